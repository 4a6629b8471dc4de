/*
 * Exercises the prayer page's actions without rendering anything, using the real player notifier
 * over a fake audio track. A stub verse service records each request and answers as the case
 * demands, while frame tasks wait in a list until the test draws a frame. The cases follow the
 * page's life: load verses, install the playlist, play, reach the end, lose the player to another
 * screen, regain it and close. Ownership of the single shared player runs through the later cases,
 * with plain objects standing for other screens.
 */
import { PlaylistPlayer } from '@/platform/playlist_player';
import { FakeAudioTrack } from '@/platform/testing/fake_audio_track';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import { NetworkError, NetworkSuccess } from '@/services/network_manager/network_result';
import { GetVersesResponse } from '@/services/quran/models/verse_response';
import type { QuranService } from '@/services/quran/quran_service';
import { SingleSpecialPrayerResponse } from '@/services/special_prayers/models/special_prayer_models';
import { AudioPlayerStateNotifier } from '@/ui/global_widgets/audio_player/audio_player_state_notifier';
import { VersePlaylistItem } from '@/ui/global_widgets/audio_player/verse_playlist_item';
import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';

import { SpecialPrayerPageMixin } from './special_prayer_page_mixin';

const host = 'https://cdn.example';
const endOfTheCow = { surah: 2, verses: ['284', '285', '286'], title: 'The end' };
const verse = (surah: number, id: number) => ({ surah_id: surah, verse_id: id, text_ar: 'آية' });

/**
 * Builds a page around one prayer. The answer function receives the offset, chapter and limit that
 * the page asked for and returns either a NetworkError, passed on as it is, or JSON that is parsed
 * and wrapped as a success.
 */
function setUp(json: object, answer: (offset: number, surah: number, limit: number) => unknown) {
  const track = new FakeAudioTrack();
  const player = new AudioPlayerStateNotifier(new PlaylistPlayer(track));
  player.init();
  const requests: string[] = [];
  const quranService = {
    getVersesBySurahId: async (offset: number, surah: number, { limit = 10 } = {}) => {
      // Each request is kept as readable text, so "2 from 283, 3" means chapter 2, skipping 283
      // verses, at most 3.
      requests.push(`${surah} from ${offset}, ${limit}`);
      const json = answer(offset, surah, limit);
      return json instanceof NetworkError
        ? json
        : new NetworkSuccess(GetVersesResponse.fromJson(json));
    },
  } as unknown as QuranService;
  const presenter = new RecordingPresenter();
  // Tasks that the page defers to the next frame collect here and run only when drawFrame is
  // called, which lets a case look at the state before and after the frame.
  const frames: (() => void)[] = [];
  const page = new SpecialPrayerPageMixin(
    {
      presenter,
      languageCode: 'en',
      contentHost: () => host,
      afterFrame: (task) => frames.push(task),
    },
    SingleSpecialPrayerResponse.fromJson(json),
    'The Opening',
    player,
    { quranService },
  );
  // Taking the whole list out before running it means a task queued during the run waits for the
  // next draw.
  const drawFrame = () => frames.splice(0).forEach((task) => task());
  return { page, player, track, requests, presenter, drawFrame };
}

/**
 * A server that answers exactly what was asked. The offset counts the verses skipped, so offset
 * 283 with limit 3 gives verses 284, 285 and 286.
 */
const range = (offset: number, surah: number, limit: number) => ({
  verses: Array.from({ length: limit }, (_, i) => verse(surah, offset + i + 1)),
});

