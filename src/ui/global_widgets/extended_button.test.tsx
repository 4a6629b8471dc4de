/*
 * Renders the button with varying props and checks its action, accessible name, colours, enabled
 * state and layout. The cases reach the button's parts through the test IDs it derives from its
 * own: the plain ID is the pressable, "-row" the content line and "-frame" the outer box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ExtendedButton, type ExtendedButtonProps } from './extended_button';
import { widgetColors } from './widget_colors';

/**
 * The label falls back to "Continue" when a case passes no children, so every case here can find
 * the button by that text.
 */
function renderButton(props: Partial<ExtendedButtonProps> = {}) {
  return render(
    <ExtendedButton testID="button" {...props}>
      {props.children ?? 'Continue'}
    </ExtendedButton>,
  );
}

describe('ExtendedButton', () => {
  it('runs its action on tap and names itself by its label', () => {
    const onPress = jest.fn();
    renderButton({ onPress });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row holds a name, the props, the expected box style and the expected label colour. The
  // disabled rows simply omit onPress, since the button has no separate prop for it.
  it.each([
    [
      'filled',
      { onPress: (): void => undefined, fillColor: '#112233FF' },
      { backgroundColor: '#112233FF' },
      widgetColors.white,
    ],
    [
      'outlined',
      { onPress: (): void => undefined, outlined: true, borderColor: '#445566FF' },
      { borderWidth: 1, borderColor: '#445566FF', backgroundColor: widgetColors.transparent },
      widgetColors.brandGreen,
    ],
    [
      'disabled filled',
      {},
      { backgroundColor: widgetColors.disabledFill },
      widgetColors.disabledForeground,
    ],
    [
      'disabled outlined',
      { outlined: true },
      { borderColor: widgetColors.disabledFill },
      widgetColors.disabledForeground,
    ],
  ])('looks %s', (_, props: Partial<ExtendedButtonProps>, shape, textColor) => {
    // A radius of 20 differs from the default of 12, so the check proves that the prop reaches the
    // style.
    renderButton({ borderRadius: 20, ...props });
    const button = screen.getByTestId('button');
    expect(button).toHaveStyle({ height: 55, borderRadius: 20, ...shape });
    expect(screen.getByText('Continue')).toHaveStyle({ color: textColor });
    if (props.onPress) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it.each([
    ['neither side item', {}, 'center'],
    ['a trailing item', { trailing: <Text>›</Text> }, 'space-between'],
    ['a leading item', { leading: <Text>‹</Text> }, 'space-between'],
  ] as const)('with %s lays its content out', (_, props, justifyContent) => {
    renderButton({ onPress: () => undefined, ...props });
    expect(screen.getByTestId('button-row')).toHaveStyle({ justifyContent });
  });

  // The width setting acts on the outer frame, which also carries the outer padding; a plain
  // number such as 7 applies to all sides.
  it.each([
    [true, 'stretch'],
    [false, 'center'],
  ] as const)('full width %s takes the width: %s', (fullWidth, alignSelf) => {
    renderButton({ onPress: () => undefined, fullWidth, outerPadding: 7 });
    expect(screen.getByTestId('button-frame')).toHaveStyle({ alignSelf, padding: 7 });
  });
});
