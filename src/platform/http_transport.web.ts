import type { AxiosRequestConfig } from 'axios';

/** How the HTTP client reaches the network: the adapter and what it runs on. */
export type HttpTransport = Pick<AxiosRequestConfig, 'adapter' | 'env'>;

type FetchFunction = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** An answer that points elsewhere: a redirect, which is never followed. */
export class RedirectRefusedError extends Error {
  constructor() {
    super('The server answered with a redirect, which is not followed');
    this.name = 'RedirectRefusedError';
  }
}

/**
 * The browser's fetch with redirects left unfollowed. The browser would otherwise
 * follow a redirect by itself, before the app sees the answer, and carry the key
 * pair and the tokens to wherever it points. Asked with `redirect: 'manual'`, it
 * hands back an opaque answer instead and sends nothing further; that answer is a
 * failure, and nothing of it (neither body nor headers) is read.
 */
export function noRedirectFetch(fetch: FetchFunction): FetchFunction {
  return async (input, init) => {
    const response = await fetch(input, { ...init, redirect: 'manual' });
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      throw new RedirectRefusedError();
    }
    return response;
  };
}

/** The browser's transport: the client's fetch adapter over `noRedirectFetch`. */
export function browserTransport(fetch: FetchFunction): HttpTransport {
  return { adapter: 'fetch', env: { fetch: noRedirectFetch(fetch) } };
}

export const httpTransport: HttpTransport = browserTransport((input, init) =>
  globalThis.fetch(input, init),
);
