import type { Page } from '@playwright/test';
import type { createStandInServer } from '../server/app';
import {
  clearByKeyboard,
  expect,
  holdRequests,
  openApp,
  test,
  typeInto,
  watchSnackBars,
} from './support/fixtures';

/**
 * Taken from what the server factory resolves to, so the helpers' parameter follows the real
 * object without a second declaration to keep in step.
 */
type Standin = Awaited<ReturnType<typeof createStandInServer>>;

/**
 * Filters the record by exact path and keeps its order, so index 0 is the first matching request
 * since the last clearRequests. A path that was not called gives an empty array, and destructuring
 * its first element then gives undefined. The cast is not checked at run time.
 */
function bodiesOf(standin: Standin, path: string): Record<string, unknown>[] {
  return standin
    .requests()
    .filter((request) => request.path === path)
    .map((request) => request.body as Record<string, unknown>);
}

/** Opens the home and waits for its community strip, whose own feed request is then forgotten. */
async function openHome(page: Page, standin: Standin): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // Attached is enough here: the strip may lie below the fold, and the card's presence already
  // shows that home's own feed answer has arrived.
  await expect(page.getByTestId('home-prayer-card-0')).toBeAttached();
  // Must come after the wait above. If home's request to the feed were still in the record, the
  // first getPrayerList body would be home's and not the fellowship's, and the exact list of sort
  // orders in the Arabic test would have an extra entry.
  standin.clearRequests();
}

/** A shared link (or a push tap) opens the fellowship over home. */
async function followFellowshipLink(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('ravo:link', { detail: 'https://content.example/prayer_fellowship.html' }),
    ),
  );
}

/**
 * Also checks the English title, so it serves only tests in the default language. The Arabic test
 * and the slow feed test call the two steps themselves, the latter because it has to hold the feed
 * request between them.
 */
async function openFellowship(page: Page, standin: Standin): Promise<void> {
  await openHome(page, standin);
  await followFellowshipLink(page);
  await expect(page.getByTestId('prayer-fellowship-view')).toBeVisible();
  await expect(page.getByTestId('prayer-fellowship-title')).toHaveText('Prayer Link');
}

/** The left and right edges of an element on the page. */
async function edges(page: Page, testID: string): Promise<{ left: number; right: number }> {
  const box = await page.getByTestId(testID).boundingBox();
  // boundingBox gives null for an element that is not visible. Failing here names the problem
  // before the non-null assertions below would throw.
  expect(box).not.toBeNull();
  return { left: box!.x, right: box!.x + box!.width };
}

async function control(page: Page, path: string, body: unknown): Promise<unknown> {
  const response = await page.request.post(`/__standin/fellowship/${path}`, { data: body });
  expect(response.ok()).toBe(true);
  return response.json();
}

