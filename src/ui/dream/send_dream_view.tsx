/*
 * Draws the screen where a dream is typed and sent, as layers on a black page: a picture with a
 * turning disc, a dark shade at the bottom, the progress lines and the form. The view itself holds
 * just the typed text and the animation values; the waiting state, the form's visibility and the
 * error text are read from one SendDreamMixin, watched through useWatch. Pressing the button
 * passes the text to the mixin's submit, and the flags read on the next renders drive three
 * effects: growth, fade and turning. The form stays mounted while faded out, so the typed text
 * survives if it is shown again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useScreenContext, useWatch } from '@/on_view/screen_context';
import { Language } from '@/providers/enums/language';
import type { SingleDreamResponse } from '@/services/dream/models/single_dream_response';
import { useScreenHost } from '@/ui/chat/screen_host';
import { BoldSpansText } from '@/ui/global_widgets/bold_spans_text';
import { ExtendedButton } from '@/ui/global_widgets/extended_button';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { TitleAppBar } from '@/ui/global_widgets/title_app_bar';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { DreamTexts, progressLines } from './dream_texts';
import { maxDreamLength, SendDreamMixin } from './send_dream_mixin';
import { ProgressLines } from './widgets/progress_lines';

/**
 * The web has no native animation driver, so animations run in JavaScript there. The driver can
 * animate transforms and opacity, which is all this screen animates; a layout property such as
 * height would fail with it on the phone platforms.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * One full turn takes a minute, so the disc moves 6 degrees a second.
 */
const turnMs = 60_000;
const fadeMs = 300;
const fieldLineHeight = 20;
/**
 * Caps the input at 20 x 12 + 12 = 252 high; longer text scrolls inside the field instead of
 * pushing the button further down.
 */
const maxFieldLines = 12;
/**
 * Slightly see-through, so the background still shimmers through the greeting bubble and the text
 * field that share it.
 */
const panel = withOpacity('#202020', 0.9);

