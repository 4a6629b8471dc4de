/*
 * Follows links from their sources to the pushed route: one that came early, the message that
 * opened the app, later taps and app links. The handler and the waiting queue are module state, so
 * the handler is removed after each test.
 */
import { LocalPushMessaging } from '@/platform/push_messaging';
import { MemoryKeyValueBox } from '@/platform/memory_box';
import { deliverIncomingLink, setIncomingLinkHandler, startIncomingLinks } from './incoming_links';

afterEach(() => setIncomingLinkHandler(undefined));

describe('incoming links and push taps', () => {
  it('opens the message that started the app, later taps and waiting links over the current page', async () => {
    deliverIncomingLink('https://content.example/chat.html');
    const push = new LocalPushMessaging({ storage: new MemoryKeyValueBox() });
    push.setInitialMessage({ data: { deeplink: 'https://content.example/rosary' } });
    const pushed: string[] = [];
    let appLink: (link: string) => void = () => undefined;
    startIncomingLinks({
      push: (route) => pushed.push(route),
      shortLinkHost: () => 'go.ravo.app',
      pushMessages: push,
      listenForAppLinks: (deliver) => (appLink = deliver),
    });
    // The initial message arrives through a promise, so `/rosary` is pushed during this wait;
    // without it the later taps would come first.
    await new Promise((r) => setTimeout(r, 0));
    push.openMessage({ data: { deeplink: 'https://content.example/quran.html?surahId=1' } });
    // This message has no `deeplink` in its data, so it adds nothing to `pushed`.
    push.openMessage({ notification: { title: 'Hi' }, data: {} });
    appLink(
      `https://go.ravo.app/s?_dl=${encodeURIComponent('https://content.example/dream.html')}`,
    );
    appLink('https://content.example/unknown');
    expect(pushed).toEqual(['/chat', '/rosary', '/quran?surahId=1', '/dream']);
  });
});
