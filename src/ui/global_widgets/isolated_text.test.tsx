/*
 * Draws the span inside a parent line and matches the whole line, isolate characters included.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { IsolatedText } from './isolated_text';

describe('a text from outside inside a line', () => {
  it.each([
    ['an unclosed override', 'Help\u202E', '\u2068Help\u2069'],
    ['Arabic', 'دعاء', '\u2068دعاء\u2069'],
    ['nothing', undefined, ''],
  ])('is drawn isolated and without its controls: %s', (_, value, drawn) => {
    render(
      <Text testID="line">
        <IsolatedText value={value} />
        {' / Ahmed'}
      </Text>,
    );
    // An exact match also fails on a leftover U+202E or an empty isolate pair.
    expect(screen.getByTestId('line')).toHaveTextContent(`${drawn} / Ahmed`, { exact: true });
  });
});
