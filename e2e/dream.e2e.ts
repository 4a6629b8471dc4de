import type { Page } from '@playwright/test';
import {
  bodiesOf,
  clearByKeyboard,
  expect,
  openApp,
  test,
  typeInto,
  watchSnackBars,
  holdRequests,
} from './support/fixtures';

/**
 * 58 characters long, so it passes the minimum of 20 that the entry checks and stays under the 500
 * of the counter.
 */
const dream = 'I was flying over a green valley while a gentle rain fell.';

async function openDreams(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('home-dream').click();
  await expect(page.getByTestId('dream-view')).toBeVisible();
}

/**
 * Submits whatever it is given, too short texts included, and does not wait for a result; the
 * caller checks for the error or the detail view.
 */
async function writeDream(page: Page, text: string): Promise<void> {
  // A rejected text stays in the field, and typing would add to it. The field is emptied first,
  // and left alone when it is already empty.
  if ((await page.getByTestId('send-dream-input').inputValue()) !== '') {
    await clearByKeyboard(page, 'send-dream-input');
  }
  await typeInto(page, 'send-dream-input', text);
  // The counter counts the text as typed, outer spaces included. Waiting for it also makes sure
  // the page has taken in the last key before the submit.
  await expect(page.getByTestId('send-dream-counter')).toHaveText(`${text.length}/500`);
  await page.getByTestId('send-dream-submit').click();
}

