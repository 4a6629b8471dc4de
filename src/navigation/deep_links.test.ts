/*
 * Runs `routeForLink` over tables of links and expected routes, where undefined stands for a link
 * that opens nothing. The tables cover direct links, short links that carry their target in `_dl`,
 * and malformed input.
 */
import { routeForLink } from './deep_links';

const shortHost = 'go.ravo.app';

describe('routeForLink', () => {
  // Only `.html` is removed and the match is exact, so `/chat/` and `/Chat` stay as they are and
  // miss the set.
  it.each([
    ['https://content.example/chat.html', '/chat'],
    ['https://content.example/chat', '/chat'],
    ['https://content.example/chat/', undefined],
    ['https://content.example/Chat', undefined],
    ['https://content.example/dream.html', '/dream'],
    ['https://content.example/prayer_fellowship.html', '/prayer_fellowship'],
    ['ravo://app/rosary', '/rosary'],
    ['https://content.example/qibla_compass', '/qibla_compass'],
    ['https://content.example/special_prayers', '/special_prayers'],
    ['https://content.example/story', '/story'],
    ['https://content.example/prayer_times.html', '/prayer_times'],
    ['https://content.example/quran.html?surahId=2&verseId=5', '/quran?surahId=2&verseId=5'],
    ['https://content.example/quran.html', '/quran'],
    ['https://content.example/settings', undefined],
    ['https://content.example/login', undefined],
    ['/rosary', '/rosary'],
    ['/quran?surahId=2', '/quran?surahId=2'],
  ])('%s -> %s', (link, route) => {
    expect(routeForLink(link, shortHost)).toBe(route);
  });

  // Encoding keeps the target's `&` inside `_dl`; left raw, `verseId=5` would become a parameter
  // of the short link and the route would end at `surahId=2`.
  it.each([
    // The target's own query survives inside `_dl`.
    [
      `https://${shortHost}/abc?_dl=${encodeURIComponent('https://content.example/quran.html?surahId=2&verseId=5')}`,
      '/quran?surahId=2&verseId=5',
    ],
    [
      `https://${shortHost}/abc?_dl=${encodeURIComponent('https://content.example/chat.html')}&other=1`,
      '/chat',
    ],
    [`https://${shortHost}/abc`, undefined],
    [`https://${shortHost}/abc?_dl=not%20a%20link`, undefined],
  ])('short link %s -> %s', (link, route) => {
    expect(routeForLink(link, shortHost)).toBe(route);
  });

  it.each(['', '   ', 'not a link', '%E0%A4%A', 'http://', 'http://[::1'])(
    'ignores the malformed link %p',
    (link) => {
      expect(routeForLink(link, shortHost)).toBeUndefined();
    },
  );
});
