import {
  create as createClient,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import type { CacheManager } from '@/cache/cache_manager';
import { asObject, type JsonObject } from '@/providers/models/json_read';
import type { CloudAuth } from '@/platform/cloud_auth';
import {
  connectivity as sharedConnectivity,
  type ConnectivitySource,
} from '@/platform/connectivity';
import { httpTransport, type HttpTransport } from '@/platform/http_transport';
import { clip, errorText, fullErrorText, logger } from '@/platform/logger';
import { EnvManager } from '@/services/env/env_manager';
import { CustomNetworkException } from './custom_network_exception';
import {
  ConnectivityInterceptor,
  ErrorInterceptor,
  LanguageTimezoneInterceptor,
  parseBody,
  ResponseInterceptor,
  TokenInterceptor,
} from './interceptors';
import { NetworkError, NetworkSuccess, type NetworkResult } from './network_result';
import { ErrorResponse } from './responses/error_response';

/** Time-out of an ordinary call, in milliseconds. */
export const defaultTimeoutMs = 20_000;

export interface NetworkManagerDependencies {
  auth: CloudAuth;
  connectivity?: () => ConnectivitySource;
  now?: () => Date;
  /** The HTTP transport: an adapter function or a built-in name such as 'http' (tests). */
  adapter?: AxiosRequestConfig['adapter'];
  /** The platform's transport (tests hand in another). */
  transport?: HttpTransport;
}

export interface CallOptions {
  /** Replaces the send and receive time-out of this call, in milliseconds. */
  timeout?: number;
  /** The answer's body is not read: a status-200 answer is a success, whatever it holds. */
  ignoreBody?: boolean;
}

/**
 * The one client of the application server. Every call passes the same pipeline
 * and comes back as a NetworkResult, never as an exception.
 */
export class NetworkManager {
  private constructor(
    private readonly client: AxiosInstance,
    readonly cacheManager: CacheManager,
    private readonly responseInterceptor: ResponseInterceptor,
  ) {}

  static init(
    cacheManager: CacheManager,
    buildNumber: number,
    deps: NetworkManagerDependencies,
  ): NetworkManager {
    const client = createClient({
      baseURL: EnvManager.baseUrl,
      headers: {
        'Content-Type': 'application/json',
        'X-apikey': EnvManager.xApiKey,
        'X-apiSecret': EnvManager.xApiSecret,
        aosAppVersion: buildNumber,
        'Content-Language': cacheManager.getLanguage().code,
      },
      timeout: defaultTimeoutMs,
      // Every status up to 600 is an answer for the pipeline to read.
      validateStatus: (status) => status >= 0 && status <= 600,
      // Bodies are parsed here, so a body that is not JSON is seen as such.
      transformResponse: [(data: unknown) => data],
      responseType: 'text',
      // A redirect is never followed to wherever it points: the key pair and the
      // tokens stay with the server (in the browser, which follows by itself, a
      // foreign answer is refused unread).
      maxRedirects: 0,
      ...(deps.adapter ? { adapter: deps.adapter } : (deps.transport ?? httpTransport)),
    });

    const connectivity = new ConnectivityInterceptor(deps.connectivity ?? sharedConnectivity);
    const languageTimezone = new LanguageTimezoneInterceptor(
      cacheManager,
      deps.now ?? (() => new Date()),
    );
    const token = new TokenInterceptor(cacheManager, deps.auth);
    // The client runs request hooks last-added first: add them in reverse so a
    // request meets connectivity, then language and zone, then tokens.
    client.interceptors.request.use(token.onRequest);
    client.interceptors.request.use(languageTimezone.onRequest);
    client.interceptors.request.use(connectivity.onRequest);
    client.interceptors.response.use(new ErrorInterceptor().onResponse);

    // The access token is kept only from an answer that is read as a success (`send`).
    return new NetworkManager(client, cacheManager, new ResponseInterceptor(cacheManager));
  }

  post<T>(
    path: string,
    body: JsonObject,
    fromJson: (json: JsonObject) => T,
    options: CallOptions = {},
  ): Promise<NetworkResult<T>> {
    return this.send(
      'post',
      path,
      fromJson,
      () => this.client.post(path, body, { timeout: options.timeout ?? defaultTimeoutMs }),
      options.ignoreBody === true,
    );
  }

  get<T>(path: string, fromJson: (json: JsonObject) => T): Promise<NetworkResult<T>> {
    return this.send('get', path, fromJson, () => this.client.get(path));
  }

  handleError(exception: CustomNetworkException): NetworkError {
    return new NetworkError(exception.errorResponse);
  }

  private async send<T>(
    operation: 'post' | 'get',
    path: string,
    fromJson: (json: JsonObject) => T,
    call: () => Promise<AxiosResponse>,
    ignoreBody = false,
  ): Promise<NetworkResult<T>> {
    try {
      const response = await call();
      if (ignoreBody) {
        // The body is not read, but only the server's own answer (a JSON object) brings a token.
        if (isObjectBody(response.data)) this.responseInterceptor.onResponse(response);
        return new NetworkSuccess(fromJson({}));
      }
      const data = fromJson(asObject(parseBody(response.data), 'answer'));
      this.responseInterceptor.onResponse(response);
      return new NetworkSuccess(data);
    } catch (error) {
      // Only the failure's message is logged: the client's error objects carry the request headers.
      logger.debug(`error on ${operation} operation to path: ${path}. error -> ${describe(error)}`);
      if (error instanceof CustomNetworkException) return this.handleError(error);
      return new NetworkError(ErrorResponse.unidentified(fullErrorText(error)));
    }
  }
}

function isObjectBody(data: unknown): boolean {
  try {
    asObject(parseBody(data), 'answer');
    return true;
  } catch {
    return false;
  }
}

function describe(error: unknown): string {
  if (error instanceof CustomNetworkException) return clip(error.toString());
  return errorText(error);
}
