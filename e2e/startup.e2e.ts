/*
 * Checks that start-up reads the .env file and reaches home without an uncaught page error.
 */
import { expect, openApp, test } from './support/fixtures';

test('the app starts, reads its configuration and reaches the home page', async ({
  page,
  pageErrors,
}) => {
  // Start listening before the page opens, or the request could pass unseen.
  const envRequest = page.waitForRequest((request) => request.url().endsWith('.env'));
  await openApp(page);
  await envRequest;
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByTestId('home-prayer-times')).toBeVisible();
  await expect(page.getByText('ISLAMIC LIVE ADVISOR')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/startup-home.png' });
  expect(pageErrors).toEqual([]);
});
