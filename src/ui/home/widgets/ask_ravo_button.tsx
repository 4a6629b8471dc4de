/*
 * Draws the home's chat card, a large pressable area with smaller pressable topic boxes inside it.
 * When mounted it asks the chat service for suggested questions and keeps the result in state;
 * askRavoHints turns that state into the hints the field at the bottom types out. Every press ends
 * in navigateToRavo, which logs, checks the connection and then pushes the chat route, with a
 * topic if a box was pressed. The field and its send button are only a picture of an input:
 * nothing is typed or sent here, and a tap there opens the chat.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { ScreenContext } from '@/on_view/screen_context';
import { errorText, logger } from '@/platform/logger';
import { Language } from '@/providers/enums/language';
import type { ChatService } from '@/services/chat/chat_service';
import type { GetQuickRepliesResponse } from '@/services/chat/models/get_quick_replies_response';
import type { NetworkResult } from '@/services/network_manager/network_result';
import type { RavoBoxType } from '@/ui/chat/ravo_box_type';
import { AnimatedTextField } from '@/ui/global_widgets/animated_text_field';
import { boldSpans } from '@/ui/global_widgets/bold_spans_text';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { HomeTexts, homeText } from '../home_texts';
import { askRavoHints, navigateToRavo, topicColumns } from './ask_ravo_button_mixin';
import { ChatBubbleClipper } from './chat_bubble_clipper';

export interface AskRavoButtonProps {
  context: ScreenContext;
  /**
   * Just the three calls navigateToRavo makes, so a caller or a test need not supply a whole
   * screen presenter.
   */
  presenter: Pick<ScreenPresenter, 'checkInternet' | 'push' | 'logEvent'>;
  chatService: ChatService;
}

const darkGreen = '#0A3825';
const nearBlack = '#1A1A1A';

