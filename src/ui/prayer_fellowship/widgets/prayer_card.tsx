/*
 * Draws one prayer request as a card and turns the taps on it into actions. The kind decides which
 * parts appear: the corner control, the pray and comment counts, the share button, the status
 * label and the strip's colours. The request is the same mutable object its list holds, so nothing
 * is copied into state: the actions and the comment callbacks change it in place, and the card is
 * then redrawn by hand. Presses on pray, options, delete and share go to one mixin kept for the
 * card's life, while the comment count hands the list a set of callbacks that reach back into the
 * card.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useScreenContext } from '@/on_view/screen_context';
import { PrayerStatus } from '@/services/prayer_fellowship/models/prayer_status';
import type { PrayerResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { IsolatedText } from '@/ui/global_widgets/isolated_text';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { outsideText } from '@/utility/outside_text';
import { edges } from '../edges';
import { fellowshipColors as c } from '../fellowship_colors';
import { fellowshipText, prayerStatusLabel } from '../prayer_fellowship_texts';
import { PrayerCardMixin } from './prayer_card_mixin';
import { PrayerCardType } from './prayer_card_type';

/** Where a card stands: lets it open the comments sheet below itself. */
export interface PrayerCardListContext {
  /**
   * Called from the comment count's press, and only for a request that has an id.
   */
  openCommentsSection(request: CommentsOpening): void;
  /** The comments sheet lies over the lists. */
  isCommentsOpen?: boolean;
}

export interface CommentsOpening {
  /**
   * The card opens nothing for a request without an id, so this is a real id and needs no
   * fallback.
   */
  prayerId: number;
  /** The card's box, measured on screen; undefined when it cannot be measured. */
  measure: () => Promise<{ height: number } | undefined>;
  /** Scrolls the card to the top of its list. */
  scrollIntoView: () => void;
  /**
   * Each call adds one to the count on the shared request, so it must be made once per added
   * comment.
   */
  onCommentAdded: () => void;
  /**
   * Each call takes one off the count, which stops at zero.
   */
  onCommentDeleted: () => void;
  /** Whether the card is still shown. */
  isShown: () => boolean;
}

export interface PrayerCardProps {
  /** The request shown: the very object held in its list, changed in place. */
  prayer: PrayerResponse;
  /**
   * Fixes the layout as well as the colours: home cards cut the title to one line and the text to
   * two, and share cards carry no controls.
   */
  kind: PrayerCardType;
  /** The card's list; absent on home cards, whose comment count opens nothing. */
  listContext?: PrayerCardListContext;
  /** Scrolls this card to the top of its list. */
  scrollIntoView?: () => void;
  /**
   * Names the root view and prefixes the ids inside it: for request 7 the default is
   * prayer-card-7, and its title is prayer-card-7-title.
   */
  testID?: string;
}

/**
 * Held at module level so that each render passes the same function to the presenter hook.
 */
const noScreenToClose = () => undefined;

interface StripLook {
  strip: ViewStyle;
  /**
   * Tints the icons, the counts and the status label, so it has to stay readable on the strip's
   * background.
   */
  content: string;
}

/** The bottom strip's decoration and content colour by card kind. */
export function stripLook(prayer: PrayerResponse, kind: PrayerCardType): StripLook {
  const rounded: ViewStyle = { borderBottomLeftRadius: 5, borderBottomRightRadius: 5 };
  // Each kind returns from its own case and there is no default, so under strict type checks a new
  // kind without a look is reported by the compiler.
  switch (kind) {
    case PrayerCardType.feed:
    case PrayerCardType.prayedPrayers:
      // The two flags act separately: the persona flag sets the line above the strip, the prayed
      // flag its background. A prayed request that is not from a persona gets a 0.5 line in the
      // line colour over the strip colour.
      return {
        strip: {
          ...rounded,
          borderTopWidth: prayer.isFromPersona ? 1 : 0.5,
          borderTopColor: prayer.isFromPersona ? c.green : c.line,
          backgroundColor: prayer.prayed ? c.strip : c.white,
        },
        content: c.muted,
      };
    case PrayerCardType.myPrayers: {
      // Typed as a full record over the statuses, so a status added without a fill does not
      // compile.
      const fills: Record<PrayerStatus, string> = {
        [PrayerStatus.inactive]: c.deleted,
        [PrayerStatus.active]: c.green,
        [PrayerStatus.inspect]: c.gold,
        [PrayerStatus.rejected]: c.red,
      };
      // Only the gold fill of a request under inspection takes black content; the other three
      // fills take white.
      return {
        strip: { ...rounded, backgroundColor: fills[prayer.status] },
        content: prayer.status === PrayerStatus.inspect ? c.black : c.white,
      };
    }
    case PrayerCardType.share:
      return { strip: {}, content: c.black };
    case PrayerCardType.home:
      // Lets the card's own white show through, with neither a top line nor rounded corners on the
      // strip.
      return { strip: { backgroundColor: 'transparent' }, content: c.muted };
  }
}

