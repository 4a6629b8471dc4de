/*
 * Opens an answer panel with a press and checks how its two bubbles draw their text, once with
 * Markdown on and once with it off.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { AnswerPanel } from './answer_panel';

const question = 'Is **fasting** obligatory?';
const answer = 'Fasting is **obligatory** for every adult.';

function openPanel(markdown: boolean) {
  render(
    <AnswerPanel question={question} answer={answer} markdown={markdown} actions={[]} testID="p" />,
  );
  // The closed panel draws none of its actions, so it is the only button on the screen and the
  // role alone finds it.
  fireEvent.press(screen.getByRole('button'));
}

describe('an opened answer panel', () => {
  it('draws both bubbles as Markdown, as the chat does, when asked to', () => {
    openPanel(true);
    const asked = within(screen.getByTestId('p-question'));
    expect(asked.getByText('fasting')).toHaveStyle({
      fontFamily: 'Nunito_700Bold',
      color: widgetColors.black,
    });
    // Asterisks still on screen would mean the source was shown unparsed.
    expect(asked.queryByText(/\*\*/)).toBeNull();
    const answered = within(screen.getByTestId('p-answer'));
    expect(answered.getByText('obligatory')).toHaveStyle({ fontFamily: 'Nunito_700Bold' });
  });

  it('keeps both texts as written otherwise', () => {
    openPanel(false);
    expect(within(screen.getByTestId('p-question')).getByText(question)).toBeTruthy();
    expect(within(screen.getByTestId('p-answer')).getByText(answer)).toBeTruthy();
  });
});
