import type { ErrorResponse } from './responses/error_response';

/** A call that the server answered as asked. */
export class NetworkSuccess<T> {
  readonly kind = 'success' as const;
  constructor(readonly data: T) {}

  toString(): string {
    return `NetworkSuccess{data: ${String(this.data)}}`;
  }
}

/** A call that failed, with the server's or the pipeline's error. */
export class NetworkError {
  readonly kind = 'error' as const;
  constructor(readonly errorResponse: ErrorResponse) {}

  toString(): string {
    return `NetworkError{errorResponse: ${this.errorResponse.toString()}}`;
  }
}

/** The outcome of every application-server call; calls never throw. */
export type NetworkResult<T> = NetworkSuccess<T> | NetworkError;
