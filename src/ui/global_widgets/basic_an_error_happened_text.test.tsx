/*
 * Renders the component with the localizations of a chosen language and checks both outcomes: the
 * standard line in three languages, and a given text that takes its place.
 */
import { render, screen } from '@testing-library/react-native';
import { Language } from '@/providers/enums/language';
import { localizationsFor } from '@localizations/app_localizations';
import { BasicAnErrorHappenedText } from './basic_an_error_happened_text';

describe('BasicAnErrorHappenedText', () => {
  it.each([
    ['english', Language.english, 'An error happened. Try again later!'],
    ['turkish', Language.turkish, 'Bir hata oluştu. Daha sonra tekrar dene!'],
    ['arabic', Language.arabic, 'حدث خطأ. حاول مرة أخرى لاحقًا!'],
  ])('shows the standard line in %s', (_, language, line) => {
    render(<BasicAnErrorHappenedText localizations={localizationsFor(language)} />);
    expect(screen.getByText(line)).toHaveStyle({ paddingHorizontal: 26, textAlign: 'center' });
  });

  it('shows a given text instead', () => {
    render(
      <BasicAnErrorHappenedText
        text="No verses."
        localizations={localizationsFor(Language.turkish)}
      />,
    );
    expect(screen.getByText('No verses.')).toBeOnTheScreen();
    // queryByText returns null where getByText would throw, so absence can be asserted; the
    // Turkish line is the one to look for because this render uses Turkish localizations.
    expect(screen.queryByText('Bir hata oluştu. Daha sonra tekrar dene!')).toBeNull();
  });
});
