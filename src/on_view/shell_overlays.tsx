/*
 * Renders the full-screen layers that the app shell puts over its content: a loading veil, a
 * maintenance notice and an update notice. The two notices share one alert box and return null
 * when they have nothing to show, so they can stay mounted. Maintenance is read straight from the
 * config passed in, while the update notice waits for an asynchronous check whose answer is held
 * in state and matched to the build that asked for it. Only the update notice offers an action, a
 * button that opens the store.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { errorText, logger } from '@/platform/logger';
import type { RemoteConfig } from '@/providers/models/remote_config';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';
import { fontFamilies } from '@/ui/global_widgets/fonts';

/** A full-screen veil that takes every tap while a server call runs. */
export function LoadingView({ localization }: { localization: AppLocalizations }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.veil]}
      testID="loading-veil"
      accessibilityLabel={localization.loading}
    >
      <LoadingWidget scale={1.5} trackColor="#FFFFFF" />
    </View>
  );
}

/**
 * Shared frame of both notices. The layer fills its parent, so touches beside the white box land
 * on it and not on the content beneath. It has no close control: the box stays until its owner
 * stops rendering it.
 */
function AlertBox({
  title,
  text,
  children,
  testID,
}: {
  title: string;
  text: string;
  children?: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.alertLayer]} testID={testID}>
      <View style={styles.alert} accessibilityRole="alert">
        <Text style={styles.alertTitle}>{title}</Text>
        <Text style={styles.alertText}>{text}</Text>
        {children}
      </View>
    </View>
  );
}

/** Covers the app while the cached server configuration says it is on maintenance. */
export function MaintenanceCheckView({
  config,
  localization,
}: {
  config: RemoteConfig;
  localization: AppLocalizations;
}) {
  if (!config.isOnMaintenance) return null;
  return (
    <AlertBox
      testID="maintenance-alert"
      title={pickText(localization, { en: 'On Maintenance', tr: 'Bakımda', ar: 'في الصيانة' })}
      text={pickText(localization, {
        en: 'The application is currently under maintenance. Please try again later.',
        tr: 'Uygulama şu anda bakımda. Lütfen daha sonra tekrar deneyin!',
        ar: 'التطبيق حالياً قيد الصيانة. يرجى المحاولة مرة أخرى في وقت لاحق.',
      })}
    />
  );
}

/**
 * Falls back to the Android package of the Expo config when the native application id is null. The
 * `market:` scheme needs an app that handles it; without one the opening rejects, which the update
 * button swallows.
 */
function storeLink(): string {
  const id = Application.applicationId ?? Constants.expoConfig?.android?.package ?? '';
  return `market://details?id=${id}`;
}

/**
 * Runs the minimum-build check on every build of the shell (`checkKey` changes)
 * and covers the app when an update is required.
 */
export function VersionCheckView({
  check,
  checkKey,
  localization,
}: {
  /**
   * Resolves to true when the installed build may still be used; the effect negates this into
   * `updateRequired`. The function is also an effect dependency, so passing a new one on each
   * render would start a check on each render.
   */
  check: () => Promise<boolean>;
  checkKey: number;
  localization: AppLocalizations;
}) {
  // The answer of the check started for one build; a newer build hides it until its own check ends.
  const [answer, setAnswer] = useState<{ key: number; updateRequired: boolean }>();
  useEffect(() => {
    // The cleanup clears this flag, so a check that ends after unmounting, or after a newer check
    // has begun, can't overwrite the state with an outdated answer.
    let active = true;
    // A rejected check is only logged and stores no answer for its key, so a failed check doesn't
    // cover the app.
    check().then(
      (usable) => active && setAnswer({ key: checkKey, updateRequired: !usable }),
      (error: unknown) => logger.debug(`Update check failed: ${errorText(error)}`),
    );
    return () => {
      active = false;
    };
  }, [check, checkKey]);

  // Example: key 1 answered `updateRequired: true` and the box shows. When `checkKey` becomes 2
  // the keys differ and the box disappears at once; it returns only if the second check also
  // resolves to false.
  if (!answer || answer.key !== checkKey || !answer.updateRequired) return null;
  return (
    <AlertBox
      testID="update-alert"
      title={pickText(localization, {
        en: 'New Update Exits',
        tr: 'Yeni Güncelleme Var',
        ar: 'هناك تحديث جديد',
      })}
      text={pickText(localization, {
        en: 'To continue to use a more up -to -date and new version of the application, please update!',
        tr: 'Uygulamanın daha yeni ve güncel bir hali mevcut kullanmaya devam etmek için lütfen güncelle!',
        ar: 'لمواصلة استخدام المزيد من -إلى إصدار جديد من التطبيق ، يرجى التحديث!',
      })}
    >
      <Pressable
        accessibilityRole="button"
        testID="update-button"
        onPress={() => void Linking.openURL(storeLink()).catch(() => undefined)}
        style={styles.alertButton}
      >
        <Text style={styles.alertButtonText}>
          {pickText(localization, { en: 'Update', tr: 'Güncelle', ar: 'تحديث' })}
        </Text>
      </Pressable>
    </AlertBox>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  alertLayer: {
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  alert: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 20,
    maxWidth: 340,
    width: '100%',
  },
  alertTitle: {
    fontSize: 18,
    fontFamily: fontFamilies.bold,
    color: '#000000',
    marginBottom: 8,
    textAlign: 'center',
  },
  alertText: { fontSize: 15, color: ThemeColors.light.darkGrey, textAlign: 'center' },
  alertButton: { marginTop: 16, alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  alertButtonText: {
    fontSize: 16,
    fontFamily: fontFamilies.semiBold,
    color: ThemeColors.light.green,
  },
});
