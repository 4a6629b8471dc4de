/*
 * Checks the introduction's paging in a left-to-right and a right-to-left language, by swipes and
 * by the button. Scroll events are made by hand and scrollTo is replaced with a recorder, so a
 * case compares x offsets and button labels without a real scroller. Fake timers carry the timed
 * page turns forward.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { DreamOnboardingView } from './dream_onboarding_view';

// The phone's coordinates: x from the content's left edge, so in Arabic the first page,
// at the reading start, lies at the far end.
const width = 750;

/**
 * The spy goes on the mounted scroller's instance, so it can only be set after render. It keeps
 * the x of each scrollTo call, and the last entry tells where a turn came to rest.
 */
function renderIntroduction(language: Language) {
  const onFinish = jest.fn();
  render(
    <DreamOnboardingView
      localizations={localizationsFor(language)}
      onFinish={onFinish}
      onClose={jest.fn()}
    />,
  );
  const pager = screen.UNSAFE_getByType(ScrollView);
  const scrolls: number[] = [];
  jest
    .spyOn(pager.instance as ScrollView, 'scrollTo')
    .mockImplementation((to) => void scrolls.push((to as { x: number }).x));
  return { onFinish, scrolls };
}

/**
 * Sends the three measurements a real scroll event carries. The content is three pages wide, 2250,
 * so the furthest offset is 2250 - 750 = 1500.
 */
function swipeTo(x: number) {
  fireEvent.scroll(screen.getByTestId('dream-onboarding-pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 3 * width, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
}

const button = () => screen.getByTestId('dream-onboarding-next');

// The close icon draws at once when its font is already loaded.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DreamOnboardingView on the phone', () => {
  it.each([
    ['English', Language.english, [0, 750, 1500], 'Continue', 'Interpret Dreams'],
    ['Arabic', Language.arabic, [1500, 750, 0], 'متابعة', 'تفسير الأحلام'],
  ])('in %s a swipe to each page sets it, with its button', (_, language, xs, next, last) => {
    renderIntroduction(language);
    // The last page comes first because the view already starts on page 0; going straight there
    // would pass even if swipes were ignored.
    swipeTo(xs[2]);
    expect(button()).toHaveTextContent(last);
    swipeTo(xs[1]);
    expect(button()).toHaveTextContent(next);
    swipeTo(xs[0]);
    expect(button()).toHaveTextContent(next);
  });

  it.each([
    ['English', Language.english, 750, 1500, 'Interpret Dreams'],
    ['Arabic', Language.arabic, 750, 0, 'تفسير الأحلام'],
  ])(
    'in %s the button turns to page 1, then page 2, at their x on the phone',
    (_, language, one, two, last) => {
      const { scrolls, onFinish } = renderIntroduction(language);
      fireEvent.press(button());
      // Longer than the 1000 ms turn, so the turn has ended and its closing scroll is recorded.
      act(() => jest.advanceTimersByTime(1100));
      expect(scrolls.at(-1)).toBe(one);
      // Mid-turn scroll events do not move the page back.
      fireEvent.press(button());
      swipeTo(scrolls.at(-1) ?? 0);
      act(() => jest.advanceTimersByTime(1100));
      expect(scrolls.at(-1)).toBe(two);
      expect(button()).toHaveTextContent(
        language === Language.arabic ? 'تفسير الأحلام' : 'Interpret Dreams',
      );
      // On the last page the button finishes the introduction instead of turning.
      fireEvent.press(button());
      expect(onFinish).toHaveBeenCalledTimes(1);
    },
  );
});
