/*
 * Renders the verse card and its reading aid and checks them by test id, text and style.
 * renderCard supplies a full set of callbacks that write into one list, so a test can compare
 * which callbacks ran, with what number and in what order. The cases cover the interface language,
 * the player's state and the card type, each changed through a few overriding props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { VerseModel } from '../verse_model';
import { TransliterationText } from './transliteration_text';
import { VerseContainer, type VerseContainerProps } from './verse_container';

/**
 * Chapter 2 and verse 255 give the ids their "verse-2-255" start. The asterisks in the reading aid
 * are there to be absent from the drawn text.
 */
const model = new VerseModel('نص', 'Sample 2:255', '255', 'Al-Baqarah', '2', '*ka-li-ma* 2:255');

/**
 * The given props are spread last and so replace the defaults. The returned list is the one the
 * callbacks keep filling, so it can be read after later events.
 */
function renderCard(props: Partial<VerseContainerProps> = {}, language = Language.english) {
  const calls: string[] = [];
  render(
    <VerseContainer
      model={model}
      type="normal"
      localizations={localizationsFor(language)}
      onTap={(verse) => calls.push(`tap ${verse}`)}
      onPlay={(verse) => calls.push(`play ${verse}`)}
      onMenu={() => calls.push('menu')}
      onShare={() => calls.push('share')}
      onSeekGuidance={() => calls.push('ask')}
      isCurrent={false}
      isPlaying={false}
      isPlayerActive={false}
      {...props}
    />,
  );
  return calls;
}

describe('VerseContainer', () => {
  it('shows the Arabic line with its ornament, the reading aid and the translation', () => {
    renderCard();
    // The ornament sits inside the Arabic text element, so its digits count as that element's
    // content.
    expect(screen.getByTestId('verse-2-255-arabic')).toHaveTextContent(/نص.*٢٥٥/);
    expect(screen.getByTestId('verse-2-255-transliteration')).toHaveTextContent('ka-li-ma 2:255');
    expect(screen.getByTestId('verse-2-255-translation')).toHaveTextContent('(255)  Sample 2:255');
    expect(screen.getByText('Seek Guidance')).toBeOnTheScreen();
  });

  it('in Arabic shows only the Arabic line and the options row', () => {
    // The model still holds a translation and a reading aid, so it is the interface language that
    // hides them.
    renderCard({}, Language.arabic);
    expect(screen.getByTestId('verse-2-255-arabic')).toHaveTextContent(/٢٥٥/);
    expect(screen.queryByTestId('verse-2-255-translation')).toBeNull();
    expect(screen.queryByTestId('verse-2-255-transliteration')).toBeNull();
    expect(screen.getByText('اطلب التوجيه')).toBeOnTheScreen();
  });

  it('shows no Arabic line for an empty Arabic text', () => {
    // Leaves out the optional callbacks as well, so the card is mounted here with onTap alone.
    render(
      <VerseContainer
        model={new VerseModel('', 'x', '1', 'Al-Fatihah', '1', '')}
        type="normal"
        localizations={localizationsFor(Language.english)}
        onTap={() => undefined}
        isCurrent={false}
        isPlaying={false}
        isPlayerActive={false}
      />,
    );
    expect(screen.queryByTestId('verse-1-1-arabic')).toBeNull();
  });

  it.each([
    { what: 'another verse recites', isCurrent: false, active: true, grey: true, icon: 'Play' },
    { what: 'this verse recites', isCurrent: true, active: true, grey: false, icon: 'Pause' },
    { what: 'nothing recites', isCurrent: true, active: false, grey: false, icon: 'Play' },
  ])('while $what it is grey: $grey, with $icon', ({ isCurrent, active, grey, icon }) => {
    // One value feeds both player flags. The last row shows that being the current verse is not
    // enough for the pause icon: the player must also play.
    renderCard({ isCurrent, isPlaying: active, isPlayerActive: active });
    expect(screen.getByTestId('verse-2-255-play')).toHaveProp('accessibilityLabel', icon);
    // The colours are written with alpha last, so 0xffe4e4e4 is expected as #E4E4E4FF.
    expect(screen.getByTestId('verse-2-255-header')).toHaveStyle({
      backgroundColor: grey ? '#E4E4E4FF' : '#FFFFFFFF',
    });
  });

  it('hands its verse number to the tap, the play icon and the actions', () => {
    // A single 'tap' in the list shows that pressing an inner button does not also tap the card.
    // 'menu' comes twice, from the more icon and from the long press.
    const calls = renderCard();
    fireEvent.press(screen.getByTestId('verse-2-255'));
    fireEvent.press(screen.getByTestId('verse-2-255-play'));
    fireEvent.press(screen.getByTestId('verse-2-255-share'));
    fireEvent.press(screen.getByTestId('verse-2-255-more'));
    fireEvent.press(screen.getByTestId('verse-2-255-ask'));
    fireEvent(screen.getByTestId('verse-2-255'), 'longPress');
    expect(calls).toEqual(['tap 255', 'play 255', 'share', 'menu', 'ask', 'menu']);
  });

  it('of type mostUsed has no options row and ignores long presses', () => {
    // onMenu is still passed, so the type alone switches the long press off.
    const calls = renderCard({ type: 'mostUsed' });
    expect(screen.queryByTestId('verse-2-255-play')).toBeNull();
    fireEvent(screen.getByTestId('verse-2-255'), 'longPress');
    expect(calls).toEqual([]);
  });
});

describe('the transliteration', () => {
  it('keeps emphasis and never draws a link', () => {
    // The first link must shrink to its label, the bare address must stay as ordinary text, and
    // neither may have the link role.
    render(
      <TransliterationText
        value="[open](https://evil.example) *a* https://evil.example"
        testID="t"
      />,
    );
    expect(screen.getByTestId('t')).toHaveTextContent('open a https://evil.example');
    expect(screen.queryByRole('link')).toBeNull();
  });
});
