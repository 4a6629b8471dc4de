/*
 * Checks which calendar date an instant yields in each mode, and that dates are equal only when
 * year, month and day all match.
 */
import { DateComponents } from './date_components';

describe('DateComponents', () => {
  it('takes the UTC fields in UTC mode, whatever the zone', () => {
    // In a zone an hour or more east of UTC this instant already falls in 2025, so reading local
    // fields would fail there.
    const lateUtc = new Date(Date.UTC(2024, 11, 31, 23, 30));
    expect(DateComponents.from(lateUtc, 'utc')).toEqual(new DateComponents(2024, 12, 31));
  });

  it('takes the local fields by default', () => {
    const lateLocal = new Date(2024, 11, 31, 23, 30);
    expect(DateComponents.from(lateLocal)).toEqual(new DateComponents(2024, 12, 31));
  });

  it.each([
    [new DateComponents(2024, 6, 21), true],
    [new DateComponents(2024, 6, 22), false],
    [new DateComponents(2024, 7, 21), false],
    [new DateComponents(2023, 6, 21), false],
  ])('compares all three fields (%o)', (other, equal) => {
    expect(new DateComponents(2024, 6, 21).equals(other)).toBe(equal);
  });
});
