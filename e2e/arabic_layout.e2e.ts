/*
 * Holds the recitation bar, a verse's "Seek Guidance" control and the dream field to the same
 * spacing limits in Arabic and in English, so both the mirrored and the unmirrored layout are
 * covered. Elements are compared by their boxes. The dream field is judged by the pixels of a
 * screenshot, because an element's box doesn't tell where its text is drawn. The box and pixel
 * helpers read the page as it is at that moment, so a test has to bring the page to the state it
 * wants before it measures.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, lengthenRecitations, openApp, test, typeInto } from './support/fixtures';

/**
 * A rectangle in CSS pixels with x and y at its top left corner. Playwright measures it from the
 * viewport, so two boxes compare only if the page hasn't scrolled between the two measurements.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  // An element that isn't visible has no box and gives null. The expectation turns that into a
  // failed test, which is what allows the non-null assertion on return.
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The free space between two boxes side by side; negative when they overlap. */
function gapBetween(a: Box, b: Box): number {
  // Ordering by x lets callers pass the boxes either way round, so one limit serves both
  // directions. A box at 10 with width 20 and one at 36 give 36 - 30 = 6.
  const [first, second] = a.x <= b.x ? [a, b] : [b, a];
  return second.x - (first.x + first.width);
}

function intersects(a: Box, b: Box): boolean {
  // The comparisons are strict: boxes that only share an edge, such as 0 to 10 and 10 to 20, don't
  // intersect.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Where anything light is drawn within `clip` of the page (the white text and hint on the
 * dream's dark panel, or a frame drawn round them), relative to the clip, as the screen shows it.
 */
async function inkIn(page: Page, clip: Box) {
  // Playwright hides the text caret in screenshots by default, so the caret of the focused field
  // isn't counted as ink.
  const png = await page.screenshot({ clip, animations: 'disabled' });
  // The picture is decoded inside the page, where a canvas gives access to its pixels. Arguments
  // to evaluate must be serializable, hence the base64 string.
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let left = Infinity;
    let right = -Infinity;
    let top = Infinity;
    let bottom = -Infinity;
    for (let y = 0; y < canvas.height; y += 1) {
      for (let x = 0; x < canvas.width; x += 1) {
        // The data holds four bytes per pixel, row after row. In a picture 100 wide, x 5 and y 2
        // start at (2 * 100 + 5) * 4 = 820.
        const at = (y * canvas.width + x) * 4;
        // Pixels whose red, green and blue average below 110 count as background. White averages
        // 255 and is kept.
        if ((pixels[at] + pixels[at + 1] + pixels[at + 2]) / 3 < 110) continue;
        left = Math.min(left, x);
        // Right and bottom lie one past the last light pixel, so that right minus left is a width:
        // a single pixel at x 5 gives 5 and 6.
        right = Math.max(right, x + 1);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y + 1);
      }
    }
    return { left, right, top, bottom, width: canvas.width, height: canvas.height };
  }, png.toString('base64'));
}

/** The dream's field: the panel that frames it, down to the field's last line. */
async function dreamWritingArea(page: Page): Promise<Box> {
  const panel = await boxOf(page.getByTestId('send-dream-field'));
  const field = await boxOf(page.getByTestId('send-dream-input'));
  // The panel gives the edges, so margins are measured from its frame and not from the field. With
  // the panel at y 100 and a field at 140 of height 60, the area is 100 high, and whatever the
  // panel shows further down is left out.
  return { x: panel.x, y: panel.y, width: panel.width, height: field.y + field.height - panel.y };
}

async function openDreamEntry(page: Page): Promise<void> {
  await openApp(page);
  await page.getByTestId('home-dream').click();
  for (let i = 0; i < 3; i += 1) await page.getByTestId('dream-onboarding-next').click();
  await expect(page.getByTestId('send-dream-input')).toBeFocused();
}

