/*
 * Checks that a child which throws while rendering is replaced by its fallback, leaves its sibling
 * on screen, is logged, and is drawn again after a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { logger } from '@/platform/logger';
import { ErrorBoundary } from './error_boundary';

let failing = true;
function Fragile() {
  if (failing) throw new RangeError('Maximum call stack size exceeded');
  return <Text>drawn</Text>;
}

describe('error boundary', () => {
  it('keeps a failure inside its piece, logs it, and draws the piece again on retry', () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    // React reports caught render errors through console.error; the mock keeps that expected noise
    // out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <View>
        <Text>neighbour</Text>
        <ErrorBoundary
          name="message"
          fallback={(retry) => (
            <Pressable onPress={retry}>
              <Text>fallback</Text>
            </Pressable>
          )}
        >
          <Fragile />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getByText('neighbour')).toBeTruthy();
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(lines).toContain('Drawing the message failed: Maximum call stack size exceeded');

    // Must change before the press: retry renders the child at once, and a second throw would
    // bring the fallback back.
    failing = false;
    fireEvent.press(screen.getByText('fallback'));
    expect(screen.getByText('drawn')).toBeTruthy();
    quiet.mockRestore();
    logger.setSink(null);
  });
});