describe('the prayer page', () => {
  it('asks for the range from the verse before the first, as many as the range holds', async () => {
    const { page, requests } = setUp(endOfTheCow, range);
    const verses = await page.loadVerses();
    expect(requests).toEqual(['2 from 283, 3']);
    expect(verses?.map((v) => v.verseId)).toEqual([284, 285, 286]);
  });

  // In all of these the range is undefined, so loadVerses returns before it reaches the service
  // and the playlist is empty.
  it.each([
    ['no chapter and a verse past chapter 1', { verses: ['255'] }],
    ['an empty list', { surah: 2, verses: [] }],
    ['an unordered list', { surah: 2, verses: ['286', '284'] }],
    ['a bad number', { surah: 2, verses: ['2x5'] }],
    ['no such chapter', { surah: 200, verses: ['1'] }],
  ])('with %s asks nothing, has no verses and nothing to play', async (_why, json) => {
    const { page, requests, player, track, presenter } = setUp(json, range);
    expect(await page.loadVerses()).toBeUndefined();
    expect(requests).toEqual([]);
    page.installPlaylist({ notify: false });
    await page.onPlay();
    expect(player.playlist).toEqual([]);
    expect(track.calls).toEqual([]);
    // The tap is logged before the empty playlist is noticed, so the event appears although
    // nothing plays.
    expect(presenter.log).toEqual(['event specialPrayers_player_play']);
  });

  // The list gives only the ends of a range: 1, 4 and 7 request seven verses from offset 0, and
  // the playlist holds the opening plus all seven. With a sound file, verses 2 to 4 are still
  // requested for display but play as one item.
  it.each([
    [
      { verses: ['1', '4', '7'] },
      '1 from 0, 7',
      ['', '1:1', '1:2', '1:3', '1:4', '1:5', '1:6', '1:7'],
    ],
    [{ verses: ['2', '4'], sound: 'opening.mp3' }, '1 from 1, 3', ['1:2-4']],
  ])('without a chapter reads chapter 1: %j', async (json, request, subtitles) => {
    const { page, requests, player } = setUp(json, range);
    const verses = await page.loadVerses();
    expect(requests).toEqual([request]);
    expect(verses?.every((v) => v.surahId === 1)).toBe(true);
    page.installPlaylist({ notify: false });
    expect(player.playlist.map((i) => i.subtitle)).toEqual(subtitles);
    expect(player.playlist.at(-1)?.title).toBe('Al-Fatihah');
  });

  // One unsuitable verse discards the whole answer. Verse 284 of chapter 3 has a number inside the
  // range, so the page's own number check would accept it, and its refusal rests on the check
  // against the chapter.
  it.each([
    ['a failure', () => new NetworkError(ErrorResponse.unidentified('down'))],
    ['no verses', () => ({ verses: [] })],
    ['verses of another chapter', () => ({ verses: [verse(3, 284)] })],
    ['verses outside the range', () => ({ verses: [verse(2, 1), verse(2, 2), verse(2, 3)] })],
  ])('has no verses after %s', async (_why, answer) => {
    const { page } = setUp(endOfTheCow, answer);
    expect(await page.loadVerses()).toBeUndefined();
  });

  it('recites the opening and each verse when the prayer has no sound of its own', async () => {
    const { page, player, track } = setUp(endOfTheCow, range);
    page.installPlaylist({ notify: false });
    expect(player.playlist.map((i) => i.subtitle)).toEqual(['', '2:284', '2:285', '2:286']);
    await page.onPlay();
    expect(track.loaded).toBe('asset:///assets/sounds/besmele.mp3');
    expect(player.isPlaying).toBe(true);
  });

  it("plays its own sound from the start even when the player still holds another screen's", async () => {
    const { page, player, track } = setUp({ ...endOfTheCow, sound: 'end.mp3' }, range);
    const reader = {};
    player.setPlaylist([new VersePlaylistItem(`${host}/quran/verses/001001.mp3`, 'x', '1:1')], {
      owner: reader,
    });
    // The other screen is really playing here, so installing the page's playlist has to pause it
    // and forget the loaded source.
    await player.startPlaylist(0);
    page.installPlaylist({ notify: false });
    expect(player.isPlaying).toBe(false);
    // The first tap after an install must load item 0. A mere resume would continue the source
    // left by the other screen.
    await page.onPlay();
    expect(track.loaded).toBe(`${host}/quran/sounds/end.mp3`);
    expect(player.currentPlayingItem?.subtitle).toBe('2:284-286');
    // The second tap pauses.
    await page.onPlay();
    expect(player.isPlaying).toBe(false);
  });

  it('stops at the first item when the playlist ends, after the frame', async () => {
    const { page, player, drawFrame } = setUp(endOfTheCow, range);
    page.installPlaylist({ notify: false });
    await page.onPlay();
    // Index 3 is the last of four items: the opening, then verses 284, 285 and 286.
    await player.seekToAudio(3);
    page.onMediaState('completed');
    // The report only queues the work, so the player keeps playing until the frame has been drawn.
    expect(player.isPlaying).toBe(true);
    drawFrame();
    // Pausing and the seek to the first item run in promises that onMediaState does not return. A
    // zero timer lets them settle before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(player.isPlaying).toBe(false);
    expect(player.currentPlayingIndex).toBe(0);
  });

  it("takes the player back when it comes to the front, and leaves another screen's alone once closed", async () => {
    const { page, player, drawFrame } = setUp(endOfTheCow, range);
    page.installPlaylist({ notify: false });
    const other = {};
    player.setPlaylist([new VersePlaylistItem('x', 'x', '')], { owner: other });
    // The end being reported belongs to the other screen's playlist, so the page must ignore it
    // and leave the player to its owner.
    page.onMediaState('completed');
    drawFrame();
    page.onFocus();
    expect(page.ownsPlayer()).toBe(true);
    expect(player.playlist).toHaveLength(4);

    // The other screen takes over once more before the page closes. Closing must not reset a
    // player the page no longer owns, and a late focus must not install the playlist again after
    // disposal.
    player.setPlaylist([new VersePlaylistItem('x', 'x', '')], { owner: other });
    page.onClose();
    page.onFocus();
    expect(player.isOwnedBy(other)).toBe(true);
    expect(player.playlist).toHaveLength(1);
  });

  it('empties the player when it closes with its own playlist', async () => {
    const { page, player } = setUp(endOfTheCow, range);
    page.installPlaylist({ notify: false });
    await page.onPlay();
    page.onClose();
    // Closing starts the reset without waiting for it, so the test gives it a turn to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(player.playlist).toEqual([]);
    expect(player.isPlaying).toBe(false);
  });
});
