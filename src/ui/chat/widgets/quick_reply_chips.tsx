/*
 * Shows suggested questions as a strip of chips that scrolls sideways and hands the tapped reply
 * back to the parent. It keeps no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { outsideText } from '@/utility/outside_text';
import type { ChatQuickReply } from '../chat_message';

export interface QuickReplyChipsProps {
  quickReplies: readonly ChatQuickReply[];
  /**
   * Receives the whole reply object, not just the title shown on the chip.
   */
  onTap: (quickReply: ChatQuickReply) => void;
  disabled: boolean;
}

/** The greeting's suggested questions, as chips under the list. */
export function QuickReplyChips({ quickReplies, onTap, disabled }: QuickReplyChipsProps) {
  // With no replies the strip is left out entirely, so its padding takes no room.
  if (quickReplies.length === 0) return null;
  // Taps persist as "handled", so a chip reacts to the first tap while the keyboard is open. The
  // key joins index and title, which keeps two replies with the same title apart.
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      keyboardShouldPersistTaps="handled"
      testID="quick-replies"
    >
      {quickReplies.map((reply, index) => (
        <Pressable
          key={`${index}-${reply.title}`}
          onPress={() => onTap(reply)}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          testID={`quick-reply-${index}`}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.title}>{outsideText(reply.title)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows and shrinks by default; both are switched off on the strip so that it stays
 * as high as its chips.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  chips: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 10,
    paddingTop: 4,
    paddingBottom: 10,
  },
  chip: {
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.45)',
  },
  pressed: { backgroundColor: '#FFFFFF' },
  title: { fontFamily: fontFamilies.semiBold, fontSize: 12, color: '#575757' },
});
