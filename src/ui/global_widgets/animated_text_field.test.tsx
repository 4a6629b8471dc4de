/*
 * Checks when AnimatedTextField types its hints and what its label reads at given moments. Fake
 * timers drive the typewriter, and each advance runs inside act so that the resulting state is
 * rendered before label() reads it. The cases cover the full cycle, the conditions that stop
 * typing, the restart and the lack of input.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AnimatedTextField, typingCharMs, typingPauseMs } from './animated_text_field';

const hints = ['Wa Alaikum Assalam', 'Ask your question'];

/**
 * Null means that no label is rendered at all, while an empty string would mean a label with
 * nothing typed yet.
 */
function label(): string | null {
  const shown = screen.queryByTestId('field-label');
  return shown === null ? null : (shown.props.children as string);
}

/** Lets the typewriter type `text` in full. */
function typeOut(text: string) {
  // The component waits one typingCharMs before the first character too, so 10 characters take 300
  // ms. Array.from counts code points, as the component does.
  act(() => jest.advanceTimersByTime(typingCharMs * Array.from(text).length));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AnimatedTextField', () => {
  it('types each hint, pauses 3 seconds, and starts over after the last', () => {
    // The first hint has 18 characters and takes 540 ms; the second has 17 and takes 510 ms.
    const first = Array.from(hints[0]).length * typingCharMs;
    const second = Array.from(hints[1]).length * typingCharMs;
    render(<AnimatedTextField hintTexts={hints} testID="field" />);
    // Times count from the render. The label is cleared when the pause ends, at 3540 ms, and the
    // next hint's second character follows two steps later, at 3600 ms.
    const timeline: [number, string][] = [
      [2 * typingCharMs, 'Wa'],
      [first, 'Wa Alaikum Assalam'],
      [first + typingPauseMs - 10, 'Wa Alaikum Assalam'],
      [first + typingPauseMs + 2 * typingCharMs, 'As'],
      [first + typingPauseMs + second, 'Ask your question'],
      [first + second + 2 * typingPauseMs + 2 * typingCharMs, 'Wa'],
    ];
    let now = 0;
    for (const [at, shown] of timeline) {
      // The entries are absolute times, so the clock moves by the difference from the previous
      // one.
      act(() => jest.advanceTimersByTime(at - now));
      now = at;
      expect(label()).toBe(shown);
    }
  });

  it.each([
    ['the field has text', { value: 'Hello' }],
    ['the field holds the focus', { focused: true }],
  ])('types no hints while %s', (_, props) => {
    render(<AnimatedTextField hintTexts={hints} testID="field" {...props} />);
    typeOut('Wa Alaikum Assalam');
    expect(label()).toBeNull();
  });

  it('types nothing without hints, showing the field hint instead', () => {
    render(
      <AnimatedTextField
        hintTexts={[]}
        decoration={{ hintText: 'Ask your question' }}
        testID="field"
      />,
    );
    act(() => jest.advanceTimersByTime(typingPauseMs));
    expect(label()).toBe('Ask your question');
  });

  it('starts over from the first hint when the text is cleared again', () => {
    const { rerender } = render(<AnimatedTextField hintTexts={hints} testID="field" />);
    typeOut('Wa Alaikum');
    rerender(<AnimatedTextField hintTexts={hints} value="x" testID="field" />);
    expect(label()).toBeNull();
    rerender(<AnimatedTextField hintTexts={hints} value="" testID="field" />);
    // One step is enough to tell a restart from a resumption, which would show more than the first
    // letter.
    typeOut('W');
    expect(label()).toBe('W');
  });

  it('never takes input', () => {
    render(<AnimatedTextField hintTexts={hints} testID="field" />);
    expect(screen.getByTestId('field-input').props.editable).toBe(false);
    expect(screen.getByTestId('field').props.pointerEvents).toBe('none');
  });
});
