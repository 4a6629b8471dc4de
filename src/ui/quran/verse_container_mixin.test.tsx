/*
 * Checks the verse card's actions against a recording presenter, whose preset sheetResult supplies
 * the answer a sheet would close with. setUp adds a player and a share service that write to a
 * second log, which keeps pausing and sharing apart from the events, sheets and routes in the
 * presenter's log.
 */
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import { VerseResponse } from '@/services/quran/models/verse_response';
import { getSurahById } from '@/services/quran/surahs';
import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';

import { VerseContainerMixin, type VerseActionsHost } from './verse_container_mixin';
import { VerseModel } from './verse_model';

const model = VerseModel.fromVerse(new VerseResponse(2, 255, 'ا', 'x'), getSurahById(2), 'tr');

/**
 * A boolean is what the share sheet reports; an Error makes the share fail after its text has been
 * logged.
 */
function setUp(shared: boolean | Error = true) {
  const presenter = new RecordingPresenter();
  const log: string[] = [];
  const user = AppUser.defaultGuest();
  user.id = 1042;
  const host: VerseActionsHost = {
    presenter,
    context: { localization: localizationsFor(Language.turkish), user },
    player: {
      pause: async () => {
        log.push('pause');
      },
    },
    shareServices: {
      shareText: async (text) => {
        log.push(`share ${text}`);
        if (shared instanceof Error) throw shared;
        return shared;
      },
      contentHost: () => 'https://host',
    },
  };
  return { presenter, log, host };
}

describe('the verse actions', () => {
  it('pauses, asks, and on Continue opens the chat with the question', async () => {
    const { presenter, log, host } = setUp();
    presenter.sheetResult = true;
    await VerseContainerMixin.seekGuidance(host, model);
    // The two logs are separate, so this proves a single pause but not its order relative to the
    // sheet.
    expect(log).toEqual(['pause']);
    expect(presenter.log).toEqual([
      'event quran_ask_ravo_click',
      'sheet',
      'event quran_ask_ravo_success',
      'push /chat',
    ]);
  });

  it('opens nothing when the sheet is closed', async () => {
    const { presenter, host } = setUp();
    presenter.sheetResult = false;
    await VerseContainerMixin.seekGuidance(host, model);
    // The click event precedes the sheet and therefore remains, while the success event and the
    // route need a positive answer.
    expect(presenter.log).toEqual(['event quran_ask_ravo_click', 'sheet']);
  });

  it.each([
    { shared: true, events: ['event quran_share_success'] },
    { shared: false, events: [] },
    { shared: new Error('no sheet'), events: [] },
  ])('logs a share only when the sheet reports one ($shared)', async ({ shared, events }) => {
    const { presenter, log, host } = setUp(shared);
    // A rejection from the share service must end inside onTapShare; if it escaped, this await
    // would fail the third row.
    await VerseContainerMixin.onTapShare(host);
    expect(log).toEqual([
      'share Ruhunu Kur’an ile besle. 🎧📖 Tam metni eriş ve ayetleri dinle. Bağını derinleştirmek için tıkla https://host/quran.html',
    ]);
    expect(presenter.log).toEqual(events);
  });

  it('shares from the menu', async () => {
    const { presenter, log, host } = setUp();
    presenter.sheetResult = 'share';
    await VerseContainerMixin.showContextMenu(host, model);
    expect(presenter.log).toEqual(['sheet', 'event quran_share_success']);
    // The single entry is the share text: the menu shares once and does not pause the player.
    expect(log).toHaveLength(1);
  });
});
