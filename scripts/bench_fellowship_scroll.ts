// How smoothly the fellowship's three lists and the comments sheet scroll in the browser build
// at 390 x 844, each holding about as much as a busy community gives: 230 requests in the feed,
// 230 of the user's own, 230 prayed for, and 200 comments under one request. Each list is first
// paged to its end (the time that takes is printed), then scrolled from top to bottom with the
// wheel while every frame's length is recorded, then flung through at speed while the rows in
// view are checked for blank space.
// Run after `npm run export:web`: npx tsx scripts/bench_fellowship_scroll.ts
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { createStandInServer } from '../server/app';
import { startAuthEmulator } from '../server/auth_emulator';
import { makeIdToken } from '../server/auth_tokens';
import type { Json } from '../server/json';
import { STANDIN_FIREBASE_PROJECT_ID } from '../server/standin_config';
import { post, signUpGuest, type Answer } from '../server/test_client';
import { RECORD_FRAMES, STOP_RECORDING } from './frame_recorder';

const REQUESTS = 230;
const COMMENTS = 200;
const PAGE_SIZE = 10;
const COMMENT_PAGE_SIZE = 15;
const THRESHOLDS_MS = [1000 / 60, 20, 50];
/** Frame lengths wobble around the display's period (16.6, 16.8 ms); a late frame is a period or more late. */
const WOBBLE_MS = 1;
/** Wheel steps: a steady scroll, and a fling. */
const SCROLL_STEP_PX = 120;
const FLING_STEP_PX = 1600;
/** Space between two rows that counts as a blank (the cards sit 12 apart). */
const BLANK_GAP_PX = 24;

/** The element that scrolls inside the element with `testID` (the list's own scroll node). */
const SCROLLER = (testID: string) => `(() => {
  const root = document.querySelector('[data-testid="${testID}"]');
  if (!root) return null;
  for (const element of [root, ...root.querySelectorAll('div')]) {
    const style = getComputedStyle(element);
    if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) {
      return element;
    }
  }
  return null;
})()`;

/**
 * The largest stretch of the list's visible height that no row covers, in px. Rows are the
 * list's cells: the children of its content container that hold something (the list stands
 * for rows it has not drawn with empty spacers).
 */
const LARGEST_BLANK = (testID: string) => `(() => {
  const scroller = ${SCROLLER(testID)};
  if (!scroller) return -1;
  const view = scroller.getBoundingClientRect();
  const content = scroller.firstElementChild;
  const rows = [...content.children]
    .filter((row) => row.childElementCount > 0)
    .map((row) => row.getBoundingClientRect())
    .filter((box) => box.height > 0 && box.bottom > view.top && box.top < view.bottom)
    .sort((a, b) => a.top - b.top);
  // Above the first row there is only space at the very top of the list.
  let covered = scroller.scrollTop <= 0 && rows.length > 0 ? rows[0].top : view.top;
  let largest = 0;
  for (const box of rows) {
    largest = Math.max(largest, box.top - covered);
    covered = Math.max(covered, box.bottom);
  }
  // Below the last row there is only space at the very end of the list.
  const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  if (!atEnd) largest = Math.max(largest, view.bottom - covered);
  return largest;
})()`;

interface Figures {
  frames: number[];
  largestBlank: number;
  /** Fling steps after which a blank of more than `BLANK_GAP_PX` was in view, of all. */
  blankSteps: number;
  flingSteps: number;
  pagingMs: number;
  rowsInPage: number;
}

function percentile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

function summary(name: string, figures: Figures): string {
  const sorted = [...figures.frames].sort((a, b) => a - b);
  const over = THRESHOLDS_MS.map((limit) => {
    const n = sorted.filter((ms) => ms > limit + WOBBLE_MS).length;
    return `${n} (${((100 * n) / Math.max(1, sorted.length)).toFixed(1)} %)`;
  });
  return [
    name.padEnd(22),
    `${String(sorted.length).padStart(5)} frames`,
    `median ${percentile(sorted, 0.5).toFixed(1)}`,
    `p95 ${percentile(sorted, 0.95).toFixed(1)}`,
    `max ${sorted[sorted.length - 1].toFixed(1)} ms`,
    `over 16.7 / 20 / 50 ms: ${over.join(' / ')}`,
    `fling: blank in ${figures.blankSteps} of ${figures.flingSteps} steps (largest gap ${figures.largestBlank.toFixed(0)} px)`,
    `paged to the end in ${(figures.pagingMs / 1000).toFixed(1)} s`,
    `${figures.rowsInPage} rows in the page`,
  ].join(', ');
}

function expectOk(answer: Answer, what: string): Record<string, Json> {
  const json = answer.json;
  if (answer.status !== 200 || typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`${what}: ${answer.status} ${answer.text.slice(0, 200)}`);
  }
  return json;
}

