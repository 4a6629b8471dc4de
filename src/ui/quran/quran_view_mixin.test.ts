/*
 * Tests the reader's paging and recitation without drawing a screen. The real reader, place
 * notifier and player run on a fake audio track, a recording presenter and a host that notes
 * scrolls, all wired by one setup function. A test acts through the reader or ends the track by
 * hand, lets the fake timers run out, then looks at the place, the stored keys and the current
 * recitation. The opening place and page counts are pure functions and are checked directly.
 */
import { PlaylistPlayer } from '@/platform/playlist_player';
import { FakeAudioTrack } from '@/platform/testing/fake_audio_track';
import { AudioPlayerStateNotifier } from '@/ui/global_widgets/audio_player/audio_player_state_notifier';
import { VersePlaylistItem } from '@/ui/global_widgets/audio_player/verse_playlist_item';
import type { QuranService } from '@/services/quran/quran_service';
import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';
import {
  QuranStateNotifier,
  lastPageOf,
  openingPlace,
  pageIndicatorText,
} from './quran_state_notifier';
import { QuranViewMixin, type QuranViewHost } from './quran_view_mixin';

// Must be in force before the setup runs, since the host's frame callback is a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promise callbacks run between timers, which a chain of awaits and
 * timeouts needs.
 */
const settle = () => jest.runAllTimersAsync();

/** Awaits work that waits on timers. */
async function done(work: Promise<void>): Promise<void> {
  // The timers go first: awaiting the work before them would hang, because fake time does not move
  // by itself.
  await settle();
  await work;
}

/**
 * Builds a reader at the given place, with fresh recorders for each call, so one test can hold two
 * independent readers.
 */
function setUp(surah: number, offset: number, languageCode: 'en' | 'tr' | 'ar' = 'en') {
  const saved: string[] = [];
  const store = { saveQuranPage: (key: string) => saved.push(key) };
  const scrolls: string[] = [];
  const presenter = new RecordingPresenter();
  const host: QuranViewHost = {
    presenter,
    languageCode,
    contentHost: () => 'https://host',
    // Answers true as if the page were always mounted, and logs page key and index, as in 2.25@1.
    scrollList: (pageKey, index) => {
      scrolls.push(`${pageKey}@${index}`);
      return true;
    },
    // Stands for one frame at about 60 per second.
    afterFrame: (task) => setTimeout(task, 16),
  };
  const track = new FakeAudioTrack();
  const player = new AudioPlayerStateNotifier(new PlaylistPlayer(track));
  player.init();
  const state = new QuranStateNotifier(store, surah, offset);
  // The service is an empty object, since loading verses belongs to the page component; a call to
  // it from the paging code would throw and fail the test.
  const reader = new QuranViewMixin(host, state, player, store, {
    quranService: {} as QuranService,
  });
  // The same order as on the screen: the playlist is installed silently, then the player's events
  // are passed to the reader.
  reader.installPlaylist({ notify: false });
  player.onPlayerStateChanged((event) => void reader.onPlayerState(event));
  return {
    reader,
    state,
    player,
    track,
    saved,
    scrolls,
    presenter,
    // A function, so the place is read at the time of the check and not when the setup ran.
    place: () => `${state.surah}.${state.offset}`,
  };
}

// Verse 255 lies on page floor(254 / 10) = 25. An unknown chapter such as 115 discards its verse
// too and falls back to the stored key, while a stored page past the end, 40 where chapter 2 ends
// at 28, keeps the chapter and opens its first page.
describe('the opening place', () => {
  it.each([
    {
      surahId: 2,
      verseId: 255,
      stored: '1.0',
      place: { surah: 2, offset: 25, scrollToVerseIndex: 254 },
    },
    {
      surahId: 2,
      verseId: 10,
      stored: '1.0',
      place: { surah: 2, offset: 0, scrollToVerseIndex: 9 },
    },
    {
      surahId: 2,
      verseId: 11,
      stored: '1.0',
      place: { surah: 2, offset: 1, scrollToVerseIndex: 10 },
    },
    { surahId: 36, verseId: undefined, stored: '1.0', place: { surah: 36, offset: 0 } },
    { surahId: 36, verseId: 500, stored: '1.0', place: { surah: 36, offset: 0 } },
    { surahId: 36, verseId: 0, stored: '1.0', place: { surah: 36, offset: 0 } },
    { surahId: 115, verseId: 3, stored: '3.4.27', place: { surah: 3, offset: 4 } },
    { surahId: undefined, verseId: undefined, stored: '3.4.27', place: { surah: 3, offset: 4 } },
    { surahId: undefined, verseId: undefined, stored: '1.0.0', place: { surah: 1, offset: 0 } },
    { surahId: undefined, verseId: undefined, stored: '300.2', place: { surah: 1, offset: 0 } },
    { surahId: undefined, verseId: undefined, stored: '2.40', place: { surah: 2, offset: 0 } },
  ])(
    'surahId $surahId, verseId $verseId, stored $stored',
    ({ surahId, verseId, stored, place }) => {
      expect(openingPlace(surahId, verseId, stored)).toEqual(place);
    },
  );

  it('counts pages and indicates them', () => {
    // 286 verses make 29 pages, so the last is 28. Exactly 20 verses must not produce an empty
    // third page.
    expect([lastPageOf(286), lastPageOf(20), lastPageOf(7)]).toEqual([28, 1, 0]);
    expect(pageIndicatorText(0, 286)).toBe('1/29');
    expect(pageIndicatorText(2, 286)).toBe('3/29');
    expect(pageIndicatorText(0, 7)).toBe('1/1');
  });
});

