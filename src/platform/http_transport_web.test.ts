/*
 * Checks that `noRedirectFetch` rejects redirect answers and passes others through, asking for
 * manual redirects both times. Each case builds its own `scriptedFetch`, so `asked` holds that
 * case's calls alone.
 */
import { noRedirectFetch, RedirectRefusedError } from './http_transport.web';

/** A stand-in for the browser's fetch: answers as scripted and records what it was asked. */
function scriptedFetch(answer: Partial<Response>) {
  const asked: RequestInit[] = [];
  const fetch = async (_input: RequestInfo | URL, init?: RequestInit) => {
    asked.push(init ?? {});
    // The answer is spread last to override the defaults: `{ status: 301 }` keeps type 'basic', so
    // only the status range can refuse it.
    return { type: 'basic', status: 200, ...answer } as Response;
  };
  return { fetch, asked };
}

describe('noRedirectFetch', () => {
  // Status 0 lies outside 300 to 399, so the first row is refused by its type alone.
  it.each`
    case                                        | answer
    ${'the opaque answer of a manual redirect'} | ${{ type: 'opaqueredirect', status: 0 }}
    ${'a 301'}                                  | ${{ status: 301 }}
    ${'a 302'}                                  | ${{ status: 302 }}
    ${'a 303'}                                  | ${{ status: 303 }}
    ${'a 307'}                                  | ${{ status: 307 }}
    ${'a 308'}                                  | ${{ status: 308 }}
  `('refuses $case', async ({ answer }) => {
    const { fetch, asked } = scriptedFetch(answer as Partial<Response>);
    await expect(noRedirectFetch(fetch)('https://api.example/contact/sendMessage')).rejects.toThrow(
      RedirectRefusedError,
    );
    // A single entry also proves that no second request followed the refusal.
    expect(asked).toEqual([{ redirect: 'manual' }]);
  });

  it.each([200, 404, 500, 600])('hands over an answer of status %i as it came', async (status) => {
    const { fetch, asked } = scriptedFetch({ status });
    const response = await noRedirectFetch(fetch)('https://api.example/x', {
      method: 'POST',
      redirect: 'follow',
      body: '{}',
    });
    expect(response.status).toBe(status);
    // The caller's 'follow' must lose to 'manual', while method and body survive.
    expect(asked).toEqual([{ method: 'POST', redirect: 'manual', body: '{}' }]);
  });
});
