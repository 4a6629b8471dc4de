/*
 * Checks the rules and wording of prayer requests in English, Turkish and Arabic: who may ask,
 * what the form accepts, and how statuses and reply counts read. Each function gets a localization
 * and plain values and returns a decision or a text, so no server or screen is involved. The
 * expected strings are written out in full, so a changed translation fails here as well as a
 * changed rule.
 */
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { PrayerStatus } from '@/services/prayer_fellowship/models/prayer_status';
import { askDecision } from './ask_decision';
import { messageValidator, validateIsNull } from './pages/prayer_form_rules';
import { prayerStatusLabel, seeOtherCommentsText } from './prayer_fellowship_texts';

const en = localizationsFor(Language.english);
const tr = localizationsFor(Language.turkish);
const ar = localizationsFor(Language.arabic);

describe('the ask decision', () => {
  // The contribution counter decides first. With 2 prayers owed the user is refused although 5
  // requests remain, and with 1 owed and 0 remaining the message is still the one about praying.
  // Only at 0 owed does `prayer` count: 1 opens the form, 0 gives the maximum message.
  it.each([
    {
      counters: { prayContribution: 2, prayer: 5 },
      localization: en,
      expected: { kind: 'refuse', message: 'To request a dua, you need to pray 2 times.' },
    },
    {
      counters: { prayContribution: 1, prayer: 0 },
      localization: tr,
      expected: { kind: 'refuse', message: 'Dua istemek için 1 kez dua etmeniz gerekiyor.' },
    },
    {
      counters: { prayContribution: 3, prayer: 1 },
      localization: ar,
      expected: { kind: 'refuse', message: 'لطلب دعاء، تحتاج إلى الدعاء 3 مرات.' },
    },
    {
      counters: { prayContribution: 0, prayer: 1 },
      localization: en,
      expected: { kind: 'openForm' },
    },
    {
      counters: { prayContribution: 0, prayer: 0 },
      localization: en,
      expected: { kind: 'refuse', message: 'You have reached the maximum of pray requests!' },
    },
    {
      counters: { prayContribution: 0, prayer: 0 },
      localization: ar,
      expected: { kind: 'refuse', message: 'لقد بلغت الحد الأقصى لطلبات الصلاة!' },
    },
  ])('with $counters', ({ counters, localization, expected }) => {
    expect(askDecision(localization, counters)).toEqual(expected);
  });

  it('refuses with the maximum message before any configuration answer', () => {
    // Leaving the counters out gives the same answer as both being zero, so nobody gets the form
    // before the limits are known.
    expect(askDecision(en)).toEqual({
      kind: 'refuse',
      message: 'You have reached the maximum of pray requests!',
    });
  });
});

describe('the request form validators', () => {
  // The title only has to be non-empty, while the message also needs 20 characters: 19 is refused
  // and 20 passes. Three spaces count as content, so they pass as a title and are too short, not
  // empty, as a message.
  it.each([
    {
      text: '',
      localization: en,
      title: 'This section cannot be empty!',
      message: 'This section cannot be empty!',
    },
    { text: '', localization: tr, title: 'Bu alan boş olamaz!', message: 'Bu alan boş olamaz!' },
    {
      text: '',
      localization: ar,
      title: 'لا يمكن ترك هذا الحقل فارغًا!',
      message: 'لا يمكن ترك هذا الحقل فارغًا!',
    },
    {
      text: '   ',
      localization: en,
      title: undefined,
      message: 'Your prayer cannot be less than 20 characters!',
    },
    {
      text: 'x'.repeat(19),
      localization: tr,
      title: undefined,
      message: 'Duanız 20 karakterden küçük olamaz!',
    },
    {
      text: 'x'.repeat(19),
      localization: ar,
      title: undefined,
      message: 'لا يمكن أن تكون صلاتك أقل من 20 حرفًا',
    },
    { text: 'x'.repeat(20), localization: en, title: undefined, message: undefined },
  ])(
    '$text.length characters in $localization.localeName',
    ({ text, localization, title, message }) => {
      expect(validateIsNull(localization, text)).toBe(title);
      expect(messageValidator(localization, text)).toBe(message);
    },
  );
});

// The labels are texts of their own and not the enum names: `inspect` reads "Pending".
it.each([
  [en, PrayerStatus.inspect, 'Pending'],
  [tr, PrayerStatus.active, 'Yayında'],
  [ar, PrayerStatus.inactive, 'تم الحذف'],
  [en, PrayerStatus.rejected, 'Rejected'],
])('labels the status in each language', (localization, status, label) => {
  expect(prayerStatusLabel(localization, status)).toBe(label);
});

it('names the reply count in each language', () => {
  expect([en, tr, ar].map((l) => seeOtherCommentsText(l, 4))).toEqual([
    'See 4 Other Comments',
    'Diğer 4 Yorumu Gör',
    'عرض 4 تعليقات أخرى',
  ]);
});
