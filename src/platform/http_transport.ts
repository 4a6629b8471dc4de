import type { AxiosRequestConfig } from 'axios';
import { fetch as nativeFetch } from 'expo/fetch';

/** How the HTTP client reaches the network: the adapter and what it runs on. */
export type HttpTransport = Pick<AxiosRequestConfig, 'adapter' | 'env'>;

type FetchFunction = NonNullable<NonNullable<AxiosRequestConfig['env']>['fetch']>;

/**
 * The phone's transport: the platform's native fetch, which, unlike the phone's
 * XMLHttpRequest, can leave a redirect unfollowed. With the client's
 * `maxRedirects: 0` a 3xx answer comes back as it is, so the key pair and the
 * tokens never travel to wherever it points.
 */
export function fetchTransport(fetch: FetchFunction): HttpTransport {
  return { adapter: 'fetch', env: { fetch } };
}

export const httpTransport: HttpTransport = fetchTransport(nativeFetch as unknown as FetchFunction);
