import type { createStandInServer } from '../server/app';
import { expect, test, typeInto, lengthenRecitations, watchTexts } from './support/fixtures';

type Standin = Awaited<ReturnType<typeof createStandInServer>>;

/**
 * The list is filtered anew from the record on each call, so a poll has to call this again inside
 * its callback; a list kept from before would not show later requests.
 */
function requestsTo(standin: Standin, path: string) {
  return standin.requests().filter((request) => request.path === path);
}

/**
 * Paths come back as they were recorded, still percent-encoded, so expected values are written
 * with %20 and %26. Duplicates stay in the list.
 */
function contentPaths(standin: Standin, prefix: string): string[] {
  return standin
    .requests()
    .map((request) => request.path)
    .filter((path) => path.startsWith(prefix));
}

test('from its link: the categories, a category opened by its place, a prayer with its own sound, played', async ({
  page,
  standin,
  pageErrors,
}) => {
  await page.goto('/special_prayers');
  await expect(page.getByTestId('special-prayers-view')).toBeVisible();
  await expect(page.getByTestId('special-category-4-card')).toContainText('Hardship');
  await expect(page.getByTestId('special-category-2-card')).toContainText(
    'Asking for forgiveness and mercy',
  );
  // The picture names travel as one encoded segment; a missing picture shows the app's own.
  await expect
    .poll(() => contentPaths(standin, '/content/quran/images/'))
    .toEqual(
      expect.arrayContaining([
        '/content/quran/images/forgiveness%20%26%20mercy.png',
        '/content/quran/images/healing-missing.png',
      ]),
    );
  // One card falls back while another shows its loaded picture, so a missing file affects its own
  // card only.
  await expect(page.getByTestId('special-category-3-card-picture-fallback')).toBeVisible();
  await expect(page.getByTestId('special-category-1-card-picture-image')).toBeVisible();

  // The second category is asked for by its place, whatever its id.
  await page.getByTestId('special-category-2').click();
  // The first number in the id is the category, the second the prayer's place in it, counted from
  // 0.
  await expect(page.getByTestId('special-prayer-2-0')).toContainText(
    "The prayer of Adam (Al-A'raf: 23)",
  );
  await expect(page.getByTestId('special-prayer-2-1')).toContainText(
    "Steadfast hearts (Ali 'Imran: 8-9)",
  );
  expect(requestsTo(standin, '/quran/getSpecialPrayers').map((r) => r.body)).toEqual([
    { category: 2 },
  ]);
  await page.screenshot({ path: 'e2e/artifacts/special-prayers-browser.png' });
  // Closed and opened again: no second request.
  await page.getByTestId('special-category-2').click();
  // A closed panel takes its prayers out of the page. Checking that here makes the next visible
  // check prove a real reopening.
  await expect(page.getByTestId('special-prayer-2-0')).toHaveCount(0);
  await page.getByTestId('special-category-2').click();
  await expect(page.getByTestId('special-prayer-2-0')).toBeVisible();
  expect(requestsTo(standin, '/quran/getSpecialPrayers')).toHaveLength(1);

  await page.getByTestId('special-category-1').click();
  await page.getByTestId('special-prayer-1-0').click();
  await expect(page.getByTestId('special-prayer-view')).toBeVisible();
  await expect(page.getByTestId('verse-2-255')).toContainText('Sample verse 2:255');
  await expect(page.getByTestId('verse-2-255-ask')).toHaveCount(0);
  // The offset counts from 0, so verse 255 is asked for as 255 - 1 = 254, with a limit of 1 for
  // the single verse.
  expect(requestsTo(standin, '/quran/getVerses').map((r) => r.body)).toEqual([
    { surah_id: 2, limit: 1, offset: 254 },
  ]);
  await page.getByTestId('audio-player-play').click();
  await expect(page.getByTestId('audio-player-title')).toHaveText('Al-Baqarah');
  // The subtitle is written as a range even for one verse, so its start and end are both 255.
  await expect(page.getByTestId('audio-player-subtitle')).toHaveText('2:255-255');
  await expect
    .poll(() => contentPaths(standin, '/content/quran/sounds/'))
    .toContain('/content/quran/sounds/ayat%20al%20kursi.mp3');
  await page.screenshot({ path: 'e2e/artifacts/special-prayer-page.png' });

  // Back in the browser, the categories come from memory.
  await page.getByTestId('special-prayer-back').click();
  await expect(page.getByTestId('special-prayers-view')).toBeVisible();
  // The count covers the whole test: the first load made the one request, and coming back from the
  // prayer's page added none.
  expect(requestsTo(standin, '/quran/getSpecialPrayerCategories')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a prayer recited verse by verse starts with the opening; a failed category asks again when opened again', async ({
  page,
  standin,
}) => {
  await page.goto('/special_prayers');
  await page.getByTestId('special-category-2').click();
  await page.getByTestId('special-prayer-2-2').click();
  // The prayer covers 2:284 to 2:286, so its last verse being visible shows that the verses have
  // loaded before play is tapped.
  await expect(page.getByTestId('verse-2-286')).toBeVisible();
  await expect(page.getByTestId('special-prayer-verses')).toContainText('Sample verse 2:284');
  // The opening lasts two seconds: the bar's titles are noted as they come. The first verse
  // lasts until the test has seen it.
  await lengthenRecitations(page, '**/content/quran/verses/002284.mp3');
  // Watching starts before play. The opening's title is soon replaced, and a check that reads only
  // the current text could miss it; the collected titles keep it.
  const titles = await watchTexts(page, 'audio-player-title');
  await page.getByTestId('audio-player-play').click();
  await expect.poll(titles).toContain('The Opening');
  // The first verse follows only after the opening has finished, hence the longer timeout. The
  // sound's name joins surah and verse in three digits each: 002 and 284 give 002284.mp3, the file
  // lengthened above.
  await expect(page.getByTestId('audio-player-subtitle')).toHaveText('2:284', { timeout: 20_000 });
  await page.getByTestId('special-prayer-back').click();

  // A category that fails shows the error line in its panel; opened again, it asks again.
  standin.addFault({ path: '/quran/getSpecialPrayers', errorCode: 2 });
  await page.getByTestId('special-category-3').click();
  await expect(page.getByTestId('special-category-3-prayers-error')).toBeVisible();
  // The first tap closes the panel with the error and the second opens it again; only the opening
  // sends a new request.
  await page.getByTestId('special-category-3').click();
  await page.getByTestId('special-category-3').click();
  await expect(page.getByTestId('special-prayer-3-0')).toContainText('The prayer of Abraham');
  // Category 2 was loaded before the fault was set. The two entries for category 3 are the failed
  // request and the one that succeeded after reopening.
  expect(requestsTo(standin, '/quran/getSpecialPrayers').map((r) => r.body)).toEqual([
    { category: 2 },
    { category: 3 },
    { category: 3 },
  ]);
});

