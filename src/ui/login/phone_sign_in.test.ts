/*
 * Checks phone sign-in from the typed number to the signed-in user, without a network or a
 * rendered screen. Scripted verifiers answer each request at once through one of its callbacks,
 * and a recording presenter keeps an ordered log of veil, navigation and sheet calls, so most flow
 * tests compare that log with an expected list. The formatting and country table tests use the
 * real functions and data. The host and verifier are made anew in each flow test, while the
 * account object is shared.
 */
import { localizationsFor } from '@localizations/app_localizations';
import {
  AuthError,
  type PhoneNumberVerifier,
  type PhoneVerificationRequest,
} from '@/platform/cloud_auth';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import { LoginOperationStatus } from '@/services/user/login_operation_status';
import { fakeAppStates } from '@/testing/fakes';
import {
  countries,
  countryByCode,
  sortByLocalizedName,
} from '@/ui/global_widgets/dial_code_picker/country';
import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';

import type { SignInAccount } from './login_actions';
import { formatNationalNumber, internationalNumber } from './phone_number_format';
import { PhoneSignInMixin } from './phone_sign_in_mixin';
import { SmsVerificationData } from './sms_verification_data';
import { SmsVerificationMixin, maxResends } from './sms_verification_mixin';

describe('the number as sent', () => {
  // Each row gives a country, the digits as a user might type them and the number to send. For DE,
  // "1512 3456789" loses its blank and gets "+49" in front, which gives "+4915123456789".
  it.each([
    ['TR', '555 123 45 67', '+905551234567'],
    ['US', '2015550123', '+12015550123'],
    ['GB', '7400 123456', '+447400123456'],
    ['DE', '1512 3456789', '+4915123456789'],
    ['SA', '51 234 5678', '+966512345678'],
  ])('%s: %p gives %p, typed raw or as formatted', (code, typed, sent) => {
    const country = countryByCode(code)!;
    const shown = formatNationalNumber(typed, code);
    // The blanks put around the typed text show that padding, like inner grouping, does not reach
    // the sent number.
    expect(internationalNumber(country.dialCode, ` ${typed} `)).toBe(sent);
    // The same number must come out of the formatted text, because that is what the field holds
    // when the send button is tapped. Grouping may therefore add separators but must not add or
    // drop a digit.
    expect(internationalNumber(country.dialCode, shown)).toBe(sent);
  });

  it('groups a Turkish number as it is typed', () => {
    expect(formatNationalNumber('5551234567', 'TR')).toBe('555 123 45 67');
  });
});

describe('the countries table', () => {
  it('holds every country once by code, Campione d’Italia beside Italy', () => {
    // Campione d'Italia shares the code IT with Italy, so it is taken out by name before the codes
    // are compared with their set; otherwise the sizes would differ by one.
    const codes = countries.filter((c) => c.name !== "Campione d'Italia").map((c) => c.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.length).toBeGreaterThanOrEqual(249);
    const campione = countries.find((c) => c.name === "Campione d'Italia")!;
    expect(campione).toMatchObject({ code: 'IT', dialCode: '39' });
    expect(countryByCode('TR')).toMatchObject({ dialCode: '90', regionCode: '' });
  });

  it('sorts by code units: Åland after Zimbabwe in English, Almanya among the A’s in Turkish', () => {
    const english = sortByLocalizedName(countries, 'en').map((c) => c.localizedName('en'));
    // The code unit of "Å" is 197 and that of "Z" is 90, so a plain string comparison puts Åland
    // last. A locale-aware sort would move it up among the A's and fail here.
    expect(english.indexOf('Åland Islands')).toBeGreaterThan(english.indexOf('Zimbabwe'));
    const turkish = sortByLocalizedName(countries, 'tr').map((c) => c.localizedName('tr'));
    const almanya = turkish.indexOf('Almanya');
    // Takes the names from the start up to and including Almanya and requires an A at the start of
    // each, so the list is sorted by the Turkish name and not by "Germany".
    expect(turkish.slice(0, almanya + 1).every((name) => name.startsWith('A'))).toBe(true);
  });

  it('falls back to the English name in a language without one', () => {
    expect(countryByCode('DE')!.localizedName('ja')).toBe('Germany');
  });
});

const en = localizationsFor(Language.english);
const guest = AppUser.defaultGuest().copyWith({ uid: 'guest-1', id: 7 });

/** A verifier that answers each request with the scripted callback. */
function scriptedVerifier(answer: (request: PhoneVerificationRequest) => void) {
  // Keeps each request for later assertions and calls the answer before the returned promise
  // resolves. The callbacks thus run while the code under test is still awaiting
  // verifyPhoneNumber.
  const requests: PhoneVerificationRequest[] = [];
  const verifier: PhoneNumberVerifier = {
    verifyPhoneNumber: async (request) => {
      requests.push(request);
      answer(request);
    },
  };
  return { verifier, requests };
}

/**
 * Builds the smallest host the mixins need. The log belongs to this presenter, so each test starts
 * with an empty one.
 */
function makeHost() {
  const presenter = new RecordingPresenter();
  return { presenter, context: { states: fakeAppStates({}), localization: en, user: guest } };
}

/**
 * phoneSignIn is a mock so that its arguments can be checked. It keeps its calls across tests
 * unless the Jest configuration clears them, so a test that needs its own answers replaces it in a
 * copy.
 */
const account: SignInAccount = {
  googleSignIn: async () => LoginOperationStatus.success,
  phoneSignIn: jest.fn(async () => LoginOperationStatus.success),
  signOut: async () => undefined,
  currentAuthUser: null,
};

