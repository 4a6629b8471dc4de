import {
  asObject,
  reqBool,
  reqNumber,
  reqString,
  type JsonObject,
} from '@/providers/models/json_read';
import { ErrorType, errorTypeCode, errorTypeFromCode } from '../error_type_enum';

/** The server's error body, and the pipeline's own failures in the same form. */
export class ErrorResponse {
  constructor(
    readonly error: boolean,
    readonly errorMessage: string,
    readonly errorType: ErrorType,
  ) {}

  static unidentified(message: string): ErrorResponse {
    return new ErrorResponse(true, message, ErrorType.unidentified);
  }

  /** Reads `error`, `error_message` and `error_code`; a missing key makes the body unreadable. */
  static fromJson(value: unknown): ErrorResponse {
    const o = asObject(value, 'error body');
    return new ErrorResponse(
      reqBool(o, 'error'),
      reqString(o, 'error_message'),
      errorTypeFromCode(reqNumber(o, 'error_code')),
    );
  }

  toJson(): JsonObject {
    return {
      error: this.error,
      error_message: this.errorMessage,
      error_code: errorTypeCode(this.errorType),
    };
  }

  toString(): string {
    return `ErrorResponse{error: ${this.error}, errorMessage: ${this.errorMessage}, errorType: ErrorType.${this.errorType}}`;
  }
}
