import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pickText } from '@localizations/app_localizations';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { Routes } from '@/navigation/routes';
import { useScreenContext, type ScreenContext } from '@/on_view/screen_context';
import { checkInternetAndShowDialog } from '@/utility/functions';
import { GlobalDialogs } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { fontFamilies } from '@/ui/global_widgets/fonts';

interface Entry {
  route: string;
  testID: string;
  title: { en: string; tr: string; ar: string };
  /** The feature needs the server: the connection is checked before it opens. */
  needsServer: boolean;
}

const entries: Entry[] = [
  {
    route: Routes.chat,
    testID: 'home-chat',
    needsServer: true,
    title: { en: 'Ask Ravo', tr: "Ravo'ya Sor", ar: 'اسأل رافو' },
  },
  {
    route: Routes.prayerTimes,
    testID: 'home-prayer-times',
    needsServer: false,
    title: { en: 'Prayer Times', tr: 'Namaz Vakitleri', ar: 'أوقات الصلاة' },
  },
  {
    route: Routes.quran,
    testID: 'home-quran',
    needsServer: true,
    title: { en: 'Quran', tr: "Kur'an", ar: 'القرآن' },
  },
  {
    route: Routes.dream,
    testID: 'home-dream',
    needsServer: true,
    title: { en: 'Dreams', tr: 'Rüyalar', ar: 'الأحلام' },
  },
  {
    route: Routes.prayerFellowship,
    testID: 'home-fellowship',
    needsServer: true,
    title: { en: 'Prayer Fellowship', tr: 'Dua Kardeşliği', ar: 'أخوة الدعاء' },
  },
  {
    route: Routes.specialPrayers,
    testID: 'home-special-prayers',
    needsServer: true,
    title: { en: 'Special Prayers', tr: 'Özel Dualar', ar: 'أدعية خاصة' },
  },
  {
    route: Routes.qiblaCompass,
    testID: 'home-qibla',
    needsServer: false,
    title: { en: 'Qibla Compass', tr: 'Kıble Pusulası', ar: 'بوصلة القبلة' },
  },
  {
    route: Routes.rosary,
    testID: 'home-rosary',
    needsServer: false,
    title: { en: 'Rosary', tr: 'Tesbih', ar: 'المسبحة' },
  },
  {
    route: Routes.settings,
    testID: 'home-settings',
    needsServer: false,
    title: { en: 'Settings', tr: 'Ayarlar', ar: 'الإعدادات' },
  },
];

async function open(context: ScreenContext, entry: Entry): Promise<void> {
  if (entry.needsServer) {
    const online = await checkInternetAndShowDialog({
      isMounted: context.isMounted,
      showNeedsInternetSheet: () => GlobalDialogs.youNeedInternetForThisDialog(context),
    });
    if (!online) return;
  }
  context.navigator.push(entry.route);
}

/** The home page: the way into every feature until the home hub joins the app. */
export function HomeView() {
  const context = useScreenContext();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-view">
      <Text style={styles.title} accessibilityRole="header">
        Ravo
      </Text>
      <View style={styles.grid}>
        {entries.map((entry) => (
          <Pressable
            key={entry.route}
            testID={entry.testID}
            accessibilityRole="button"
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            onPress={() => void open(context, entry)}
          >
            <Text style={styles.tileText}>{pickText(context.localization, entry.title)}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.light.offWhite },
  content: { padding: 20, paddingTop: 48 },
  title: {
    fontSize: 32,
    fontFamily: fontFamilies.bold,
    color: ThemeColors.light.green,
    marginBottom: 20,
    textAlign: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: {
    width: '48%',
    minHeight: 84,
    borderRadius: 14,
    backgroundColor: ThemeColors.light.green,
    padding: 14,
    justifyContent: 'flex-end',
  },
  pressed: { opacity: 0.85 },
  tileText: { color: '#FFFFFF', fontSize: 16, fontFamily: fontFamilies.bold },
});