describe('sending the code', () => {
  it('a sent code opens the code screen with its data, 120 s in microseconds', async () => {
    const { verifier, requests } = scriptedVerifier((r) => r.codeSent('ver-1', 3));
    const host = makeHost();
    await new PhoneSignInMixin(host, { verifier, account }).sendCode('+905551234567');
    expect(requests[0]).toMatchObject({ phoneNumber: '+905551234567', timeoutMs: 120_000 });
    // The veil must be gone before the push, or it would lie over the code screen.
    expect(host.presenter.log).toEqual([
      'loading on',
      'loading off',
      'push /login/phone_sign_in/sms_verification',
    ]);
    const data = new SmsVerificationData('ver-1', '+905551234567', 3, 120_000_000);
    // The route extra travels as JSON, so the data goes through a real stringify and parse. The
    // time-out is in microseconds: 120,000 ms times 1000 is 120,000,000.
    expect(SmsVerificationData.fromJson(JSON.parse(JSON.stringify(data.toJson())))).toEqual(data);
  });

  // Just the code invalid-phone-number leads to the number sheet; a network failure stands for the
  // other codes, which lead to the general error sheet.
  it.each([
    ['invalid-phone-number', ['loading on', 'loading off', 'invalid number']],
    ['network-request-failed', ['loading on', 'loading off', 'error sheet']],
  ])('a refusal %s', async (code, expected) => {
    const { verifier } = scriptedVerifier((r) => r.verificationFailed(new AuthError(code)));
    const host = makeHost();
    const showInvalidNumber = async () => void host.presenter.log.push('invalid number');
    await new PhoneSignInMixin(host, { verifier, account, showInvalidNumber }).sendCode('+90');
    // The mixin starts its failure handler without awaiting it, so one more microtask turn is
    // given before the log is read.
    await Promise.resolve();
    expect(host.presenter.log).toEqual(expected);
  });

  it('an instant verification lowers the veil and signs in with the delivered credential', async () => {
    const { verifier } = scriptedVerifier((r) =>
      r.verificationCompleted({ providerId: 'phone', verificationId: 'ver-2', smsCode: '654321' }),
    );
    const host = makeHost();
    await new PhoneSignInMixin(host, { verifier, account }).sendCode('+905551234567');
    // Sign-in is started without being awaited by sendCode. A zero timer fires after the pending
    // promise jobs have run, so the whole chain is done when the log is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(account.phoneSignIn).toHaveBeenCalledWith('ver-2', '654321');
    // The first on and off pair belongs to the code request, the second to the sign-in that
    // follows it. The restart comes last, after the veil is down.
    expect(host.presenter.log).toEqual([
      'loading on',
      'loading off',
      'loading on',
      'loading off',
      'restart',
    ]);
  });
});

describe('the code screen', () => {
  const data = new SmsVerificationData('ver-1', '+905551234567', 3, 120_000_000);

  it('resends four times with the data’s number, each new id replacing the old, then ends at home', async () => {
    let n = 1;
    // n starts at 1 and is raised before use, so the four resends deliver ver-2, ver-3, ver-4 and
    // ver-5, with ver-1 being the id the screen began with.
    const { verifier, requests } = scriptedVerifier((r) => r.codeSent(`ver-${++n}`, n));
    const host = makeHost();
    const mixin = new SmsVerificationMixin(host, data, { verifier, account });
    for (let i = 0; i < maxResends; i++) await mixin.resend();
    expect(mixin.verificationId).toBe('ver-5');
    // The time-out comes back from the data's microseconds: 120,000,000 / 1000 = 120,000 ms. No
    // resending token goes with the requests.
    expect(requests.map((r) => [r.phoneNumber, r.timeoutMs, r.forceResendingToken])).toEqual(
      Array(4).fill(['+905551234567', 120_000, undefined]),
    );
    expect(host.presenter.snackBars[0]).toMatchObject({
      message: 'Code has been sent again.',
      durationMs: 2000,
    });
    // Emptying the array in place keeps the presenter's own log, so what follows shows the fifth
    // tap alone: no new request, and the error sheet.
    host.presenter.log.length = 0;
    await mixin.resend();
    expect(requests).toHaveLength(4);
    expect(host.presenter.log).toEqual(['loading on', 'loading off', 'error sheet']);
  });

  it('a failed resend keeps the id and only lowers the veil', async () => {
    const { verifier } = scriptedVerifier((r) =>
      r.verificationFailed(new AuthError('quota-exceeded')),
    );
    const host = makeHost();
    const mixin = new SmsVerificationMixin(host, data, { verifier, account });
    await mixin.resend();
    // The code from the first message can still be entered after a failed resend, because its id
    // is still the current one.
    expect(mixin.verificationId).toBe('ver-1');
    expect(host.presenter.log).toEqual(['loading on', 'loading off']);
  });

  it('a refused code marks the boxes until the next change; a good one signs in with the current id', async () => {
    // The first sign-in is refused and the second succeeds, which covers both outcomes on one
    // mixin.
    const phoneSignIn = jest
      .fn()
      .mockRejectedValueOnce(new AuthError('invalid-verification-code'))
      .mockResolvedValueOnce(LoginOperationStatus.newUser);
    const host = makeHost();
    const mixin = new SmsVerificationMixin(host, data, {
      verifier: scriptedVerifier(() => undefined).verifier,
      account: { ...account, phoneSignIn },
    });
    await mixin.verifySmsCode('000000');
    expect(mixin.isCodeInvalid.value).toBe(true);
    mixin.codeChanged();
    expect(mixin.isCodeInvalid.value).toBe(false);
    await mixin.verifySmsCode('123456');
    expect(phoneSignIn).toHaveBeenLastCalledWith('ver-1', '123456');
    expect(host.presenter.log.at(-1)).toBe('restart');
  });
});