test('pray, publish, approve, and comment, reply, like, report and delete in the comments', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openFellowship(page, standin);
  const feed = page.getByTestId('prayer-feed');
  const firstCard = feed.getByTestId('prayer-card-1');
  await expect(firstCard).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/fellowship-feed.png' });
  const [firstPage] = bodiesOf(standin, '/prayer/getPrayerList');
  // toEqual allows no further fields, so this pins the whole first page request: ten items from
  // offset 0 in sort order 0. Only the user id is left open, and it is kept below to check the
  // later bodies.
  expect(firstPage).toEqual({ offset: 0, limit: 10, sort_order: 0, user_id: expect.any(Number) });
  const userId = firstPage.user_id as number;

  // Pray for the second request and see its count rise.
  const second = feed.getByTestId('prayer-card-2');
  // Read before the click so that the check does not depend on the sample data: a card showing 7
  // must show 8 afterwards.
  const before = Number(await second.getByTestId('prayer-card-2-pray-count').textContent());
  await second.getByTestId('prayer-card-2-pray').click();
  await expect(second.getByTestId('prayer-card-2-pray-count')).toHaveText(String(before + 1));
  expect(bodiesOf(standin, '/prayer/sendPray')).toEqual([{ user_id: userId, prayer_id: 2 }]);
  await page.screenshot({ path: 'e2e/artifacts/fellowship-prayed.png' });

  // Publish a request: it waits as pending among the user's own requests.
  await page.getByTestId('ask-for-prayer').click();
  await expect(page.getByTestId('add-prayer-view')).toBeVisible();
  // The first try leaves the whole form empty and must stop at the title. The second, below, has a
  // title and a name but a text of 9 characters, under the minimum of 20.
  await page.getByTestId('add-prayer-publish').click();
  await expect(page.getByTestId('add-prayer-title-error')).toHaveText(
    'This section cannot be empty!',
  );
  await typeInto(page, 'add-prayer-title', 'Exams');
  await typeInto(page, 'add-prayer-name', 'Zeynep');
  await typeInto(page, 'add-prayer-text', 'Too short');
  await page.getByTestId('add-prayer-publish').click();
  await expect(page.getByTestId('add-prayer-text-error')).toHaveText(
    'Your prayer cannot be less than 20 characters!',
  );
  const text = 'Please pray that my sister passes her exams.';
  // The rejected text has to go first. The new text has 44 characters, so the counter must read
  // 44/400; had the 9 old ones stayed, it would read 53/400.
  await clearByKeyboard(page, 'add-prayer-text');
  await typeInto(page, 'add-prayer-text', text);
  await expect(page.getByTestId('add-prayer-text-counter')).toHaveText(`${text.length}/400`);
  await page.screenshot({ path: 'e2e/artifacts/fellowship-form.png' });
  // Started before the click that raises the message, since a snack bar may be gone again by the
  // time a later lookup runs. The returned function is polled again further down for the messages
  // about deleting and reporting.
  const snackBars = await watchSnackBars(page);
  await page.getByTestId('add-prayer-publish').click();
  await expect
    .poll(snackBars)
    .toContain('Your prayer request is being processed. It will be published after approval.');
  await expect(page.getByTestId('add-prayer-view')).toHaveCount(0);
  // Takes the first recorded body. As it is the complete request, the two rejected tries above
  // cannot have reached the server.
  const [created] = bodiesOf(standin, '/prayer/createPrayer');
  expect(created).toEqual({
    user_id: userId,
    prayer: { title: 'Exams', text, name: 'Zeynep' },
  });

  // The menu opens at the bar's end, over its button.
  await page.getByTestId('prayer-fellowship-menu').click();
  const button = await edges(page, 'prayer-fellowship-menu');
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // fractional layout positions.
  expect((await edges(page, 'prayer-fellowship-menu-list')).right).toBeCloseTo(button.right, 0);
  await page.screenshot({ path: 'e2e/artifacts/fellowship-menu.png' });
  await page.getByTestId('prayer-fellowship-menu-1').click();
  await expect(page.getByTestId('prayer-fellowship-title')).toHaveText('My Prayers');
  const mine = page.getByTestId('my-prayers');
  // The prefix also matches parts inside a card, such as its title or count. An outer element
  // comes before its children in document order, so first() gives the card itself.
  const ownCard = mine.locator('[data-testid^="prayer-card-"]').first();
  await expect(ownCard.getByText('Pending')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/fellowship-my-prayers.png' });

  // The moderator approves; a refresh of the feed shows it.
  const approved = (await control(page, 'approve', {})) as { changed: number[] };
  // Exactly one change means that the request just published was the only one approved. Its id is
  // learned here, because the earlier steps know it only by its title.
  expect(approved.changed).toHaveLength(1);
  const ownId = approved.changed[0];
  await page.getByTestId('prayer-fellowship-menu').click();
  await page.getByTestId('prayer-fellowship-menu-0').click();
  await expect(page.getByTestId('prayer-fellowship-title')).toHaveText('Prayer Link');
  await page.getByTestId('prayer-fellowship-menu').click();
  await page.getByTestId('prayer-fellowship-menu-3').click();
  // The approval was made on the server alone, so the feed has to be fetched again. Choosing a row
  // in the sort sheet does that, and row 0 keeps the order used by the first load.
  await page.getByTestId('sort-row-0').click();
  const ownInFeed = feed.getByTestId(`prayer-card-${ownId}`);
  await expect(ownInFeed).toBeVisible();
  await expect(ownInFeed.getByTestId(`prayer-card-${ownId}-title`)).toContainText('Exams');

  // Its comments: write one, reply to it, like it, delete it; report someone else's.
  await ownInFeed.getByTestId(`prayer-card-${ownId}-comments`).click();
  const sheet = page.getByTestId('comments-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('prayer-fellowship-dim')).toBeVisible();
  await typeInto(page, 'comment-input', 'Amin');
  await expect(page.getByTestId('comment-counter')).toHaveText('4/500');
  await page.getByTestId('comment-send').click();
  // Several nested elements can share the prefix and contain the text, so first() is needed to
  // keep the locator down to one element.
  const comment = sheet.locator('[data-testid^="comment-"]').filter({ hasText: 'Amin' }).first();
  await expect(comment).toBeVisible();
  await expect(ownInFeed.getByTestId(`prayer-card-${ownId}-comment-count`)).toHaveText('1');
  await page.screenshot({ path: 'e2e/artifacts/fellowship-comments.png' });
  const [sent] = bodiesOf(standin, '/prayer/sendPrayerComment');
  expect(sent).toEqual({ user_id: userId, prayer_id: ownId, comment: 'Amin', parent_id: 0 });

  // Reply to it: the thread opens with the reply.
  const commentCard = sheet.locator('[data-testid^="comment-"]').first();
  const commentTestId = (await commentCard.getAttribute('data-testid')) ?? '';
  await page.getByTestId(`${commentTestId}-reply`).click();
  await typeInto(page, 'comment-input', 'Thank you, amin.');
  await page.getByTestId('comment-send').click();
  await expect(page.getByTestId(`${commentTestId}-replies`)).toContainText('Thank you, amin.');
  await expect(page.getByTestId(`${commentTestId}-thread`)).toHaveText('See 1 Other Comments');
  // The number in the test id is the server's comment id: comment-12 gives 12. The reply must
  // carry it as parent_id, whereas the top-level comment above was sent with 0.
  const parentId = Number(commentTestId.replace('comment-', ''));
  expect(bodiesOf(standin, '/prayer/sendPrayerComment')[1]).toEqual({
    user_id: userId,
    prayer_id: ownId,
    comment: 'Thank you, amin.',
    parent_id: parentId,
  });
  // Still 1 after the reply: the number on the card counts top-level comments, and replies show
  // only in the thread label.
  await expect(ownInFeed.getByTestId(`prayer-card-${ownId}-comment-count`)).toHaveText('1');

  // Like the comment.
  await page.getByTestId(`${commentTestId}-like`).click();
  await expect(page.getByTestId(`${commentTestId}-likes`)).toHaveText('1');
  expect(bodiesOf(standin, '/prayer/likePrayerComment')).toEqual([
    { user_id: userId, comment_id: parentId },
  ]);
  await page.screenshot({ path: 'e2e/artifacts/fellowship-reply.png' });
  // An assertion on one element fails if the locator matches several, so this also shows that the
  // thread holds a single reply with its own like button.
  await expect(
    page.getByTestId(`${commentTestId}-replies`).locator('[data-testid$="-like"]'),
  ).toBeVisible();

  // Delete the own comment through its menu.
  await page.getByTestId(`${commentTestId}-text`).click({ delay: 800 });
  await expect(page.getByTestId('comment-menu')).toBeVisible();
  // On the user's own comment the menu offers no report. The other user's comment further down is
  // the case where that entry is used.
  await expect(page.getByTestId('comment-menu-report')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/fellowship-comment-menu.png' });
  await page.getByTestId('comment-menu-delete').click();
  await expect.poll(snackBars).toContain('Deleted');
  await expect(page.getByTestId(commentTestId)).toHaveCount(0);
  await expect(ownInFeed.getByTestId(`prayer-card-${ownId}-comment-count`)).toHaveText('0');
  expect(bodiesOf(standin, '/prayer/deletePrayerComment')).toEqual([
    { user_id: userId, comment_id: parentId },
  ]);
  await page.getByTestId('comments-close').click();
  await expect(sheet).toHaveCount(0);
  // The dimming layer has to be gone as well as the sheet before the feed's cards can be clicked
  // again.
  await expect(page.getByTestId('prayer-fellowship-dim')).toHaveCount(0);

  // Report another user's comment on a sample request.
  await feed.getByTestId('prayer-card-2-comments').click();
  const otherComment = sheet.locator('[data-testid^="comment-"]').first();
  await expect(otherComment).toBeVisible();
  const otherId = (await otherComment.getAttribute('data-testid')) ?? '';
  await page.getByTestId(`${otherId}-text`).click({ delay: 800 });
  await page.getByTestId('comment-menu-report').click();
  await typeInto(page, 'report-email-input', 'user@example.com');
  await typeInto(page, 'report-complaint-input', 'This comment is not appropriate here.');
  await page.getByTestId('report-submit-button').click();
  await expect(page.getByTestId('comment-menu')).toHaveCount(0);
  await expect.poll(snackBars).toContain('Sent successfully!');
  const [report] = standin.contactMessages();
  // The report arrives as a contact message and not on a prayer route, so it is read from a
  // separate record. For comment-7 the message must contain comment_id: 7 and parent_id: 0; the
  // check ends at the comment label and leaves the quoted text open.
  expect(report).toMatchObject({ userId, userName: 'prayer link, comment report', type: 5 });
  expect(report.message).toContain(
    `comment_id: ${otherId.replace('comment-', '')}<br><br>parent_id: 0<br><br>comment: `,
  );

  // Checked last so that an error raised in the page during any earlier step fails the test, even
  // if the screen looked right.
  expect(pageErrors).toEqual([]);
});

test('the ask rule, deleting an own request, and hiding one from the feed', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openFellowship(page, standin);
  const feed = page.getByTestId('prayer-feed');
  await expect(feed.getByTestId('prayer-card-1')).toBeVisible();
  const userId = bodiesOf(standin, '/prayer/getPrayerList')[0].user_id as number;

  // Publish once; the next ask needs a prayer first.
  await page.getByTestId('ask-for-prayer').click();
  await typeInto(page, 'add-prayer-title', 'Health');
  // No name is entered this time, so this also covers publishing with the name left empty.
  await typeInto(page, 'add-prayer-text', 'Please pray for my father, he is unwell.');
  await page.getByTestId('add-prayer-publish').click();
  await expect(page.getByTestId('add-prayer-view')).toHaveCount(0);
  await page.getByTestId('ask-for-prayer').click();
  await expect(page.getByText('To request a dua, you need to pray 1 times.')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/fellowship-need-to-pray.png' });
  // A click goes to the middle of an element by default, where the sheet could cover the backdrop.
  // The corner at 10, 10 hits the backdrop itself.
  await page.getByTestId('error-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('prayer-fellowship-view')).toBeVisible();

  // The server refuses a request once none are left.
  await control(page, 'rights', { user_id: userId, pray: 0, prayer: 0 });
  const count = feed.getByTestId('prayer-card-3-pray-count');
  const before = Number(await count.textContent());
  // Praying comes before the next ask because the rule met above demanded one prayer. With that
  // satisfied, the message that follows is the one about the maximum.
  await feed.getByTestId('prayer-card-3-pray').click();
  await expect(count).toHaveText(String(before + 1));
  await page.getByTestId('ask-for-prayer').click();
  await expect(page.getByText('You have reached the maximum of pray requests!')).toBeVisible();
  await page.getByTestId('error-sheet-backdrop').click({ position: { x: 10, y: 10 } });

  // Hide a request through its options.
  await feed.getByTestId('prayer-card-4-options').click();
  // Undo is not offered for a request that has not been hidden yet.
  await expect(page.getByTestId('prayer-options-undo')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/fellowship-options.png' });
  await page.getByTestId('prayer-options-hide').click();
  await expect(feed.getByTestId('prayer-card-4')).toHaveCount(0);
  // Hiding goes through the same route as reporting. Status 2 marks a hide; the withdrawal after a
  // report is sent with status 1, as the test of failed hides shows.
  expect(bodiesOf(standin, '/prayer/reportPray')).toEqual([
    { user_id: userId, prayer_id: 4, status: 2 },
  ]);

  // Delete the own request: it stays in the list as deleted.
  // Swipe to the next page.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(390, 0);
  await expect(page.getByTestId('prayer-fellowship-title')).toHaveText('My Prayers');
  const mine = page.getByTestId('my-prayers');
  // Prefix and suffix together pick only the delete buttons of cards, whatever id the server gave
  // the request.
  const own = mine.locator('[data-testid^="prayer-card-"][data-testid$="-delete"]').first();
  await own.click();
  const snackBars = await watchSnackBars(page);
  await page.getByTestId('prayer-delete-delete').click();
  await expect.poll(snackBars).toContain('Deleted');
  // Looked up inside the list, because the snack bar shows the same word. The absence of delete
  // buttons after it shows that a deleted request cannot be deleted twice.
  await expect(mine.getByText('Deleted')).toBeVisible();
  await expect(mine.locator('[data-testid$="-delete"]')).toHaveCount(0);
  expect(bodiesOf(standin, '/prayer/deactivatePrayer')).toHaveLength(1);
  await page.screenshot({ path: 'e2e/artifacts/fellowship-deleted.png' });
  expect(pageErrors).toEqual([]);
});

test('a slow feed shows its spinner; praying offline tells the user and changes nothing', async ({
  page,
  context,
  standin,
}) => {
  await openHome(page, standin);
  // Placed after home has loaded and before the link is followed. Home fetches the same route for
  // its strip, so an earlier hold would stall openHome instead of the fellowship's feed.
  const feed = await holdRequests(page, '**/prayer/getPrayerList');
  await followFellowshipLink(page);
  await expect(page.getByTestId('prayer-feed-loading')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/fellowship-loading.png' });
  await feed.release();
  const card = page.getByTestId('prayer-feed').getByTestId('prayer-card-1');
  await expect(card).toBeVisible();
  const count = await card.getByTestId('prayer-card-1-pray-count').textContent();

  // The feed has to be loaded before the network goes, as the test needs a card to pray on and a
  // count to compare with.
  await context.setOffline(true);
  const snackBars = await watchSnackBars(page);
  await card.getByTestId('prayer-card-1-pray').click();
  await expect.poll(snackBars).toContain('An error happened. Try again later!');
  // The count must equal the one read while online, whether the page never raised it or took the
  // rise back after the failure.
  await expect(card.getByTestId('prayer-card-1-pray-count')).toHaveText(count ?? '');
  await page.screenshot({ path: 'e2e/artifacts/fellowship-offline.png' });
  await context.setOffline(false);
  expect(standin.requests().filter((r) => r.path === '/prayer/sendPray')).toEqual([]);
});

/** The top and bottom edges of an element on the page. */
async function verticalEdges(page: Page, testID: string): Promise<{ top: number; bottom: number }> {
  const box = await page.getByTestId(testID).boundingBox();
  expect(box).not.toBeNull();
  return { top: box!.y, bottom: box!.y + box!.height };
}

/**
 * Scrolls the feed from its top by `scrollBy`, opens the comments of its card `nth`
 * and finds that card at the top of the list, above the sheet.
 */
async function openCommentsOfLowerCard(page: Page, nth: number, scrollBy = 400): Promise<string> {
  const feed = page.getByTestId('prayer-feed');
  // Matches one button per card, so nth counts cards and not the many elements that share the card
  // prefix.
  const cards = feed.locator('[data-testid^="prayer-card-"][data-testid$="-comments"]');
  await expect(cards.nth(nth)).toBeAttached();
  // The pointer must be over the feed for the wheel to reach it. The large upward scroll then
  // returns the list to its top, which makes scrollBy a distance from there even when an earlier
  // call left the feed scrolled.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -20_000);
  await page.mouse.wheel(0, scrollBy);
  const commentsButton = cards.nth(nth);
  // nth and scrollBy have to fit together. Without this check, tap would scroll an off-screen
  // button into view by itself and the test would no longer start from the intended position.
  await expect(commentsButton).toBeInViewport();
  // The card's own id is the button's id without its ending: prayer-card-6-comments gives
  // prayer-card-6.
  const cardId = ((await commentsButton.getAttribute('data-testid')) ?? '').replace(
    '-comments',
    '',
  );
  await commentsButton.tap();
  await expect(page.getByTestId('comments-sheet')).toBeVisible();
  const list = await verticalEdges(page, 'prayer-feed');
  // The card glides to the list's top: its top edge a hundredth of the list's height below it.
  await expect
    .poll(async () => (await verticalEdges(page, cardId)).top - list.top)
    .toBeCloseTo((list.bottom - list.top) * 0.01, 0);
  const card = await verticalEdges(page, cardId);
  const sheet = await verticalEdges(page, 'comments-sheet-host');
  // The card must end where the sheet begins or higher, so that none of the request is covered
  // while its comments are read.
  expect(card.bottom).toBeLessThanOrEqual(sheet.top);
  return cardId;
}

test('the comments of a card far down the scrolled feed open below that card, at the top of the list', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openFellowship(page, standin);
  await openCommentsOfLowerCard(page, 5);
  await page.screenshot({ path: 'e2e/artifacts/fellowship-comments-over-card.png' });

  // A comment typed as a person types it is sent.
  await typeInto(page, 'comment-input', 'Amin, may Allah ease it.');
  await page.getByTestId('comment-send').tap();
  await expect(
    page.getByTestId('comments-sheet').getByText('Amin, may Allah ease it.'),
  ).toBeVisible();
  expect(bodiesOf(standin, '/prayer/sendPrayerComment')).toEqual([
    expect.objectContaining({ comment: 'Amin, may Allah ease it.', parent_id: 0 }),
  ]);
  await page.getByTestId('comments-close').tap();

  // The last card held can reach the top too.
  const cards = page.getByTestId('prayer-feed').locator('[data-testid$="-comments"]');
  // The count is taken just before the call, so with ten cards held nth is 9. Scrolling by 20,000
  // is meant to run to the end of the list, where little or nothing follows the card to help lift
  // it to the top.
  await openCommentsOfLowerCard(page, (await cards.count()) - 1, 20_000);
  expect(pageErrors).toEqual([]);
});

test('a failed hide or report: its error sheet lies above the veil, closes with a tap, and the options stay', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openFellowship(page, standin);
  const feed = page.getByTestId('prayer-feed');
  await expect(feed.getByTestId('prayer-card-4')).toBeVisible();
  // Two failures are armed: the first is used up by the hide, the second by the withdrawal that
  // follows the report. The complaint itself goes elsewhere and meets no fault.
  standin.addFault({ path: '/prayer/reportPray', status: 500, times: 2 });
  await feed.getByTestId('prayer-card-4-options').tap();
  await page.getByTestId('prayer-options-hide').tap();
  // Ratio 1 demands that the whole error sheet lies within the screen, not just an edge of it.
  await expect(page.getByTestId('error-sheet')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('loading-veil')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/fellowship-hide-failed.png' });
  // Playwright taps only if the target would receive the touch at that point, so this fails if the
  // veil lies over the error sheet's backdrop.
  await page.getByTestId('error-sheet-backdrop').tap({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('error-sheet')).toHaveCount(0);
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
  await expect(page.getByTestId('prayer-options')).toBeVisible();
  await expect(feed.getByTestId('prayer-card-4')).toBeAttached();

  // A report whose withdrawal then fails: the same, from the complaint dialog on.
  await page.getByTestId('prayer-options-report').tap();
  await typeInto(page, 'report-email-input', 'user@example.com');
  await typeInto(page, 'report-complaint-input', 'This request is not a prayer at all.');
  await page.getByTestId('report-submit-button').tap();
  await expect(page.getByTestId('error-sheet')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('error-sheet-backdrop').tap({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('error-sheet')).toHaveCount(0);
  await expect(page.getByTestId('loading-veil')).toHaveCount(0);
  await expect(page.getByTestId('prayer-options')).toBeVisible();
  // One body for each action, the hide with 2 and then the withdrawal with 1. A failed call is
  // therefore recorded too, and it is not repeated on its own.
  expect(bodiesOf(standin, '/prayer/reportPray').map((body) => body.status)).toEqual([2, 1]);
  await page.getByTestId('prayer-options-cancel').tap();
  await expect(page.getByTestId('prayer-options')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a request that fails to go keeps what was typed; Publish again sends it', async ({
  page,
  standin,
  pageErrors,
}) => {
  await openFellowship(page, standin);
  await page.getByTestId('ask-for-prayer').tap();
  await expect(page.getByTestId('add-prayer-view')).toBeVisible();
  const text = 'Please pray that my mother recovers soon.';
  await typeInto(page, 'add-prayer-title', 'Health');
  await typeInto(page, 'add-prayer-name', 'Ali');
  await typeInto(page, 'add-prayer-text', text);
  await page.screenshot({ path: 'e2e/artifacts/fellowship-form-typed.png' });
  // Armed for a single call, so the first Publish fails and the second, with the form untouched in
  // between, gets through.
  standin.addFault({ path: '/prayer/createPrayer', status: 500, times: 1 });
  await page.getByTestId('add-prayer-publish').tap();
  await expect(page.getByTestId('error-sheet')).toBeVisible();
  await page.getByTestId('error-sheet-backdrop').tap({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('error-sheet')).toHaveCount(0);
  await expect(page.getByTestId('add-prayer-title')).toHaveValue('Health');
  await expect(page.getByTestId('add-prayer-name')).toHaveValue('Ali');
  await expect(page.getByTestId('add-prayer-text')).toHaveValue(text);

  const snackBars = await watchSnackBars(page);
  await page.getByTestId('add-prayer-publish').tap();
  await expect
    .poll(snackBars)
    .toContain('Your prayer request is being processed. It will be published after approval.');
  await expect(page.getByTestId('add-prayer-view')).toHaveCount(0);
  const created = bodiesOf(standin, '/prayer/createPrayer');
  // The last body is taken because the failed try is recorded as well. It must carry the values
  // typed once, before the failure.
  expect(created.at(-1)).toMatchObject({ prayer: { title: 'Health', name: 'Ali', text } });
  expect(pageErrors).toEqual([]);
});

test.describe('in Arabic', () => {
  // Sets the browser's locale for the tests in this group only, and the app is expected to take
  // its language and reading direction from it.
  test.use({ locale: 'ar-SA' });

  test('the pages, the menu, the sort sheet and the comments read right to left', async ({
    page,
    standin,
  }) => {
    await openHome(page, standin);
    await followFellowshipLink(page);
    await expect(page.getByTestId('prayer-fellowship-title')).toHaveText('زمالة الصلاة');
    const feed = page.getByTestId('prayer-feed');
    // The Arabic test looks for cards 25 and 26 where the English ones use 1 to 4, so the ids are
    // not interchangeable between the languages.
    await expect(feed.getByTestId('prayer-card-25')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/fellowship-feed-ar.png' });

    await page.getByTestId('prayer-fellowship-menu').click();
    // The list's whole text is matched at once, so the pattern also fixes the order of the three
    // labels while allowing other text between them.
    await expect(page.getByTestId('prayer-fellowship-menu-list')).toHaveText(
      /صلواتي.*صلوات المصلين.*فرز/,
    );
    const button = await edges(page, 'prayer-fellowship-menu');
    // The mirror of the English check: here the menu lines up with the button's left edge.
    expect((await edges(page, 'prayer-fellowship-menu-list')).left).toBeCloseTo(button.left, 0);
    await page.screenshot({ path: 'e2e/artifacts/fellowship-menu-ar.png' });
    await page.getByTestId('prayer-fellowship-menu-3').click();
    await expect(page.getByTestId('sort-sheet')).toContainText('عدد الصلوات');
    await page.screenshot({ path: 'e2e/artifacts/fellowship-sort-ar.png' });
    await page.getByTestId('sort-row-1').click();
    await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
    await expect(feed.locator('[data-testid^="prayer-card-"]').first()).toBeVisible();
    const orders = bodiesOf(standin, '/prayer/getPrayerList').map((body) => body.sort_order);
    // The first entry is the opening load, the second comes from choosing row 1. The exact list
    // also shows that opening the menu and the sheet caused no extra fetch.
    expect(orders).toEqual([0, 1]);

    await feed.getByTestId('prayer-card-26-comments').click();
    // The limit shown here is 400, where the English test's counter reads 500.
    await expect(page.getByTestId('comment-counter')).toHaveText('0/400');
    await expect(page.getByTestId('comments-sheet')).toContainText('تعليقات');
    // Sent with an empty input on purpose, to bring up the message that the comment is too short.
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('comment-validation')).toHaveText('التعليق قصير جداً');
    await page.screenshot({ path: 'e2e/artifacts/fellowship-comments-ar.png' });
    await typeInto(page, 'comment-input', 'آمين');
    // The typed comment is left unsent. The sheet has to be closed before the helper below can
    // scroll the feed and tap another card.
    await page.getByTestId('comments-close').tap();

    await openCommentsOfLowerCard(page, 5);
    await page.screenshot({ path: 'e2e/artifacts/fellowship-comments-over-card-ar.png' });
    await page.getByTestId('comments-close').tap();

    // The form is filled in only for its picture in Arabic; nothing is published here.
    await page.getByTestId('ask-for-prayer').tap();
    await typeInto(page, 'add-prayer-title', 'الصحة');
    await typeInto(page, 'add-prayer-name', 'علي');
    await typeInto(page, 'add-prayer-text', 'أرجو الدعاء لوالدتي بالشفاء العاجل.');
    await page.screenshot({ path: 'e2e/artifacts/fellowship-form-typed-ar.png' });
  });
});
