/*
 * Checks the fellowship's pure layout decisions without rendering anything: the colours of a
 * card's strip, the entries of the page menu and the height share at which the comments sheet
 * starts. Each table row feeds plain values to one function and compares what comes back.
 */
import { PrayerStatus } from '@/services/prayer_fellowship/models/prayer_status';
import { PrayerResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import { fellowshipColors as c } from './fellowship_colors';
import {
  commentsSheetFraction,
  menuEntries,
  minCommentsSheetHeight,
} from './prayer_fellowship_view';
import { stripLook } from './widgets/prayer_card';
import { PrayerCardType } from './widgets/prayer_card_type';

// Jest lifts this call above the imports, so the view module loads with a hook whose close
// function does nothing.
jest.mock('@/ui/global_widgets/use_close_screen', () => ({
  useCloseScreen: () => () => undefined,
}));

/**
 * Defaults to an active, unprayed request of user 501. Tests override just the fields they are
 * about, and `userId` 0 stands for the persona.
 */
function request(fields: { userId?: number; prayed?: boolean; status?: PrayerStatus }) {
  return new PrayerResponse(
    1,
    fields.userId ?? 501,
    undefined,
    4,
    fields.prayed ?? false,
    false,
    false,
    fields.status ?? PrayerStatus.active,
    0,
  );
}

describe('the card strip', () => {
  it.each([
    { status: PrayerStatus.inspect, fill: c.gold, content: c.black },
    { status: PrayerStatus.inactive, fill: c.deleted, content: c.white },
    { status: PrayerStatus.active, fill: c.green, content: c.white },
    { status: PrayerStatus.rejected, fill: c.red, content: c.white },
  ])('on the own page, $status is drawn on its colour', ({ status, fill, content }) => {
    const look = stripLook(request({ status }), PrayerCardType.myPrayers);
    expect(look.strip.backgroundColor).toBe(fill);
    expect(look.content).toBe(content);
  });

  it('marks the persona’s requests with a green line and prayed requests with a grey fill', () => {
    const persona = stripLook(request({ userId: 0, prayed: true }), PrayerCardType.feed).strip;
    expect(persona).toMatchObject({
      borderTopWidth: 1,
      borderTopColor: c.green,
      backgroundColor: c.strip,
    });
    const user = stripLook(request({}), PrayerCardType.prayedPrayers).strip;
    expect(user).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: c.line,
      backgroundColor: c.white,
    });
    expect(stripLook(request({}), PrayerCardType.home).content).toBe(c.muted);
  });
});

describe('the screen shell', () => {
  // A page does not list itself, and value 3 is offered on page 0 alone.
  it.each([
    [0, [1, 2, 3]],
    [1, [0, 2]],
    [2, [0, 1]],
  ])('the menu on page %p offers %p', (page, values) => {
    expect(menuEntries(page).map((entry) => entry.value)).toEqual(values);
  });

  // The first row gives 242 / 844, about 0.287. A card of 400 would give 0.583, but the sheet's
  // minimum height caps it. An unmeasured card or a screen of height 0 falls back to 0.2, and a
  // screen too low for the minimum gives 0, not a negative share.
  it.each([
    { bar: 80, card: 150, screen: 844, expected: (80 + 150 + 12) / 844 },
    { bar: 80, card: undefined, screen: 844, expected: 0.2 },
    { bar: 80, card: 400, screen: 844, expected: 1 - minCommentsSheetHeight / 844 },
    { bar: 80, card: 2000, screen: 844, expected: 1 - minCommentsSheetHeight / 844 },
    { bar: 80, card: 2000, screen: 2400, expected: 0.8 },
    { bar: 80, card: 2000, screen: 300, expected: 0 },
    { bar: 0, card: 100, screen: 0, expected: 0.2 },
  ])('places the comments sheet below a card of $card', ({ bar, card, screen, expected }) => {
    expect(commentsSheetFraction(bar, card, screen)).toBeCloseTo(expected);
  });
});
