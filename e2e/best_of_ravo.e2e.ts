/*
 * Walks through the Knowledge Library against the test server: open it from the chat, read an
 * entry, load the second page, report the entry and return to the chat. The expected first
 * question and the length of the list come from the server's own topics, while the recorded
 * request bodies show what the app really sent. The steps build on one another: the report
 * concerns the entry opened earlier. A shorter run in Arabic opens an entry and takes its picture.
 */
import { TOPICS } from '../server/scholar_content';
import { bodiesOf, expect, openApp, test, typeInto, watchSnackBars } from './support/fixtures';

test('the Knowledge Library from the chat: read an answer, page to the end, report one, ask a question', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openApp(page, '/chat');
  await expect(page.getByTestId('chat-view')).toBeVisible();
  await page.getByTestId('chat-best-of-ravo').click();
  await expect(page.getByTestId('best-of-ravo-view')).toBeVisible();
  await expect(page.getByText('Knowledge Library')).toBeVisible();

  const entries = page.getByTestId('best-of-entry');
  await expect(entries).toHaveCount(10);
  await expect(entries.first()).toContainText(TOPICS[0].question.en);
  await page.screenshot({ path: 'e2e/artifacts/best-of-list.png' });

  // Opened, the answer reads as the scholar's bubble, its Markdown drawn.
  await entries.first().click();
  await expect(page.getByTestId('best-of-entry-answer')).toContainText(
    'ninety-nine beautiful names',
  );
  await page.screenshot({ path: 'e2e/artifacts/best-of-open.png' });

  // The end of the list brings the last page; the collection's count ends the paging.
  await page.getByTestId('best-of-list').evaluate((list) => {
    // The scrolling element may be the list or its first inner div, so both are moved. Setting
    // scrollTop on an element that can't scroll has no effect.
    const scroller = list.querySelector('div') ?? list;
    for (const element of [list, scroller]) element.scrollTop = element.scrollHeight;
  });
  await expect(entries).toHaveCount(TOPICS.length);
  await expect(page.getByTestId('best-of-more')).toHaveCount(0);
  // Compared as a whole, so a repeated offset or a third request would fail. Two pages of 10 fit
  // only while there are 11 to 20 topics.
  expect(bodiesOf(standin, '/openai/getBestOfMessages')).toEqual([
    { limit: 10, offset: 0 },
    { limit: 10, offset: 10 },
  ]);

  // A report of the opened entry.
  await page.getByTestId('best-of-report').click();
  await typeInto(page, 'report-email-input', 'reader@example.org');
  await typeInto(page, 'report-complaint-input', 'This answer needs a source.');
  // Watching starts before the click, so that a message that soon disappears isn't missed.
  const snackBars = await watchSnackBars(page);
  await page.getByTestId('report-submit-button').click();
  await expect.poll(snackBars).toContain('Sent successfully!');
  const [report] = bodiesOf(standin, '/contact/sendMessage');
  expect(report).toMatchObject({ user_name: 'best of ravo, message report', type: 4 });
  // The pattern is fixed at the start only, as the answer runs on. The asterisks show that the
  // report carries the answer's Markdown source, not the drawn text.
  expect(report.message).toMatch(
    /^email: reader@example\.org reason: This answer needs a source\.<br><br>id: 1 <br><br>question: {2}What are the names of Allah\?<br><br>answer: Allah has \*\*ninety-nine/,
  );

  // Asking leaves the library for the chat it came from.
  await page.getByTestId('best-of-ask').click();
  // The chat being visible isn't enough: the library must also be gone, not just covered.
  await expect(page.getByTestId('chat-view')).toBeVisible();
  await expect(page.getByTestId('best-of-ravo-view')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the library reads right to left', async ({ page }) => {
    await openApp(page, '/chat');
    await page.getByTestId('chat-best-of-ravo').click();
    await expect(page.getByText('مكتبة المعلومات')).toBeVisible();
    await page.getByTestId('best-of-entry').nth(1).click();
    await expect(page.getByTestId('best-of-report')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/best-of-open-ar.png' });
  });
});