/** One prayer request with its actions. */
export function PrayerCard({ prayer, kind, listContext, scrollIntoView, testID }: PrayerCardProps) {
  const context = useScreenContext();
  // A card closes no screen of its own.
  const presenter = useScreenPresenter(context, noScreenToClose);
  // The lazy initialiser builds the mixin once, from the first render's presenter and context, so
  // later redraws keep the same instance and whatever it holds.
  const [mixin] = useState(() => new PrayerCardMixin({ presenter, context }));
  // The request changes in place and its reference stays the same, so React has no new value to
  // react to. Bumping this counter forces the render that shows the new count, flag or status.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<View>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs setup, cleanup and setup
    // once more in development, and without this line the flag would stay false on a mounted card.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const l = context.localization;
  const e = edges(l.localeName === 'ar');

  const look = stripLook(prayer, kind);
  const isPersona = prayer.isFromPersona;
  const withControls = kind !== PrayerCardType.share;
  const withShare =
    kind === PrayerCardType.feed ||
    kind === PrayerCardType.myPrayers ||
    kind === PrayerCardType.prayedPrayers;
  const title = prayer.prayerText?.title;
  const name = prayer.prayerText?.name;
  // Requests without an id all fall back to the suffix "new", so two of them in one list need
  // their own testID to be told apart.
  const id = testID ?? `prayer-card-${prayer.id ?? 'new'}`;

  const openComments = () => {
    // Without a list there is nothing to open the sheet over, and without an id there is no
    // request whose comments could be loaded, so the press does nothing.
    if (!listContext || prayer.id === undefined) return;
    listContext.openCommentsSection({
      prayerId: prayer.id,
      measure: () =>
        new Promise((resolve) => {
          // The ref is read when the sheet asks, not when it opens, because the card may have been
          // unmounted in between. A missing view, a zero height or a height that is not finite
          // gives undefined; a height of 180 gives { height: 180 }.
          const view = box.current;
          if (!view) return resolve(undefined);
          view.measure((_x, _y, _w, height) =>
            resolve(Number.isFinite(height) && height > 0 ? { height } : undefined),
          );
        }),
      scrollIntoView: () => scrollIntoView?.(),
      onCommentAdded: () => {
        // The count changes even when the card is gone, since the list still holds this object and
        // the next card drawn for it must show the right number. Only the redraw needs a mounted
        // card.
        prayer.commentCount += 1;
        if (shown.current) redraw();
      },
      onCommentDeleted: () => {
        // With a count of 1 a deletion gives 0, and a further one leaves it at 0, so the card
        // never shows a negative number.
        if (prayer.commentCount > 0) prayer.commentCount -= 1;
        if (shown.current) redraw();
      },
      isShown: () => shown.current,
    });
  };

  // Title and name sit inside one outer Text so that they wrap and are cut as a single run. The
  // handlers pass redraw on, because the mixin changes the request without the card knowing when
  // it is done.
  return (
    <View
      ref={box}
      testID={id}
      style={[
        styles.card,
        isPersona && kind !== PrayerCardType.home && styles.personaBorder,
        kind === PrayerCardType.share && styles.shareShadow,
      ]}
    >
      <View style={styles.titleRow}>
        {isPersona && (
          <View style={[styles.avatar, e.marginEnd(8)]}>
            <Image source={assetSource(AssetPaths.chatRavoIcon)} style={styles.avatarImage} />
          </View>
        )}
        <Text
          style={[styles.titleLine, { textAlign: e.textStart }]}
          numberOfLines={kind === PrayerCardType.home ? 1 : 2}
          ellipsizeMode="tail"
          testID={`${id}-title`}
        >
          <IsolatedText style={styles.title} value={title} testID={`${id}-title-text`} />
          {name ? (
            <Text style={styles.name}>
              {'   / '}
              <IsolatedText value={name} testID={`${id}-name`} />
            </Text>
          ) : null}
        </Text>
        <CornerControl
          prayer={prayer}
          kind={kind}
          id={id}
          onOptions={() => void mixin.showPrayerOptions(prayer, kind, redraw)}
          onDelete={() => void mixin.onTapDelete(prayer, redraw)}
          labels={{
            options: fellowshipText(l, 'whatWouldYouLikeToDo'),
            delete: fellowshipText(l, 'deleteEntry'),
          }}
        />
      </View>
      <Text
        style={[styles.text, { textAlign: e.textStart }]}
        numberOfLines={kind === PrayerCardType.home ? 2 : undefined}
        ellipsizeMode="tail"
        testID={`${id}-text`}
      >
        {outsideText(prayer.prayerText?.text)}
      </Text>
      <View style={[styles.strip, look.strip]}>
        <View style={styles.stripRow}>
          {withControls ? (
            <View style={styles.controls}>
              <Pressable
                onPress={() => void mixin.defaultActionHandler(prayer, redraw)}
                accessibilityRole="button"
                accessibilityState={{ selected: prayer.prayed }}
                testID={`${id}-pray`}
                style={styles.control}
              >
                <Image
                  source={assetSource(
                    prayer.prayed
                      ? AssetPaths.prayerFellowshipActivePrayIcon
                      : AssetPaths.prayerFellowshipInactivePrayIcon,
                  )}
                  style={[
                    styles.icon,
                    e.marginEnd(4),
                    !prayer.prayed && { tintColor: look.content },
                  ]}
                />
                <Text style={[styles.count, { color: look.content }]} testID={`${id}-pray-count`}>
                  {prayer.prayCount}
                </Text>
              </Pressable>
              <Pressable
                onPress={openComments}
                accessibilityRole="button"
                testID={`${id}-comments`}
                style={styles.control}
              >
                <Image
                  source={assetSource(AssetPaths.prayerFellowshipCommentBubble)}
                  style={[styles.icon, e.marginEnd(4), { tintColor: look.content }]}
                />
                <Text
                  style={[styles.count, { color: look.content }]}
                  testID={`${id}-comment-count`}
                >
                  {prayer.commentCount}
                </Text>
              </Pressable>
            </View>
          ) : (
            <View />
          )}
          {withShare && (
            <Pressable
              onPress={() => void mixin.onTapShare()}
              accessibilityRole="button"
              accessibilityLabel={fellowshipText(l, 'share')}
              testID={`${id}-share`}
              hitSlop={8}
            >
              <MaterialIcons name="share" size={20} color={look.content} />
            </Pressable>
          )}
        </View>
        {kind === PrayerCardType.myPrayers && (
          <View style={styles.statusLayer} pointerEvents="none">
            <Text style={[styles.status, { color: look.content }]} testID={`${id}-status`}>
              {prayerStatusLabel(l, prayer.status)}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

function CornerControl({
  prayer,
  kind,
  id,
  onOptions,
  onDelete,
  labels,
}: {
  prayer: PrayerResponse;
  kind: PrayerCardType;
  id: string;
  onOptions: () => void;
  onDelete: () => void;
  labels: { options: string; delete: string };
}) {
  // Tested before the kind myPrayers, so a request flagged ownPrayer gets no control in that list
  // either. Requests built by publishPrayer have the flag false and therefore do get the trash
  // can.
  if (kind === PrayerCardType.share || kind === PrayerCardType.home || prayer.ownPrayer) {
    return null;
  }
  if (kind === PrayerCardType.myPrayers) {
    // Deleting sets this status and leaves the request in the user's list, so the trash can
    // disappears on the redraw and the same request cannot be deleted twice from here.
    if (prayer.status === PrayerStatus.inactive) return null;
    return (
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={labels.delete}
        testID={`${id}-delete`}
        hitSlop={8}
      >
        <Image
          source={assetSource(AssetPaths.prayerFellowshipTrashCan)}
          style={[styles.trash, { tintColor: c.red }]}
        />
      </Pressable>
    );
  }
  // Only the feed and prayed-for kinds reach this point, and both get the options menu.
  return (
    <Pressable
      onPress={onOptions}
      accessibilityRole="button"
      accessibilityLabel={labels.options}
      testID={`${id}-options`}
      hitSlop={8}
    >
      <Feather name="more-vertical" size={18} color={c.muted} />
    </Pressable>
  );
}

/**
 * The status layer is stretched over the whole strip so that its label is centred on the card
 * whatever the width of the buttons beside it. It lies above them, which is why it is drawn with
 * pointerEvents none.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: c.white, borderRadius: 5, paddingTop: 20 },
  personaBorder: { borderWidth: 1, borderColor: c.green },
  shareShadow: { boxShadow: '0px 0px 12px rgba(0, 0, 0, 0.2)' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: c.white,
  },
  avatarImage: { width: 28, height: 28 },
  // The title gives way to the corner control: it shrinks below its longest word and is cut.
  titleLine: { flex: 1, minWidth: 0 },
  title: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: c.text },
  name: { fontFamily: fontFamilies.regular, fontSize: 10, color: c.nameGrey },
  text: {
    marginTop: 12,
    marginBottom: 8,
    paddingHorizontal: 20,
    fontFamily: fontFamilies.semiBold,
    fontSize: 11,
    color: c.text,
  },
  strip: { paddingHorizontal: 20, paddingVertical: 12 },
  stripRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  controls: { width: 92, flexDirection: 'row', justifyContent: 'space-between' },
  control: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
  count: { fontFamily: fontFamilies.semiBold, fontSize: 12 },
  statusLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { fontFamily: fontFamilies.bold, fontSize: 12 },
  trash: { width: 18, height: 18, resizeMode: 'contain' },
});
