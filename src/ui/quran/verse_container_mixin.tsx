/*
 * Carries out what a verse card offers: a menu with share and report, an invitation to the Quran
 * page, and a hand-off of the verse to the chat. The actions keep no state of their own and work
 * through the host passed to them. Each sheet is given a close callback, and the value passed to
 * it is the answer the waiting action decides on. Sharing from the menu starts after the menu's
 * sheet has resolved, whereas the report dialog opens while the menu is still up.
 */
import { Pressable, Share, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { Routes } from '@/navigation/routes';
import type { ScreenContext } from '@/on_view/screen_context';
import { errorText, logger } from '@/platform/logger';
import { ChatDeeplinkModel } from '@/services/chat/models/chat_deeplink_model';
import { EnvManager } from '@/services/env/env_manager';
import type { AudioPlayerStateNotifier } from '@/ui/global_widgets/audio_player/audio_player_state_notifier';
import { ExtendedButton } from '@/ui/global_widgets/extended_button';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { Reports, type Report } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { BottomSheetFrame } from '@/ui/global_widgets/global_dialogs/bottom_sheet_frame';
import { MarkdownText } from '@/ui/global_widgets/markdown_text';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { AnalyticsEvents } from '@/utility/analytics_helper';
import { askAboutVerseQuestion, quranShareText, quranText } from './quran_texts';
import type { VerseModel } from './verse_model';

/** Where a verse share goes. */
export interface VerseShareServices {
  /** Opens the system share sheet; true when it reports a share. */
  shareText(text: string): Promise<boolean>;
  contentHost(): string;
}

/**
 * The default for hosts that bring no share services of their own.
 */
export const systemVerseShareServices: VerseShareServices = {
  async shareText(text) {
    // React Native reports a dismissal on iOS only. Android resolves with sharedAction once the
    // sheet has been shown, so false can come from iOS alone.
    const result = await Share.share({ message: text });
    return result.action === Share.sharedAction;
  },
  // A function, so the address is read at each share and not once when the module loads.
  contentHost: () => EnvManager.contentHost,
};

/** The report of a verse, with its translation, Arabic text, chapter and number. */
export function verseReport(model: VerseModel): Report {
  return Reports.verse({
    translation: model.translation,
    arabicText: model.arabicText,
    surahName: model.surahName,
    surahNumber: model.surahNumber,
    verseNumber: model.verseNumber,
  });
}

/** The chat route's extra that opens the chat with a question about the verse. */
export function askAboutVerseExtra(
  localizations: AppLocalizations,
  model: VerseModel,
): { deeplink: ReturnType<ChatDeeplinkModel['toJson']> } {
  const question = askAboutVerseQuestion(localizations, model.surahName, model.verseNumber);
  // Only the question is set; the first argument stays undefined. The route receives the toJson
  // result, not the model instance.
  return { deeplink: new ChatDeeplinkModel(undefined, question).toJson() };
}

/**
 * The choices a menu button can make. Only 'share' is ever passed on to close; a report closes the
 * menu without a value, just as a cancel does.
 */
type MenuChoice = 'share' | 'report';

/** What a verse card's actions reach. */
export interface VerseActionsHost {
  readonly presenter: Pick<
    ScreenPresenter,
    'isMounted' | 'presentSheet' | 'showReportDialog' | 'push' | 'logEvent'
  >;
  /**
   * Localization supplies the texts of the sheets and the share; of the user, only the id is read,
   * for the report.
   */
  readonly context: Pick<ScreenContext, 'localization' | 'user'>;
  /** The app-wide recitation player, paused when the verse is handed to the chat. */
  readonly player: Pick<AudioPlayerStateNotifier, 'pause'>;
  readonly shareServices?: VerseShareServices;
}

/** The actions of a verse card: its menu, its share and the hand-off to the chat. */
export const VerseContainerMixin = {
  /** The verse menu: Share, Report a problem, Go Back. */
  async showContextMenu(host: VerseActionsHost, model: VerseModel): Promise<void> {
    const { presenter, context } = host;
    // Filled from inside the sheet's callback when a report is chosen. Otherwise it stays
    // undefined, and awaiting it at the end adds no real wait.
    let reporting: Promise<boolean> | undefined;
    // Resolves with the value given to close. The share's promise is returned from `then`, so this
    // await covers the share as well as the menu.
    await presenter
      .presentSheet<MenuChoice>(
        (close) => (
          <VerseMenu
            localizations={context.localization}
            onChoose={(choice) => {
              if (choice === 'report') {
                // The menu closes once the report dialog has ended.
                const report = presenter.showReportDialog(context.user.id, verseReport(model));
                reporting = report;
                // `finally` closes the menu whatever the outcome of the dialog, and closing
                // without a value means that no share follows.
                void report.finally(() => close());
                return;
              }
              // Cancel and the barrier arrive here with undefined, which closes the menu and
              // starts nothing.
              close(choice);
            }}
          />
        ),
        { closeWithScreen: true },
      )
      .then((choice) => {
        if (choice === 'share') return VerseContainerMixin.onTapShare(host);
      });
    // Keeps the method pending until the report has ended, even if the menu was closed sooner in
    // some other way.
    await reporting;
  },

  /** Shares the invitation to the Quran with its page on the content host; never the verse. */
  async onTapShare(
    host: Pick<VerseActionsHost, 'presenter' | 'context' | 'shareServices'>,
  ): Promise<void> {
    const services = host.shareServices ?? systemVerseShareServices;
    let shared: boolean;
    // Building the text and opening the sheet both lie inside the try. A failure is written to the
    // debug log and not rethrown, so callers see a normal return and no success event is logged.
    try {
      shared = await services.shareText(
        quranShareText(host.context.localization, services.contentHost()),
      );
    } catch (error) {
      logger.debug(`Verse share did not complete: ${errorText(error)}`);
      return;
    }
    // A dismissed sheet is not an error; it gives false and simply logs no event.
    if (shared) host.presenter.logEvent({ event: AnalyticsEvents.quranShareSuccess });
  },

  /** "Seek Guidance": pauses the recitation and asks whether to hand the verse to the chat. */
  async seekGuidance(host: VerseActionsHost, model: VerseModel): Promise<void> {
    const { presenter, context } = host;
    // Awaited before the sheet is presented, so the recitation does not run on behind the
    // question. If the pause rejects, neither the click event nor the sheet follows. Closing the
    // sheet does not resume playback here.
    await host.player.pause();
    presenter.logEvent({ event: AnalyticsEvents.quranAskRavoClick });
    const proceed = await presenter.presentSheet<boolean>(
      (close) => (
        <QuranRavoApproveBottomSheet
          localizations={context.localization}
          onClose={() => close(false)}
          onContinue={() => close(true)}
        />
      ),
      { closeWithScreen: true },
    );
    // The screen may have gone while the sheet was open, so isMounted is read after the answer and
    // not before. A sheet that ends without a value counts as a refusal.
    if (!proceed || !presenter.isMounted()) return;
    presenter.logEvent({ event: AnalyticsEvents.quranAskRavoSuccess });
    presenter.push(Routes.chat, askAboutVerseExtra(context.localization, model));
  },
};

interface VerseMenuProps {
  localizations: AppLocalizations;
  /**
   * Called without a choice for Go Back and for a tap on the barrier.
   */
  onChoose: (choice?: MenuChoice) => void;
}

const destructiveRed = argbToCss(0xffff3b30);

/** The verse menu as an action sheet: a titled group of actions and a separate cancel button. */
function VerseMenu({ localizations, onChoose }: VerseMenuProps) {
  // The barrier is rendered before the actions, so the actions lie on top of it and take their own
  // taps. A tap outside them reaches the barrier and cancels the menu.
  return (
    <View style={sheet.layer}>
      <Pressable
        style={[StyleSheet.absoluteFill, sheet.barrier]}
        onPress={() => onChoose()}
        accessibilityRole="button"
        accessibilityLabel={localizations.dismiss}
        testID="verse-menu-barrier"
      />
      <View style={sheet.actions} testID="verse-menu">
        <View style={sheet.group}>
          <Text style={sheet.title}>{quranText(localizations, 'menuTitle')}</Text>
          <MenuButton
            label={quranText(localizations, 'share')}
            onPress={() => onChoose('share')}
            testID="verse-menu-share"
          />
          <MenuButton
            label={quranText(localizations, 'reportProblem')}
            color={destructiveRed}
            onPress={() => onChoose('report')}
            testID="verse-menu-report"
          />
        </View>
        <View style={[sheet.group, sheet.cancel]}>
          <MenuButton
            label={quranText(localizations, 'goBack')}
            bold
            onPress={() => onChoose()}
            testID="verse-menu-cancel"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * One row of the menu. Rows differ only in colour and weight: the report row passes a red, the
 * cancel row asks for bold, and the share row keeps both defaults.
 */
function MenuButton({
  label,
  onPress,
  color = widgetColors.black,
  bold = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  bold?: boolean;
  testID: string;
}) {
  // React Native skips false entries in a style array, so the pressed and bold styles can be added
  // with a plain condition.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [sheet.button, pressed && sheet.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[sheet.buttonText, { color }, bold && sheet.bold]}>{label}</Text>
    </Pressable>
  );
}

/**
 * onClose serves both the Close button and the dismissal of the frame, so either one answers no;
 * only the Continue button calls onContinue.
 */
interface ApproveSheetProps {
  localizations: AppLocalizations;
  onClose: () => void;
  onContinue: () => void;
}

/** The question whether to ask Ravo about the verse, with Close and Continue. */
export function QuranRavoApproveBottomSheet({
  localizations,
  onClose,
  onContinue,
}: ApproveSheetProps) {
  // Follows the window, so the buttons resize after a rotation. Each takes 40 percent of the
  // width: 160 of 400, which leaves 80 for the side padding and the gaps.
  const { width } = useWindowDimensions();
  return (
    <BottomSheetFrame testID="quran-ravo-sheet" onDismiss={onClose}>
      <View style={sheet.approve}>
        <MarkdownText
          value={quranText(localizations, 'guidanceQuestion')}
          color={widgetColors.black}
          fontSize={20}
          lineHeight={28}
          testID="quran-ravo-question"
        />
        <View style={sheet.buttons}>
          <View style={{ width: width * 0.4 }}>
            <ExtendedButton
              outlined
              borderColor={widgetColors.black}
              onPress={onClose}
              testID="quran-ravo-close"
            >
              <Text style={sheet.closeText}>{quranText(localizations, 'close')}</Text>
            </ExtendedButton>
          </View>
          <View style={{ width: width * 0.4 }}>
            <ExtendedButton
              fillColor={argbToCss(0xff26694d)}
              onPress={onContinue}
              testID="quran-ravo-continue"
            >
              <Text style={sheet.continueText}>{quranText(localizations, 'continue')}</Text>
            </ExtendedButton>
          </View>
        </View>
      </View>
    </BottomSheetFrame>
  );
}

/**
 * The layer pushes the actions to the bottom edge, while the barrier is positioned absolutely and
 * takes no part in that layout. A group hides its overflow so that a pressed row's background is
 * cut off at the rounded corners. Separators are the top borders of the buttons, so the first row
 * is also divided from the title above it.
 */
const sheet = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: withOpacity(widgetColors.black, 0.3) },
  actions: { paddingHorizontal: 8, paddingBottom: 16 },
  group: {
    backgroundColor: withOpacity(widgetColors.white, 0.96),
    borderRadius: 14,
    overflow: 'hidden',
  },
  cancel: { marginTop: 8 },
  title: {
    fontFamily: fontFamilies.semiBold,
    fontSize: 13,
    color: withOpacity(widgetColors.black, 0.5),
    textAlign: 'center',
    paddingVertical: 14,
  },
  button: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: withOpacity(widgetColors.black, 0.2),
  },
  pressed: { backgroundColor: withOpacity(widgetColors.black, 0.06) },
  buttonText: { fontFamily: fontFamilies.regular, fontSize: 18 },
  bold: { fontFamily: fontFamilies.semiBold },
  approve: { paddingHorizontal: 26, paddingTop: 36, paddingBottom: 36 },
  buttons: { marginTop: 12, flexDirection: 'row', justifyContent: 'space-evenly' },
  closeText: { fontFamily: fontFamilies.bold, fontSize: 13, color: widgetColors.black },
  continueText: { fontFamily: fontFamilies.extraBold, fontSize: 15, color: widgetColors.white },
});
