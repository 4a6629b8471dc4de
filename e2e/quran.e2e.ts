import type { Page } from '@playwright/test';
import type { createStandInServer } from '../server/app';
import {
  expect,
  test,
  typeInto,
  watchSnackBars,
  lengthenRecitations,
  watchTexts,
} from './support/fixtures';

/**
 * Taken from the factory's return type with its promise unwrapped, so it follows changes in the
 * server by itself.
 */
type Standin = Awaited<ReturnType<typeof createStandInServer>>;

/**
 * Returns the body of every recorded request to exactly this path. Comparing the list with
 * `toEqual` therefore checks the number of requests too. The cast is not verified at run time.
 */
function bodiesOf(standin: Standin, path: string): Record<string, unknown>[] {
  return standin
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.body as Record<string, unknown>);
}

/**
 * File names join chapter and verse, three digits each: `002255.mp3` is verse 2:255.
 */
function recitations(standin: Standin): string[] {
  return standin
    .requests()
    .map((request) => request.path)
    .filter((path) => path.startsWith('/content/quran/verses/'));
}

async function searchAndChoose(page: Page, text: string, surah: number): Promise<void> {
  await page.getByTestId('surah-search-bar').click();
  await expect(page.getByTestId('surah-search-popup')).toBeVisible();
  // 114 is the last chapter, so its presence means the full list is there before typing narrows
  // it. It may lie below the visible part, hence attached and not visible.
  await expect(page.getByTestId('surah-suggestion-114')).toBeAttached();
  await typeInto(page, 'surah-search-popup-header-input', text);
  await page.getByTestId(`surah-suggestion-${surah}`).click();
  await expect(page.getByTestId('surah-search-popup')).toHaveCount(0);
}

