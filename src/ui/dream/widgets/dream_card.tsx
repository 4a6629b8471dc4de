/*
 * Draws one dream as a pressable card with its date, a button for more actions and up to four
 * lines of its text. DreamCard just sets up the error boundary and leaves the drawing to
 * DreamCardView, because a boundary catches errors thrown by components below it. If drawing
 * fails, a plain card with the text alone takes its place, without the date and the press
 * handlers, and the other cards are unaffected.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Language } from '@/providers/enums/language';
import type { SingleDreamResponse } from '@/services/dream/models/single_dream_response';
import { ErrorBoundary } from '@/ui/global_widgets/error_boundary';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { dateLocales } from '@/utility/date_locales';
import { outsideText } from '@/utility/outside_text';

export const dreamPanelColor = withOpacity('#202020', 0.9);

/** A dream's date, read from its seconds in local time, as "d MMMM yyyy"; empty without one. */
export function dreamDate(timestamp: number | undefined, language: Language): string {
  // Compares with undefined, so a timestamp of 0 still counts as a date.
  if (timestamp === undefined) return '';
  // Date expects milliseconds: 86400 seconds become 86400000, which is 2 January 1970 in UTC. An
  // invalid number such as NaN makes format throw, and inside a card the boundary then shows the
  // fallback.
  return format(new Date(timestamp * 1000), 'd MMMM yyyy', { locale: dateLocales[language.code] });
}

export interface DreamCardProps {
  dream: SingleDreamResponse;
  language: Language;
  /**
   * Read out by screen readers, as the button itself shows just an icon.
   */
  moreLabel: string;
  onOpen: () => void;
  onMore: () => void;
}

/** One dream of the list (inside its own error boundary): its date and the start of what was dreamt; a tap opens it. */
export function DreamCard(props: DreamCardProps) {
  return (
    <ErrorBoundary
      name="dream card"
      fallback={() => (
        <View style={styles.card} testID="dream-card">
          <Text style={styles.question} numberOfLines={4}>
            {outsideText(props.dream.questionText)}
          </Text>
        </View>
      )}
    >
      <DreamCardView {...props} />
    </ErrorBoundary>
  );
}

function DreamCardView({ dream, language, moreLabel, onOpen, onMore }: DreamCardProps) {
  // The inner button takes its own touches, so pressing it calls onMore without also opening the
  // dream. Its hitSlop of 10 widens the 24 wide icon to a target of 44.
  return (
    <Pressable onPress={onOpen} style={styles.card} accessibilityRole="button" testID="dream-card">
      <View style={styles.head}>
        <Text style={styles.date}>{dreamDate(dream.timestamp, language)}</Text>
        <Pressable
          onPress={onMore}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={moreLabel}
          testID="dream-card-more"
        >
          <MaterialIcons name="more-horiz" size={24} color={widgetColors.white} />
        </Pressable>
      </View>
      <Text style={styles.question} numberOfLines={4}>
        {outsideText(dream.questionText)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: dreamPanelColor, borderRadius: 10, padding: 16, rowGap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { color: widgetColors.white, fontFamily: fontFamilies.bold, fontSize: 15 },
  question: {
    color: widgetColors.white,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'auto',
  },
});
