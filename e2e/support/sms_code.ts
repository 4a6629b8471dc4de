/** The code the app's local authentication service accepts for every verification. */
const localSmsCode = '123456';

/** The code the authentication service "sent" by SMS to the number of the last verification. */
export async function readSmsCode(_phoneNumber: string): Promise<string> {
  return localSmsCode;
}