/** A request text of varying length, so that the cards differ in height as real ones do. */
function requestText(index: number): string {
  const sentence = 'Please pray for my family and for the health of my mother this week. ';
  return sentence.repeat(1 + (index % 5)).slice(0, 400);
}

interface Seeded {
  /** The community's request that carries the comments: the newest, so the feed's first. */
  commentedId: number;
}

/**
 * Fills the stand-in through its API: another user's requests (approved, in the feed), the
 * page's guest's own requests (pending) and prayers for the other user's requests, and the
 * comments under the newest request.
 */
async function seed(baseUrl: string, guestUid: string, guestId: number): Promise<Seeded> {
  const author = await signUpGuest(baseUrl, 'bench-fellowship-author');
  const guestHeaders = { authorization: `Bearer ${makeIdToken(guestUid, 3600)}` };
  const control = (route: string, body: Json) =>
    post(baseUrl, `/__standin/fellowship/${route}`, body);
  const create = async (userId: number, headers: Record<string, string>, index: number) => {
    await control('rights', { user_id: userId, pray: 0, prayer: 1 });
    const answer = await post(
      baseUrl,
      '/prayer/createPrayer',
      {
        user_id: userId,
        prayer: { title: `Request ${index + 1}`, text: requestText(index), name: 'Amina' },
      },
      headers,
    );
    return expectOk(answer, 'createPrayer').prayer_id as number;
  };
  const communityIds: number[] = [];
  for (let i = 0; i < REQUESTS; i += 1)
    communityIds.push(await create(author.id, author.headers, i));
  expectOk(await control('approve', {}), 'approve');
  for (let i = 0; i < REQUESTS; i += 1) await create(guestId, guestHeaders, i);
  for (const id of communityIds) {
    const answer = await post(
      baseUrl,
      '/prayer/sendPray',
      { user_id: guestId, prayer_id: id },
      guestHeaders,
    );
    expectOk(answer, 'sendPray');
  }
  const commentedId = communityIds[communityIds.length - 1];
  for (let i = 0; i < COMMENTS; i += 1) {
    const answer = await post(
      baseUrl,
      '/prayer/sendPrayerComment',
      {
        user_id: author.id,
        prayer_id: commentedId,
        comment: `Comment ${i + 1}: may your prayer be answered.`.repeat(1 + (i % 3)),
        parent_id: 0,
      },
      author.headers,
    );
    expectOk(answer, 'sendPrayerComment');
  }
  return { commentedId };
}

async function scrollerMetrics(page: Page, testID: string) {
  return page.evaluate(`(() => {
    const scroller = ${SCROLLER(testID)};
    return scroller
      ? { top: scroller.scrollTop, height: scroller.scrollHeight, view: scroller.clientHeight }
      : null;
  })()`) as Promise<{ top: number; height: number; view: number } | null>;
}

/**
 * Pages the list to its end: wheel to the bottom until the stand-in has answered as many page
 * requests as the list has pages and the list rests at its end.
 */
async function pageToEnd(
  page: Page,
  testID: string,
  pageRequests: () => number,
  pages: number,
): Promise<number> {
  const started = Date.now();
  for (let step = 0; step < 2000; step += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(30);
    const metrics = await scrollerMetrics(page, testID);
    const atEnd = metrics !== null && metrics.top + metrics.view >= metrics.height - 2;
    if (atEnd && pageRequests() >= pages) return Date.now() - started;
  }
  const metrics = await scrollerMetrics(page, testID);
  throw new Error(
    `${testID}: the list did not reach its end (${pageRequests()} of ${pages} pages asked for, at ${JSON.stringify(metrics)})`,
  );
}

async function measureList(
  page: Page,
  testID: string,
  pageRequests: () => number,
  pages: number,
): Promise<Figures> {
  // The pager may still be sliding the page in.
  let box = await page.getByTestId(testID).boundingBox();
  while (!box || Math.abs(box.x) > 1) {
    await page.waitForTimeout(50);
    box = await page.getByTestId(testID).boundingBox();
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const pagingMs = await pageToEnd(page, testID, pageRequests, pages);
  await page.evaluate(`(() => { const s = ${SCROLLER(testID)}; s.scrollTop = 0; })()`);
  await page.waitForTimeout(500);
  const metrics = await scrollerMetrics(page, testID);
  if (!metrics) throw new Error(`${testID} has no scroller`);

  // A steady scroll from the top to the end, every frame recorded.
  await page.evaluate(RECORD_FRAMES);
  const steps = Math.ceil((metrics.height - metrics.view) / SCROLL_STEP_PX);
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(16);
  }
  const frames = (await page.evaluate(STOP_RECORDING)) as number[];
  const rowsInPage = (await page.evaluate(
    `(() => [...${SCROLLER(testID)}.firstElementChild.children].filter((row) => row.childElementCount > 0).length)()`,
  )) as number;

  // Flings up and down through the whole list, a step a frame; in the frame after each step
  // the rows must cover the view.
  let largestBlank = 0;
  let blankSteps = 0;
  let flingSteps = 0;
  for (const direction of [-1, 1, -1]) {
    const steps = Math.ceil(metrics.height / FLING_STEP_PX);
    for (let step = 0; step < steps; step += 1) {
      await page.mouse.wheel(0, direction * FLING_STEP_PX);
      await page.evaluate('new Promise((resolve) => requestAnimationFrame(resolve))');
      const blank = (await page.evaluate(LARGEST_BLANK(testID))) as number;
      largestBlank = Math.max(largestBlank, blank);
      if (blank > BLANK_GAP_PX) blankSteps += 1;
      flingSteps += 1;
    }
  }
  return { frames, largestBlank, blankSteps, flingSteps, pagingMs, rowsInPage };
}