describe('the playlist of a page', () => {
  it('holds one recitation per verse of the page, named by the chapter', () => {
    const { reader } = setUp(2, 25);
    const items = reader.generateVersePlaylist();
    expect(items).toHaveLength(10);
    // The file name is the chapter and the verse, each padded to three digits: 2 and 251 give
    // 002251.
    expect(items[0]).toEqual(
      new VersePlaylistItem('https://host/quran/verses/002251.mp3', 'Al-Baqarah', '2:251'),
    );
    expect(items[9].subtitle).toBe('2:260');
  });

  it('stops at the chapter end and takes the interface language', () => {
    const { reader } = setUp(2, 28, 'tr');
    const items = reader.generateVersePlaylist();
    // Page 28 starts at verse 281 and the chapter has 286, so the list is cut to six items.
    expect(items.map((item) => item.subtitle)).toEqual([
      '2:281',
      '2:282',
      '2:283',
      '2:284',
      '2:285',
      '2:286',
    ]);
    expect(items[5].audioUrl).toBe('https://host/quran/verses/002286.mp3');
    expect(items[0].title).toBe('Bakara');
  });
});

describe('paging', () => {
  it('crosses chapter borders both ways and stores each place', async () => {
    const { reader, saved, place, player } = setUp(2, 28);
    await done(reader.onTapNext());
    expect(place()).toBe('3.0');
    // The third part of the key is the verse marker, which keeps its default of 1 through paging.
    expect(saved[saved.length - 1]).toBe('3.0.1');
    expect(player.playlist[0].subtitle).toBe('3:1');
    await done(reader.onTapPrevious());
    // Going back lands on the last page of chapter 2, not on its first.
    expect(place()).toBe('2.28');
    expect(player.playlist.map((i) => i.subtitle)).toContain('2:286');
  });

  it('goes back from the second page of a chapter to its first page', async () => {
    const { reader, place, saved, player } = setUp(2, 1);
    await done(reader.onTapPrevious());
    expect(place()).toBe('2.0');
    expect(saved[saved.length - 1]).toBe('2.0.1');
    expect(player.playlist.map((item) => item.subtitle)).toEqual(
      Array.from({ length: 10 }, (_, i) => `2:${i + 1}`),
    );
  });

  it('lands on page 1 of a chapter of 20 verses from the next chapter', async () => {
    const { reader, place } = setUp(74, 0);
    // Chapter 73 has 20 verses, so its last page is ceil(20 / 10) - 1 = 1.
    await done(reader.onTapPrevious());
    expect(place()).toBe('73.1');
  });

  it('stays on the first page of chapter 1 and the last page of chapter 114', async () => {
    const first = setUp(1, 0);
    await done(first.reader.onTapPrevious());
    expect(first.place()).toBe('1.0');
    const last = setUp(114, 0);
    await done(last.reader.onTapNext());
    expect(last.place()).toBe('114.0');
  });

  it('opens a chosen chapter at page 0 and a chosen page; the current ones change nothing', async () => {
    const { reader, place, saved } = setUp(2, 5);
    await done(reader.onPageSelected(5));
    // A key is stored with each notification, so an empty list shows that choosing the current
    // page did not notify.
    expect(saved).toEqual([]);
    await done(reader.onPageSelected(28));
    expect(place()).toBe('2.28');
    await done(reader.onSurahSelected(2));
    // Choosing the current chapter again keeps page 28 and does not return to page 0.
    expect(place()).toBe('2.28');
    await done(reader.onSurahSelected(36));
    expect(place()).toBe('36.0');
    expect(saved).toEqual(['2.28.1', '36.0.1']);
  });
});

