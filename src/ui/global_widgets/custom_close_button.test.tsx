import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setAppNavigator, type AppNavigator } from '@/navigation/app_navigator';
import { Language } from '@/providers/enums/language';
import { localizationsFor } from '@localizations/app_localizations';
import { CustomCloseButton } from './custom_close_button';
import { widgetColors } from './widget_colors';

// Icons draw at once when their fonts are already loaded.
beforeAll(() => Promise.all([Feather.loadFont(), Ionicons.loadFont()]));

/**
 * Every movement appends its name to the caller's array, so a test sees both which call was made
 * and when, relative to its own entries.
 */
function recordingNavigator(calls: string[]): AppNavigator {
  return {
    push: () => calls.push('push'),
    replace: () => calls.push('replace'),
    back: () => calls.push('back'),
    canGoBack: () => true,
    popToFirst: () => calls.push('popToFirst'),
  };
}

// The page stack is the recording navigator below; the real router is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

// The navigator is set outside the component tree, so unmounting does not remove it; clearing it
// keeps one test's recorder out of the next.
afterEach(() => setAppNavigator(null));

describe('CustomCloseButton', () => {
  it('closes the page first and then runs its callback', () => {
    const calls: string[] = [];
    setAppNavigator(recordingNavigator(calls));
    render(
      <CustomCloseButton
        disc="grey"
        iconSize={24}
        padding={6}
        onClosed={() => calls.push('callback')}
        localizations={localizationsFor(Language.turkish)}
      />,
    );
    // Finding the button by its Turkish name also checks the accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(calls).toEqual(['back', 'callback']);
  });

  // The third row passes both a disc and a colour, which shows that the colour wins.
  it.each([
    ['light', undefined, widgetColors.closeDiscLight],
    ['grey', undefined, widgetColors.closeDiscGrey],
    ['grey', '#123456FF', '#123456FF'],
  ] as const)('a %s disc with colour %p is drawn in %s', (disc, discColor, color) => {
    setAppNavigator(recordingNavigator([]));
    render(
      <CustomCloseButton
        disc={disc}
        discColor={discColor}
        iconSize={24}
        padding={8}
        localizations={localizationsFor(Language.english)}
      />,
    );
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({
      backgroundColor: color,
      padding: 8,
    });
  });
});
