/*
 * Draws the rosary counter and hands its presses to a RosaryViewMixin that lives as long as the
 * mounted screen. A tap changes the mixin's notifier, which the view watches, and the next render
 * reads the count, the ring fraction and the rounds from the mixin again. The view keeps no count
 * of its own, so nothing here has to be kept in step with the stored record. The two buttons lie
 * inside the page-wide tap area; React Native gives a touch to the innermost pressable, so
 * pressing one does not also count a bead.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { pickText } from '@localizations/app_localizations';
import { argbToCss, ThemeColors } from '@/extensions/theme/theme_colors';
import { useScreenContext, useWatch } from '@/on_view/screen_context';
import { hapticFeedback } from '@/platform/haptics';
import { CustomScaffold } from '@/ui/global_widgets/custom_scaffold';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { ScaledText } from '@/ui/global_widgets/scale_limiter';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { RosaryViewMixin } from './rosary_view_mixin';
import { rosaryTexts } from './rosary_texts';

const green = argbToCss(0xff26694d);
const track = argbToCss(0xffc2d0ca);
const dimPage = argbToCss(0xff1e1e1e);
const dimText = argbToCss(0xff6b6b6b);
/**
 * Serves both as the drawn stroke and in the radius below; the two must agree or the ring is
 * clipped at the edge of its square.
 */
const ringStroke = 40;

/** The rosary counter: every tap on the page counts a bead. */
export function RosaryView() {
  const { localization, width, states } = useScreenContext();
  // The function form builds the mixin on the first render only. Building it directly would read
  // the account's rosary again on each render and drop the notifier being watched.
  const [mixin] = useState(() => new RosaryViewMixin(states.read('userManager'), hapticFeedback));
  const notifier = useWatch(mixin.notifier);
  // The dim style belongs to the rosary record, not to the app's theme; when it is off, the page
  // colour is left to the scaffold.
  const dark = notifier.isDark;
  const textColor = dark ? dimText : ThemeColors.light.darkGrey;

  const ring = width * 0.7;
  // SVG centres a stroke on its path, so half of it lies outside the radius. With a width of 400
  // the ring is 280, the radius 120 and the outer edge 120 + 20 = 140, exactly half the square.
  const radius = (ring - ringStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // At 33 beads this is 1/3, a dash of about 251 on a circumference of about 754. At 99 it is 0
  // again and the ring empties.
  const progress = mixin.calculatePercentage();

  // The progress circle is left out at 0 because round caps would still draw a dot. Its gap is a
  // full circumference, so the dash never repeats, and the rotation by -90 degrees moves the start
  // from three o'clock to the top. The accessibility value turns the fraction back into beads of
  // the current round, 33 for a count of 132; its 99 has to match beadsPerRound.
  return (
    <CustomScaffold
      title={pickText(localization, rosaryTexts.title)}
      localizations={localization}
      backgroundColor={dark ? dimPage : undefined}
      testID="rosary-view"
    >
      <Pressable
        style={styles.page}
        onPress={() => mixin.onRosaryTap()}
        accessibilityRole="button"
        accessibilityLabel={pickText(localization, rosaryTexts.title)}
        testID="rosary-tap-area"
      >
        <View style={[styles.ring, { width: ring, height: ring }]}>
          <Svg width={ring} height={ring} style={StyleSheet.absoluteFill}>
            <Circle
              cx={ring / 2}
              cy={ring / 2}
              r={radius}
              stroke={track}
              strokeWidth={ringStroke}
              fill="none"
            />
            {progress > 0 && (
              <Circle
                cx={ring / 2}
                cy={ring / 2}
                r={radius}
                stroke={green}
                strokeWidth={ringStroke}
                strokeLinecap="round"
                fill="none"
                strokeDasharray={`${circumference * progress} ${circumference}`}
                transform={`rotate(-90 ${ring / 2} ${ring / 2})`}
                testID="rosary-progress"
              />
            )}
          </Svg>
          <ScaledText
            style={[styles.count, { color: textColor }]}
            testID="rosary-count"
            accessibilityValue={{ now: Math.round(progress * 99), min: 0, max: 99 }}
          >
            {notifier.value}
          </ScaledText>
          <View style={styles.roundsRow}>
            <Image
              source={assetSource(AssetPaths.rosaryIcon)}
              style={[styles.roundsIcon, dark && { tintColor: dimText }]}
              accessibilityLabel={pickText(localization, rosaryTexts.rounds)}
            />
            <ScaledText style={[styles.rounds, { color: textColor }]} testID="rosary-rounds">
              {mixin.rounds}
            </ScaledText>
          </View>
        </View>
        <View style={styles.buttons}>
          <RosaryButton
            icon={AssetPaths.refreshIcon}
            label={pickText(localization, rosaryTexts.reset)}
            color={textColor}
            onPress={() => mixin.reset()}
            testID="rosary-reset"
          />
          <RosaryButton
            icon={AssetPaths.lightSwitchIcon}
            label={pickText(localization, rosaryTexts.dim)}
            color={textColor}
            onPress={() => mixin.changeTheme()}
            testID="rosary-dim"
          />
        </View>
      </Pressable>
    </CustomScaffold>
  );
}

/**
 * The icon stays green in both styles; only the label takes the colour passed in.
 */
function RosaryButton(props: {
  icon: string;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={styles.button}
    >
      <Image source={assetSource(props.icon)} style={[styles.buttonIcon, { tintColor: green }]} />
      <ScaledText style={[styles.buttonLabel, { color: props.color }]}>{props.label}</ScaledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 48 },
  ring: { alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: fontFamilies.black, fontSize: 54 },
  roundsRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  roundsIcon: { width: 24, height: 24 },
  rounds: { fontFamily: fontFamilies.bold, fontSize: 18 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  button: { alignItems: 'center', gap: 6, padding: 8 },
  buttonIcon: { width: 40, height: 40 },
  buttonLabel: { fontFamily: fontFamilies.bold, fontSize: 15 },
});
