/*
 * Shows a heading and a white card of question rows for one topic. The topic object supplies both
 * the title and the questions from the localized context, so this component holds no text itself.
 * A tap on a row passes that question's string to the parent through onTapQuestion.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import type { HasLocalization, RavoBoxType } from '../ravo_box_type';

export interface TopicQuestionsBlockProps {
  topic: RavoBoxType;
  /**
   * Passed to the topic's own methods, which pick the texts; the block does not read it otherwise.
   */
  context: HasLocalization;
  onTapQuestion: (question: string) => void;
}

/** The topic's heading and its three suggested questions, each sent with one tap. */
export function TopicQuestionsBlock({ topic, context, onTapQuestion }: TopicQuestionsBlockProps) {
  // Read again on each render, so a new context or topic shows its texts straight away. The
  // strings also serve as React keys, so they must differ within one topic.
  const questions = topic.getQuestions(context);
  // The separator is drawn before each row but the first, so three questions get two lines and
  // none at the card's edges. A long question is cut after three lines on screen, yet the tap
  // passes the full string, without the space that is added for display.
  return (
    <View testID="topic-questions" style={styles.block}>
      <Text style={styles.heading} accessibilityRole="header">
        {topic.getSubjectQuestionsTitle(context)}
      </Text>
      <View style={styles.card}>
        {questions.map((question, index) => (
          <Fragment key={question}>
            {index > 0 && <View style={styles.separator} />}
            <Pressable
              onPress={() => onTapQuestion(question)}
              accessibilityRole="button"
              testID={`topic-question-${index}`}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.question} numberOfLines={3} ellipsizeMode="tail">
                {`${question} `}
              </Text>
              <Image
                source={assetSource(AssetPaths.chatSendQuestionIcon)}
                style={styles.icon}
                resizeMode="contain"
              />
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The card clips its overflow so that the tint of a pressed first or last row follows the rounded
 * corners. The question has flex 1 to take the width left beside the 24 point icon and wrap there.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  heading: { fontFamily: fontFamilies.medium, fontSize: 14, color: '#6B6B6B' },
  card: { marginTop: 12, backgroundColor: '#FFFFFF', borderRadius: 9, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    columnGap: 12,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  question: {
    flex: 1,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    lineHeight: 20,
    color: '#2B2B2B',
  },
  icon: { width: 24, height: 24 },
  separator: { height: 1, backgroundColor: '#E4E4E4' },
});