test('a first dream: the introduction, the entry with its check, the waiting scene, the interpretation, the list in both orders and a deletion', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openDreams(page);
  // No dreams yet: the introduction opens over the empty list.
  await expect(page.getByTestId('dream-onboarding')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/dream-onboarding-0.png' });
  await page.getByTestId('dream-onboarding-next').click();
  // The same button serves the three steps of the introduction. Waiting for its label makes sure
  // the next click lands on the following step.
  await expect(page.getByTestId('dream-onboarding-next')).toHaveText('Continue');
  await page.getByTestId('dream-onboarding-next').click();
  await expect(page.getByTestId('dream-onboarding-next')).toHaveText('Interpret Dreams');
  await page.screenshot({ path: 'e2e/artifacts/dream-onboarding-2.png' });
  await page.getByTestId('dream-onboarding-next').click();

  // The entry checks the dream before anything is sent.
  await expect(page.getByTestId('send-dream-view')).toBeVisible();
  await page.getByTestId('send-dream-submit').click();
  await expect(page.getByTestId('send-dream-error')).toHaveText('Please write a dream.');
  // 17 characters, three short of the minimum, so this reaches the length check and not the check
  // for an empty entry.
  await writeDream(page, 'Too short a dream');
  await expect(page.getByTestId('send-dream-error')).toHaveText(
    'Your dream must be at least 20 characters.',
  );
  // Covers both rejected submits, the empty one and the short one: neither may have reached the
  // server.
  expect(bodiesOf(standin, '/openai/sendDreamMessage')).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/dream-entry-check.png' });

  // The interpretation takes a moment: the waiting scene types its lines.
  const interpretation = await holdRequests(page, '**/openai/sendDreamMessage');
  // Two spaces before and one after make 61 characters, which the counter shows as 61/500. The
  // request checked further down carries the 58 trimmed ones.
  await writeDream(page, `  ${dream} `);
  await expect(page.getByTestId('dream-progress')).toContainText('Scan');
  await page.screenshot({ path: 'e2e/artifacts/dream-waiting.png' });
  // The answer is held until here, so the waiting scene cannot give way to the detail view while
  // it is being checked and photographed.
  await interpretation.release();

  await expect(page.getByTestId('dream-detail-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dream-detail-question')).toContainText(dream);
  await expect(page.getByTestId('dream-detail-answer')).toContainText('Clear water');
  // The guest's id is not known beforehand. It is read from the list request, which ties the later
  // requests to the same user.
  const [userId] = bodiesOf(standin, '/openai/getDreams').map((body) => body.user_id);
  // Comparing the whole array proves two things at once: one request was sent in spite of three
  // submits, and its message has lost the outer spaces.
  expect(bodiesOf(standin, '/openai/sendDreamMessage')).toEqual([
    { message: dream, user_id: userId, thread_id: '', total_tokens: 0 },
  ]);
  await page.screenshot({ path: 'e2e/artifacts/dream-detail.png' });

  // Back on the list, the new dream is at its top, without another request.
  await page.getByTestId('dream-detail-app-bar-back').click();
  await expect(page.getByTestId('dream-card').first()).toContainText(dream);
  // Still the single request of the first visit, so the new card was added to the list already
  // held.
  expect(bodiesOf(standin, '/openai/getDreams')).toHaveLength(1);
  await expect(page.getByTestId('dream-onboarding')).toHaveCount(0);

  // A second dream, then oldest first: the first dream comes to the top.
  await page.getByTestId('dream-send').click();
  const second = 'A white house with an open door stood by the sea.';
  await writeDream(page, second);
  await expect(page.getByTestId('dream-detail-view')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dream-detail-app-bar-back').click();
  await expect(page.getByTestId('dream-card').first()).toContainText(second);
  await page.screenshot({ path: 'e2e/artifacts/dream-list.png' });

  await page.getByTestId('dream-sort-menu').click();
  await expect(page.getByTestId('dream-sort-sheet')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/dream-sort.png' });
  await page.getByTestId('dream-sort-1').click();
  await expect(page.getByTestId('dream-card').first()).toContainText(dream);
  // Unlike the way back from a dream, a change of order asks the server again, from offset 0.
  // Looking at the last request leaves the earlier ones out of the comparison.
  expect(bodiesOf(standin, '/openai/getDreams').at(-1)).toEqual({
    user_id: userId,
    offset: 0,
    limit: 10,
    order: 1,
  });

  // Delete the first dream from its menu.
  await page.getByTestId('dream-card-more').first().click();
  await expect(page.getByTestId('dream-action-menu')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/dream-menu.png' });
  // Watching has to start before the tap that raises the message, or a short-lived snack bar could
  // come and go unseen.
  const snackBars = await watchSnackBars(page);
  await page.getByTestId('dream-delete').click();
  await expect.poll(snackBars).toContain('Dream deleted successfully.');
  await expect(page.getByTestId('dream-card')).toHaveCount(1);
  // The oldest dream stood first, so the second one must be what remains. The count alone would
  // not show that the right card went.
  await expect(page.getByTestId('dream-card').first()).toContainText(second);
  // The thread id comes from the server, so its type is checked and not its value. Without a
  // delete request this is undefined, and the next line fails.
  const threadId = bodiesOf(standin, '/openai/deleteDream')[0]?.thread_id;
  expect(typeof threadId).toBe('string');
  expect(pageErrors).toEqual([]);
});

test('the introduction closed with its icon leads home and comes back on the next visit', async ({
  page,
}) => {
  // Closing after one step must not count as having seen the introduction: the button says
  // Continue on the next visit, not the Interpret Dreams of the last step.
  await openDreams(page);
  await page.getByTestId('dream-onboarding-next').click();
  await page.getByTestId('dream-onboarding-close').click();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.getByTestId('home-dream').click();
  await expect(page.getByTestId('dream-onboarding')).toBeVisible();
  await expect(page.getByTestId('dream-onboarding-next')).toHaveText('Continue');
});

test('a dream whose interpretation fails shows the error sheet, then the entry with the dream still written', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openDreams(page);
  // Closing leads home, so the dreams are opened a second time, and the introduction has to be
  // gone through in full to reach the entry.
  await page.getByTestId('dream-onboarding-close').click();
  await page.getByTestId('home-dream').click();
  await page.getByTestId('dream-onboarding-next').click();
  await page.getByTestId('dream-onboarding-next').click();
  await page.getByTestId('dream-onboarding-next').click();
  // Limited to one use: the first send fails with status 500, and the second submit below gets a
  // normal answer.
  standin.addFault({ path: '/openai/sendDreamMessage', status: 500, times: 1 });
  await writeDream(page, dream);
  await expect(page.getByTestId('error-sheet-message')).toHaveText(
    'An error happened. Try again later!',
    { timeout: 20_000 },
  );
  await page.screenshot({ path: 'e2e/artifacts/dream-send-failed.png' });
  // The tap goes near the corner of the backdrop, because the default is its centre, where the
  // sheet could be in the way.
  await page.getByTestId('error-sheet-backdrop').tap({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('error-sheet')).toHaveCount(0);
  await expect(page.getByTestId('send-dream-view')).toBeVisible();
  await expect(page.getByTestId('send-dream-input')).toHaveValue(dream);
  // A form that is present can still be faded out. Full opacity shows that it has come back for
  // the user to see.
  await expect(page.getByTestId('send-dream-form')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e/artifacts/dream-send-failed-kept.png' });

  // Submit again: the same dream goes and is interpreted.
  await page.getByTestId('send-dream-submit').tap();
  await expect(page.getByTestId('dream-detail-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dream-detail-question')).toContainText(dream);
  // The failed attempt is recorded too, so two equal messages prove that the second submit sent
  // the kept text unchanged.
  const sent = bodiesOf(standin, '/openai/sendDreamMessage').map((body) => body.message);
  expect(sent).toEqual([dream, dream]);
  expect(pageErrors).toEqual([]);
});

test('a dream deleted while offline leaves the list with the red snack bar', async ({
  page,
  context,
  standin,
}) => {
  await openDreams(page);
  for (let i = 0; i < 3; i += 1) await page.getByTestId('dream-onboarding-next').click();
  await writeDream(page, dream);
  await expect(page.getByTestId('dream-detail-view')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dream-detail-app-bar-back').click();
  await expect(page.getByTestId('dream-card')).toHaveCount(1);

  // The connection is cut only now, because writing the dream and getting its interpretation need
  // the server.
  await context.setOffline(true);
  await page.getByTestId('dream-card-more').click();
  const snackBars = await watchSnackBars(page);
  await page.getByTestId('dream-delete').click();
  await expect.poll(snackBars).toContain('An error happened. Try again later!');
  await expect(page.getByTestId('dream-card')).toHaveCount(0);
  await expect(page.getByTestId('dream-empty')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/dream-deleted-offline.png' });
  // The error message and this empty result belong together: the card went from the list although
  // the server never received the deletion.
  expect(standin.requests().filter((r) => r.path === '/openai/deleteDream')).toEqual([]);

  // The next visit serves the held list, without a request.
  await context.setOffline(false);
  await page.getByTestId('dream-app-bar-back').click();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.getByTestId('home-dream').click();
  await expect(page.getByTestId('dream-empty')).toBeVisible();
  // One list request for the whole test, although the connection is back. A second one would bring
  // the dream again, since the server still has it.
  expect(standin.requests().filter((r) => r.path === '/openai/getDreams')).toHaveLength(1);
});

test.describe('in Arabic', () => {
  // Applies to this group alone; the tests above keep the default locale with its English texts.
  test.use({ locale: 'ar-SA' });

  test('the dream screens read right to left', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('home-dream').click();
    await expect(page.getByTestId('dream-onboarding-next')).toHaveText('متابعة');
    await page.screenshot({ path: 'e2e/artifacts/dream-onboarding-ar.png' });
    for (let i = 0; i < 3; i += 1) await page.getByTestId('dream-onboarding-next').click();
    await page.getByTestId('send-dream-submit').click();
    await expect(page.getByTestId('send-dream-error')).toHaveText('يرجى كتابة حلم');
    await page.screenshot({ path: 'e2e/artifacts/dream-entry-ar.png' });
    // 38 characters. writeDream expects 38/500, so the counter must use Western digits in Arabic
    // as well.
    await writeDream(page, 'رأيت في المنام أنني أطير فوق بحر هادئ.');
    await expect(page.getByTestId('dream-detail-view')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('dream-detail-app-bar')).toContainText('تفسير الأحلام');
    await page.screenshot({ path: 'e2e/artifacts/dream-detail-ar.png' });
    await page.getByTestId('dream-detail-app-bar-back').click();
    await expect(page.getByTestId('dream-card')).toHaveCount(1);
    await page.screenshot({ path: 'e2e/artifacts/dream-list-ar.png' });
  });
});
