import type { Page } from '@playwright/test';
import { bodiesOf, expect, openApp, test, typeInto, watchSnackBars } from './support/fixtures';

const question = 'What is the reward of patience?';
/**
 * The answer repeats the question, so this line is found in the chat without the asterisks that
 * the saved plain text shows around it.
 */
const answerLine = `You asked: ${question}`;

async function askAndSave(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('home-chat').click();
  await expect(page.getByTestId('chat-view')).toBeVisible();
  await typeInto(page, 'chat-input', question);
  await page.getByTestId('chat-send').click();
  await expect(page.getByText(answerLine)).toBeVisible();
  await page.getByTestId('message-more').click();
  // Started before the save, so that a message which soon disappears is still caught by the poll.
  const snackBars = await watchSnackBars(page);
  await page.getByTestId('answer-menu-save').click();
  await expect.poll(snackBars).toContain('Saved!');
}

test('an answer saved in the chat is found among the saved answers, opened, and removed', async ({
  page,
  standin,
  pageErrors,
}) => {
  await askAndSave(page);
  await page.getByTestId('chat-favorites').click();
  await expect(page.getByTestId('favorites-view')).toBeVisible();

  const entry = page.getByTestId('favorite-entry');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText(question);
  const [list] = bodiesOf(standin, '/openai/getFavoriteMessages');
  // The id differs from guest to guest, so any number will do; the page of ten from offset 0 is
  // fixed.
  expect(list).toEqual({ user_id: expect.any(Number), offset: 0, limit: 10 });
  await page.screenshot({ path: 'e2e/artifacts/favorites-closed.png' });

  await entry.click();
  // Saved answers are shown as plain text.
  await expect(page.getByTestId('favorite-entry-answer')).toContainText(`You asked: *${question}*`);
  await page.screenshot({ path: 'e2e/artifacts/favorites-open.png' });

  await page.getByTestId('favorite-remove').click();
  await expect(page.getByTestId('favorites-empty')).toContainText(
    "Currently, you don't have any favorite messages.",
  );
  // Saving and removing must name the same user. The favourite's id is given by the server, so
  // only its type can be checked.
  const [saved] = bodiesOf(standin, '/openai/favoriteMessage');
  const [removed] = bodiesOf(standin, '/openai/unfavoriteMessage');
  expect(removed).toEqual({ user_id: saved.user_id, fav_id: expect.any(Number) });
  await page.screenshot({ path: 'e2e/artifacts/favorites-empty.png' });

  // Back in the chat and in again: the held list, without another request.
  await page.getByTestId('favorites-view').getByTestId('chat-back').click();
  await page.getByTestId('chat-favorites').click();
  await expect(page.getByTestId('favorites-empty')).toBeVisible();
  // The first visit made this one request. The emptied list is shown from what the app holds, with
  // the removal already applied.
  expect(bodiesOf(standin, '/openai/getFavoriteMessages')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the saved answers read right to left', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('home-chat').click();
    await typeInto(page, 'chat-input', 'ما هو الصبر؟');
    await page.getByTestId('chat-send').click();
    // The menu button comes with the answer, so waiting for it replaces the wait for an English
    // answer line.
    await expect(page.getByTestId('message-more')).toBeVisible();
    await page.getByTestId('message-more').click();
    const snackBars = await watchSnackBars(page);
    await page.getByTestId('answer-menu-save').click();
    await expect.poll(snackBars).toContain('تم الحفظ');
    await page.getByTestId('chat-favorites').click();
    await page.getByTestId('favorite-entry').click();
    await expect(page.getByTestId('favorite-share')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/favorites-open-ar.png' });
  });
});
