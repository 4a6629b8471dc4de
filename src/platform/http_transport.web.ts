import axios, { getAdapter, type AxiosAdapter, type AxiosRequestConfig } from 'axios';

/** How the HTTP client reaches the network: the adapter and what it runs on. */
export type HttpTransport = Pick<AxiosRequestConfig, 'adapter' | 'env'>;

/** The origin of an address, or undefined when it is not one. */
function originOf(address: string): string | undefined {
  try {
    return new URL(address, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

/** An answer that a redirect brought from another place than the one asked. */
export class ForeignAnswerError extends Error {
  constructor() {
    super('The answer came from another address than the one asked');
    this.name = 'ForeignAnswerError';
  }
}

/**
 * The browser follows redirects by itself. An answer whose final address lies on
 * another origin than the request's is refused before anything reads it: neither
 * its body nor its headers (a token among them) are taken as the server's.
 */
export function sameOriginOnly(inner: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const response = await inner(config);
    const request = response.request as { responseURL?: unknown } | undefined;
    const finalAddress = typeof request?.responseURL === 'string' ? request.responseURL : '';
    if (finalAddress !== '' && originOf(finalAddress) !== originOf(axios.getUri(config))) {
      throw new ForeignAnswerError();
    }
    return response;
  };
}

export const httpTransport: HttpTransport = {
  adapter: sameOriginOnly((config) => getAdapter('xhr')(config)),
};
