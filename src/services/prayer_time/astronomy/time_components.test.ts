/*
 * Checks that fractional hours split into whole fields by rounding down, and that those fields,
 * even negative or above 23, land on the right UTC date.
 */
import { ArgumentError } from './argument_error';
import { TimeComponents } from './time_components';

const utc = (...fields: [number, number, number, number?, number?, number?]): Date =>
  new Date(
    Date.UTC(fields[0], fields[1] - 1, fields[2], fields[3] ?? 0, fields[4] ?? 0, fields[5] ?? 0),
  );

describe('TimeComponents.fromDouble', () => {
  // Flooring leaves the minutes and seconds non-negative: -1.25 becomes hour -2 plus 45 minutes.
  // Seconds are cut, not rounded, so 13.0999 gives 59 from about 59.6.
  it.each([
    [5.5, 5, 30, 0],
    [13.0999, 13, 5, 59],
    [13.0833, 13, 4, 59],
    [0, 0, 0, 0],
    [-1.25, -2, 45, 0],
    [25.75, 25, 45, 0],
  ])('splits %f hours into %i h %i min %i s', (value, hours, minutes, seconds) => {
    expect(TimeComponents.fromDouble(value)).toMatchObject({ hours, minutes, seconds });
  });

  it.each([NaN, Infinity, -Infinity])('refuses %f', (value) => {
    expect(() => TimeComponents.fromDouble(value)).toThrow(ArgumentError);
    expect(() => TimeComponents.fromDouble(value)).toThrow('value should not be infinite or NaN');
  });
});

describe('TimeComponents.dateComponents', () => {
  it.each([
    [5.5, utc(2024, 6, 21, 5, 30)],
    [-1.25, utc(2024, 2, 29, 22, 45)],
    [-1.25 - 24, utc(2024, 2, 28, 22, 45)],
    [25.5, utc(2024, 3, 2, 1, 30)],
  ])('places %f hours on the UTC day, rolling over into its neighbours', (value, expected) => {
    // Values other than 5.5 count from 1 March 2024, so -25.25 crosses the leap day to 22:45 on 28
    // February.
    const day = value === 5.5 ? utc(2024, 6, 21) : utc(2024, 3, 1);
    expect(TimeComponents.fromDouble(value).dateComponents(day)).toEqual(expected);
  });
});
