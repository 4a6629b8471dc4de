/*
 * Exercises the notifier against a real PlaylistPlayer on a fake track, along with the address
 * builders and the speed steps. The tests start playback, let it settle under fake timers, then
 * call track.finish() to stand for the end of a file. Much of it guards one distinction: an item
 * that ends counts as completed, while a jump asked for by the app does not.
 */
import { PlaylistPlayer } from '@/platform/playlist_player';
import { FakeAudioTrack } from '@/platform/testing/fake_audio_track';
import {
  AudioPlayerState,
  AudioPlayerStateNotifier,
  PlayerRepeatMode,
  nextPlayerSpeed,
} from './audio_player_state_notifier';
import { VersePlaylistItem, prayerSoundUrl, verseAudioUrl } from './verse_playlist_item';

/**
 * Items are indexed from 0 but their files and verses count from 1, so item 4 is 5.mp3 with the
 * subtitle 2:5. State events and notifications are recorded from before the playlist is set.
 */
function setUp(count = 6) {
  const track = new FakeAudioTrack();
  const notifier = new AudioPlayerStateNotifier(new PlaylistPlayer(track));
  notifier.init();
  const events: AudioPlayerState[] = [];
  notifier.onPlayerStateChanged((state) => events.push(state));
  let notifications = 0;
  notifier.addListener(() => (notifications += 1));
  notifier.setPlaylist(
    Array.from(
      { length: count },
      (_, i) => new VersePlaylistItem(`https://c/${i + 1}.mp3`, 'Al-Baqarah', `2:${i + 1}`),
    ),
    { notify: false },
  );
  return {
    track,
    notifier,
    events,
    // A function, because returning the number itself would fix it at its value at the end of
    // setUp.
    notifications: () => notifications,
    // Counts afresh on each call, so a test can ask before and after an event.
    completed: () => events.filter((e) => e === AudioPlayerState.completed).length,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The call passed in is already under way. Its timers have to be run before it is awaited, because
 * the fake clock does not move by itself and a wait on a timer would never end.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  const done = promise;
  await jest.runAllTimersAsync();
  return done;
}

describe('addresses', () => {
  it('names a verse by its chapter and verse in three digits each', () => {
    // Chapter 2 is padded to 002 and joined with verse 255 to give 002255.
    expect(verseAudioUrl('https://host', 2, 255)).toBe('https://host/quran/verses/002255.mp3');
    expect(verseAudioUrl('https://host', 114, 6)).toBe('https://host/quran/verses/114006.mp3');
  });

  it('keeps a server file name inside one path segment', () => {
    expect(prayerSoundUrl('https://host', 'ayetel_kursi.mp3')).toBe(
      'https://host/quran/sounds/ayetel_kursi.mp3',
    );
    // Slashes, the question mark and the hash are percent-encoded while dots stay, so the name can
    // neither add path segments nor begin a query or fragment.
    expect(prayerSoundUrl('https://host', '../../x?y#z.mp3')).toBe(
      'https://host/quran/sounds/..%2F..%2Fx%3Fy%23z.mp3',
    );
  });
});

describe('speed and repeat', () => {
  it('steps the speed 1, 1.25, 1.5, 1.75, 2 and back to 1; another value goes to 1', () => {
    const seen = [1];
    // Each step starts from the previous result, so five steps lead from 1 through 2 and back to
    // 1.
    for (let i = 0; i < 5; i += 1) seen.push(nextPlayerSpeed(seen[seen.length - 1]));
    expect(seen).toEqual([1, 1.25, 1.5, 1.75, 2, 1]);
    // 0.8 is not one of the steps, so there is no next one to take.
    expect(nextPlayerSpeed(0.8)).toBe(1);
  });

  it('sets the speed on the track and tells the speed stream', async () => {
    const { notifier, track } = setUp();
    const speeds: number[] = [];
    notifier.onPlayerSpeedChanged((s) => speeds.push(s));
    await notifier.updatePlayerSpeed(1.25);
    expect(speeds).toEqual([1.25]);
    expect(track.rate).toBe(1.25);
    expect(notifier.speed).toBe(1.25);
  });

  it('cycles none, page, verse, none and loops the player accordingly', () => {
    const { notifier } = setUp();
    const modes: PlayerRepeatMode[] = [];
    notifier.onPlayerRepeatModeChanged((m) => modes.push(m));
    const loops: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      notifier.changeRepeatMode();
      // Read straight after the call without awaiting, so the loop mode has to be in place by the
      // time changeRepeatMode returns.
      loops.push(notifier.player.loopMode);
    }
    expect(modes).toEqual([PlayerRepeatMode.page, PlayerRepeatMode.verse, PlayerRepeatMode.none]);
    expect(loops).toEqual(['all', 'one', 'off']);
  });
});

