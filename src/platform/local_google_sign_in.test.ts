/*
 * Checks the scripted picker that answers sign-ins on the device. Each test builds its own picker,
 * because the queue of answers, the default and the open counter live in the instance.
 */
import { LocalGoogleSignIn, localGoogleAccount, sampleGoogleEmail } from './local_google_sign_in';

describe('LocalGoogleSignIn', () => {
  it('answers with the sample account when nothing is scripted', async () => {
    const picker = new LocalGoogleSignIn();
    const account = await picker.signIn();
    // Compared by value, since signIn hands out a copy of the account.
    expect(account).toEqual(localGoogleAccount(sampleGoogleEmail));
    // Two base64url parts and a closing dot: the signature part stays empty.
    expect(account?.idToken).toMatch(/^[\w-]+\.[\w-]+\.$/);
    expect(account?.accessToken).toBeTruthy();
  });

  it('plays scripted answers once each, in order, then falls back to the default', async () => {
    const picker = new LocalGoogleSignIn();
    picker.setNextResult('cancel');
    picker.setNextResult(localGoogleAccount('other@example.com'));
    picker.setNextResult(new Error('picker failed'));

    await expect(picker.signIn()).resolves.toBeNull();
    await expect(picker.signIn()).resolves.toMatchObject({ email: 'other@example.com' });
    await expect(picker.signIn()).rejects.toThrow('picker failed');
    await expect(picker.signIn()).resolves.toMatchObject({ email: sampleGoogleEmail });
    // The cancel and the thrown error count too, as the counter goes up before an answer is
    // picked.
    expect(picker.openCount).toBe(4);
  });

  it('keeps a changed default for every later sign-in', async () => {
    const picker = new LocalGoogleSignIn();
    picker.setDefaultResult('cancel');
    await expect(picker.signIn()).resolves.toBeNull();
    await expect(picker.signIn()).resolves.toBeNull();
  });

  it('gives the same e-mail the same tokens, and different e-mails different ones', () => {
    // Trimming and lower-casing still leave a and b apart, so the subjects differ.
    expect(localGoogleAccount('A@example.com ').idToken).not.toBe(
      localGoogleAccount('b@example.com').idToken,
    );
    expect(localGoogleAccount('a@example.com')).toEqual(localGoogleAccount('a@example.com'));
  });
});
