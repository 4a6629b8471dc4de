import { STANDIN_FIREBASE_PROJECT_ID } from '../../server/standin_config';

/**
 * The code the authentication emulator "sent" by SMS to `phoneNumber` (the latest one);
 * the emulator shows its codes instead of sending them.
 */
export async function readSmsCode(phoneNumber: string): Promise<string> {
  const url = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/emulator/v1/projects/${STANDIN_FIREBASE_PROJECT_ID}/verificationCodes`;
  const answer = (await (await fetch(url)).json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  const sent = (answer.verificationCodes ?? []).filter(
    (entry) => entry.phoneNumber === phoneNumber,
  );
  const code = sent.at(-1)?.code;
  if (!code) throw new Error(`No code was sent to ${phoneNumber}`);
  return code;
}
