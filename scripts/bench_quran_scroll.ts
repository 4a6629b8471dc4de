// How smoothly the Quran reader scrolls through the longest chapter (2, 286 verses)
// in the browser build at 390 x 844: every page of ten verses is opened and
// scrolled from top to bottom, and every frame's length is recorded.
// Run after `npm run export:web`: npx tsx scripts/bench_quran_scroll.ts
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { createStandInServer } from '../server/app';
import { RECORD_FRAMES, STOP_RECORDING } from './frame_recorder';

const PAGES = 29;
const FRAME_BUDGET_MS = 1000 / 60;
// Frame lengths wobble around the display's period; a frame that took longer
// than the budget shows up as a missed period, about 33 ms.
const LATE_FRAME_MS = FRAME_BUDGET_MS * 1.5;

async function main(): Promise<void> {
  const server = await createStandInServer({ port: 0, webDir: path.resolve(__dirname, '../dist') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/quran?surahId=2`);
    await page.getByTestId('verse-2-1').waitFor();
    const frames: number[] = [];
    const latePages: number[] = [];
    for (let pageIndex = 0; pageIndex < PAGES; pageIndex += 1) {
      const first = pageIndex * 10 + 1;
      await page.getByTestId(`verse-2-${first}`).waitFor();
      // Passed as text: the page runs it as it stands.
      await page.evaluate(RECORD_FRAMES);
      const list = page.getByTestId('quran-page');
      const box = await list.boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let step = 0; step < 40; step += 1) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(16);
      }
      const measured = (await page.evaluate(STOP_RECORDING)) as number[];
      frames.push(...measured);
      if (measured.some((ms) => ms > LATE_FRAME_MS)) latePages.push(pageIndex + 1);
      if (pageIndex < PAGES - 1) await page.getByTestId('quran-next').click();
    }
    frames.sort((a, b) => a - b);
    const late = frames.filter((ms) => ms > LATE_FRAME_MS).length;
    const p = (q: number) => frames[Math.min(frames.length - 1, Math.floor(frames.length * q))];
    console.log(
      `Chapter 2, ${PAGES} pages scrolled: ${frames.length} frames, ` +
        `median ${p(0.5).toFixed(1)} ms, 99th percentile ${p(0.99).toFixed(1)} ms, ` +
        `longest ${frames[frames.length - 1].toFixed(1)} ms; ` +
        `${late} frame(s) missed the ${FRAME_BUDGET_MS.toFixed(1)} ms budget` +
        (latePages.length > 0 ? ` (on page ${latePages.join(', ')}).` : '.'),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
