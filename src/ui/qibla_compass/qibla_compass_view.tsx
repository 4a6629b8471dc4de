/*
 * Shows a spinner, a request for the location permission or the compass dial, depending on the
 * answer the mixin gives about permission and place. Once a place is known, the dial creates a
 * state object for it, starts it on mount and stops it on unmount, and redraws as that state
 * notifies. The state supplies heading, bearing and position; the view turns them into one
 * animated rotation of the dial, a fixed rotation of the qibla mark inside it, and a hint telling
 * the user which way to turn. The permission is asked again after each render, so the answer is
 * compared with the previous one to keep the screen from rendering without end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useReducer, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { pickText } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { useScreenContext, useWatch } from '@/on_view/screen_context';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { CustomScaffold } from '@/ui/global_widgets/custom_scaffold';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';
import { ScaledText } from '@/ui/global_widgets/scale_limiter';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { QiblaCompassViewMixin, type Place, type QiblaStanding } from './qibla_compass_view_mixin';
import { QiblaPosition } from './qibla_direction';
import { qiblaTexts } from './qibla_texts';

const green = argbToCss(0xff26694d);
const red = argbToCss(0xffad3a63);
const correctFill = argbToCss(0xffd4dae2);
const grey = argbToCss(0xff545454);
/**
 * Headings may come faster than this; a new one cuts the running turn short and starts another
 * from the angle reached.
 */
const needleTurnMs = 500;

/** The qibla compass: a dial turned against the phone's heading, with the qibla marked on it. */
export function QiblaCompassView() {
  const context = useScreenContext();
  const { localization } = context;
  // Created once through the initializer, so the service lookup in its constructor is not repeated
  // and the effects see the same object on later renders.
  const [mixin] = useState(() => new QiblaCompassViewMixin());
  const [standing, setStanding] = useState<QiblaStanding>({ kind: 'checking' });
  // Read once at mount; a later change of the user's stored location does not move the screen to
  // another place.
  const [stored] = useState(() => context.user.locationData);
  // A change of the permission builds the screen again, which asks for it anew.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  useEffect(() => mixin.watchPermission(rebuild), [mixin]);

  // The permission is asked on every build; the spinner shows only until the first answer.
  const known = standing.kind === 'ready' ? standing.place : stored;
  // Without a dependency list this runs after every render, which is how `rebuild` leads to a new
  // permission check. A place already found is passed back in as `known`, so the mixin need not
  // locate the phone again.
  useEffect(() => {
    let current = true;
    void mixin.resolveStanding(known).then((next) => {
      // The mixin returns a new object each time. Keeping the previous one when nothing changed
      // lets React skip the update; storing the new one would render, ask and store again
      // endlessly. `current` is false once a newer render or an unmount has overtaken this
      // request, and its late answer is dropped.
      if (current) setStanding((previous) => (sameStanding(previous, next) ? previous : next));
    });
    return () => {
      current = false;
    };
  });

  let body;
  if (standing.kind === 'checking') body = <LoadingWidget testID="qibla-loading" />;
  else if (standing.kind === 'refused')
    body = (
      <BasicAnErrorHappenedText
        text={pickText(localization, qiblaTexts.needsPermission)}
        localizations={localization}
        testID="qibla-needs-permission"
      />
    );
  else body = <QiblaDial mixin={mixin} place={standing.place} />;

  return (
    <CustomScaffold
      title={pickText(localization, qiblaTexts.title)}
      localizations={localization}
      testID="qibla-compass-view"
    >
      <View style={styles.centre}>{body}</View>
    </CustomScaffold>
  );
}

/**
 * Two ready standings are the same only with equal coordinates, so a second answer of 41, 29
 * changes nothing while 52, 13 does. For the other kinds there is nothing beyond the kind to
 * compare.
 */
function sameStanding(a: QiblaStanding, b: QiblaStanding): boolean {
  if (a.kind !== 'ready' || b.kind !== 'ready') return a.kind === b.kind;
  return a.place.latitude === b.place.latitude && a.place.longitude === b.place.longitude;
}

