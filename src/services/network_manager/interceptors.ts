import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { CacheManager } from '@/cache/cache_manager';
import type { CloudAuth } from '@/platform/cloud_auth';
import type { ConnectivitySource } from '@/platform/connectivity';
import { clip, errorText, logger } from '@/platform/logger';
import { CustomNetworkException } from './custom_network_exception';
import { ErrorType } from './error_type_enum';
import { ErrorResponse } from './responses/error_response';

/** Refuses a request at once when the phone has no network; nothing is sent. */
export class ConnectivityInterceptor {
  constructor(private readonly connectivity: () => ConnectivitySource) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (!(await this.connectivity().hasNetwork())) {
      throw new CustomNetworkException(
        new ErrorResponse(true, 'Internet connection problem!', ErrorType.noInternet),
      );
    }
    return config;
  };
}

/** The whole-hour offset of the phone's zone from UTC, truncated toward zero ("-0" never). */
export function wholeHourOffset(date: Date): string {
  const minutesEast = -date.getTimezoneOffset();
  const hours = Math.trunc(minutesEast / 60);
  return String(hours === 0 ? 0 : hours);
}

/** Sets the language of the stored settings and the zone offset on every request. */
export class LanguageTimezoneInterceptor {
  private offset: string | undefined;

  constructor(
    private readonly cacheManager: CacheManager,
    private readonly now: () => Date,
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // Computed once per run: a daylight-saving change during the run is not seen.
    this.offset ??= wholeHourOffset(this.now());
    config.headers.set('Content-Language', this.cacheManager.getLanguage().code);
    config.headers.set('tz_offset', this.offset);
    return config;
  };
}

/** Adds the signed-in user's ID token and the stored access token. */
export class TokenInterceptor {
  constructor(
    private readonly cacheManager: CacheManager,
    private readonly auth: CloudAuth,
  ) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    try {
      const user = this.auth.currentUser;
      if (user) {
        const token = await user.getIdToken();
        if (token) config.headers.set('authorization', `Bearer ${token}`);
        else config.headers.delete('authorization');
        const accessToken = this.cacheManager.getAccessToken();
        if (accessToken) config.headers.set('x-access-token', accessToken);
        else config.headers.delete('x-access-token');
      }
    } catch (error) {
      logger.debug(`token interceptor error: ${errorText(error)}`);
    }
    return config;
  };
}

/** A status that is neither 200 nor 600; the message is the client's own text. */
export class UnexpectedStatusError extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status code ${status}`);
    this.name = 'UnexpectedStatusError';
  }
}

/** Reads the server's error convention: status 600 carries an ErrorResponse. */
export class ErrorInterceptor {
  onResponse = (response: AxiosResponse): AxiosResponse => {
    const status = response.status || 600;
    if (status === 200) return response;
    if (status === 600) {
      const errorResponse = ErrorResponse.fromJson(parseBody(response.data));
      // The address as the client built it (base and path joined, query included).
      const url = axios.getUri(response.config);
      logger.debug(
        `error has been occurred on network call from url: ${clip(url)}\n error_type: ${errorResponse.errorType} \n error_message: ${clip(errorResponse.errorMessage)}`,
      );
      throw new CustomNetworkException(errorResponse);
    }
    throw new UnexpectedStatusError(status);
  };
}

/**
 * Keeps the stored access token up to date from status-200 answers. Run by
 * `NetworkManager` once the answer has been read as a success: a token on an
 * answer that is not the server's (an HTML page, a body the call cannot read) is
 * never taken.
 */
export class ResponseInterceptor {
  constructor(private readonly cacheManager: CacheManager) {}

  onResponse = (response: AxiosResponse): AxiosResponse => {
    const header = response.headers['x-access-token'] as unknown;
    const token = Array.isArray(header) ? header[0] : header;
    if (typeof token === 'string' && token !== '' && token !== this.cacheManager.getAccessToken()) {
      this.cacheManager.saveAccessToken(token);
    }
    return response;
  };
}

/** The answer body as JSON: the client hands over text when it is not JSON. */
export function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  return JSON.parse(data);
}
