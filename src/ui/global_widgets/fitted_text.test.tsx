/*
 * Checks the size calculation on plain numbers, then the props that hand the fitting to the
 * platform outside the browser.
 */
import { render, screen } from '@testing-library/react-native';
import { FittedText, fittedFontSize } from './fitted_text';

describe('the font size that fits a line into its box', () => {
  it.each([
    [13, 60, 72, 13],
    [13, 72, 72, 13],
    [13, 144, 72, 6.45],
    [13, 100, 0, 13],
  ])('at %s, %s wide in a box of %s: %s', (fontSize, natural, width, expected) => {
    // For 144 in a box of 72, 13 * 0.5 * 20 = 130, so 130 / 20 - 0.05 = 6.45; a box of width 0
    // keeps 13.
    expect(fittedFontSize(fontSize, natural, width)).toBeCloseTo(expected, 5);
  });

  it('never comes out wider than the box', () => {
    for (const natural of [73, 100, 155, 400]) {
      expect((fittedFontSize(13, natural, 72) / 13) * natural).toBeLessThanOrEqual(72);
    }
  });
});

it('leaves the fitting to the phone on one line', () => {
  render(<FittedText testID="title">Ash-Shu&apos;ara</FittedText>);
  const title = screen.getByTestId('title');
  expect(title.props.numberOfLines).toBe(1);
  expect(title.props.adjustsFontSizeToFit).toBe(true);
});
