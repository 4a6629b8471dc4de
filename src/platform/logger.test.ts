/*
 * Checks that log text is cut at its limits: clip and errorText at the limit for one value,
 * logger.debug at the limit for a whole line, read through a sink that collects lines.
 */
import { clip, errorText, logger, maxLoggedValueLength } from './logger';

describe('log lines', () => {
  it.each([
    ['a short value', 'short', 'short'],
    ['a value of the limit', 'a'.repeat(maxLoggedValueLength), 'a'.repeat(maxLoggedValueLength)],
    [
      'a longer value',
      'b'.repeat(205_000),
      `${'b'.repeat(maxLoggedValueLength)}… (205000 characters)`,
    ],
  ])('keeps %s within a few hundred characters', (_, value, logged) => {
    expect(clip(value)).toBe(logged);
    expect(errorText(new Error(value))).toBe(logged);
  });

  it('cuts a whole line, whatever went into it', () => {
    const lines: string[] = [];
    const previous = logger.setSink((line) => lines.push(line));
    logger.debug('z'.repeat(5_000));
    logger.setSink(previous);
    expect(lines[0].startsWith('z'.repeat(1_000) + '…')).toBe(true);
    // The kept 1000 characters plus the 19 of "… (5000 characters)" make 1019.
    expect(lines[0].length).toBeLessThan(1_100);
  });
});
