/*
 * Tests the contact form's checks and its sending without drawing a screen or using the network.
 * `makeForm` builds a mixin around a recording presenter and a mocked sender, fresh for each call.
 * The presenter's calls and the closing of the dialog land in one log, so comparing that array
 * checks both what happened and in which order.
 */
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { NetworkError, NetworkSuccess } from '@/services/network_manager/network_result';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';

import { ContactUsMixin, validateContactForm, type ContactFields } from './contact_us_mixin';

const en = localizationsFor(Language.english);
/**
 * Passes all three checks; the cases below override single fields to break one rule at a time.
 */
const filled: ContactFields = { email: 'ali@example.com', name: 'Ali', message: 'Hello there' };

/**
 * Called without arguments it gives a form with no `type` and a sender that succeeds. `result` is
 * what each send resolves to, until a test replaces the mock.
 */
function makeForm(
  { type, result = new NetworkSuccess({ success: true }) as unknown } = {} as {
    type?: number;
    result?: unknown;
  },
) {
  const presenter = new RecordingPresenter();
  // Writes into the presenter's own log so that the closing can be ordered against the events and
  // the snack bar.
  const onClose = jest.fn(() => void presenter.log.push('closed'));
  const sendMailWihType = jest.fn(async () => result as never);
  const mixin = new ContactUsMixin(
    { presenter, context: { localization: en, user: { id: 42 } as never }, onClose, type },
    { sendMailWihType },
  );
  return { mixin, presenter, sendMailWihType, onClose };
}

describe('the contact form’s checks', () => {
  // Each row is a change laid over `filled` and the errors it must give. Capitals are accepted, an
  // address surrounded by other words is refused, and so is a host without a dot.
  it.each<[Partial<ContactFields>, Record<string, string>]>([
    [{}, {}],
    [
      { email: '', name: '', message: '' },
      {
        email: 'This section cannot be empty!',
        name: 'This section cannot be empty!',
        message: 'This section cannot be empty!',
      },
    ],
    [{ email: 'Ali@Example.com' }, {}],
    [{ email: 'x y a@b.co z' }, { email: 'Enter a valid e-mail address!' }],
    [{ email: 'ali@localhost' }, { email: 'Enter a valid e-mail address!' }],
  ])('%p gives %p', (change, errors) => {
    expect(validateContactForm(en, { ...filled, ...change })).toEqual(errors);
  });
});

describe('submitForm', () => {
  it('an invalid form sends nothing', async () => {
    const { mixin, presenter, sendMailWihType } = makeForm();
    const errors = await mixin.submitForm({ ...filled, name: '' });
    expect(errors).toEqual({ name: 'This section cannot be empty!' });
    expect(sendMailWihType).not.toHaveBeenCalled();
    // An empty log shows that the check comes before the loading veil.
    expect(presenter.log).toEqual([]);
  });

  it.each([
    [undefined, 0],
    [7, 7],
  ])('sends with type %p as %p, tells of the success and closes', async (type, sent) => {
    const { mixin, presenter, sendMailWihType } = makeForm({ type });
    // The spaces around the address pass the check and are gone in the sent value.
    await mixin.submitForm({ ...filled, email: ' ali@example.com ' });
    expect(sendMailWihType).toHaveBeenCalledWith(42, 'ali@example.com', 'Ali', 'Hello there', sent);
    // The veil is lowered before the success is told, and the cancel event is logged on this
    // closing as well.
    expect(presenter.log).toEqual([
      'loading on',
      'loading off',
      'event settings_contact_submit',
      'snack Sent successfully!',
      'event settings_contact_cancel',
      'closed',
    ]);
  });

  it.each([ErrorType.unidentified, ErrorType.noInternet, ErrorType.userTokenMismatch])(
    'after a failure of kind %p the form stays open and sends the same texts again',
    async (kind) => {
      const result = new NetworkError(new ErrorResponse(true, 'failed', kind));
      const { mixin, presenter, sendMailWihType } = makeForm({ result });
      await mixin.submitForm(filled);
      expect(presenter.log).toEqual(['loading on', 'loading off', `errors ${kind}`]);

      // Replaces only the next call, so the second attempt on the same mixin succeeds.
      sendMailWihType.mockImplementationOnce(
        async () => new NetworkSuccess({ success: true }) as never,
      );
      await mixin.submitForm(filled);
      expect(sendMailWihType.mock.calls).toEqual([
        [42, 'ali@example.com', 'Ali', 'Hello there', 0],
        [42, 'ali@example.com', 'Ali', 'Hello there', 0],
      ]);
      // The first three entries belong to the failed attempt, so this looks at the second one
      // alone.
      expect(presenter.log.slice(3)).toContain('closed');
    },
  );

  it('a form closed while sending only lowers the veil', async () => {
    const { mixin, presenter, sendMailWihType } = makeForm();
    sendMailWihType.mockImplementationOnce(async () => {
      // Unmounts in the middle of the send, after the veil has gone up. `submitForm` must still
      // lower it, then stop before the event, the snack bar and `onClose`.
      presenter.mounted = false;
      return new NetworkSuccess({}) as never;
    });
    await mixin.submitForm(filled);
    expect(presenter.log).toEqual(['loading on', 'loading off']);
  });
});
