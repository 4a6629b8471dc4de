/**
 * The content host's daily story pictures: a word, an image and a verse for
 * each of the 90 days of the rotation and each language, and the pictures of
 * the special days that the configuration names. Each one is drawn here, the
 * same bytes for the same address, as a small JPEG with the day's number.
 */
import jpeg from 'jpeg-js';

import type { JsonObject } from './json';

const WIDTH = 270;
const HEIGHT = 480;

type Rgb = [number, number, number];

const KIND_COLOURS: Record<string, [Rgb, Rgb]> = {
  word: [
    [0x26, 0x69, 0x4d],
    [0x0f, 0x2e, 0x22],
  ],
  image: [
    [0x4c, 0x5e, 0x7a],
    [0x1a, 0x22, 0x33],
  ],
  verse: [
    [0xad, 0x3a, 0x63],
    [0x3a, 0x12, 0x22],
  ],
  special: [
    [0xd4, 0xa0, 0x17],
    [0x5a, 0x3d, 0x05],
  ],
};

const LANG_TINT: Record<string, number> = { EN: 0, TR: 18, AR: 36 };

// Seven-segment digits: a b c d e f g.
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abdeg',
  '3': 'abcdg',
  '4': 'bcfg',
  '5': 'acdfg',
  '6': 'acdefg',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

class Canvas {
  readonly data = Buffer.alloc(WIDTH * HEIGHT * 4);

  fill(x0: number, y0: number, x1: number, y1: number, colour: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(HEIGHT, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(WIDTH, x1); x++) this.set(x, y, colour);
    }
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    const i = (y * WIDTH + x) * 4;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
    this.data[i + 3] = 255;
  }

  gradient(top: Rgb, bottom: Rgb, tint: number): void {
    for (let y = 0; y < HEIGHT; y++) {
      const t = y / (HEIGHT - 1);
      const c = top.map((v, i) => Math.min(255, Math.round(v + (bottom[i] - v) * t + tint))) as Rgb;
      this.fill(0, y, WIDTH, y + 1, c);
    }
  }

  disc(cx: number, cy: number, r: number, colour: Rgb): void {
    for (let y = cy - r; y <= cy + r; y++) {
      for (let x = cx - r; x <= cx + r; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= 0 && y >= 0 && x < WIDTH && y < HEIGHT) {
          this.set(x, y, colour);
        }
      }
    }
  }

  /** The digits of `text` in seven segments, centred at (cx, cy). */
  number(text: string, cx: number, cy: number, colour: Rgb): void {
    const w = 40;
    const h = 80;
    const t = 9;
    const gap = 14;
    const total = text.length * w + (text.length - 1) * gap;
    text.split('').forEach((digit, index) => {
      const x = Math.round(cx - total / 2 + index * (w + gap));
      const y = Math.round(cy - h / 2);
      const on = SEGMENTS[digit] ?? '';
      const half = Math.round(h / 2);
      const bars: Record<string, [number, number, number, number]> = {
        a: [x, y, x + w, y + t],
        b: [x + w - t, y, x + w, y + half],
        c: [x + w - t, y + half, x + w, y + h],
        d: [x, y + h - t, x + w, y + h],
        e: [x, y + half, x + t, y + h],
        f: [x, y, x + t, y + half],
        g: [x, y + half - Math.floor(t / 2), x + w, y + half + Math.ceil(t / 2)],
      };
      for (const segment of on) {
        const [x0, y0, x1, y1] = bars[segment];
        this.fill(x0, y0, x1, y1, colour);
      }
    });
  }
}

const WHITE: Rgb = [0xff, 0xff, 0xff];
const SOFT: Rgb = [0xf2, 0xf2, 0xf2];

/** Draws one picture: the kind's colours, its emblem and the number shown big. */
export function drawStoryPicture(kind: string, lang: string, label: string): Buffer {
  const canvas = new Canvas();
  const [top, bottom] = KIND_COLOURS[kind];
  canvas.gradient(top, bottom, LANG_TINT[lang] ?? 0);
  if (kind === 'word') {
    for (let line = 0; line < 4; line++) {
      canvas.fill(50, 320 + line * 22, line === 3 ? 160 : 220, 328 + line * 22, SOFT);
    }
  } else if (kind === 'image') {
    canvas.disc(200, 90, 28, [0xff, 0xd7, 0x00]);
    for (let x = 0; x < WIDTH; x++) {
      const ridge = 380 - Math.round(60 * Math.abs(Math.sin((x / WIDTH) * Math.PI * 1.5)));
      canvas.fill(x, ridge, x + 1, HEIGHT, [0x1b, 0x4d, 0x38]);
    }
  } else {
    const frame: Rgb = kind === 'verse' ? [0xff, 0xd7, 0x00] : WHITE;
    canvas.fill(16, 16, WIDTH - 16, 22, frame);
    canvas.fill(16, HEIGHT - 22, WIDTH - 16, HEIGHT - 16, frame);
    canvas.fill(16, 16, 22, HEIGHT - 16, frame);
    canvas.fill(WIDTH - 22, 16, WIDTH - 16, HEIGHT - 16, frame);
  }
  canvas.number(label, WIDTH / 2, 220, WHITE);
  // A small mark per language under the number: one, two or three dots.
  const dots = Object.keys(LANG_TINT).indexOf(lang) + 1 || 1;
  for (let i = 0; i < dots; i++) canvas.disc(WIDTH / 2 - (dots - 1) * 12 + i * 24, 290, 6, WHITE);
  return jpeg.encode({ data: canvas.data, width: WIDTH, height: HEIGHT }, 80).data;
}

const DAILY = /^\/daily\/(word|image|verse)\/(EN|TR|AR)\/(EN|TR|AR)-(\d{1,2})\.jpg$/;
const SPECIAL = /^\/daily\/special\/([^/]+)_(en|tr|ar)\.jpg$/;

const drawn = new Map<string, Buffer>();

function memo(key: string, make: () => Buffer): Buffer {
  let picture = drawn.get(key);
  if (!picture) {
    picture = make();
    drawn.set(key, picture);
  }
  return picture;
}

/** The picture names of the configuration's special days (their word, image and verse). */
export function specialPictureNames(specialDays: JsonObject): Set<string> {
  const names = new Set<string>();
  for (const day of Object.values(specialDays)) {
    if (day === null || typeof day !== 'object' || Array.isArray(day)) continue;
    for (const field of ['word', 'image', 'verse']) {
      const value = (day as JsonObject)[field];
      if (typeof value === 'string' && value !== '') names.add(value);
    }
  }
  return names;
}

/** The story picture at `inner` (the path below the content prefix), or null. */
export function storyPicture(inner: string, specialDays: JsonObject): Buffer | null {
  const daily = DAILY.exec(inner);
  if (daily) {
    const [, kind, folderLang, lang, digits] = daily;
    const n = Number(digits);
    if (folderLang !== lang || n < 1 || n > 90 || String(n) !== digits) return null;
    return memo(inner, () => drawStoryPicture(kind, lang, String(n)));
  }
  const special = SPECIAL.exec(inner);
  if (special) {
    let name: string;
    try {
      name = decodeURIComponent(special[1]);
    } catch {
      return null;
    }
    if (!specialPictureNames(specialDays).has(name)) return null;
    const lang = special[2].toUpperCase();
    return memo(inner, () => drawStoryPicture('special', lang, String(name.length % 100)));
  }
  return null;
}
