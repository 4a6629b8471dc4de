/*
 * Feeds the app texts it did not write itself, such as endless titles, direction controls, deep
 * lists and megabytes, and checks that the layout and the main thread hold. The helpers at the top
 * build server answers and put them in place through addFault; others measure the drawn page,
 * since the DOM text alone does not tell where characters stand. Order matters: an answer must be
 * set before the screen asks for it, and watchLongTasks must run before the app is opened. Several
 * tests run in English and Arabic to cover both directions.
 */
import type { Locator, Page } from '@playwright/test';
import type { createStandInServer } from '../server/app';
import type { JsonObject } from '../server/json';
import { expect, openApp, test } from './support/fixtures';

/**
 * Taken from the server's factory, so the helpers follow its methods without a second declaration.
 */
type Standin = Awaited<ReturnType<typeof createStandInServer>>;

/** One request of the feed as the server sends it. */
function request(id: number, fields: { title: string; name?: string; text: string }): JsonObject {
  // A request without a name leaves the key out altogether. The user id is derived from the
  // request's: id 2 belongs to user 702.
  const { title, name, text } = fields;
  return {
    id,
    user_id: 700 + id,
    prayer_text: name === undefined ? { title, text } : { title, name, text },
    pray_count: 3,
    prayed: 0,
    reported: 0,
    own_prayer: 0,
    status: 1,
    comment_count: 1,
  };
}

/**
 * Tied to request 2, the card whose comments the tests open. Comment 51 gets user 951, so authors
 * differ among the comments of a list.
 */
function comment(id: number, text: string): JsonObject {
  return {
    id,
    prayer_id: 2,
    user_id: 900 + id,
    parent_id: 0,
    comment: text,
    created_at: '2026-12-30 10:00:00',
    replies: 0,
    likes: 0,
    user_liked: 0,
  };
}

/** The next feed pages the app asks for hold these requests. */
function feedOf(standin: Standin, prayers: JsonObject[]): void {
  standin.addFault({ path: '/prayer/getPrayerList', body: { prayers } });
}

/** The fellowship over the home, opened through a shared link. */
async function followFellowshipLink(page: Page): Promise<void> {
  // An event inside the running page opens the screen without a reload, so the home below and its
  // state stay as they are.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('ravo:link', { detail: 'https://content.example/prayer_fellowship.html' }),
    ),
  );
  await expect(page.getByTestId('prayer-fellowship-view')).toBeVisible();
}

/** The home (its community strip loaded), then the fellowship, whose feed holds `prayers`. */
async function openFeedOf(page: Page, standin: Standin, prayers: JsonObject[]): Promise<void> {
  await openApp(page);
  // The home's strip uses the same list endpoint. Waiting for its first card lets that request
  // finish before the feed's content is set.
  await expect(page.getByTestId('home-prayer-card-0')).toBeAttached();
  feedOf(standin, prayers);
  await followFellowshipLink(page);
}

/**
 * The chat's first page holds one exchange, a minute old: `question` and the persona's
 * `answer`, with an empty cursor (nothing lies before it).
 */
function firstChatPageOf(standin: Standin, question: string, answer: string): void {
  // Server times are in seconds: 1,700,000,000,500 ms becomes 1,700,000,000 and then
  // 1,699,999,940. The answer is stamped one second later, which puts it after its question.
  const at = Math.floor(Date.now() / 1000) - 60;
  standin.addFault({
    path: '/openai/getMessages',
    body: {
      date: '',
      messages: [
        { user_id: 1001, text: question, timestamp: at, question_id: 'q', thread_id: 't' },
        {
          user_id: -1,
          text: answer,
          timestamp: at + 1,
          answer_id: 'a',
          question_id: 'q',
          thread_id: 't',
        },
      ],
    },
  });
}

/**
 * The characters of an element in the order they stand on the screen, left to right
 * (line by line), as a reader sees them; characters that take no room are left out.
 */
function visualText(locator: Locator): Promise<string> {
  // Runs inside the page, because only there can the drawn position of single characters be asked
  // for.
  return locator.evaluate((element) => {
    const placed: { char: string; x: number; y: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        // A range around one character gives that character's own box, placed where the browser
        // drew it after sorting out the directions.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        // Direction controls have no width and drop out here. Rounding the top keeps tiny
        // differences within a line from splitting it in two.
        if (rect.width > 0) placed.push({ char: text[i], x: rect.left, y: Math.round(rect.top) });
      }
    }
    // By line first, then from left to right. An Arabic word therefore comes out back to front,
    // since its first letter has the largest x.
    placed.sort((a, b) => a.y - b.y || a.x - b.x);
    return placed.map((p) => p.char).join('');
  });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // Reports a missing box as a failed expectation, which is why the assertion in the return can
  // hold.
  expect(box).not.toBeNull();
  return box!;
}

