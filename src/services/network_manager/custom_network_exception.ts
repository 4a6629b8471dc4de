import type { ErrorResponse } from './responses/error_response';

/** Carries an ErrorResponse from the request pipeline to NetworkManager. */
export class CustomNetworkException extends Error {
  constructor(readonly errorResponse: ErrorResponse) {
    super(errorResponse.errorMessage);
    this.name = 'CustomNetworkException';
  }

  toString(): string {
    return `CustomNetworkException: ${this.errorResponse.toString()}`;
  }
}