describe('playing a playlist', () => {
  it('loads from item 0 and plays on the first toggle', async () => {
    const { notifier, track, events } = setUp();
    // Setting a playlist loads nothing; the source comes with the first start.
    expect(notifier.hasAudioSource).toBe(false);
    await settle(notifier.togglePlayPause());
    expect(track.loaded).toBe('https://c/1.mp3');
    expect(notifier.isPlaying).toBe(true);
    expect(events).toContain(AudioPlayerState.playing);
    await settle(notifier.togglePlayPause());
    expect(notifier.isPlaying).toBe(false);
    expect(events[events.length - 1]).toBe(AudioPlayerState.paused);
  });

  it('starts at item 4 with no source loaded, and resumes the current item with one', async () => {
    const { notifier, track, completed } = setUp();
    await settle(notifier.play({ initialStart: 4 }));
    expect(track.loaded).toBe('https://c/5.mp3');
    expect(notifier.currentPlayingIndex).toBe(4);
    // Going straight to item 4 passes over four items, none of which may be reported as completed.
    expect(completed()).toBe(0);
    await settle(notifier.pause());
    // A source is loaded by now, so initialStart 1 is ignored and item 4 resumes.
    await settle(notifier.play({ initialStart: 1 }));
    expect(notifier.currentPlayingIndex).toBe(4);
    expect(notifier.isPlaying).toBe(true);
  });

  it('reports the end of an item as completed and moves on', async () => {
    const { notifier, track, completed } = setUp();
    await settle(notifier.startPlaylist(0));
    // There is no settling after the finish, so the checks below require the index and the next
    // file to change at once.
    track.finish();
    expect(notifier.currentPlayingIndex).toBe(1);
    expect(track.loaded).toBe('https://c/2.mp3');
    expect(notifier.currentPlayingItem?.subtitle).toBe('2:2');
    expect(completed()).toBe(1);
    expect(notifier.playlistCompleted).toBe(false);
  });

  it('marks the playlist completed after its last item, once; the next start clears it', async () => {
    const { notifier, track, completed } = setUp(2);
    await settle(notifier.startPlaylist(0));
    // The first finish moves from item 0 to item 1 and the second ends the playlist, which makes
    // two completed events. The third finish below comes after the end and must add none.
    track.finish();
    track.finish();
    expect(notifier.playlistCompleted).toBe(true);
    expect(completed()).toBe(2);
    track.finish();
    expect(completed()).toBe(2);
    await settle(notifier.startPlaylist(0));
    expect(notifier.playlistCompleted).toBe(false);
    expect(notifier.isPlaying).toBe(true);
  });

  it('loops from the last item to item 0 in mode page without a completed event', async () => {
    const { notifier, track, completed } = setUp(2);
    // One step from none gives page. Starting at item 1 of two makes the next finish the wrap to
    // item 0.
    notifier.changeRepeatMode();
    await settle(notifier.startPlaylist(1));
    track.finish();
    expect(notifier.currentPlayingIndex).toBe(0);
    expect(completed()).toBe(0);
    expect(notifier.playlistCompleted).toBe(false);
  });

  it('repeats the current item in mode verse', async () => {
    const { notifier, track, completed } = setUp();
    notifier.changeRepeatMode();
    notifier.changeRepeatMode();
    await settle(notifier.startPlaylist(2));
    track.finish();
    // Nothing particular is awaited here; this lets work begun by the finish run before the track
    // is checked for playing again.
    await settle(Promise.resolve());
    expect(notifier.currentPlayingIndex).toBe(2);
    expect(track.playing).toBe(true);
    expect(completed()).toBe(0);
  });
});

