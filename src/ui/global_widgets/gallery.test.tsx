/*
 * Renders the whole gallery once and drives it like a user: it checks the English widgets, scrolls
 * the page, then picks another language and expects the texts to change. Fake timers let the test
 * step through timed work itself, and a mock navigator replaces the page stack, so no real
 * navigation takes place.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setAppNavigator } from '@/navigation/app_navigator';
import { Language } from '@/providers/enums/language';
import { WidgetGallery } from './gallery';
import { pickerRowHeight } from './picker';

// Icons draw at once when their fonts are already loaded.
beforeAll(() => Promise.all([Feather.loadFont(), Ionicons.loadFont()]));

// The page stack is a stand-in below; the real router is not loaded.
jest.mock('expo-router', () => ({ router: {} }));

beforeEach(() => {
  // Installed before the gallery renders, so the timers it starts are under the test's control.
  jest.useFakeTimers();
  setAppNavigator({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    popToFirst: jest.fn(),
  });
});
// Undoes the shared navigator and the fake timers, so neither carries over into another test.
afterEach(() => {
  setAppNavigator(null);
  jest.useRealTimers();
});

describe('WidgetGallery', () => {
  it('renders every shared widget together, and its picker switches the language', () => {
    render(<WidgetGallery language={Language.english} />);
    act(() => jest.advanceTimersByTime(1000));

    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeOnTheScreen();
    expect(screen.getByText('An error happened. Try again later!')).toBeOnTheScreen();
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.getByText('Wa Alaikum Assalam')).toBeOnTheScreen();

    fireEvent.scroll(screen.getByTestId('gallery-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    // One scroll brings out both buttons, because the gallery gives them the same scroll
    // controller.
    expect(screen.getAllByRole('button', { name: 'To Top' })).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    // An offset of one row height moves the wheel from item 0 to item 1, the language whose texts
    // are expected below.
    fireEvent.scroll(screen.getByTestId('gallery-picker-wheel'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1 * pickerRowHeight },
        contentSize: { width: 390, height: 300 },
        layoutMeasurement: { width: 390, height: 216 },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Lets timed work that follows the press finish before the translated texts are checked.
    act(() => jest.advanceTimersByTime(400));

    expect(screen.getByText('Bir hata oluştu. Daha sonra tekrar dene!')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Başa Dön' })).toHaveLength(2);
  });
});
