/*
 * Draws the playback bar for an AudioPlayerStateNotifier: a position slider above a row with the
 * current item, the transport buttons, speed and repeat. Data arrives by useWatch, for what is
 * read straight from the player while rendering, and by listeners that copy state, speed, repeat
 * mode and position into React state. The position listener sits in PositionSlider, so a position
 * update by itself renders the slider again and not the whole bar. Play, previous and next go to
 * the owner's callbacks, while restart, seeking, speed and repeat call the player directly. Times
 * are in milliseconds throughout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { pickText } from '@localizations/app_localizations';
import { useLocalization, useWatch } from '@/on_view/screen_context';
import { outsideText } from '@/utility/outside_text';
import { FittedText } from '../fitted_text';
import { fontFamilies } from '../fonts';
import { ScaleLimiter, ScaledText } from '../scale_limiter';
import { widgetColors, withOpacity } from '../widget_colors';
import {
  AudioPlayerState,
  PlayerRepeatMode,
  nextPlayerSpeed,
  type AudioPlayerStateNotifier,
} from './audio_player_state_notifier';

const green = argbToCss(0xff26694d);
/**
 * The labels name what a tap will do, not the current state: "Pause" is used while playing. Screen
 * readers need them because the button is just an icon.
 */
const playLabel = { en: 'Play', tr: 'Oynat', ar: 'تشغيل' };
const pauseLabel = { en: 'Pause', tr: 'Duraklat', ar: 'إيقاف مؤقت' };
const grey = argbToCss(0xff9e9e9e);

