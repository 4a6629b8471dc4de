/*
 * Tests the player bar by pressing its buttons and reading its labels, then tests its formatting
 * helpers on their own. The bar runs on a real notifier and PlaylistPlayer with only the track
 * faked, so a press goes through the player and comes back as a rendered change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppLocalizationsEn } from '@localizations/app_localizations';
import { LocalizationContext } from '@/on_view/screen_context';
import { PlaylistPlayer } from '@/platform/playlist_player';
import { FakeAudioTrack } from '@/platform/testing/fake_audio_track';
import { AudioPlayer, formatPlayerTime, sliderValue, speedLabel } from './audio_player';
import { AudioPlayerStateNotifier } from './audio_player_state_notifier';
import { VersePlaylistItem } from './verse_playlist_item';

/**
 * Renders the bar over a playlist that is set but not loaded, with subtitles from 1:1 upward. Next
 * and previous do nothing here; play toggles the real notifier.
 */
function renderBar(items = 3) {
  const track = new FakeAudioTrack();
  const player = new AudioPlayerStateNotifier(new PlaylistPlayer(track));
  player.init();
  player.setPlaylist(
    Array.from(
      { length: items },
      (_, i) => new VersePlaylistItem(`u${i}`, 'Al-Fatihah', `1:${i + 1}`),
    ),
    { notify: false },
  );
  render(
    <LocalizationContext.Provider value={new AppLocalizationsEn()}>
      <AudioPlayer
        player={player}
        onPlay={() => void player.togglePlayPause()}
        onNext={() => undefined}
        onPrevious={() => undefined}
        showNext
        showPrevious
        showRestart={false}
      />
    </LocalizationContext.Provider>,
  );
  return { player, track };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The player's calls return promises, so the press is followed by running timers and pending
 * promises inside act; the label is then read after the change has been rendered.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => jest.runAllTimersAsync());
}

describe('AudioPlayer', () => {
  it('cycles the speed on taps while playing, and ignores taps while paused', async () => {
    renderBar();
    // Nothing is playing yet, so this tap has to leave the speed alone.
    await tap('audio-player-speed');
    expect(screen.getByTestId('audio-player-speed')).toHaveTextContent('x1.00');
    await tap('audio-player-play');
    // Five taps make a full round, the last one wrapping from x2.00 to x1.00.
    for (const label of ['x1.25', 'x1.50', 'x1.75', 'x2.00', 'x1.00']) {
      await tap('audio-player-speed');
      expect(screen.getByTestId('audio-player-speed')).toHaveTextContent(label);
    }
    // This press pauses. The speed is back at x1.00, so a tap that still counted would show x1.25.
    await tap('audio-player-play');
    await tap('audio-player-speed');
    expect(screen.getByTestId('audio-player-speed')).toHaveTextContent('x1.00');
  });

  it('cycles the repeat icon none, page, verse, none while playing', async () => {
    renderBar();
    await tap('audio-player-play');
    const labels: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await tap('audio-player-repeat');
      // The label carries the mode's value, which tells page and none apart although both use the
      // same icon name.
      labels.push(screen.getByTestId('audio-player-repeat').props.accessibilityLabel);
    }
    expect(labels).toEqual(['repeat page', 'repeat verse', 'repeat none']);
  });

  it('shows the current item, and none once the playlist is empty', async () => {
    const { player } = renderBar();
    await tap('audio-player-play');
    expect(screen.getByTestId('audio-player-title')).toHaveTextContent('Al-Fatihah');
    expect(screen.getByTestId('audio-player-subtitle')).toHaveTextContent('1:1');
    await act(async () => {
      player.setPlaylist([]);
    });
    // The title element stays with empty text, whereas the subtitle element is removed.
    expect(screen.getByTestId('audio-player-title')).toHaveTextContent('');
    expect(screen.queryByTestId('audio-player-subtitle')).toBeNull();
  });

  it('reads 00:00 as the length before any playlist was loaded', () => {
    renderBar();
    // The playlist has been set but no source loaded, so the bar shows its fixed text instead of a
    // duration.
    expect(screen.getByTestId('audio-player-length')).toHaveTextContent('00:00');
  });
});

describe('player bar values', () => {
  // 59,999 ms is cut to 59 seconds, not rounded up to a minute, and 3,903,000 ms stays at 65
  // minutes without turning into hours.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [(65 * 60 + 3) * 1000, '65:03'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatPlayerTime(ms)).toBe(text);
  });

  it('keeps the slider within the track', () => {
    expect(sliderValue(1500, 1000)).toBe(1000);
    expect(sliderValue(-5, 1000)).toBe(0);
    // A track of length 0 has no range to move in, so any position becomes 0.
    expect(sliderValue(400, 0)).toBe(0);
    expect(sliderValue(400, 1000)).toBe(400);
  });

  it('writes the speed with two decimals', () => {
    expect([1, 1.25, 1.5, 2].map(speedLabel)).toEqual(['x1.00', 'x1.25', 'x1.50', 'x2.00']);
  });
});