/** The dream entry at "/dream/send_dream": the dream is written, sent and awaited here. */
export function SendDreamView({
  onDreamSent,
}: {
  /**
   * Handed to the mixin and not called by the view itself.
   */
  onDreamSent: (dream: SingleDreamResponse) => void;
}) {
  const context = useScreenContext();
  const host = useScreenHost(context);
  // The initializer runs on the first render alone, so one object keeps the sending state for as
  // long as the screen is mounted; building it in the body would start afresh on each render. It
  // also means the mixin holds the host and callback of that first render.
  const [actions] = useState(() => new SendDreamMixin(host, onDreamSent));
  useWatch(actions);
  // Kept exactly as typed until submit. The counter shows its length in UTF-16 units, so an emoji
  // can count as two or more.
  const [text, setText] = useState('');

  // The animated values are created once and then changed in place, without rendering again. They
  // start at the resting look: normal size, no rotation, form fully opaque.
  const [scale] = useState(() => new Animated.Value(1));
  const [turn] = useState(() => new Animated.Value(0));
  const [formOpacity] = useState(() => new Animated.Value(1));
  // The two flags steer different parts: waiting controls the growth and the progress lines,
  // visibility controls the form and the disc. Keep them apart, since the disc goes on turning
  // after the waiting ends if the form stays hidden.
  const isWaiting = actions.isWaiting;
  const formVisible = actions.isFormVisible;

  // Grows the background to 1.5 while waiting and shrinks it back afterwards. The cleanup stops a
  // run that is still going, so a change halfway, say at 1.25, continues from there and two
  // animations never compete for the value.
  useEffect(() => {
    const growth = Animated.timing(scale, {
      toValue: isWaiting ? 1.5 : 1,
      duration: actions.scaleDuration,
      easing: Easing.linear,
      useNativeDriver,
    });
    growth.start();
    return () => growth.stop();
  }, [actions, isWaiting, scale]);

  // The fade takes 300 ms, but the form's pointerEvents switch at once with the flag, so the
  // button cannot be pressed a second time while it is still fading.
  useEffect(() => {
    const fade = Animated.timing(formOpacity, {
      toValue: formVisible ? 1 : 0,
      duration: fadeMs,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [formOpacity, formVisible]);

  // The disc turns from the send on, until the screen is left.
  const turning = !formVisible;
  // Each round runs from 0 to 1 and then starts over; as 360 degrees looks the same as 0, the
  // restart is not visible. Linear easing matters here, because any other would make the disc slow
  // down once a minute.
  useEffect(() => {
    if (!turning) return;
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, turning]);

  const l = context.localization;
  // Arabic is the one language laid out from right to left here; the flag turns the app bar, the
  // input's direction and the counter's side together.
  const isRtl = context.language === Language.arabic;
  // Maps the turn's share to an angle: 0.25 gives 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Wider than the screen on purpose: at a width of 400 the disc is 520, so 60 is cut off at each
  // side by the page's hidden overflow.
  const discSize = context.width * 1.3;

  // Later siblings are drawn over earlier ones, so the form lies on top of the progress lines and
  // must be transparent for them to be seen. The decorative layers take no touches.
  return (
    <View style={styles.page} testID="send-dream-view">
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}
        pointerEvents="none"
      >
        <Image
          source={assetSource(AssetPaths.dreamBackground)}
          style={styles.fill}
          resizeMode="cover"
        />
        {/* The background is an opaque picture: the turning disc is drawn over it to be seen. */}
        <View style={[styles.discArea, { top: 240 }]}>
          <Animated.Image
            source={assetSource(AssetPaths.dreamRotationDisc)}
            style={{ width: discSize, height: discSize, transform: [{ rotate }] }}
            resizeMode="contain"
          />
        </View>
      </Animated.View>
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', withOpacity('#000000', 0.9)]}
        style={[styles.bottomShade, { height: context.height / 5 }]}
      />
      {isWaiting && (
        <View style={styles.progress} pointerEvents="none">
          <ProgressLines lines={progressLines(l)} testID="dream-progress" />
        </View>
      )}
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: formOpacity }]}
        pointerEvents={formVisible ? 'auto' : 'none'}
        testID="send-dream-form"
      >
        <TitleAppBar
          title=""
          onBack={() => host.presenter.closeScreen()}
          backLabel={DreamTexts.back(l)}
          isRtl={isRtl}
          backgroundColor={widgetColors.transparent}
          testID="send-dream-app-bar"
        />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={{ height: context.height / 5 }} />
          <View style={styles.persona}>
            <Image source={assetSource(AssetPaths.chatRavoIcon)} style={styles.avatar} />
            <View style={styles.bubble}>
              <View style={styles.bubbleInner}>
                <BoldSpansText value={DreamTexts.greeting(l)} style={styles.greeting} />
              </View>
            </View>
          </View>
          <View style={styles.field} testID="send-dream-field">
            <TextInput
              value={text}
              onChangeText={setText}
              placeholder={DreamTexts.hint(l)}
              placeholderTextColor={withOpacity('#FFFFFF', 0.6)}
              cursorColor={widgetColors.white}
              selectionColor={widgetColors.white}
              autoFocus
              multiline
              maxLength={maxDreamLength}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              style={[styles.input, isRtl ? styles.rtl : styles.ltr]}
              accessibilityLabel={DreamTexts.hint(l)}
              testID="send-dream-input"
            />
            <Text
              style={[styles.counter, { textAlign: isRtl ? 'left' : 'right' }]}
              testID="send-dream-counter"
            >
              {`${text.length}/${maxDreamLength}`}
            </Text>
          </View>
          {actions.errorText !== undefined && (
            <View style={styles.errorRow}>
              <MaterialIcons name="error-outline" size={16} color={errorPink} />
              <Text style={styles.error} testID="send-dream-error">
                {actions.errorText}
              </Text>
            </View>
          )}
          <View style={styles.submit}>
            <ExtendedButton
              onPress={() => void actions.submit(text)}
              borderRadius={28}
              fullWidth
              testID="send-dream-submit"
            >
              {DreamTexts.submit(l)}
            </ExtendedButton>
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component's body runs after
 * the whole module has been evaluated; the same holds for the styles.
 */
const errorPink = '#FFB4AB';

/**
 * The 12 added to the input's minimum and maximum height is its top padding, so the two limits
 * stand for whole lines of text: 3 x 20 + 12 = 72 at least. Change the padding and both limits
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  discArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  progress: { position: 'absolute', left: 16, right: 16, bottom: 48, alignItems: 'center' },
  form: { paddingHorizontal: 32, paddingBottom: 16 },
  persona: { flexDirection: 'row', alignItems: 'center', columnGap: 24 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  bubble: { flex: 1, backgroundColor: panel, borderRadius: 16, padding: 6 },
  bubbleInner: { backgroundColor: withOpacity('#202020', 0.8), borderRadius: 12, padding: 12 },
  greeting: {
    color: widgetColors.white,
    fontSize: 14,
    lineHeight: 20,
    fontFamily: fontFamilies.regular,
  },
  // The field fills its panel and keeps its inner space itself: the text never reaches the
  // panel's edge, and a tap anywhere on the panel's writing area lands in the field.
  field: { marginTop: 36, backgroundColor: panel, borderRadius: 12, paddingBottom: 12 },
  input: {
    color: widgetColors.white,
    fontSize: 14,
    lineHeight: fieldLineHeight,
    fontFamily: fontFamilies.regular,
    minHeight: fieldLineHeight * 3 + 12,
    maxHeight: fieldLineHeight * maxFieldLines + 12,
    textAlignVertical: 'top',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 0,
    // The panel is the field's frame; the browser's own focus ring is not drawn.
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : {}),
  },
  // The hint and the text follow the interface's direction, not the text's own.
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  // The counter stands at the end side.
  counter: { marginTop: 6, marginHorizontal: 16, color: widgetColors.white, fontSize: 10 },
  errorRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6, marginTop: 8 },
  error: { color: errorPink, fontSize: 13, fontFamily: fontFamilies.semiBold, flex: 1 },
  submit: { marginTop: 16 },
});