async function main(): Promise<void> {
  const emulator = await startAuthEmulator();
  const server = await createStandInServer({
    port: 0,
    webDir: path.resolve(__dirname, '../dist'),
    authEmulator: { projectId: STANDIN_FIREBASE_PROJECT_ID, url: emulator.url },
    // The lists are filled and moderated through `/__standin/fellowship/...`.
    testControls: true,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/`);
    await page.getByTestId('home-prayer-card-0').waitFor({ state: 'attached' });
    const bodies = (route: string) =>
      server
        .requests()
        .filter((request) => request.path === route)
        .map((request) => request.body as Record<string, Json>);
    const guestUid = bodies('/auth/guestLogin')[0]?.UID as string;
    const guestId = bodies('/prayer/getPrayerList')[0]?.user_id as number;
    if (typeof guestUid !== 'string' || typeof guestId !== 'number') {
      throw new Error('the page signed no guest in');
    }
    const { commentedId } = await seed(server.url, guestUid, guestId);
    const listed = (await (await fetch(`${server.url}/__standin/fellowship/prayers`)).json()) as {
      lang: string;
      status: number;
      id: number;
    }[];
    const activeStatus = listed.find((prayer) => prayer.id === commentedId)?.status;
    const feedLength = listed.filter(
      (prayer) => prayer.lang === 'en' && prayer.status === activeStatus,
    ).length;
    server.clearRequests();
    const requestsTo = (route: string) => () => bodies(route).length;
    const pagesOf = (length: number, size: number) => Math.floor(length / size) + 1;

    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('ravo:link', { detail: 'https://content.example/prayer_fellowship.html' }),
      ),
    );
    await page.getByTestId(`prayer-card-${commentedId}`).waitFor();
    const results: [string, Figures][] = [];
    results.push([
      `feed (${feedLength})`,
      await measureList(
        page,
        'prayer-feed',
        requestsTo('/prayer/getPrayerList'),
        pagesOf(feedLength, PAGE_SIZE),
      ),
    ]);
    await page.getByTestId('prayer-fellowship-menu').click();
    await page.getByTestId('prayer-fellowship-menu-1').click();
    await page.getByTestId('my-prayers').getByText('Request 230').first().waitFor();
    results.push([
      `my requests (${REQUESTS})`,
      await measureList(
        page,
        'my-prayers',
        requestsTo('/prayer/getMyPrayerRequests'),
        pagesOf(REQUESTS, PAGE_SIZE),
      ),
    ]);
    await page.getByTestId('prayer-fellowship-menu').click();
    await page.getByTestId('prayer-fellowship-menu-2').click();
    await page.getByTestId('prayed-prayers').getByText('Request 230').first().waitFor();
    results.push([
      `prayed for (${REQUESTS})`,
      await measureList(
        page,
        'prayed-prayers',
        requestsTo('/prayer/getMyPrayers'),
        pagesOf(REQUESTS, PAGE_SIZE),
      ),
    ]);
    // The comments of the feed's first request.
    await page.getByTestId('prayer-fellowship-menu').click();
    await page.getByTestId('prayer-fellowship-menu-0').click();
    const scroller = `(() => { const s = ${SCROLLER('prayer-feed')}; s.scrollTop = 0; })()`;
    await page.evaluate(scroller);
    await page
      .getByTestId('prayer-feed')
      .getByTestId(`prayer-card-${commentedId}-comments`)
      .click();
    await page.getByTestId('comments-sheet').getByText('Comment 200:').first().waitFor();
    results.push([
      `comments (${COMMENTS})`,
      await measureList(
        page,
        'comments-sheet',
        requestsTo('/prayer/getPrayerComments'),
        pagesOf(COMMENTS, COMMENT_PAGE_SIZE),
      ),
    ]);
    console.log('Fellowship lists at 390 x 844, wheel-scrolled top to bottom:');
    for (const [name, figures] of results) console.log(summary(name, figures));
  } finally {
    await browser.close();
    await server.close();
    await emulator.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
