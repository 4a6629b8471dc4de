/*
 * Shows one dream over a full-screen picture: the question in a panel that folds, the answer below
 * it, and a button that shares an invitation. The dream arrives complete as a prop, so nothing is
 * loaded here; the only state is whether the question is unfolded. Texts, language and screen
 * height come from the screen context, which also serves to close the screen.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenContext } from '@/on_view/screen_context';
import { Language } from '@/providers/enums/language';
import type { SingleDreamResponse } from '@/services/dream/models/single_dream_response';
import { errorText } from '@/ui/chat/chat_texts';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { MarkdownText } from '@/ui/global_widgets/markdown_text';
import { ExtendedButton } from '@/ui/global_widgets/extended_button';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { TitleAppBar } from '@/ui/global_widgets/title_app_bar';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { outsideText } from '@/utility/outside_text';
import { shareDreamInvitation } from './dream_share';
import { DreamTexts } from './dream_texts';

/**
 * Computed once when the module loads, and used by the style sheet below for both the question and
 * the answer panel.
 */
const panel = withOpacity('#202020', 0.8);

/** A dream and its interpretation, at "/dream/dream_detail". */
export function DreamDetailView({ dream }: { dream: SingleDreamResponse }) {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  // Starts folded, with the question cut to one line. Unfolding raises the limit to 100 lines
  // rather than removing it, so a longer text still ends in an ellipsis.
  const [expanded, setExpanded] = useState(false);
  const l = context.localization;
  // The gaps between the blocks scale with the screen: at a height of 800 they are 40 after the
  // question, 24 after the answer and 40 below the button.
  const h = context.height;
  // Order matters here, since later siblings are drawn over earlier ones: picture, dark shade,
  // then bar and content. The shade ignores touches. A dream without answer text shows the error
  // text in the same panel, so the layout holds. The share promise is dropped with void, as
  // nothing on the screen waits for it.
  return (
    <View style={styles.page} testID="dream-detail-view">
      <Image
        source={assetSource(AssetPaths.dreamFilledBackground)}
        style={styles.fill}
        resizeMode="cover"
      />
      <View style={styles.shade} pointerEvents="none" />
      <TitleAppBar
        title={DreamTexts.title(l)}
        onBack={closeScreen}
        backLabel={DreamTexts.back(l)}
        isRtl={context.language === Language.arabic}
        backgroundColor={widgetColors.transparent}
        testID="dream-detail-app-bar"
      />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.top} />
        <Pressable
          onPress={() => setExpanded((value) => !value)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          style={styles.panel}
          testID="dream-detail-question"
        >
          <Text style={styles.question} numberOfLines={expanded ? 100 : 1} ellipsizeMode="tail">
            {outsideText(dream.questionText)}
          </Text>
        </Pressable>
        <View style={{ height: h * 0.05 }} />
        <View style={styles.panel} testID="dream-detail-answer">
          {dream.answerText ? (
            <MarkdownText
              value={dream.answerText}
              color={widgetColors.white}
              fontSize={16}
              lineHeight={25}
            />
          ) : (
            <Text style={styles.missing}>{errorText(l)}</Text>
          )}
        </View>
        <View style={{ height: h * 0.03 }} />
        <ExtendedButton
          onPress={() => void shareDreamInvitation(l)}
          borderRadius={28}
          fullWidth
          testID="dream-detail-share"
        >
          {DreamTexts.share(l)}
        </ExtendedButton>
        <View style={{ height: h * 0.05 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The fill and shade styles are taken out of the layout flow, so the bar and the scrolling column
 * are placed as if the picture were not there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity('#000000', 0.5) },
  column: { paddingHorizontal: 32 },
  top: { height: 24 },
  panel: { backgroundColor: panel, borderRadius: 10, padding: 16 },
  question: {
    color: widgetColors.white,
    fontSize: 15,
    lineHeight: 22,
    fontFamily: fontFamilies.regular,
  },
  missing: { color: widgetColors.white, fontSize: 16, fontFamily: fontFamilies.regular },
});
