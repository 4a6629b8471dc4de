/** The small pieces of a comment card: like button, name and age, text, "Reply". */
import Ionicons from '@expo/vector-icons/Ionicons';
import { formatDistance } from 'date-fns';
import { ar, enUS, tr } from 'date-fns/locale';
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import type { SingleCommentResponse } from '@/services/prayer_fellowship/comments/responses/single_comment_response';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { modifyUserIdWithPadLeft } from '@/utility/functions';
import { fellowshipColors as c } from '../../fellowship_colors';
import { fellowshipText } from '../../prayer_fellowship_texts';

const locales = { en: enUS, tr, ar };

/** How long ago `moment` was, in the app language ("5 minutes ago"). */
export function relativeTime(moment: Date, now: Date, languageCode: 'en' | 'tr' | 'ar'): string {
  // A moment a little ahead of the phone's clock still reads as just now.
  const shown = moment.getTime() > now.getTime() ? now : moment;
  return formatDistance(shown, now, { addSuffix: true, locale: locales[languageCode] });
}

export function NameAndDateTitle({
  comment,
  languageCode,
  onLongPress,
  testID,
}: {
  comment: SingleCommentResponse;
  languageCode: 'en' | 'tr' | 'ar';
  onLongPress: () => void;
  testID: string;
}) {
  const age = comment.createdAt ? relativeTime(comment.createdAt, new Date(), languageCode) : '';
  return (
    <Pressable onLongPress={onLongPress} style={styles.nameRow} testID={`${testID}-name`}>
      <Text style={styles.handle}>{modifyUserIdWithPadLeft(comment.userId ?? 0)}</Text>
      <Text style={styles.age} testID={`${testID}-age`}>
        {age}
      </Text>
    </Pressable>
  );
}

export function CommentText({
  comment,
  onLongPress,
  testID,
}: {
  comment: SingleCommentResponse;
  onLongPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onLongPress={onLongPress} testID={`${testID}-text`}>
      <Text style={styles.text}>{comment.comment ?? ''}</Text>
    </Pressable>
  );
}

export function ReplyButton({
  localization,
  onPress,
  testID,
}: {
  localization: AppLocalizations;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`${testID}-reply`}
      style={styles.reply}
    >
      <Text style={styles.replyText}>{fellowshipText(localization, 'reply')}</Text>
    </Pressable>
  );
}

/** A heart with the like count; a tap asks the server to flip the like. */
export function LikeButton({
  comment,
  onToggle,
  testID,
}: {
  comment: SingleCommentResponse;
  /** Resolves true when the like flipped. */
  onToggle: () => Promise<boolean>;
  testID: string;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const likes = comment.likes ?? 0;
  return (
    <Pressable
      onPress={() => void onToggle().then((flipped) => flipped && redraw())}
      accessibilityRole="button"
      accessibilityState={{ selected: comment.userLiked }}
      testID={`${testID}-like`}
      style={styles.like}
      hitSlop={8}
    >
      <Ionicons
        name={comment.userLiked ? 'heart' : 'heart-outline'}
        size={20}
        color={comment.userLiked ? c.liked : c.hint}
      />
      <Text style={[styles.likes, likes < 1 && styles.invisible]} testID={`${testID}-likes`}>
        {likes}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingEnd: 68 },
  handle: { fontFamily: fontFamilies.bold, fontSize: 12, color: c.muted, marginEnd: 12 },
  age: { fontFamily: fontFamilies.medium, fontSize: 10, color: c.hint },
  text: {
    marginEnd: 68,
    marginTop: 4,
    textAlign: 'left',
    fontFamily: fontFamilies.regular,
    fontSize: 12,
    color: c.text,
  },
  reply: { marginTop: 4, alignSelf: 'flex-start' },
  replyText: { fontFamily: fontFamilies.bold, fontSize: 12, color: c.hint },
  like: { position: 'absolute', top: 2, end: 26, alignItems: 'center' },
  likes: { fontFamily: fontFamilies.medium, fontSize: 10, color: c.hint },
  invisible: { opacity: 0 },
});