describe('recitation', () => {
  it('follows the player to the next verse and scrolls to it', async () => {
    const { reader, track, scrolls, player } = setUp(2, 25);
    void reader.onPlayerPlay();
    await settle();
    expect(player.isPlaying).toBe(true);
    // Ends the current recitation as a real track would at its last second; the reader is expected
    // to react to the player's event alone.
    track.finish();
    await settle();
    expect(player.currentPlayingItem?.subtitle).toBe('2:252');
    expect(reader.getCurrentPlayingVerseId()).toBe(252);
    // Verse 252 is the second card of page 25, hence index 1.
    expect(scrolls[scrolls.length - 1]).toBe('2.25@1');
  });

  it('goes on from the end of chapter 2 to chapter 3 verse 1 without a tap', async () => {
    const { reader, track, place, player } = setUp(2, 28);
    void reader.onPlayerPlay();
    await settle();
    // The page holds verses 281 to 286, so the sixth ending is the one that crosses into chapter
    // 3.
    for (let i = 0; i < 6; i += 1) {
      track.finish();
      await settle();
    }
    expect(place()).toBe('3.0');
    expect(player.isPlaying).toBe(true);
    // Checks the track itself, which shows that the new audio was loaded and not just that the
    // playlist changed.
    expect(track.loaded).toBe('https://host/quran/verses/003001.mp3');
    expect(player.currentPlayingItem?.subtitle).toBe('3:1');
  });

  it('the player next at a page end starts the next page at its first verse', async () => {
    const { reader, place, player } = setUp(2, 0);
    // Verse 10 is the last of page 0, so the next step has to turn the page.
    void reader.onVersePlay(10);
    await settle();
    expect(player.currentPlayingItem?.subtitle).toBe('2:10');
    void reader.onPlayerNext();
    await settle();
    expect(place()).toBe('2.1');
    expect(player.currentPlayingItem?.subtitle).toBe('2:11');
    expect(player.isPlaying).toBe(true);
  });

  it('the player previous on verse 1 of chapter 1 restarts the page at verse 7', async () => {
    const { reader, place, player } = setUp(1, 0);
    void reader.onPlayerPlay();
    await settle();
    void reader.onPlayerPrevious();
    await settle();
    expect(place()).toBe('1.0');
    // With no earlier page to turn to, the step wraps to the last verse of the same page.
    expect(player.currentPlayingItem?.subtitle).toBe('1:7');
    expect(player.isPlaying).toBe(true);
  });

  it('a verse play icon toggles the current verse and jumps to another', async () => {
    const { reader, player, presenter } = setUp(2, 25);
    void reader.onVersePlay(251);
    await settle();
    expect(player.isPlaying).toBe(true);
    void reader.onVersePlay(251);
    await settle();
    expect(player.isPlaying).toBe(false);
    void reader.onVersePlay(255);
    await settle();
    expect(player.isPlaying).toBe(true);
    expect(player.currentPlayingItem?.subtitle).toBe('2:255');
    // Three presses give three events: starting, pausing and jumping are all logged.
    expect(presenter.log.filter((entry) => entry === 'event quran_play_verse')).toHaveLength(3);
  });

  it('a card tap moves the recitation only while it plays', async () => {
    const { reader, player } = setUp(2, 25);
    await done(reader.onVerseTap(254));
    // A tap before any playback loads nothing; the same tap moves the recitation once it plays.
    expect(player.hasAudioSource).toBe(false);
    void reader.onPlayerPlay();
    await settle();
    void reader.onVerseTap(254);
    await settle();
    expect(player.currentPlayingItem?.subtitle).toBe('2:254');
  });

  it('leaves a playlist that another screen installed alone', async () => {
    const { reader, track, place, player } = setUp(2, 28);
    // Ownership goes by object identity, so an empty object is enough to play the other screen.
    const other = {};
    player.setPlaylist([new VersePlaylistItem('https://host/quran/sounds/a.mp3', 'Dua', '')], {
      owner: other,
      notify: false,
    });
    await done(player.startPlaylist(0));
    await settle();
    track.finish();
    await settle();
    // The reader still hears the player's events, but the end of a foreign playlist must not turn
    // its page, even from the last page of a chapter.
    expect(place()).toBe('2.28');
    expect(player.isOwnedBy(other)).toBe(true);
    void reader.onPlayerPlay();
    await settle();
    expect(player.isOwnedBy(reader)).toBe(true);
    // Pressing play takes the player back and starts at the first verse of the page the reader
    // stayed on.
    expect(player.currentPlayingItem?.subtitle).toBe('2:281');
  });
});