test('from the home: a featured prayer played, three community requests, the fellowship from the strip and a pray there', async ({
  page,
  standin,
  pageErrors,
}) => {
  // A card picture the content host cannot give: the app's own picture instead.
  await page.route('**/content/specialPrayers/yasin.png', (route) =>
    route.fulfill({ status: 404 }),
  );
  // The picture's route has to be in place before this load, or the card could fetch the real file
  // first.
  await page.goto('/');
  const strip = page.getByTestId('home-special-prayers');
  await strip.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('home-special-prayer-0')).toContainText('Ayat al-Kursi');
  await expect(page.getByTestId('home-special-prayer-6')).toBeAttached();
  // The home strip asks with category 0, while the browser page asks with a category's own number,
  // such as 2 or 3.
  expect(requestsTo(standin, '/quran/getSpecialPrayers').map((r) => r.body)).toEqual([
    { category: 0 },
  ]);
  // ".jpg" names are asked for as ".png", as one encoded segment.
  await expect
    .poll(() => contentPaths(standin, '/content/specialPrayers/'))
    .toEqual(
      expect.arrayContaining([
        '/content/specialPrayers/ayat_al_kursi.png',
        '/content/specialPrayers/evening%20safety.png',
        '/content/specialPrayers/end%20of%20al%20baqarah.png',
      ]),
    );
  // The fallback belongs to the picture that was answered with 404; another card in the same strip
  // still loads its own.
  await expect(page.getByTestId('home-special-prayer-3-picture-fallback')).toBeAttached();
  await expect(page.getByTestId('home-special-prayer-5-picture-image')).toBeAttached();

  const community = page.getByTestId('home-fellowship');
  await community.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('home-prayer-card-2')).toBeVisible();
  // Cards are numbered from 0, so a limit of 3 gives cards 0 to 2 and card 3 must not exist.
  await expect(page.getByTestId('home-prayer-card-3')).toHaveCount(0);
  // The user's number is not known to the test beforehand, so only its type is checked; the other
  // fields must match exactly.
  expect(requestsTo(standin, '/prayer/getPrayerList').map((r) => r.body)).toEqual([
    { offset: 0, limit: 3, sort_order: 0, user_id: expect.any(Number) },
  ]);
  await page.screenshot({ path: 'e2e/artifacts/special-prayers-home.png', fullPage: true });

  await strip.scrollIntoViewIfNeeded();
  // The prayer's sound plays on while the test looks.
  await lengthenRecitations(page, '**/content/quran/sounds/*.mp3');
  await page.getByTestId('home-special-prayer-0').click();
  await expect(page.getByTestId('verse-2-255')).toContainText('Sample verse 2:255');
  await page.getByTestId('audio-player-play').click();
  await expect(page.getByTestId('audio-player-subtitle')).toHaveText('2:255-255');
  // The button's label names what a tap would do next, so "Pause" means that the sound is playing.
  await expect(page.getByTestId('audio-player-play')).toHaveAttribute('aria-label', 'Pause');
  await page.getByTestId('special-prayer-back').click();

  // A tap on a home card, even on its pray button, opens the fellowship; the pray happens there.
  await community.scrollIntoViewIfNeeded();
  await page.getByTestId('home-prayer-card-0').click();
  await expect(page.getByTestId('prayer-fellowship-view')).toBeVisible();
  // This has to be checked before the pray below, while the list can still be empty: it shows that
  // the tap on the home card sent no pray of its own.
  expect(requestsTo(standin, '/prayer/sendPray')).toEqual([]);
  // The search is limited to the feed, so that the pray button tapped is the fellowship's and not
  // one on a home card.
  const feed = page.getByTestId('prayer-feed');
  // The number in the card's id comes back as prayer_id 2 in the request, unlike the home cards,
  // which are numbered by place.
  await feed.getByTestId('prayer-card-2-pray').click();
  await expect
    .poll(() => requestsTo(standin, '/prayer/sendPray').map((r) => r.body))
    .toEqual([{ user_id: expect.any(Number), prayer_id: 2 }]);
  expect(pageErrors).toEqual([]);
});

