import { defaultLocalSmsCode } from '../../src/platform/local_cloud_auth';

/** The code the authentication service "sent" by SMS to the number of the last verification. */
export async function readSmsCode(_phoneNumber: string): Promise<string> {
  return defaultLocalSmsCode;
}