function QiblaDial({ mixin, place }: { mixin: QiblaCompassViewMixin; place: Place }) {
  const { localization, width } = useScreenContext();
  // `place` is used for the first render only; a later value does not replace the state, which
  // follows the phone's position by itself.
  const [state] = useState(() => mixin.compassFor(place));
  // The state object is changed in place and its identity stays the same, so the redraw has to
  // come from this subscription. The hooks stay above the early returns below, since React needs
  // them called in the same order on every render.
  useWatch(state);
  // Kept across renders so that a turn carries on from where the dial stands. It starts at 0, so a
  // first heading of 90 sweeps the dial to about -1.57 radians.
  const [angle] = useState(() => new Animated.Value(0));

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  useEffect(() => {
    // When the compass goes quiet the dial keeps its angle, and the next heading turns it on from
    // there.
    if (!state.reading) return;
    const turn = Animated.timing(angle, {
      toValue: state.angle,
      duration: needleTurnMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    turn.start();
    // Stops the turn before the next one begins, and on unmount, so two animations do not drive
    // the same value.
    return () => turn.stop();
  }, [angle, state, state.angle, state.reading]);

  // Must come before the check for a missing reading: after the long wait both conditions hold,
  // and the spinner would otherwise hide this message.
  if (state.hasNoHeading) {
    return (
      <View style={styles.waiting} testID="qibla-no-compass">
        <Ionicons name="compass-outline" size={48} color={grey} />
        <ScaledText
          style={[styles.waitingText, styles.noCompassText]}
          testID="qibla-no-compass-text"
        >
          {pickText(localization, qiblaTexts.noCompass)}
        </ScaledText>
      </View>
    );
  }
  if (!state.reading || !state.position) {
    return (
      <View style={styles.waiting} testID="qibla-waiting">
        <LoadingWidget />
        <ScaledText style={styles.waitingText}>
          {pickText(localization, qiblaTexts.waitingForCompass)}
        </ScaledText>
      </View>
    );
  }

  const correct = state.position === QiblaPosition.correct;
  // Leaves 48 points of width free up to a largest size of 333: a screen 360 wide gives 312, one
  // 390 wide gives 333.
  const dial = Math.min(width - 48, 333);
  // Applied inside the dial, which is itself turned by minus the heading, so the mark ends up at
  // bearing minus heading: 151.6 - 100 puts it 51.6 degrees clockwise from the top.
  const bearingTurn = { transform: [{ rotate: `${state.bearing}deg` }] };
  // The position says where the phone points relative to the qibla, so the advice is the opposite
  // side: pointing right of it means turning left.
  const hint =
    state.position === QiblaPosition.right
      ? { icon: 'arrow-back' as const, text: qiblaTexts.turnLeft }
      : state.position === QiblaPosition.left
        ? { icon: 'arrow-forward' as const, text: qiblaTexts.turnRight }
        : { icon: 'checkmark' as const, text: qiblaTexts.onQibla };

  // The picture and the upper arrow stand outside the animated view and stay still, while the
  // lower arrow turns with the dial and comes up beneath them on the qibla. The interpolation only
  // adds the unit: beyond -1 to 1 it continues linearly, so -1.57 becomes -1.57rad.
  return (
    <View style={styles.column} testID="qibla-dial" accessibilityValue={{ text: state.position }}>
      <Image source={assetSource(AssetPaths.qiblaCompassKaaba)} style={styles.kaaba} />
      <Image
        source={assetSource(AssetPaths.qiblaCompassUpperArrow)}
        style={[styles.upperArrow, { tintColor: correct ? green : red }]}
        testID="qibla-upper-arrow"
      />
      <Animated.View
        style={[
          { width: dial, height: dial },
          {
            transform: [
              {
                rotate: angle.interpolate({ inputRange: [-1, 1], outputRange: ['-1rad', '1rad'] }),
              },
            ],
          },
        ]}
        testID="qibla-compass"
      >
        <Image source={assetSource(AssetPaths.qiblaCompassCompass)} style={styles.fill} />
        <View style={[styles.fill, styles.centreContent, bearingTurn]}>
          <Image
            source={assetSource(AssetPaths.qiblaCompassPrayerRug)}
            style={{ width: dial * 0.22, height: dial * 0.22 }}
          />
        </View>
        <View style={[styles.fill, bearingTurn]}>
          <Image
            source={assetSource(AssetPaths.qiblaCompassLowerArrow)}
            style={[
              styles.lowerArrow,
              { top: dial * 0.08, width: dial * 0.16, height: dial * 0.16 },
              !correct && { tintColor: red },
            ]}
          />
        </View>
      </Animated.View>
      <View style={styles.hint}>
        <View style={[styles.hintBox, correct ? styles.hintBoxCorrect : styles.hintBoxTurn]}>
          {/* The arrows show the user's own left and right, whatever the writing direction. */}
          <Ionicons name={hint.icon} size={28} color={green} />
        </View>
        <ScaledText style={styles.hintText} testID="qibla-hint">
          {pickText(localization, hint.text)}
        </ScaledText>
      </View>
    </View>
  );
}

/**
 * The `fill` layers cover the dial exactly, so rotating one turns it about the dial's centre and
 * carries the lower arrow, placed near the top edge, around the rim.
 */
const styles = StyleSheet.create({
  // The turning dial's corners must not widen the page (a right-to-left page would scroll).
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  column: { alignItems: 'center', gap: 12 },
  waiting: { alignItems: 'center', gap: 16 },
  waitingText: { fontFamily: fontFamilies.medium, fontSize: 15, color: grey },
  noCompassText: { textAlign: 'center', paddingHorizontal: 26 },
  kaaba: { width: 64, height: 64 },
  upperArrow: { width: 36, height: 36 },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  centreContent: { alignItems: 'center', justifyContent: 'center' },
  lowerArrow: { position: 'absolute', alignSelf: 'center' },
  hint: { alignItems: 'center', gap: 8, marginTop: 16 },
  hintBox: {
    width: 56,
    height: 56,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintBoxTurn: { borderWidth: 1.5, borderColor: green },
  hintBoxCorrect: { backgroundColor: correctFill },
  hintText: { fontFamily: fontFamilies.bold, fontSize: 18, color: green },
});
