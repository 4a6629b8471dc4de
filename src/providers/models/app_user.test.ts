/*
 * Checks how a stored user record is read back, whole or damaged. `stored` is the plain record and
 * `whole` the user it must give; the damage cases spread `stored`, spoil one part and compare the
 * result with what should survive. Neither constant is changed, so the cases do not depend on
 * their order.
 */
import { AppUser } from './app_user';
import { Rosary } from './rosary';

/** A record as a build writes it, every field present. */
const stored = {
  uid: 'uid-1',
  id: 1042,
  isAnonymous: false,
  ravoConsent: true,
  accessToken: 'token-1',
  rosary: { count: 33, isDark: true },
  quranKey: '2.255',
  locationData: { longitude: 28.97, latitude: 41.01, timestamp: 1700000000000, accuracy: 12 },
};

const whole = new AppUser('uid-1', 1042, false, true, 'token-1', new Rosary(33, true), '2.255', {
  longitude: 28.97,
  latitude: 41.01,
  timestamp: 1700000000000,
  accuracy: 12,
});

describe('AppUser.fromJson', () => {
  it('reads back what it wrote', () => {
    expect(AppUser.fromJson(stored)).toEqual(whole);
    expect(AppUser.fromJson(whole.toJson())).toEqual(whole);
  });

  // Each damaged value makes its reader throw, `readOr` turns that into undefined, and the field's
  // default follows: the text '1042' is not converted, so the id becomes -999.
  it.each`
    field             | damaged                  | readsAs
    ${'uid'}          | ${42}                    | ${{ uid: undefined }}
    ${'id'}           | ${'1042'}                | ${{ id: -999 }}
    ${'isAnonymous'}  | ${'no'}                  | ${{ isAnonymous: true }}
    ${'ravoConsent'}  | ${1}                     | ${{ ravoConsent: false }}
    ${'accessToken'}  | ${{ value: 'token-1' }}  | ${{ accessToken: undefined }}
    ${'rosary'}       | ${[33]}                  | ${{ rosary: undefined }}
    ${'quranKey'}     | ${2.255}                 | ${{ quranKey: '1.0' }}
    ${'locationData'} | ${{ latitude: '41.01' }} | ${{ locationData: undefined }}
  `(
    'with $field of the wrong kind, that field takes its default and the others are kept',
    ({ field, damaged, readsAs }) => {
      const user = AppUser.fromJson({ ...stored, [field]: damaged });
      // The expected side is a plain object made by spreading; `toEqual` ignores the class, where
      // `toStrictEqual` would fail.
      expect(user).toEqual({ ...whole, ...readsAs });
      // What the user built up survives whatever else was damaged.
      if (field !== 'rosary') expect(user.rosary).toEqual(new Rosary(33, true));
      if (field !== 'quranKey') expect(user.quranKey).toBe('2.255');
    },
  );

  // Here the rosary is still an object, so only the bad field falls back; the list `[33]` above
  // loses the whole rosary. A fraction is no damage: 33.9 is cut to 33.
  it.each`
    case                           | rosary                           | readsAs
    ${'a count of the wrong kind'} | ${{ count: '33', isDark: true }} | ${new Rosary(0, true)}
    ${'a flag of the wrong kind'}  | ${{ count: 33, isDark: 'dark' }} | ${new Rosary(33, false)}
    ${'a count with a fraction'}   | ${{ count: 33.9, isDark: true }} | ${new Rosary(33, true)}
    ${'both missing'}              | ${{}}                            | ${new Rosary(0, false)}
  `('reads a rosary with $case field by field', ({ rosary, readsAs }) => {
    expect(AppUser.fromJson({ ...stored, rosary }).rosary).toEqual(readsAs);
  });

  it('leaves out an optional key of the position that cannot be read, and keeps the place', () => {
    const user = AppUser.fromJson({
      ...stored,
      locationData: { ...stored.locationData, heading: 'north', floor: 2.7 },
    });
    // 'north' is refused and left out, while 2.7 is truncated to 2.
    expect(user.locationData).toEqual({ ...stored.locationData, floor: 2 });
  });

  // `it.each` spreads each row into arguments, so `[[stored]]` passes the list `[stored]`.
  it.each([[[stored]], ['a text'], [7], [null]])(
    'cannot read a record that is no object at all (%j)',
    (value) => {
      // `asObject` runs outside `readOr`, so its error reaches the caller.
      expect(() => AppUser.fromJson(value)).toThrow('user is not an object');
    },
  );
});