/** The home's invitation into the chat with Ravo: greeting, topic boxes and a field of suggested questions. */
export function AskRavoButton({ context, presenter, chatService }: AskRavoButtonProps) {
  const { localization } = context;
  // Mirroring follows the chosen language: it flips the tailed bubble and the send icon, while the
  // other parts rely on start and end margins or centred text.
  const isArabic = context.language === Language.arabic;
  // Undefined means no answer yet, and askRavoHints then gives the reply to the greeting alone. An
  // error result is stored too, since it brings the plain invitation in as the second hint.
  const [replies, setReplies] = useState<NetworkResult<GetQuickRepliesResponse>>();

  // Asked each time the card is made; the service keeps its first answer.
  useEffect(() => {
    // Belongs to this run of the effect. It keeps an answer that arrives after unmounting, or
    // after chatService was replaced, from being written into state over a newer one.
    let live = true;
    // Failure comes in two ways. A resolved error result goes into state and changes the hints; a
    // rejected promise is only logged, leaving replies as it was, so on a first load the field
    // goes on with the reply to the greeting alone. The user id is read when the effect runs.
    chatService.getQuickReplies(context.user.id).then(
      (result) => live && setReplies(result),
      (error: unknown) => logger.debug(`Suggested questions failed: ${errorText(error)}`),
    );
    // Does not cancel the request; it only makes the late answer go unused.
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatService]);

  // Called without a topic by the card itself and with one by a topic box. The inner Pressable
  // takes the touch, so a topic press does not open the chat a second time. Press handlers cannot
  // wait for the promise, hence the void.
  const open = (topic?: RavoBoxType) => void navigateToRavo(presenter, topic);
  // The parameter takes its type from one entry of HomeTexts, so that any entry of the same shape
  // can be passed and read in the interface language.
  const text = (texts: typeof HomeTexts.advisor) => homeText(localization, texts);

  return (
    <Pressable
      onPress={() => open()}
      accessibilityRole="button"
      accessibilityLabel={text(HomeTexts.howCanIHelp)}
      testID="home-chat"
      style={styles.card}
    >
      <View style={styles.frame} pointerEvents="none">
        <Image
          source={assetSource(AssetPaths.ravoButtonBorder)}
          style={styles.fill}
          resizeMode="stretch"
        />
      </View>
      <Image source={assetSource(AssetPaths.ravoLogo)} style={styles.logo} resizeMode="contain" />
      <Text style={styles.advisor}>{text(HomeTexts.advisor)}</Text>

      <View style={styles.greetingRow}>
        <Image
          source={assetSource(AssetPaths.homeRavoIcon)}
          style={styles.persona}
          resizeMode="contain"
        />
        <View style={styles.greetingColumn}>
          <View style={styles.bubble} testID="home-chat-greeting">
            {/* The app's own text: its marked name drawn as nested text, without a parser. */}
            <Text style={styles.greeting}>
              {boldSpans(text(HomeTexts.greeting)).map((span, index) => (
                <Text key={index} style={span.bold && styles.greetingName}>
                  {span.text}
                </Text>
              ))}
            </Text>
          </View>
          <TailedBubble mirrored={isArabic} text={text(HomeTexts.howCanIHelp)} />
        </View>
      </View>

      <View style={styles.divider}>
        <Image
          source={assetSource(AssetPaths.ravoButtonDivider)}
          style={styles.fill}
          resizeMode="stretch"
        />
      </View>
      <Text style={styles.special}>{text(HomeTexts.ramadanSpecial)}</Text>

      <View style={styles.topics}>
        {topicColumns().map((column, index) => (
          <View key={index} style={styles.topicColumn}>
            {column.map((topic) => (
              <Pressable
                key={topic.name}
                onPress={() => open(topic)}
                accessibilityRole="button"
                accessibilityLabel={topic.getTitle(context)}
                testID={`home-topic-${topic.name}`}
                style={({ pressed }) => [styles.topic, pressed && styles.pressed]}
              >
                <Image
                  source={assetSource(topic.imagePath)}
                  style={styles.topicPicture}
                  resizeMode="cover"
                />
                <Text style={styles.topicTitle} numberOfLines={1}>
                  {topic.getTitle(context)}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>

      <Text style={styles.chatAll}>{text(HomeTexts.chatAllYouWant)}</Text>
      <Text style={styles.askOther}>{text(HomeTexts.askOtherQuestions)}</Text>

      <View style={styles.inputBar} testID="home-chat-input">
        <View style={styles.field}>
          <AnimatedTextField
            hintTexts={askRavoHints(localization, replies)}
            hintTextStyle={styles.hint}
            decoration={{ hintText: text(HomeTexts.askYourQuestion), hintStyle: styles.hint }}
            testID="home-chat-hint"
          />
        </View>
        <View style={styles.send}>
          <Image
            source={assetSource(AssetPaths.ravoButtonSend)}
            style={[styles.sendIcon, isArabic && styles.mirrored]}
            resizeMode="contain"
          />
        </View>
      </View>
    </Pressable>
  );
}

/** A white speech bubble with its tail at the lower start corner; mirrored as one piece in Arabic. */
function TailedBubble({ text, mirrored }: { text: string; mirrored: boolean }) {
  // Unknown until the first layout. The tail's path is computed from the measured height, so the
  // first pass draws the bubble without a tail and the next one adds it.
  const [size, setSize] = useState<{ width: number; height: number }>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object when nothing changed lets React skip the update; a fresh object
    // with equal numbers would cause a needless render on each layout event.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  // The holder is flipped as a whole, which carries the tail from the left corner to the right,
  // and the text is flipped once more so that it reads normally: -1 times -1 is 1. Both flips must
  // stay together. The Svg comes before the bubble so that the bubble is painted over the tail
  // where they overlap.
  return (
    <View style={[styles.tailedHolder, mirrored && styles.mirrored]} onLayout={onLayout}>
      {size && (
        <Svg
          width={size.width}
          height={size.height}
          style={styles.tail}
          pointerEvents="none"
          testID="home-chat-bubble-tail"
        >
          <Path d={ChatBubbleClipper.getClip(size.width, size.height)} fill="#FFFFFF" />
        </Svg>
      )}
      <View style={styles.tailedBubble}>
        <Text style={[styles.help, mirrored && styles.mirrored]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Some numbers depend on each other. The input bar is absolute and takes no room in the column, so
 * the space for it comes from the card's paddingBottom of 30 and askOther's marginBottom of 28,
 * together 58. The send button gives the bar that same height: icon 20, padding 20, margins 12,
 * bar padding 4 and borders 2. Making the bar taller without raising those two would let it cover
 * the line above. The tail needs overflow visible because its path reaches x = -9, left of the
 * Svg.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 10, paddingBottom: 30, marginBottom: 10 },
  frame: { position: 'absolute', top: 10, bottom: 10, left: 0, right: 0 },
  fill: { width: '100%', height: '100%' },
  logo: { width: 50, height: 20, alignSelf: 'center', marginTop: 22 },
  advisor: {
    marginTop: 16,
    textAlign: 'center',
    fontSize: 11,
    color: darkGreen,
    fontFamily: fontFamilies.semiBold,
    letterSpacing: 1,
  },
  greetingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 28 },
  persona: { width: 80, height: 80, marginStart: 20, borderRadius: 40 },
  greetingColumn: { flex: 1, marginStart: 8 },
  bubble: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    padding: 8,
  },
  greeting: { fontSize: 14, lineHeight: 19, color: '#000000', fontFamily: fontFamilies.bold },
  greetingName: { fontFamily: fontFamilies.bold },
  tailedHolder: { marginTop: 8, marginHorizontal: 12, alignSelf: 'flex-start' },
  tail: { position: 'absolute', left: 0, top: 0, overflow: 'visible' },
  tailedBubble: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 8,
  },
  help: { fontSize: 14, color: '#000000', fontFamily: fontFamilies.semiBold },
  mirrored: { transform: [{ scaleX: -1 }] },
  divider: { height: 8, marginTop: 24, marginHorizontal: 80 },
  special: {
    marginTop: 18,
    textAlign: 'center',
    fontSize: 20,
    color: nearBlack,
    fontFamily: fontFamilies.medium,
  },
  topics: { flexDirection: 'row', marginTop: 24, marginHorizontal: 14, columnGap: 8 },
  topicColumn: { flex: 1 },
  topic: { height: 60, marginBottom: 15, borderRadius: 6, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  topicPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', borderRadius: 6 },
  topicTitle: {
    marginHorizontal: 8,
    marginTop: 4,
    color: '#FFFFFF',
    fontSize: 16,
    fontFamily: fontFamilies.bold,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  chatAll: {
    marginHorizontal: 16,
    textAlign: 'center',
    fontSize: 16,
    color: nearBlack,
    fontFamily: fontFamilies.medium,
  },
  askOther: {
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 28,
    textAlign: 'center',
    fontSize: 12,
    color: nearBlack,
    fontFamily: fontFamilies.regular,
  },
  inputBar: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#789589',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
    paddingStart: 13,
  },
  field: { flex: 1, marginStart: 8 },
  hint: { color: 'rgba(0, 0, 0, 0.7)', fontSize: 14, fontFamily: fontFamilies.regular },
  send: {
    marginStart: 12,
    marginVertical: 6,
    padding: 10,
    borderRadius: 999,
    backgroundColor: '#207F58',
  },
  sendIcon: { width: 20, height: 20 },
});