for (const { locale, rtl } of [
  { locale: 'ar-SA', rtl: true },
  { locale: 'en-US', rtl: false },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    // Goes into the screenshot names, so the two runs don't overwrite each other's pictures.
    const name = rtl ? 'ar' : 'en';

    test('the recitation bar keeps the verse label clear of the previous button', async ({
      page,
    }) => {
      await page.goto('/quran?surahId=1');
      await lengthenRecitations(page, '**/content/quran/verses/001002.mp3');
      await page.getByTestId('verse-1-2-play').click();
      const subtitle = page.getByTestId('audio-player-subtitle');
      await expect(subtitle).toHaveText('1:2');
      // The pause label shows that playback has started. The boxes are read only after it, while
      // the bar is in its playing state.
      await expect(page.getByTestId('audio-player-play')).toHaveAttribute(
        'aria-label',
        rtl ? 'إيقاف مؤقت' : 'Pause',
      );
      const previous = await boxOf(page.getByTestId('audio-player-previous'));
      const headphones = await boxOf(page.getByTestId('audio-player-headphones'));
      for (const line of [subtitle, page.getByTestId('audio-player-title')]) {
        const box = await boxOf(line);
        expect(intersects(box, previous)).toBe(false);
        // Stricter than the check above: a line placed over or under the button wouldn't intersect
        // it, but its horizontal gap would be negative.
        expect(gapBetween(box, previous)).toBeGreaterThanOrEqual(4);
        // The item's lines stand on the reading side of the controls, after the headphones.
        if (rtl) expect(box.x).toBeGreaterThan(previous.x + previous.width);
        else expect(box.x + box.width).toBeLessThan(previous.x);
        expect(intersects(box, headphones)).toBe(false);
      }
      // The label itself is drawn at the reading side of its line.
      const fromStart = await subtitle.evaluate((element, fromRight) => {
        // The range gives the box of the text itself, the element that of its whole line. For a
        // line from 100 to 300 with text from 240 to 300, the distance is 0 in Arabic and 140 in
        // English.
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const own = element.getBoundingClientRect();
        return fromRight ? own.right - text.right : text.left - own.left;
      }, rtl);
      expect(fromStart).toBeLessThanOrEqual(1);
      await page.getByTestId('audio-player').screenshot({
        path: `e2e/artifacts/layout-recitation-bar-${name}.png`,
      });
    });

    test('"Seek Guidance" keeps a gap between its picture and its words', async ({ page }) => {
      await page.goto('/quran?surahId=1');
      const icon = await boxOf(page.getByTestId('verse-1-1-ask-icon'));
      const words = await boxOf(page.getByTestId('verse-1-1-ask-label'));
      await expect(page.getByTestId('verse-1-1-ask-label')).toHaveText(
        rtl ? 'اطلب التوجيه' : 'Seek Guidance',
      );
      // The gap is the same whichever box comes first, so the order needs its own check.
      expect(gapBetween(icon, words)).toBeGreaterThanOrEqual(6);
      // The picture comes first in the reading direction.
      if (rtl) expect(icon.x).toBeGreaterThan(words.x);
      else expect(icon.x).toBeLessThan(words.x);
      await page.getByTestId('verse-1-1').screenshot({
        path: `e2e/artifacts/layout-seek-guidance-${name}.png`,
      });
    });

    test('the dream field reads from the interface side, with room inside its frame', async ({
      page,
    }) => {
      await openDreamEntry(page);
      // Taken once and used for both pictures, so typing mustn't move or resize the panel.
      const area = await dreamWritingArea(page);

      // The hint alone is drawn, at the start side and clear of the frame.
      const hint = await inkIn(page, area);
      // A light frame round the field would stretch the ink across the panel and fail here. In an
      // area 300 wide, an Arabic hint from 200 to 285 passes: it is 85 wide, starts past 150 and
      // leaves 15 at the right.
      expect(hint.right - hint.left).toBeLessThan(area.width / 3);
      if (rtl) {
        expect(hint.left).toBeGreaterThan(area.width / 2);
        expect(area.width - hint.right).toBeGreaterThanOrEqual(12);
      } else {
        expect(hint.right).toBeLessThan(area.width / 2);
        expect(hint.left).toBeGreaterThanOrEqual(12);
      }
      expect(hint.top).toBeGreaterThanOrEqual(8);
      await page.screenshot({ path: `e2e/artifacts/layout-dream-hint-${name}.png` });

      // So is the typed text: nothing is drawn round it, and it keeps away from the edges.
      const dream = rtl ? 'رأيت حلما جميلا' : 'A short dream';
      await typeInto(page, 'send-dream-input', dream);
      const typed = await inkIn(page, area);
      expect(typed.right - typed.left).toBeLessThan(area.width / 2);
      if (rtl) expect(area.width - typed.right).toBeGreaterThanOrEqual(12);
      else expect(typed.left).toBeGreaterThanOrEqual(12);
      expect(typed.top).toBeGreaterThanOrEqual(8);
      await page.screenshot({ path: `e2e/artifacts/layout-dream-typed-${name}.png` });
    });
  });
}
