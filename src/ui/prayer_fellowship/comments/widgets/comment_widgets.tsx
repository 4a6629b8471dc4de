/** The small pieces of a comment card: like button, name and age, text, "Reply". */
import Ionicons from '@expo/vector-icons/Ionicons';
import { formatDistance } from 'date-fns/formatDistance';
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import type { SingleCommentResponse } from '@/services/prayer_fellowship/comments/responses/single_comment_response';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { modifyUserIdWithPadLeft } from '@/utility/functions';
import { dateLocales } from '@/utility/date_locales';
import { outsideText } from '@/utility/outside_text';
import { edges } from '../../edges';
import { fellowshipColors as c } from '../../fellowship_colors';
import { fellowshipText } from '../../prayer_fellowship_texts';

/** How long ago `moment` was, in the app language ("5 minutes ago"). */
export function relativeTime(moment: Date, now: Date, languageCode: 'en' | 'tr' | 'ar'): string {
  // A moment a little ahead of the phone's clock still reads as just now.
  const shown = moment.getTime() > now.getTime() ? now : moment;
  // With `addSuffix` date-fns words an earlier moment as past and a later one as future. A stamp
  // 40 seconds ahead of `now` would read "in 1 minute"; moved back to `now` it reads "less than a
  // minute ago".
  return formatDistance(shown, now, { addSuffix: true, locale: dateLocales[languageCode] });
}

/**
 * The age is worked out during render, so it stays as drawn until something renders the row again.
 * A comment without `createdAt` gets an empty age, and one without `userId` is shown as user 0.
 */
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
  // The 68 kept free at the end side leaves room for the heart of `LikeButton`, which is
  // positioned absolutely and so takes no space in the layout. The heart is 20 wide and starts 26
  // from the edge, so it reaches 46, or 54 with its `hitSlop`.
  const e = edges(languageCode === 'ar');
  return (
    <Pressable
      onLongPress={onLongPress}
      style={[styles.nameRow, e.padEnd(68)]}
      testID={`${testID}-name`}
    >
      <Text style={[styles.handle, e.marginEnd(12)]}>
        {modifyUserIdWithPadLeft(comment.userId ?? 0)}
      </Text>
      <Text style={styles.age} testID={`${testID}-age`}>
        {age}
      </Text>
    </Pressable>
  );
}

export function CommentText({
  comment,
  isRtl,
  onLongPress,
  testID,
}: {
  comment: SingleCommentResponse;
  isRtl: boolean;
  onLongPress: () => void;
  testID: string;
}) {
  // The same 68 is kept free here as in the name row, so long text wraps before it runs under the
  // like button.
  const e = edges(isRtl);
  return (
    <Pressable onLongPress={onLongPress} testID={`${testID}-text`}>
      <Text style={[styles.text, e.marginEnd(68), { textAlign: e.textStart }]}>
        {outsideText(comment.comment)}
      </Text>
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
  isRtl,
  onToggle,
  testID,
}: {
  comment: SingleCommentResponse;
  isRtl: boolean;
  /** Resolves true when the like flipped. */
  onToggle: () => Promise<boolean>;
  testID: string;
}) {
  // The like state is not kept here but read from `comment` on each render. A redraw brings the
  // same object, so `onToggle` must have changed that object in place before it resolves true; on
  // false the heart stays as it was.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A count of 0 is still drawn, but at zero opacity, so its line keeps its height and the heart
  // does not shift when the first like arrives.
  const likes = comment.likes ?? 0;
  return (
    <Pressable
      onPress={() => void onToggle().then((flipped) => flipped && redraw())}
      accessibilityRole="button"
      accessibilityState={{ selected: comment.userLiked }}
      testID={`${testID}-like`}
      style={[styles.like, edges(isRtl).end(26)]}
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
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  handle: { fontFamily: fontFamilies.bold, fontSize: 12, color: c.muted },
  age: { fontFamily: fontFamilies.medium, fontSize: 10, color: c.hint },
  text: {
    marginTop: 4,
    fontFamily: fontFamilies.regular,
    fontSize: 12,
    color: c.text,
  },
  reply: { marginTop: 4, alignSelf: 'flex-start' },
  replyText: { fontFamily: fontFamilies.bold, fontSize: 12, color: c.hint },
  like: { position: 'absolute', top: 2, alignItems: 'center' },
  likes: { fontFamily: fontFamilies.medium, fontSize: 10, color: c.hint },
  invisible: { opacity: 0 },
});