describe('jumps the app asks for', () => {
  // Six items allow indexes 0 to 5, so -3 is held at 0, 25 at 5, and 3 is used as it is.
  it.each([
    { to: -3, index: 0 },
    { to: 25, index: 5 },
    { to: 3, index: 3 },
  ])('seekToAudio($to) goes to item $index', async ({ to, index }) => {
    const { notifier } = setUp();
    await settle(notifier.startPlaylist(2));
    await settle(notifier.seekToAudio(to));
    expect(notifier.currentPlayingIndex).toBe(index);
  });

  it('does nothing and notifies nobody for the current item or an empty playlist', async () => {
    const { notifier, notifications } = setUp();
    await settle(notifier.startPlaylist(2));
    // Taken after the start, so that only notifications caused by the jumps below can change the
    // count.
    const before = notifications();
    await settle(notifier.seekToAudio(2));
    expect(notifications()).toBe(before);
    // Emptied without notifying, as a notification from this call would spoil the comparison.
    notifier.setPlaylist([], { notify: false });
    await settle(notifier.seekToAudio(1));
    expect(notifications()).toBe(before);
  });

  // Both directions and a fresh start are covered, since each changes the current item without the
  // item having ended.
  it.each([
    { what: 'a jump forward', from: 1, run: (n: AudioPlayerStateNotifier) => n.seekToAudio(4) },
    { what: 'a jump to item 0', from: 4, run: (n: AudioPlayerStateNotifier) => n.seekToAudio(0) },
    { what: 'next', from: 1, run: (n: AudioPlayerStateNotifier) => n.nextAudioOnPlaylist() },
    {
      what: 'previous',
      from: 2,
      run: (n: AudioPlayerStateNotifier) => n.previousAudioOnPlaylist(),
    },
    {
      what: 'a start at item 3',
      from: 1,
      run: (n: AudioPlayerStateNotifier) => n.startPlaylist(3),
    },
  ])('$what is no end of an item, and the next end is', async ({ from, run }) => {
    const { notifier, track, completed } = setUp();
    await settle(notifier.startPlaylist(from));
    await settle(run(notifier));
    expect(completed()).toBe(0);
    // The flag has to be down again once the jump is over, so that the next real end is reported.
    expect(notifier.manualSkip).toBe(false);
    // The rows land on different items, so the expected index is relative: the jump to 4 ends on
    // 5, and previous from 2 lands on 1 and ends on 2. No row lands on the last item, which would
    // have no successor.
    const at = notifier.currentPlayingIndex;
    track.finish();
    expect(notifier.currentPlayingIndex).toBe(at + 1);
    expect(completed()).toBe(1);
  });

  it('next on the last item and previous on the first stay put without leaving the flag set', async () => {
    const { notifier, track, completed } = setUp(3);
    await settle(notifier.startPlaylist(2));
    // Item 2 is the last of three, so this skip has nowhere to go and the index stays.
    await settle(notifier.nextAudioOnPlaylist());
    expect(notifier.currentPlayingIndex).toBe(2);
    await settle(notifier.seekToAudio(0));
    await settle(notifier.previousAudioOnPlaylist());
    expect(notifier.manualSkip).toBe(false);
    // A flag left over from either fruitless skip would show here as a missing completed event.
    track.finish();
    expect(completed()).toBe(1);
  });

  it('reset empties player and playlist and tells reset', async () => {
    const { notifier, events } = setUp();
    await settle(notifier.startPlaylist(3));
    await settle(notifier.reset());
    expect(notifier.playlist).toEqual([]);
    expect(notifier.audioSourceLength).toBe(0);
    expect(notifier.isPlaying).toBe(false);
    expect(notifier.currentPlayingItem).toBeUndefined();
    // Reset has to be the final event, so a listener is not left with a state from stopping the
    // player.
    expect(events[events.length - 1]).toBe(AudioPlayerState.reset);
  });

  it('keeps the speed and repeat mode over a reset and a dispose', async () => {
    const { notifier } = setUp();
    notifier.changeRepeatMode();
    await settle(notifier.updatePlayerSpeed(1.5));
    await settle(notifier.startPlaylist(0));
    await settle(notifier.reset());
    notifier.onDispose();
    // Both settings are chosen before playback and read after reset and dispose, which shows that
    // neither step returns them to none and 1.
    expect(notifier.repeatMode).toBe(PlayerRepeatMode.page);
    expect(notifier.speed).toBe(1.5);
  });
});

describe('the current item', () => {
  it('is none when the playlist is empty or shorter than the index', async () => {
    const { notifier } = setUp();
    await settle(notifier.startPlaylist(4));
    expect(notifier.currentPlayingItem?.subtitle).toBe('2:5');
    // The index stays at 4 while the list shrinks to two items, so the lookup finds nothing
    // instead of falling back to another verse.
    notifier.setPlaylist(notifier.playlist.slice(0, 2), { notify: false });
    expect(notifier.currentPlayingItem).toBeUndefined();
    notifier.setPlaylist([], { notify: false });
    expect(notifier.currentPlayingItem).toBeUndefined();
  });

  it('plays nothing and claims nothing with an empty playlist', async () => {
    const { notifier, events } = setUp(0);
    // With no items the toggle has nothing to load, and it must not announce playing either.
    await settle(notifier.togglePlayPause());
    expect(notifier.isPlaying).toBe(false);
    expect(events).not.toContain(AudioPlayerState.playing);
  });

  it('records the duration the track reports, zero before', async () => {
    const { notifier, track } = setUp();
    expect(notifier.duration).toBe(0);
    await settle(notifier.startPlaylist(0));
    // The track reports seconds and the notifier keeps milliseconds, so 3903 becomes 3,903,000.
    track.report(3903);
    expect(notifier.duration).toBe(3_903_000);
    // The finish moves on to an item whose length has not been reported, so the duration drops to
    // 0 instead of keeping the previous item's.
    track.finish();
    expect(notifier.duration).toBe(0);
  });
});