test('the menu’s "Suggest a Dua" sends the dua through the contact form as type 7 and closes', async ({
  page,
  standin,
  pageErrors,
}) => {
  await page.goto('/special_prayers');
  // Waiting for a card lets the page be drawn before positions are measured; boundingBox does not
  // wait for the layout to settle.
  await expect(page.getByTestId('special-category-1-card')).toBeVisible();
  // The menu button sits 10 points from the bar's end, and its menu opens there.
  const rightEdge = async (testID: string) => {
    // The box is null for an element that is not visible. The null is passed on, so the comparison
    // with a number fails instead of throwing here.
    const box = await page.getByTestId(testID).boundingBox();
    return box && box.x + box.width;
  };
  // A right edge at 380 with 10 points left over puts the bar's end at 390. The list is held to
  // the same edge below.
  expect(await rightEdge('special-prayers-menu')).toBe(380);
  await page.getByTestId('special-prayers-menu').click();
  // A locator looks its element up at each use, so this one still works after the menu has been
  // closed and opened again.
  const entry = page.getByTestId('special-prayers-menu-suggest');
  await expect(entry).toHaveText('Suggest a Dua');
  expect((await entry.boundingBox())?.height).toBe(48);
  expect(await rightEdge('special-prayers-menu-list')).toBe(380);
  await page.screenshot({ path: 'e2e/artifacts/special-prayers-menu.png' });
  // A tap beside the menu closes it, choosing nothing.
  await page.getByTestId('special-prayers-menu-barrier').click({ position: { x: 40, y: 400 } });
  await expect(page.getByTestId('special-prayers-menu-list')).toHaveCount(0);
  // Closing the menu must not count as choosing its entry, so no dialog may have opened.
  await expect(page.getByTestId('contact-dialog')).toHaveCount(0);
  await page.getByTestId('special-prayers-menu').click();
  await entry.click();
  await expect(page.getByTestId('special-prayers-menu-list')).toHaveCount(0);

  const dialog = page.getByTestId('contact-dialog');
  await expect(dialog).toContainText('Contact Us');
  const message = page.getByTestId('contact-message-input');
  // The dialog is the ordinary contact form, as its title shows; the placeholder tells that it was
  // opened for a suggestion.
  await expect(message).toHaveAttribute('placeholder', 'Write the dua you would like to suggest');
  await typeInto(page, 'contact-email-input', 'ali@example.com');
  await typeInto(page, 'contact-name-input', 'Ali');
  await typeInto(page, 'contact-message-input', 'O Allah, make the road easy for every traveller.');
  await page.screenshot({ path: 'e2e/artifacts/special-prayers-suggest.png' });
  await page.getByTestId('contact-submit').click();
  // The success message comes first and the dialog is gone after it, so the requests read below
  // are complete.
  await expect(page.getByText('Sent successfully!')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  // The method is checked too, so that a request to the same path by another method is not counted
  // as a message.
  const sent = standin
    .requests()
    .filter((request) => request.method === 'POST' && request.path === '/contact/sendMessage');
  // objectContaining allows further fields in the body, but the list must still hold exactly one
  // message.
  expect(sent.map((request) => request.body)).toEqual([
    expect.objectContaining({
      user_email: 'ali@example.com',
      user_name: 'Ali',
      message: 'O Allah, make the road easy for every traveller.',
      type: 7,
    }),
  ]);
  expect(standin.contactMessages()).toEqual([
    expect.objectContaining({
      type: 7,
      message: 'O Allah, make the road easy for every traveller.',
    }),
  ]);
  await expect(page.getByTestId('special-prayers-view')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test.describe('in Arabic', () => {
  // The locale applies to the tests in this group only; those above keep the default.
  test.use({ locale: 'ar' });

  test('the browser and a prayer page, right to left', async ({ page }) => {
    await page.goto('/special_prayers');
    await expect(page.getByTestId('special-category-1-card')).toContainText('الحفظ');
    await page.getByTestId('special-category-1').click();
    await expect(page.getByTestId('special-prayer-1-0')).toContainText('آية الكرسي (البقرة: 255)');
    await page.screenshot({ path: 'e2e/artifacts/special-prayers-arabic.png' });
    await page.getByTestId('special-prayer-1-0').click();
    // The verse number is drawn in Arabic-Indic digits: ٢٥٥ is 255. The test id keeps its Western
    // digits in either language.
    await expect(page.getByTestId('verse-2-255')).toContainText('٢٥٥');
    await page.screenshot({ path: 'e2e/artifacts/special-prayer-page-arabic.png' });
  });

  test('the bar, the menu and the suggestion dialog read right to left; the close icon closes it, nothing sent', async ({
    page,
    standin,
    pageErrors,
  }) => {
    await page.goto('/');
    // This test comes in through the home strip's link, where the others open the browser by its
    // path.
    const seeAll = page.getByTestId('home-special-prayers-see-all');
    await seeAll.scrollIntoViewIfNeeded();
    await seeAll.click();
    await expect(page.getByTestId('special-category-1-card')).toBeVisible();
    // The back arrow sits at the bar's start, the menu button at its end: right and left.
    const back = await page.getByTestId('special-prayers-view-back').boundingBox();
    // The bar is mirrored: the back arrow lies beyond x 300, on the right. A missing box gives
    // undefined, which fails the comparison too.
    expect(back?.x).toBeGreaterThan(300);
    const button = page.getByTestId('special-prayers-menu');
    await expect(button).toHaveAttribute('aria-label', 'القائمة');
    // In English the button's right edge is 10 points from the right; here its left edge is 10
    // points from the left.
    expect((await button.boundingBox())?.x).toBe(10);
    await button.click();
    await expect(page.getByTestId('special-prayers-menu-suggest')).toHaveText('اقترح دعاء');
    const menu = await page.getByTestId('special-prayers-menu-list').boundingBox();
    // The list opens flush with the button's left edge, so both share x 10.
    expect(menu?.x).toBe(10);
    await page.screenshot({ path: 'e2e/artifacts/special-prayers-menu-ar.png' });
    await page.getByTestId('special-prayers-menu-suggest').click();

    const dialog = page.getByTestId('contact-dialog');
    await expect(dialog).toContainText('تواصل معنا');
    await expect(page.getByTestId('contact-message-input')).toHaveAttribute(
      'placeholder',
      'اكتب الدعاء الذي تريد اقتراحه',
    );
    await page.screenshot({ path: 'e2e/artifacts/special-prayers-suggest-ar.png' });
    await page.getByTestId('contact-dialog-close').click();
    await expect(dialog).toHaveCount(0);
    // The filter takes requests of whatever method to this path, so the empty list shows that
    // closing by the icon sent nothing to the contact address.
    expect(standin.requests().filter((request) => request.path === '/contact/sendMessage')).toEqual(
      [],
    );
    expect(pageErrors).toEqual([]);
  });
});
