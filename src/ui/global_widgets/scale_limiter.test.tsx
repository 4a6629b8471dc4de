/*
 * Checks how nested limits turn the phone's font scale into concrete text sizes. The window hook
 * is replaced by one that reads a variable, which each test sets before it renders.
 */
import { render, screen } from '@testing-library/react-native';
import { ScaleLimiter, ScaledText } from './scale_limiter';

/**
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with `mock`.
 */
let mockPhoneScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Read on every call, so a new value takes effect at the next render.
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: mockPhoneScale }),
}));

describe('ScaleLimiter', () => {
  it.each([
    // phone setting, minimum, maximum, scale used
    [2.0, undefined, 1.5, 1.5],
    [0.8, 1.0, 1.5, 1.0],
    [1.2, 1.0, 1.5, 1.2],
    [0.8, undefined, 1.5, 0.8],
    [3.0, 1.0, 2.2, 2.2],
  ])(
    'on a phone set to %p with minimum %p and maximum %p shows text at %p',
    (phone, min, max, used) => {
      mockPhoneScale = phone;
      render(
        <ScaleLimiter maxScale={max} minScale={min}>
          <ScaledText style={{ fontSize: 16, lineHeight: 20 }}>Rosary</ScaledText>
        </ScaleLimiter>,
      );
      const text = screen.getByText('Rosary');
      expect(text).toHaveStyle({ fontSize: 16 * used, lineHeight: 20 * used });
      // The size is already multiplied; platform scaling on top would apply the phone's setting
      // twice.
      expect(text.props.allowFontScaling).toBe(false);
    },
  );

  it('leaves text outside any limiter to the platform', () => {
    mockPhoneScale = 2;
    render(<ScaledText style={{ fontSize: 16 }}>Rosary</ScaledText>);
    const text = screen.getByText('Rosary');
    expect(text).toHaveStyle({ fontSize: 16 });
    expect(text.props.allowFontScaling).not.toBe(false);
  });

  it('lets an inner limiter hold the scale that the outer one passes down', () => {
    mockPhoneScale = 2;
    render(
      <ScaleLimiter maxScale={1.5}>
        <ScaleLimiter maxScale={1.8} minScale={1.6}>
          <ScaledText style={{ fontSize: 10 }}>Rosary</ScaledText>
        </ScaleLimiter>
      </ScaleLimiter>,
    );
    // The outer limiter lowers 2 to 1.5 and the inner raises that to 1.6, giving 16; starting from
    // the phone's 2, the inner would give 18.
    expect(screen.getByText('Rosary')).toHaveStyle({ fontSize: 16 });
  });
});