/**
 * Compares the left and right edges only. Half a pixel is allowed for rounding: in a box from 20
 * to 370, the inner one may reach from 19.5 to 370.5.
 */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const a = await boxOf(inner);
  const b = await boxOf(outer);
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
}

/** Whether an element's text is cut (it holds more than it shows). */
function isCut(locator: Locator): Promise<boolean> {
  // Text limited to some lines overflows in height, text on a single line in width, so either
  // counts. One pixel is allowed for rounding.
  return locator.evaluate(
    (element) =>
      element.scrollHeight > element.clientHeight + 1 ||
      element.scrollWidth > element.clientWidth + 1,
  );
}

/**
 * One word without a place to break, made of a wide letter, so it cannot simply wrap onto more
 * lines.
 */
const longTitle = 'W'.repeat(60);

for (const locale of ['en-US', 'ar-SA']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a long title is cut and leaves the options button on the card, in the feed and on the home', async ({
      page,
      standin,
      pageErrors,
    }) => {
      const prayers = [
        request(1, { title: longTitle, name: 'Ahmed', text: 'Please pray for my family.' }),
        request(2, { title: 'Exams', text: 'Please pray for my exams this week.' }),
      ];
      // The home's strip asks first, then the feed.
      feedOf(standin, prayers);
      await openApp(page);
      const homeCard = page.getByTestId('home-prayer-card-0');
      await expect(homeCard).toBeVisible();
      // The strip numbers its cards from 0, while the ids inside carry the request's id: the first
      // card holds request 1.
      await expectInside(homeCard.getByTestId('prayer-card-1-title'), homeCard);
      expect(await isCut(homeCard.getByTestId('prayer-card-1-title'))).toBe(true);
      await homeCard.screenshot({ path: `e2e/artifacts/outside-text-home-card-${locale}.png` });

      // Set again because the fellowship makes a list request of its own.
      feedOf(standin, prayers);
      await followFellowshipLink(page);
      // The home stays underneath and holds ids of the same request, so the search is limited to
      // the feed.
      const card = page.getByTestId('prayer-feed').getByTestId('prayer-card-1');
      await expect(card).toBeVisible();
      const options = card.getByTestId('prayer-card-1-options');
      await expectInside(options, card);
      await expectInside(card.getByTestId('prayer-card-1-title'), card);
      expect(await isCut(card.getByTestId('prayer-card-1-title'))).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/outside-text-long-title-${locale}.png` });

      // A real click needs the button to be free at that spot, so this also shows that the title
      // does not cover it.
      await options.click();
      await expect(page.getByTestId('prayer-options')).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  });
}

test('the comments sheet of a card taller than the screen shows its first comment', async ({
  page,
  standin,
}) => {
  // 60 characters repeated 150 times, 9000 in all.
  const text = 'Please pray for all of us, and for my family in these days. '.repeat(150);
  await openFeedOf(page, standin, [request(2, { title: 'A long request', text })]);
  const card = page.getByTestId('prayer-feed').getByTestId('prayer-card-2');
  await expect(card).toBeVisible();
  // Makes sure of the premise: if the card fitted on the screen, the checks below would prove
  // nothing.
  expect((await boxOf(card)).height).toBeGreaterThan(844);

  await card.getByTestId('prayer-card-2-comments').click();
  const sheet = page.getByTestId('comments-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('comment-input')).toBeInViewport();
  // The input's id also begins with comment- but does not end in -text, so this finds the text of
  // a comment.
  const first = sheet.locator('[data-testid^="comment-"][data-testid$="-text"]').first();
  await expect(first).toBeInViewport();
  await page.screenshot({ path: 'e2e/artifacts/outside-text-tall-card-comments.png' });
});

test.describe('direction controls in what others wrote', () => {
  for (const locale of ['en-US', 'ar-SA']) {
    test(`stay inside their field and disguise nothing (${locale})`, async ({
      browser,
      server,
    }) => {
      // A context made by hand does not take its settings from test.use, so the locale and the
      // base URL are passed here, and the finally block has to close it.
      const context = await browser.newContext({ locale, baseURL: server.url });
      const page = await context.newPage();
      server.reset();
      try {
        // U+202E turns what follows from right to left and U+202C ends that. Drawn as sent, the
        // first comment would read Pay $100 instead of Pay 001$.
        server.addFault({
          path: '/prayer/getPrayerComments',
          body: { comments: [comment(51, 'Pay \u202E001$\u202C'), comment(52, 'بارك الله فيك')] },
        });
        // Request 2 leaves the override in its title open, which could spill over into the name
        // beside it. Request 3 would turn its file name into exe.png. Request 4 mixes both scripts
        // in one title.
        await openFeedOf(page, server, [
          request(2, { title: 'Help\u202E', name: 'Ahmed', text: 'Pay \u202E001$\u202C now.' }),
          request(3, { title: 'دعاء للشفاء', name: 'Ahmed', text: '\u202Egnp.exe is a picture' }),
          request(4, { title: 'دعاء for Ali', text: 'صلوا من أجل والدتي Fatima، شكراً' }),
        ]);
        const feed = page.getByTestId('prayer-feed');
        await expect(feed.getByTestId('prayer-card-2')).toBeVisible();

        // The name itself is plain, so it can only come out wrong if the open override of the
        // title reaches it.
        expect(await visualText(feed.getByTestId('prayer-card-2-name'))).toBe('Ahmed');
        expect(await visualText(feed.getByTestId('prayer-card-2-title-text'))).toBe('Help');
        const pay = await visualText(feed.getByTestId('prayer-card-2-text'));
        expect(pay).not.toContain('$100');
        expect(pay).toBe('Pay 001$ now.');
        expect(await visualText(feed.getByTestId('prayer-card-3-text'))).toBe(
          'gnp.exe is a picture',
        );
        // Arabic keeps its own direction: its first letter stands at the right.
        const arabic = [...(await visualText(feed.getByTestId('prayer-card-3-title-text')))];
        // The letters were collected from left to right, so turning them round gives the order in
        // which Arabic is read.
        expect(arabic.reverse().join('')).toBe('دعاء للشفاء');
        expect(await visualText(feed.getByTestId('prayer-card-3-name'))).toBe('Ahmed');
        // A mixed title opens with Arabic, so it reads from the right: the Latin words stand left.
        const mixed = await visualText(feed.getByTestId('prayer-card-4-title-text'));
        // Read from the right, the title stands as the Latin words, then the Arabic one, with Ali
        // at index 4 and the hamza at 8. Read from the left, the hamza would be at 0.
        expect(mixed.indexOf('Ali')).toBeLessThan(mixed.indexOf('ء'));
        await page.screenshot({ path: `e2e/artifacts/outside-text-directions-${locale}.png` });

        await feed.getByTestId('prayer-card-2-comments').click();
        const sheet = page.getByTestId('comments-sheet');
        const paid = sheet.getByTestId('comment-51-text');
        await expect(paid).toBeVisible();
        // Comments are drawn by another screen, so the rule is checked there once more.
        expect(await visualText(paid)).toBe('Pay 001$');
        await page.screenshot({
          path: `e2e/artifacts/outside-text-directions-comments-${locale}.png`,
        });
      } finally {
        await context.close();
      }
    });
  }
});

for (const locale of ['en-US', 'ar-SA']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a category with a 500-character name keeps its height and ends its text in an ellipsis', async ({
      page,
      standin,
    }) => {
      // 44 characters times twelve make 528, cut to 500.
      const name = 'Prayers for every hour of the day and night '.repeat(12).slice(0, 500);
      standin.addFault({
        path: '/quran/getSpecialPrayerCategories',
        body: {
          categories: [
            { id: 1, title: name, description: name, image: 'x.png' },
            { id: 2, title: 'Healing', description: 'For the sick', image: 'y.png' },
          ],
        },
      });
      await page.goto('/special_prayers');
      const card = page.getByTestId('special-category-1-card');
      await expect(card).toBeVisible();
      const title = page.getByTestId('special-category-1-card-title');
      // With precision 0 the height may differ from 120 by less than half a pixel. The second
      // card, with a short title, must have the same height.
      expect((await boxOf(card)).height).toBeCloseTo(120, 0);
      expect((await boxOf(page.getByTestId('special-category-2-card'))).height).toBeCloseTo(120, 0);
      // Its lines start at the top of the text, inside the card, and the rest is cut.
      const cardBox = await boxOf(card);
      const titleBox = await boxOf(title);
      expect(titleBox.y).toBeGreaterThanOrEqual(cardBox.y);
      expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
      const description = await boxOf(page.getByTestId('special-category-1-card-description'));
      // The description uses the same long text, so it is checked against the lower edge of the
      // card as well.
      expect(description.y + description.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
      expect(await isCut(title)).toBe(true);
      // The style alone does not show that anything was shortened; it counts together with the cut
      // found on the line above.
      await expect(title).toHaveCSS('text-overflow', 'ellipsis');
      await page.screenshot({ path: `e2e/artifacts/outside-text-long-category-${locale}.png` });
    });

    test('a message of 40 indented lines stays within the chat', async ({ page, standin }) => {
      const lines = Array.from(
        { length: 40 },
        (_, i) =>
          `${' '.repeat(4 + i * 4)}line ${i + 1}: https://example.org/${'path/'.repeat(12)}`,
      ).join('\n');
      // The same text serves as question and answer, so the bubbles of both sides are tested.
      firstChatPageOf(standin, lines, lines);
      await openApp(page);
      await page.getByTestId('home-chat').click();
      await expect(page.getByTestId('chat-view')).toBeVisible();
      const bubbles = page.getByTestId('message-bubble');
      // The list taken in the next step does not wait for elements, so both long bubbles must be
      // complete before it is read.
      await expect(bubbles.filter({ hasText: 'line 40:' })).toHaveCount(2);
      for (const bubble of await bubbles.all()) {
        const box = await boxOf(bubble);
        expect(box.x).toBeGreaterThanOrEqual(0);
        // 390 is the width these tests count as the screen's.
        expect(box.x + box.width).toBeLessThanOrEqual(390);
        // Nothing inside reaches past the bubble: no line runs on out of sight.
        const reach = await bubble.evaluate((element) => {
          const edges = Array.from(element.querySelectorAll('*')).map((inner) =>
            inner.getBoundingClientRect(),
          );
          return {
            left: Math.min(...edges.map((edge) => edge.left)),
            right: Math.max(...edges.map((edge) => edge.right)),
          };
        });
        // Half a pixel for rounding. A bubble without inner elements yields Infinity and
        // -Infinity, which satisfy both checks.
        expect(reach.left).toBeGreaterThanOrEqual(box.x - 0.5);
        expect(reach.right).toBeLessThanOrEqual(box.x + box.width + 0.5);
      }
      await bubbles.filter({ hasText: 'line 40:' }).last().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/outside-text-indented-${locale}.png` });
    });
  });
}

/** The words of the deeply nested answer, in the language the chat is read in. */
const nestedWords = {
  'en-US': { level: 'Level', rest: 'of the steps, with words enough to wrap onto a second line' },
  'ar-SA': { level: 'المستوى', rest: 'من الخطوات، بكلمات تكفي لتلتف إلى سطر ثان' },
} as const;

/**
 * An answer whose list nests sixteen levels deep (nine by indentation, then markers
 * on one line) and a numbered list eight levels deep with numbers of four digits.
 */
function deeplyNestedAnswer(locale: keyof typeof nestedWords): string {
  const { level, rest } = nestedWords[locale];
  // Two spaces per level: level 1 starts at 0 and level 9 at 16.
  const lines = Array.from({ length: 9 }, (_, i) => `${'  '.repeat(i)}- ${level} ${i + 1} ${rest}`);
  // Sixteen spaces put the first marker at level 9 again. The seven markers after it on the same
  // line each open one level more, which ends at 16.
  lines.push(`${' '.repeat(16)}${'- '.repeat(8)}${level} 16 ${rest}`);
  // The blank line separates the numbered list from the bullets. Eight markers in a row open eight
  // levels, and only the innermost has text, tagged N8.
  return ['Here are the steps:', '', ...lines, '', `${'1000. '.repeat(8)}${level} N8 ${rest}`].join(
    '\n',
  );
}

// The constant type lets the locale be used as a key of nestedWords; adding a language means
// adding its words there too.
for (const locale of ['en-US', 'ar-SA'] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('an answer with a deeply nested list keeps every line inside the screen, the deepest levels readable', async ({
      page,
      standin,
      pageErrors,
    }) => {
      const { level } = nestedWords[locale];
      firstChatPageOf(standin, 'Steps?', deeplyNestedAnswer(locale));
      await openApp(page);
      await page.getByTestId('home-chat').click();
      // N8 stands in the last line of the answer, so this both picks the right bubble and waits
      // until its end has arrived.
      const bubble = page.getByTestId('message-bubble').filter({ hasText: `${level} N8` });
      await expect(bubble).toBeVisible();
      const bubbleBox = await boxOf(bubble);
      expect(bubbleBox.x).toBeGreaterThanOrEqual(0);
      expect(bubbleBox.x + bubbleBox.width).toBeLessThanOrEqual(390);

      // Every line of every text, markers included, lies inside the bubble and the screen.
      const lines = await bubble.evaluate((element) => {
        const boxes: { text: string; left: number; right: number }[] = [];
        // Walks the text nodes and not the elements, because an element's box can fit while the
        // text in it runs out.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          // A wrapped text has one rectangle for each line, so a single line that sticks out is
          // not hidden in a common box.
          for (const rect of Array.from(range.getClientRects())) {
            if (rect.width === 0) continue;
            boxes.push({ text: node.textContent ?? '', left: rect.left, right: rect.right });
          }
        }
        return boxes;
      });
      // The answer has twelve texts, so more than twenty rectangles means that markers or wrapped
      // lines were measured, and that the loop below does not run on nothing.
      expect(lines.length).toBeGreaterThan(20);
      for (const line of lines) {
        // The text and its edges are kept in the compared object, so a failure shows which line
        // ran out and how far.
        expect({ ...line, inside: line.left >= -0.5 && line.right <= 390.5 }).toMatchObject({
          inside: true,
        });
        expect(line.left).toBeGreaterThanOrEqual(bubbleBox.x - 0.5);
        expect(line.right).toBeLessThanOrEqual(bubbleBox.x + bubbleBox.width + 0.5);
      }

      // The deepest levels are there to read: on the screen, each wrapping in a width of its own.
      for (const tag of ['9', '16', 'N8']) {
        // The space after the tag keeps the match to the whole number, and the start anchor leaves
        // out texts that merely mention it.
        const text = bubble.getByText(new RegExp(`^${level} ${tag} `));
        await text.scrollIntoViewIfNeeded();
        await expect(text).toBeInViewport();
        const box = await boxOf(text);
        // Being inside the screen is not enough, since a column of single letters would be too. In
        // a bubble 350 wide, the text needs more than 140.
        expect(box.width).toBeGreaterThan(bubbleBox.width * 0.4);
      }
      await bubble.screenshot({ path: `e2e/artifacts/outside-text-nested-list-${locale}.png` });
      await page.screenshot({ path: `e2e/artifacts/outside-text-nested-list-page-${locale}.png` });
      expect(pageErrors).toEqual([]);
    });
  });
}

/** Starts counting the main thread's long tasks (from the page's first script on). */
async function watchLongTasks(page: Page): Promise<void> {
  // An init script runs at the next page load, before the page's own scripts, so calling this
  // after openApp would miss the start.
  await page.addInitScript(() => {
    const durations: number[] = [];
    // The window and the observer share one array. It must be emptied in place; a new array would
    // leave the observer writing to the old one.
    (window as unknown as { longTasks: number[] }).longTasks = durations;
    // The browser reports tasks of 50 ms and more, so an empty array means no long task and not
    // that nothing ran.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * Waits until the home has drawn and the screens' own files have come and run, then
 * forgets the long tasks so far: what is counted next is the screen under test.
 */
async function settleAfterStart(page: Page): Promise<void> {
  await expect(page.getByTestId('home-prayer-card-0')).toBeAttached();
  // Looks for one of the screens' files by the start of its name. If that file is renamed, this
  // wait runs into its timeout and the name here has to follow.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('special_prayer_page_view-')),
      ),
    )
    .toBe(true);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // An idle moment comes after the loaded scripts have run, so their tasks are recorded
        // before the array is cleared.
        requestIdleCallback(() => {
          (window as unknown as { longTasks: number[] }).longTasks.length = 0;
          resolve();
        });
      }),
  );
}

/** The longest task since the count was cleared, after the screen has had two frames more. */
async function longestTask(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The two frames let the new screen be laid out and painted, and the timeout puts the
        // reading behind the work of the second frame.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              // The 0 gives a result when no long task was seen; without it the maximum of nothing
              // would be -Infinity.
              resolve(Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
            }, 0),
          ),
        );
      }),
  );
}

/**
 * 20 characters times 52,429 give 1,048,580, just over 1,048,576.
 */
const megabyte = 'prayer and patience '.repeat(52_429);

test('the Knowledge Library fed texts of a megabyte draws without a long task over 200 ms', async ({
  page,
  standin,
}) => {
  await watchLongTasks(page);
  // Three entries with two texts each, about six megabytes in one answer. The number in front
  // tells the entries apart.
  standin.addFault({
    path: '/openai/getBestOfMessages',
    body: {
      total_bestof_count: 3,
      best_of_messages: [1, 2, 3].map((id) => ({
        id,
        question_text: `${id} ${megabyte}`,
        answer_text: `${id} ${megabyte}`,
      })),
    },
  });
  await openApp(page);
  await settleAfterStart(page);
  // Moves within the running page. A full load would start the app again and count its start-up
  // tasks with the screen's.
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('ravo:navigate', { detail: { path: '/best_of_ravo' } })),
  );
  const entries = page.getByTestId('best-of-entry');
  await expect(entries).toHaveCount(3);
  expect(await longestTask(page)).toBeLessThan(200);
  await entries.first().click();
  await expect(page.getByTestId('best-of-entry-answer')).toBeVisible();
  // The record is not cleared in between, so this covers the drawing of the list and the opening
  // of an entry together.
  expect(await longestTask(page)).toBeLessThan(200);
  await page.screenshot({ path: 'e2e/artifacts/outside-text-megabyte-library.png' });
});

test('the feed fed texts of a megabyte draws without a long task over 200 ms', async ({
  page,
  standin,
}) => {
  await watchLongTasks(page);
  await openApp(page);
  await settleAfterStart(page);
  // Set after the home has settled, so its strip keeps its normal cards and the heavy texts, three
  // in each request, reach only the feed.
  feedOf(
    standin,
    [2, 3, 4].map((id) =>
      request(id, { title: `${id} ${megabyte}`, name: megabyte, text: `${id} ${megabyte}` }),
    ),
  );
  await followFellowshipLink(page);
  await expect(page.getByTestId('prayer-feed').getByTestId('prayer-card-2')).toBeVisible();
  expect(await longestTask(page)).toBeLessThan(200);
  await page.screenshot({ path: 'e2e/artifacts/outside-text-megabyte-feed.png' });
});

test('comments of a megabyte each open without a long task over 200 ms', async ({
  page,
  standin,
}) => {
  await watchLongTasks(page);
  await openApp(page);
  await settleAfterStart(page);
  // Fifteen comments with ids 60 to 74, about fifteen megabytes together, arrive when the sheet
  // asks for them.
  standin.addFault({
    path: '/prayer/getPrayerComments',
    body: {
      comments: Array.from({ length: 15 }, (_, i) => comment(60 + i, `${i} ${megabyte}`)),
    },
  });
  await followFellowshipLink(page);
  const card = page.getByTestId('prayer-feed').getByTestId('prayer-card-2');
  await expect(card).toBeVisible();
  // Forgets what the feed took to draw, so the limit below applies to the opening of the comments
  // alone.
  await page.evaluate(() => {
    (window as unknown as { longTasks: number[] }).longTasks.length = 0;
  });
  await card.getByTestId('prayer-card-2-comments').click();
  await expect(page.getByTestId('comment-60-text')).toBeVisible();
  expect(await longestTask(page)).toBeLessThan(200);
  await page.screenshot({ path: 'e2e/artifacts/outside-text-megabyte-comments.png' });
});

for (const locale of ['en-US', 'ar-SA']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test("the ask card types the server's suggested questions without their direction controls", async ({
      page,
      standin,
    }) => {
      // Drawn as sent, the override would show "Open exe.png now".
      standin.addFault({
        path: '/openai/getDefaultQuestions',
        body: { questions: [{ question_text: 'Open \u202Egnp.exe\u202C now', thread_id: 't1' }] },
      });
      // Opened after the answer is set, since the home asks for the suggested questions as it
      // starts.
      await openApp(page);
      // The reply to the greeting comes first, then the question, typed out in full.
      const hint = page.getByTestId('home-chat-hint-label');
      // The hint grows letter by letter, so the last word marks the moment when the whole question
      // stands there.
      await expect(hint).toHaveText(/now$/);
      // The two ranges hold the embedding, override and isolate characters with their closing
      // ones. This looks at the text itself, where the visual check below would pass over
      // characters without width.
      expect(await hint.textContent()).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
      expect(await visualText(hint)).toBe('Open gnp.exe now');
      await page.getByTestId('home-chat-input').screenshot({
        path: `e2e/artifacts/outside-text-ask-card-hint-${locale}.png`,
      });
    });
  });
}
