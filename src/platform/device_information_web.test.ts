/*
 * Checks the browser's device description against plain navigator-like objects, without touching
 * the global navigator. The rows cover the model's two sources, the Chromium hint and the Apple
 * name in the user-agent text, and the fallback to "unknown".
 */
import { readBrowserDevice } from './device_information.web';

/**
 * Names no Apple device, so the brand stays "unknown" and a model can come only from the hint.
 */
const chromeOnAndroid =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
const safariOnIphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
const chromeOnLinux =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

/**
 * An `Error` in place of a model makes the promise reject, as when the browser refuses the hint.
 */
const withModel = (model: string | Error) => ({
  getHighEntropyValues: async () => {
    if (model instanceof Error) throw model;
    return { model };
  },
});

describe('the browser’s device description', () => {
  // An empty model counts as none: '' becomes undefined, no Apple name replaces it, and the result
  // is "unknown".
  it.each`
    case                                        | browser                                                                  | brand        | model
    ${'Chromium on a phone, naming its model'}  | ${{ userAgent: chromeOnAndroid, userAgentData: withModel('Pixel 8') }}   | ${'unknown'} | ${'Pixel 8'}
    ${'Safari on an iPhone'}                    | ${{ userAgent: safariOnIphone }}                                         | ${'Apple'}   | ${'iPhone'}
    ${'Chromium on a desktop (an empty model)'} | ${{ userAgent: chromeOnLinux, userAgentData: withModel('') }}            | ${'unknown'} | ${'unknown'}
    ${'Chromium that refuses the model'}        | ${{ userAgent: chromeOnAndroid, userAgentData: withModel(new Error()) }} | ${'unknown'} | ${'unknown'}
    ${'a browser that says nothing'}            | ${{}}                                                                    | ${'unknown'} | ${'unknown'}
  `('describes $case', async ({ browser, brand, model }) => {
    await expect(readBrowserDevice(browser)).resolves.toEqual({
      device: 'web',
      brand,
      model,
      sdkInt: 0,
    });
  });
});