test('a verse from a link: recitation that follows, speed, chapter search, the hand-off to the chat and the last-read place', async ({
  page,
  standin,
  pageErrors,
}) => {
  await page.goto('/quran?surahId=2&verseId=255');
  const verse = page.getByTestId('verse-2-255');
  await expect(verse).toBeInViewport();
  // Scrolled to the top of the list, under the app bar.
  await expect.poll(async () => (await verse.boundingBox())?.y ?? 1000).toBeLessThan(120);
  await expect(verse).toContainText('Sample verse 2:255');
  await expect(page.getByTestId('surah-search-field-input')).toHaveValue('2. Al-Baqarah');
  await expect(page.getByTestId('quran-page-dropdown')).toHaveText(/251-260/);
  // Pages hold ten verses. Verse 255 falls in 251-260, the 26th page, and the chapter's 286 verses
  // make 29 pages.
  await expect(page.getByTestId('quran-page-indicator')).toHaveText('26/29');
  // Offset 250 skips the 25 pages before it. The exact list also shows that the reader loads this
  // page alone, without fetching the chapter's start first.
  expect(bodiesOf(standin, '/quran/getVerses')).toEqual([{ surah_id: 2, limit: 10, offset: 250 }]);
  await page.screenshot({ path: 'e2e/artifacts/quran-verse.png' });

  // The verse's own play icon starts there; the short recitation ends and the bar moves on
  // (to a recitation long enough for the steps that need it playing).
  await lengthenRecitations(page, '**/content/quran/verses/002256.mp3');
  // Started before the tap because the first recitation is short: "2:255" may be gone again before
  // an ordinary check looks.
  const subtitles = await watchTexts(page, 'audio-player-subtitle');
  await page.getByTestId('verse-2-255-play').click();
  await expect.poll(subtitles).toContain('2:255');
  await expect(page.getByTestId('audio-player-title')).toHaveText('Al-Baqarah');
  await expect(page.getByTestId('audio-player-subtitle')).toHaveText('2:256');
  await expect(page.getByTestId('verse-2-256')).toBeInViewport();
  // Extra recitation requests and any order are accepted; only these two files must have been
  // fetched.
  expect(recitations(standin)).toEqual(
    expect.arrayContaining([
      '/content/quran/verses/002255.mp3',
      '/content/quran/verses/002256.mp3',
    ]),
  );
  await page.screenshot({ path: 'e2e/artifacts/quran-recitation.png' });

  await expect(page.getByTestId('audio-player-speed')).toHaveText('x1.00');
  await page.getByTestId('audio-player-speed').click();
  await expect(page.getByTestId('audio-player-speed')).toHaveText('x1.25');
  await page.getByTestId('audio-player-repeat').click();
  await expect(page.getByTestId('audio-player-repeat')).toHaveAttribute(
    'aria-label',
    'repeat page',
  );
  // The recitation is still running, so this tap pauses it. The label names what the next tap
  // would do, hence "Play".
  await page.getByTestId('audio-player-play').click();
  await expect(page.getByTestId('audio-player-play')).toHaveAttribute('aria-label', 'Play');

  // The chapter search: plain Latin typing, then back to chapter 2 at its first page.
  await searchAndChoose(page, 'sin', 36);
  await expect(page.getByTestId('surah-search-field-input')).toHaveValue('36. Ya-Sin');
  await expect(page.getByTestId('verse-36-1')).toBeVisible();
  // Written out instead of using `searchAndChoose`, because the narrowed list is checked before a
  // chapter is picked: "baq" keeps chapter 2 and drops chapter 1.
  await page.getByTestId('surah-search-bar').click();
  await typeInto(page, 'surah-search-popup-header-input', 'baq');
  await expect(page.getByTestId('surah-search-popup-list')).toContainText('2. Al-Baqarah');
  await expect(page.getByTestId('surah-suggestion-1')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/quran-search.png' });
  await page.getByTestId('surah-suggestion-2').click();
  await expect(page.getByTestId('surah-search-field-input')).toHaveValue('2. Al-Baqarah');
  await expect(page.getByTestId('verse-2-1')).toBeVisible();
  await expect(page.getByTestId('quran-page-indicator')).toHaveText('1/29');
  // The speed carries over to the new page's recitation.
  await expect(page.getByTestId('audio-player-speed')).toHaveText('x1.25');

  // Ask Ravo about verse 2:3: the chat opens and sends the prepared question.
  await page.getByTestId('verse-2-3-ask').click();
  await expect(page.getByTestId('quran-ravo-sheet')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/quran-ask.png' });
  await page.getByTestId('quran-ravo-continue').click();
  await expect(page.getByTestId('chat-view')).toBeVisible();
  const question = 'Can you help me understand this verse? Al-Baqarah 3';
  await expect(page.getByTestId('user-message').filter({ hasText: question })).toBeVisible();
  // The exact list proves that the question went out once, with no other message beside it.
  await expect
    .poll(() => bodiesOf(standin, '/openai/sendMessage').map((body) => body.message))
    .toEqual([question]);

  // The reader opens again where it was left.
  await page.goto('/quran');
  await expect(page.getByTestId('surah-search-field-input')).toHaveValue('2. Al-Baqarah');
  await expect(page.getByTestId('verse-2-1')).toBeVisible();
  // The link's verse 255 was on page 26, but the search moved the reader to the chapter's first
  // page later, and the later place is the one kept.
  await expect(page.getByTestId('quran-page-indicator')).toHaveText('1/29');
  expect(pageErrors).toEqual([]);
});

test('paging across chapters, a failed page and the verse report', async ({
  page,
  standin,
  pageErrors,
}) => {
  await page.goto('/quran?surahId=1');
  // Chapter 1 has seven verses, so its last verse sits on the only page and the next step crosses
  // into chapter 2.
  await expect(page.getByTestId('verse-1-7')).toBeAttached();
  await expect(page.getByTestId('quran-previous')).toHaveCount(0);
  await expect(page.getByTestId('quran-page-indicator')).toHaveText('1/1');

  // The next page fails once: the error line, no sheet; the next request succeeds.
  standin.addFault({ path: '/quran/getVerses', errorCode: 3 });
  await page.getByTestId('quran-next').click();
  await expect(page.getByTestId('quran-error')).toHaveText('An error happened. Try again later!');
  // The heading has already moved to chapter 2 although its verses failed to load, so the page
  // menu below works on that chapter.
  await expect(page.getByTestId('surah-search-field-input')).toHaveValue('2. Al-Baqarah');
  await page.screenshot({ path: 'e2e/artifacts/quran-error.png' });
  await page.getByTestId('quran-page-dropdown').click();
  // Page ids count from zero: `quran-page-1` is the second page, which starts at verse 11.
  await page.getByTestId('quran-page-1').click();
  await expect(page.getByTestId('verse-2-11')).toBeVisible();
  await page.getByTestId('quran-previous').click();
  await expect(page.getByTestId('verse-2-1')).toBeVisible();
  // From the first page of chapter 2, going back crosses into chapter 1.
  await page.getByTestId('quran-previous').click();
  await expect(page.getByTestId('verse-1-1')).toBeVisible();

  // Report a verse from its menu.
  await page.getByTestId('verse-1-1-more').click();
  await expect(page.getByTestId('verse-menu')).toContainText('What would you like to do?');
  await page.getByTestId('verse-menu-report').click();
  await typeInto(page, 'report-email-input', 'reader@example.com');
  await typeInto(page, 'report-complaint-input', 'The translation of this verse is cut short.');
  // Begun before submitting, since a snack bar may vanish before a later check sees it.
  const snackBars = await watchSnackBars(page);
  await page.getByTestId('report-submit-button').click();
  await expect.poll(snackBars).toContain('Sent successfully!');
  await expect(page.getByTestId('verse-menu')).toHaveCount(0);
  const [report] = standin.contactMessages();
  expect(report).toMatchObject({ type: 3, userName: 'quran, verse report' });
  // A substring check, so the message may hold more around it. The two spaces after "surah:" are
  // part of the expected text.
  expect(report.message).toContain('<br><br>surah:  Al-Fatihah(1)<br><br>verse_index: 1');
  expect(pageErrors).toEqual([]);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the Arabic line only, Arabic digits, and the question sent as composed', async ({
    page,
    standin,
  }) => {
    await page.goto('/quran?surahId=2&verseId=255');
    const verse = page.getByTestId('verse-2-255');
    await expect(verse).toBeInViewport();
    await expect.poll(async () => (await verse.boundingBox())?.y ?? 1000).toBeLessThan(120);
    await expect(verse).toContainText('٢٥٥');
    // The translation and transliteration lines are absent from the page in Arabic, not merely
    // hidden.
    await expect(page.getByTestId('verse-2-255-translation')).toHaveCount(0);
    await expect(page.getByTestId('verse-2-255-transliteration')).toHaveCount(0);
    // The chapter number keeps its Latin digit here, while the verse itself shows Arabic ones.
    await expect(page.getByTestId('surah-search-field-input')).toHaveValue('2. البقرة');
    await page.screenshot({ path: 'e2e/artifacts/quran-arabic.png' });

    await page.getByTestId('verse-2-255-ask').click();
    await page.getByTestId('quran-ravo-continue').click();
    await expect(page.getByTestId('chat-view')).toBeVisible();
    // The question names the chapter in Arabic but carries the verse number as 255 in Latin
    // digits, and it is sent exactly once.
    await expect
      .poll(() => bodiesOf(standin, '/openai/sendMessage').map((body) => body.message))
      .toEqual(['هل يمكنك مساعدتي في فهم هذه الآية؟ البقرة 255']);
  });
});