/** Minutes (not wrapped at 60) and seconds, each at least two digits: 65:03. */
export function formatPlayerTime(ms: number): string {
  // Drops the part of a second and turns negative input into 0: 3903000 ms are 3903 seconds, shown
  // as 65:03, while 999 ms still shows 00:00.
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The slider's value: the position within 0 and the track's length. */
export function sliderValue(positionMs: number, durationMs: number): number {
  // Without a known length there is no range to place a position in, so the value is 0. Otherwise
  // a position past the end is held at the end: 130000 in a track of 120000 gives 120000.
  if (durationMs <= 0) return 0;
  return Math.min(Math.max(positionMs, 0), durationMs);
}

/** The speed label, as x1.25. */
export function speedLabel(speed: number): string {
  // Two decimals are always written, so a speed of 1 reads x1.00.
  return `x${speed.toFixed(2)}`;
}

export interface AudioPlayerProps {
  player: AudioPlayerStateNotifier;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * One callback serves both playing and pausing; it gets no argument, so the owner has to decide
   * which is meant.
   */
  onPlay: () => void;
  showNext: boolean;
  showPrevious: boolean;
  showRestart: boolean;
}

/** The recitation bar at the bottom: position, the current item, play, speed and repeat. */
export function AudioPlayer({
  player,
  onPrevious,
  onNext,
  onPlay,
  showNext,
  showPrevious,
  showRestart,
}: AudioPlayerProps) {
  // The item, the playing flag and the duration are read from the player during rendering, so the
  // bar depends on this watch to draw their changes.
  useWatch(player);
  const localization = useLocalization();
  // Used as the key of the play button, which is therefore mounted anew on each change of state.
  // The icon and label come from player.isPlaying instead.
  const [state, setState] = useState(AudioPlayerState.uninitialized);
  // Speed and repeat mode start with the player's current values, so the bar is right before the
  // first event; from then on the listeners keep them up to date.
  const [speed, setSpeed] = useState(player.speed);
  const [repeat, setRepeat] = useState(player.repeatMode);
  // Each subscription returns its own stop function. All three are called on unmount or when
  // another player is passed in, so an old player cannot go on changing this bar.
  useEffect(() => {
    const stops = [
      player.onPlayerStateChanged(setState),
      player.onPlayerSpeedChanged(setSpeed),
      player.onPlayerRepeatModeChanged(setRepeat),
    ];
    return () => stops.forEach((stop) => stop());
  }, [player]);
  const item = player.currentPlayingItem;
  const playing = player.isPlaying;
  // The item's lines stand at the reading side, whatever the direction of their own text.
  const textStart = { textAlign: localization.localeName === 'ar' ? 'right' : 'left' } as const;

  return (
    <View style={styles.bar} testID="audio-player">
      <PositionSlider player={player} />
      <View style={styles.line}>
        <View style={styles.start}>
          <MaterialIcons
            name="headset"
            size={22}
            color={widgetColors.black}
            testID="audio-player-headphones"
          />
          <View style={styles.titles}>
            <ScaleLimiter maxScale={1.4}>
              <FittedText style={[styles.title, textStart]} testID="audio-player-title">
                {outsideText(item?.title)}
              </FittedText>
              {item !== undefined && item.subtitle !== '' && (
                <ScaledText
                  style={[styles.subtitle, textStart]}
                  numberOfLines={1}
                  testID="audio-player-subtitle"
                >
                  {item.subtitle}
                </ScaledText>
              )}
            </ScaleLimiter>
          </View>
        </View>
        <View style={styles.centre}>
          {showPrevious && (
            <Pressable
              onPress={onPrevious}
              hitSlop={8}
              accessibilityRole="button"
              testID="audio-player-previous"
            >
              <MaterialIcons name="skip-previous" size={30} color={widgetColors.black} />
            </Pressable>
          )}
          <Pressable
            onPress={onPlay}
            style={styles.play}
            accessibilityRole="button"
            accessibilityLabel={pickText(localization, playing ? pauseLabel : playLabel)}
            testID="audio-player-play"
            key={state}
          >
            <MaterialIcons
              name={playing ? 'pause-circle-outline' : 'play-circle-outline'}
              size={48}
              color={green}
            />
          </Pressable>
          {showNext && (
            <Pressable
              onPress={onNext}
              hitSlop={8}
              accessibilityRole="button"
              testID="audio-player-next"
            >
              <MaterialIcons name="skip-next" size={30} color={widgetColors.black} />
            </Pressable>
          )}
        </View>
        <View style={styles.end}>
          {showRestart && (
            <Pressable
              onPress={() => void player.restart()}
              hitSlop={8}
              accessibilityRole="button"
              testID="audio-player-restart"
            >
              <MaterialIcons name="replay" size={22} color={widgetColors.black} />
            </Pressable>
          )}
          {showRestart && <View style={styles.gap12} />}
          <Pressable
            onPress={() => {
              // A tap does nothing unless something is playing. The label is not set here: it
              // changes when the player reports the new speed, so it shows what the player has
              // taken on.
              if (player.isPlaying) void player.updatePlayerSpeed(nextPlayerSpeed(player.speed));
            }}
            hitSlop={8}
            accessibilityRole="button"
            testID="audio-player-speed"
          >
            <Text style={styles.speed}>{speedLabel(speed)}</Text>
          </Pressable>
          <Pressable
            onPress={() => {
              // The same condition as for the speed, and here too the icon waits for the player's
              // report.
              if (player.isPlaying) player.changeRepeatMode();
            }}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`repeat ${repeat}`}
            testID="audio-player-repeat"
          >
            <MaterialIcons
              name={repeat === PlayerRepeatMode.verse ? 'repeat-one' : 'repeat'}
              size={22}
              color={repeat === PlayerRepeatMode.none ? grey : green}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The position slider with the position and the length under its ends. */
function PositionSlider({ player }: { player: AudioPlayerStateNotifier }) {
  const [position, setPosition] = useState(0);
  // The subscription's stop function is returned directly as the effect's cleanup.
  useEffect(() => player.onPositionChanged(setPosition), [player]);
  // Kept in a ref because it is needed just for converting touches; the drawing uses percentages,
  // so a new width calls for no render.
  const width = useRef(0);
  // The value under the finger, or null when nothing is being dragged. While set it hides the
  // player's own position, so playback does not pull the thumb away. A drag to 0 is a real value,
  // which is why it is read with ?? and not ||.
  const [drag, setDrag] = useState<number | null>(null);
  const duration = player.duration;
  const value = drag ?? sliderValue(position, duration);
  // The check avoids dividing by zero before a length is known. At 30000 of 120000 the fraction is
  // 0.25, so the filled part and the thumb stand at 25%.
  const fraction = duration > 0 ? value / duration : 0;

  // Turns a touch into a time: at x 75 on a track 300 wide, a length of 120000 gives 30000.
  // Touches beyond either end are held at 0 or the full length. The x counts from the touched
  // view, so the rail and the thumb must keep ignoring touches, or it would be measured from them.
  const at = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.locationX;
    return width.current > 0 ? sliderValue((x / width.current) * duration, duration) : 0;
  };

  // Touches are refused while the duration is 0, so nothing can be dragged before a track has a
  // length. The time on the left follows the finger during a drag.
  return (
    <View style={styles.slider}>
      <View
        style={styles.track}
        onLayout={(event: LayoutChangeEvent) => {
          // Measured again on each layout change, for instance after the device is rotated. Until
          // the first measurement a touch converts to 0.
          width.current = event.nativeEvent.layout.width;
        }}
        testID="audio-player-slider"
        onStartShouldSetResponder={() => duration > 0}
        onMoveShouldSetResponder={() => duration > 0}
        onResponderGrant={(event) => setDrag(at(event))}
        onResponderMove={(event) => setDrag(at(event))}
        onResponderRelease={(event) => {
          // Seeking happens once, on release; moves just update the drawing. If the system takes
          // the gesture away, the drag is dropped without a seek and the thumb returns to the
          // playing position.
          const target = at(event);
          setDrag(null);
          void player.seekTo(target);
        }}
        onResponderTerminate={() => setDrag(null)}
      >
        <View style={styles.rail} pointerEvents="none">
          <View style={[styles.active, { width: `${fraction * 100}%` }]} />
        </View>
        <View style={[styles.thumb, { left: `${fraction * 100}%` }]} pointerEvents="none" />
      </View>
      <View style={styles.times} pointerEvents="none">
        <Text style={styles.time} testID="audio-player-position">
          {formatPlayerTime(value)}
        </Text>
        <Text style={styles.time} testID="audio-player-length">
          {player.hasAudioSource ? formatPlayerTime(duration) : '00:00'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The track is 32 high although the rail is 4, which leaves room for a finger. The thumb's left
 * margin of -7 is half its width and centres it on the value; the two must change together.
 */
const styles = StyleSheet.create({
  bar: {
    height: 152,
    backgroundColor: widgetColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    shadowColor: widgetColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
    paddingTop: 8,
  },
  slider: { paddingHorizontal: 24 },
  track: { height: 32, justifyContent: 'center' },
  rail: {
    height: 4,
    borderRadius: 2,
    backgroundColor: withOpacity(grey, 0.5),
    overflow: 'hidden',
  },
  active: { height: 4, backgroundColor: green },
  thumb: {
    position: 'absolute',
    width: 14,
    height: 14,
    marginLeft: -7,
    borderRadius: 7,
    backgroundColor: green,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -8 },
  time: { fontFamily: fontFamilies.regular, fontSize: 12, color: widgetColors.black },
  // The two sides share the width equally, so the controls stay centred and neither side
  // reaches under them: the item's lines shrink (the title scales down) when space is short.
  line: {
    marginHorizontal: 32,
    marginTop: 8,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  start: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  titles: { flexBasis: 72, flexShrink: 1, minWidth: 0, marginStart: 8, marginEnd: 8 },
  title: { fontFamily: fontFamilies.bold, fontSize: 13, color: widgetColors.black },
  subtitle: { fontFamily: fontFamilies.regular, fontSize: 12, color: widgetColors.black },
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  play: { marginHorizontal: 12 },
  end: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: 8,
  },
  gap12: { width: 4 },
  speed: { fontFamily: fontFamilies.bold, fontSize: 13, color: widgetColors.black },
});
