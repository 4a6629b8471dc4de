// Draws the app's bundled pictures and the besmele sound, then writes
// src/utility/asset_sources.ts (the static require table Metro needs).
//
//   node scripts/make_assets.mjs
//
// Every picture is drawn here from a few signed-distance shapes (circles,
// rounded rects, polygons, strokes) so the output is reproducible and small.
// The list of files comes from src/utility/asset_paths.ts; a path without a
// drawing below stops the script.
//
// The sound is made with sox when it is on the PATH:
//   sox -r 44100 -c 3 -n -C 64 assets/sounds/besmele.mp3 \
//     synth 1.8 sine 523.25 sine 659.25 sine 783.99 remix - \
//     fade h 0.08 1.8 1.3 pad 0 0.2 reverb 35 gain -n -16
// Without sox the committed file is kept as it is.

import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';

/**
 * The parent of the scripts folder, so the script can be started from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------------------
// Colours

const C = {
  green: '#26694D',
  lightGreen: '#367F60',
  darkGreen: '#1B4D38',
  slate: '#4C5E7A',
  red: '#AD3A63',
  gold: '#FFD700',
  darkGrey: '#2B2B2B',
  offWhite: '#F2F2F2',
  white: '#FFFFFF',
  grey: '#8C8C8C',
  night: '#0E1730',
};

/** '#RRGGBB' (+ optional alpha 0..1) -> [r, g, b, a] in 0..1. */
function rgba(hex, a = 1) {
  // An already parsed colour passes through with its alpha multiplied by a. So a colour can go
  // through rgba repeatedly, and rgba(rgba(C.gold, 0.5), 0.5) ends with alpha 0.25.
  if (Array.isArray(hex)) return [hex[0], hex[1], hex[2], hex[3] * a];
  const h = hex.replace('#', '');
  const n = parseInt(h.slice(0, 6), 16);
  const alpha = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
  // Takes the three bytes out of the number: '#FFD700' gives 255, 215 and 0, that is [1, 0.843, 0,
  // 1]. An eight-digit colour brings its own alpha, which a scales further.
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha * a];
}

/**
 * Moves each channel, alpha included, from c1 towards c2 by the share t: 0 gives c1, 1 gives c2,
 * and 0.3 goes three tenths of the way.
 */
function mix(c1, c2, t) {
  const a = rgba(c1);
  const b = rgba(c2);
  return a.map((v, i) => v + (b[i] - v) * t);
}

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);

/** Small seeded random, so every run draws the same stars. */
function rng(seed) {
  // The state lives in this closure, and each call advances it. The results depend on the order of
  // calls, so one extra call in a drawing changes the values that follow it.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift gives a whole number below 2 to the power of 32, and the division brings
    // it into the range from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------
// Paints: a colour, or a function of the pixel position.

function stopsAt(stops, t) {
  // Stops must be in rising order and begin at 0, since only the upper end of each span is tested.
  // For stops at 0.45 and 0.72, t = 0.6 mixes the two colours by 0.15 / 0.27, about 0.56.
  t = clamp(t, 0, 1);
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    const [t0, c0] = stops[i - 1];
    if (t <= t1) return mix(c0, c1, t1 === t0 ? 1 : (t - t0) / (t1 - t0));
  }
  // Reached when the last stop lies below t: a sky whose stops end at 0.86 keeps its last colour
  // from there down.
  return rgba(stops[stops.length - 1][1]);
}

/** Linear gradient from (x0,y0) to (x1,y1); stops are [t, colour]. */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Colours are parsed once here, because the returned function runs for each painted pixel.
  const s = stops.map(([t, c]) => [t, rgba(c)]);
  // Projects the pixel onto the gradient's axis: 0 at the start point, 1 at the end point, the
  // same value along lines across it. The two points must differ, or the length to divide by is 0.
  return (x, y) => stopsAt(s, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/**
 * With both x values equal the horizontal part is 0, so colour depends on y alone: over 0 to 1280,
 * y = 640 gives t = 0.5.
 */
const vertical = (y0, y1, stops) => linear(0, y0, 0, y1, stops);

/**
 * Here t is the distance from the centre divided by r; beyond r it is clamped, so the last stop's
 * colour continues outwards.
 */
function radial(cx, cy, r, stops) {
  const s = stops.map(([t, c]) => [t, rgba(c)]);
  return (x, y) => stopsAt(s, Math.hypot(x - cx, y - cy) / r);
}

// ---------------------------------------------------------------------------
// Shapes: { d(x, y) -> signed distance (negative inside), bb: [x0, y0, x1, y1] }

const shape = (d, bb) => ({ d, bb });

function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

function ellipse(cx, cy, rx, ry) {
  // The scaled distance is exact on the edge but only an estimate elsewhere. With radii 76 and 24,
  // a point one pixel beyond the long end gives about 0.32 instead of 1, so that end is drawn
  // softer than the flat sides.
  const k = Math.min(rx, ry);
  return shape(
    (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );
}

function ring(cx, cy, r, w) {
  // r is the middle of the band, not its outside: r 40 with w 6 covers distances 37 to 43 from the
  // centre.
  const o = r + w / 2;
  return shape(
    (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2,
    [cx - o, cy - o, cx + o, cy + o],
  );
}

/** Rect at (x, y) of size w x h with corner radius r. */
function rect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Half sizes of the inner box that is left when the corner radius is taken off. r may be at most
  // half the shorter side, where the ends become half circles.
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return shape(
    (px, py) => {
      // abs folds the four quadrants into one. Outside, the positive parts give the distance to
      // the inner box; inside, the larger negative one counts. For a 10 x 10 square at the origin,
      // (12, 5) gives 2 and the centre gives -5.
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    [x, y, x + w, y + h],
  );
}

/**
 * Distance from a point to the segment a to b: the foot of the perpendicular is found as a share t
 * of the segment and clamped to its ends. A segment of no length counts as the point a, which
 * avoids dividing by 0.
 */
function segDist(px, py, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  const wx = px - ax;
  const wy = py - ay;
  const l2 = ex * ex + ey * ey;
  const t = l2 === 0 ? 0 : clamp((wx * ex + wy * ey) / l2, 0, 1);
  return Math.hypot(wx - ex * t, wy - ey * t);
}

/**
 * Smallest box around the points, widened by pad on each side; a stroke needs half its width
 * there. The list must not be empty, or the infinite starting values remain.
 */
function pointsBox(pts, pad = 0) {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of pts) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

/** Stroke along a polyline with round caps and joins. */
function stroke(pts, w, closed = false) {
  // Closing repeats the first point, which adds the missing last segment.
  const p = closed ? [...pts, pts[0]] : pts;
  return shape(
    (x, y) => {
      let d = Infinity;
      for (let i = 1; i < p.length; i++) {
        d = Math.min(d, segDist(x, y, p[i - 1][0], p[i - 1][1], p[i][0], p[i][1]));
      }
      // A single point has no segments, so the loop leaves d infinite; this turns it into a round
      // dot.
      if (p.length === 1) d = Math.hypot(x - p[0][0], y - p[0][1]);
      // Taking off half the width turns the distance to the centre line into the distance to the
      // stroke's edge, which is also what makes caps and joins round.
      return d - w / 2;
    },
    pointsBox(p, w / 2),
  );
}

const line = (x0, y0, x1, y1, w) =>
  stroke(
    [
      [x0, y0],
      [x1, y1],
    ],
    w,
  );

/** Filled polygon (any simple polygon). */
function polygon(pts) {
  const n = pts.length;
  // The last point joins the first by itself, so callers do not repeat it. Neighbouring points
  // must differ, since the edge's squared length is a divisor. Clockwise and anticlockwise lists
  // give the same shape.
  return shape((x, y) => {
    let d = Infinity;
    let s = 1;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const [vix, viy] = pts[i];
      const [vjx, vjy] = pts[j];
      const ex = vjx - vix;
      const ey = vjy - viy;
      const wx = x - vix;
      const wy = y - viy;
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      const c1 = y >= viy;
      const c2 = y < vjy;
      const c3 = ex * wy > ey * wx;
      // Flips the sign whenever a horizontal ray from the pixel crosses this edge. An odd number
      // of crossings leaves s at -1, meaning inside, so notched outlines such as the send arrow
      // work as well.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * d;
  }, pointsBox(pts));
}

/** Point at clock angle `deg` (0 = up, 90 = right) around (cx, cy). */
function polar(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180;
  // The minus sign is there because y grows downwards on the canvas: angle 0 around (48, 48) with
  // r 30 is (48, 18), and angle 90 is (78, 48).
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
}

function arcPts(cx, cy, r, a0, a1, n = 0) {
  // Without n the step count grows with sweep and radius, with at least 8 steps: a sweep of 270
  // degrees at r 30 takes 27. There is one more point than steps, as both ends are included.
  const steps = n || Math.max(8, Math.ceil((Math.abs(a1 - a0) / 360) * Math.max(24, r * 1.2)));
  const pts = [];
  // Angles may pass 360 or run backwards, as in the letter S, which lets an arc cross the top
  // without being split.
  for (let i = 0; i <= steps; i++) pts.push(polar(cx, cy, r, a0 + ((a1 - a0) * i) / steps));
  return pts;
}

const arc = (cx, cy, r, a0, a1, w) => stroke(arcPts(cx, cy, r, a0, a1), w);

/** Pie slice used to cut rings into coloured parts. */
const sector = (cx, cy, r, a0, a1) => polygon([[cx, cy], ...arcPts(cx, cy, r, a0, a1)]);

function starPts(cx, cy, ro, ri, n, rot = 0) {
  const pts = [];
  // Outer and inner points alternate at 180 / n degrees: five tips give ten points, 36 degrees
  // apart, starting with a tip at rot.
  for (let i = 0; i < n * 2; i++) pts.push(polar(cx, cy, i % 2 ? ri : ro, rot + (i * 180) / n));
  return pts;
}

const star = (cx, cy, ro, ri, n = 5, rot = 0) => polygon(starPts(cx, cy, ro, ri, n, rot));

/** The eight-pointed star made of two squares. */
function octaStar(cx, cy, r) {
  // Three steps over 270 degrees give the four corners of a square, at 0, 90, 180 and 270; the
  // second square is turned by 45.
  return union(polygon(arcPts(cx, cy, r, 0, 270, 3)), polygon(arcPts(cx, cy, r, 45, 315, 3)));
}

function union(...shapes) {
  // flat lets callers pass shapes one by one or as a list, as word does.
  const s = shapes.flat();
  return shape(
    (x, y) => {
      let d = Infinity;
      // A point belongs to the union when it is inside any part, so the smallest distance decides.
      for (const k of s) d = Math.min(d, k.d(x, y));
      return d;
    },
    [
      Math.min(...s.map((k) => k.bb[0])),
      Math.min(...s.map((k) => k.bb[1])),
      Math.max(...s.map((k) => k.bb[2])),
      Math.max(...s.map((k) => k.bb[3])),
    ],
  );
}

function subtract(a, ...cut) {
  const b = union(...cut);
  // Inside means inside a and outside the cuts, hence the negated distance. Cutting cannot enlarge
  // a, so its box still holds.
  return shape((x, y) => Math.max(a.d(x, y), -b.d(x, y)), a.bb);
}

function intersect(a, b) {
  // The larger distance wins, as a point must be inside both. If the boxes do not meet, the result
  // is turned inside out and nothing gets painted.
  return shape(
    (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    [
      Math.max(a.bb[0], b.bb[0]),
      Math.max(a.bb[1], b.bb[1]),
      Math.min(a.bb[2], b.bb[2]),
      Math.min(a.bb[3], b.bb[3]),
    ],
  );
}

/** Grows a shape by r (rounds its corners). */
const grow = (s, r) =>
  shape((x, y) => s.d(x, y) - r, [s.bb[0] - r, s.bb[1] - r, s.bb[2] + r, s.bb[3] + r]);

/** The outline of a shape, w wide, centred on its edge. */
const outline = (s, w) =>
  shape(
    (x, y) => Math.abs(s.d(x, y)) - w / 2,
    [s.bb[0] - w, s.bb[1] - w, s.bb[2] + w, s.bb[3] + w],
  );

function rotate(s, deg, cx, cy) {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const [x0, y0, x1, y1] = s.bb;
  // The turned corners give an upright box that still holds the turned shape. A positive angle
  // turns clockwise on the canvas, as y grows downwards: 90 moves a point on the right to the
  // bottom.
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos]);
  return shape((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    // Turns the pixel back by the same angle and asks the unturned shape, which is why the signs
    // are opposite to those for the corners.
    return s.d(cx + dx * cos + dy * sin, cy - dx * sin + dy * cos);
  }, pointsBox(corners));
}

const mirrorX = (s, cx) =>
  shape((x, y) => s.d(2 * cx - x, y), [2 * cx - s.bb[2], s.bb[1], 2 * cx - s.bb[0], s.bb[3]]);

/** Crescent: a disc with a shifted disc taken out; `deg` is where it opens. */
function crescent(cx, cy, r, deg = 45, cut = 0.8, shift = 0.38) {
  // The cutting disc has radius r * cut and its centre lies r * shift towards deg. Their sum must
  // exceed 1 for the moon to open at the rim: with the defaults the cut reaches 1.18 r, and the
  // thickest part opposite is 0.58 r.
  const [ox, oy] = polar(cx, cy, r * shift, deg);
  return subtract(circle(cx, cy, r), circle(ox, oy, r * cut));
}

// ---------------------------------------------------------------------------
// Canvas (premultiplied RGBA floats)

class Canvas {
  constructor(w, h, bg) {
    this.w = w;
    this.h = h;
    // Rows from the top, four floats per pixel, starting at 0, which is fully transparent. Without
    // bg, whatever is not painted stays transparent.
    this.px = new Float32Array(w * h * 4);
    if (bg) this.fill(rect(0, 0, w, h), bg);
  }

  /** Paints a shape; `soft` widens the edge into a blur of that many pixels. */
  fill(s, paint, { soft = 1, opacity = 1 } = {}) {
    // The box is widened by the blur and one pixel, then clamped to the canvas, so that soft edges
    // are not cut and shapes may hang over the border.
    const pad = soft + 1;
    const x0 = clamp(Math.floor(s.bb[0] - pad), 0, this.w);
    const y0 = clamp(Math.floor(s.bb[1] - pad), 0, this.h);
    const x1 = clamp(Math.ceil(s.bb[2] + pad), 0, this.w);
    const y1 = clamp(Math.ceil(s.bb[3] + pad), 0, this.h);
    const solid = typeof paint === 'function' ? null : rgba(paint);
    const px = this.px;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Share of the pixel that is covered, measured at its centre. With soft 1, a distance of
        // -0.5 or less gives 1, the edge itself 0.5, and 0.5 or more gives 0; with soft 10 the
        // fade runs from 5 pixels inside to 5 outside.
        const cov = clamp(0.5 - s.d(x + 0.5, y + 0.5) / soft, 0, 1);
        if (cov <= 0) continue;
        const c = solid || paint(x + 0.5, y + 0.5);
        const a = c[3] * cov * opacity;
        if (a <= 0) continue;
        const i = (y * this.w + x) * 4;
        // Paints over what is there: the new colour is weighted by its alpha, the stored one by
        // what that alpha lets through. Stored channels are already multiplied by alpha, so they
        // are not multiplied again. The order of fill calls is therefore the order of layers.
        px[i] = c[0] * a + px[i] * (1 - a);
        px[i + 1] = c[1] * a + px[i + 1] * (1 - a);
        px[i + 2] = c[2] * a + px[i + 2] * (1 - a);
        px[i + 3] = a + px[i + 3] * (1 - a);
      }
    }
    return this;
  }

  /** A soft round glow. */
  glow(cx, cy, r, colour, strength = 0.6) {
    // The paint's alpha falls evenly from strength at the centre to 0 at r, so the circle's own
    // edge does not show.
    return this.fill(
      circle(cx, cy, r),
      radial(cx, cy, r, [
        [0, rgba(colour, strength)],
        [1, rgba(colour, 0)],
      ]),
    );
  }

  /**
   * Turns the floats into bytes with plain, not premultiplied, colour, as PNG expects. A stored
   * 0.25 at alpha 0.5 is divided back to 0.5 and written as 128; alpha 0 writes zeros instead of
   * dividing. With opaque set, the stored colour is used as it is and alpha becomes 255.
   */
  rgba8(opaque) {
    const out = Buffer.alloc(this.w * this.h * 4);
    const px = this.px;
    for (let i = 0; i < px.length; i += 4) {
      const a = px[i + 3];
      const k = opaque ? 1 : a > 0 ? 1 / a : 0;
      out[i] = Math.round(clamp(px[i] * k, 0, 1) * 255);
      out[i + 1] = Math.round(clamp(px[i + 1] * k, 0, 1) * 255);
      out[i + 2] = Math.round(clamp(px[i + 2] * k, 0, 1) * 255);
      out[i + 3] = opaque ? 255 : Math.round(clamp(a, 0, 1) * 255);
    }
    return out;
  }

  isOpaque() {
    // The margin allows for rounding in the 32-bit floats after many layers; 0.999 would be
    // written as 255 anyway.
    for (let i = 3; i < this.px.length; i += 4) if (this.px[i] < 0.999) return false;
    return true;
  }

  /**
   * The file name decides the format. JPEG has no alpha, so pictures with that ending should cover
   * the whole canvas; PNG drops the alpha channel (colour type 2) when no pixel needs it and
   * otherwise keeps it (type 6).
   */
  encode(file) {
    if (file.endsWith('.jpg')) {
      return jpeg.encode({ data: this.rgba8(true), width: this.w, height: this.h }, 80).data;
    }
    const opaque = this.isOpaque();
    const png = new PNG({ width: this.w, height: this.h });
    png.data = this.rgba8(opaque);
    return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
  }
}

// ---------------------------------------------------------------------------
// Stroke letters (there are no fonts here). Unit box: cap height 0..1.

const GLYPHS = {
  R: {
    w: 0.6,
    paths: [
      [[0, 1], [0, 0], [0.3, 0], ...arcPts(0.3, 0.25, 0.25, 0, 180, 16), [0, 0.5]],
      [
        [0.28, 0.5],
        [0.6, 1],
      ],
    ],
  },
  a: {
    w: 0.54,
    paths: [
      arcPts(0.27, 0.73, 0.26, 0, 360, 24),
      [
        [0.53, 0.47],
        [0.53, 1],
      ],
    ],
  },
  v: {
    w: 0.54,
    paths: [
      [
        [0, 0.47],
        [0.27, 1],
        [0.54, 0.47],
      ],
    ],
  },
  o: { w: 0.54, paths: [arcPts(0.27, 0.73, 0.26, 0, 360, 24)] },
  N: {
    w: 0.6,
    paths: [
      [
        [0, 1],
        [0, 0],
        [0.6, 1],
        [0.6, 0],
      ],
    ],
  },
  E: {
    w: 0.48,
    paths: [
      [
        [0.48, 0],
        [0, 0],
        [0, 1],
        [0.48, 1],
      ],
      [
        [0, 0.5],
        [0.4, 0.5],
      ],
    ],
  },
  W: {
    w: 0.84,
    paths: [
      [
        [0, 0],
        [0.21, 1],
        [0.42, 0.3],
        [0.63, 1],
        [0.84, 0],
      ],
    ],
  },
  S: {
    w: 0.5,
    paths: [[...arcPts(0.25, 0.25, 0.25, 70, -180, 16), ...arcPts(0.25, 0.75, 0.25, 0, 250, 16)]],
  },
};

/** A word of stroke letters; (x, y) is its top-left, h the cap height. */
function word(text, x, y, h, weight = 0.15, spacing = 0.2) {
  const w = h * weight;
  const parts = [];
  // Paths run along the middle of the stroke, so the first letter starts half a stroke in and its
  // ink begins at x. Upwards and downwards the ink passes the cap height by half a stroke.
  let cx = x + w / 2;
  for (const ch of text) {
    // A character without an entry in GLYPHS stops the script at the next line; add its paths
    // there before using a new letter.
    const g = GLYPHS[ch];
    for (const p of g.paths)
      parts.push(
        stroke(
          p.map(([u, v]) => [cx + u * h, y + v * h]),
          w,
        ),
      );
    // Advances by the letter, the gap and one stroke width, so the space between inked edges is
    // spacing * h. wordWidth repeats this sum and must change with it.
    cx += (g.w + spacing) * h + w;
  }
  return union(parts);
}

function wordWidth(text, h, weight = 0.15, spacing = 0.2) {
  let total = 0;
  for (const ch of text) total += (GLYPHS[ch].w + spacing) * h + h * weight;
  // Takes off the gap after the last letter. For 'N' at h 30 and weight 0.16 that is 28.8 - 6 =
  // 22.8. Pass the weight and spacing given to word, or centred text shifts.
  return total - spacing * h;
}

// ---------------------------------------------------------------------------
// Reusable pieces

function heart(cx, cy, size) {
  const pts = [];
  for (let i = 0; i < 120; i++) {
    const t = (i / 120) * Math.PI * 2;
    // The usual parametric heart curve, 32 units wide and pointed at -17. Division by 34 scales it
    // to size, so size 88 draws a heart about 83 pixels wide; y is negated because the canvas
    // counts downwards.
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([cx + (x / 34) * size, cy - (y / 34) * size - size * 0.04]);
  }
  return polygon(pts);
}

/** Mosque silhouette standing on `base`, centred at cx. */
function mosque(cx, base, s) {
  // Offsets are multiplied by s and measured up from base. At s = 1 the silhouette reaches 187 to
  // each side and 380 up, so with base 1110 and s 1.05 the minaret tips are at y 711.
  const parts = [
    rect(cx - 120 * s, base - 110 * s, 240 * s, 110 * s),
    rect(cx - 70 * s, base - 150 * s, 140 * s, 44 * s),
    circle(cx, base - 160 * s, 70 * s),
    polygon([
      [cx - 34 * s, base - 215 * s],
      [cx, base - 262 * s],
      [cx + 34 * s, base - 215 * s],
    ]),
    line(cx, base - 250 * s, cx, base - 282 * s, 5 * s),
    circle(cx - 92 * s, base - 110 * s, 30 * s),
    circle(cx + 92 * s, base - 110 * s, 30 * s),
  ];
  for (const side of [-1, 1]) {
    const mx = cx + side * 168 * s;
    parts.push(
      rect(mx - 12 * s, base - 320 * s, 24 * s, 320 * s),
      rect(mx - 19 * s, base - 250 * s, 38 * s, 10 * s, 3 * s),
      rect(mx - 17 * s, base - 330 * s, 34 * s, 12 * s, 3 * s),
      polygon([
        [mx - 15 * s, base - 326 * s],
        [mx, base - 380 * s],
        [mx + 15 * s, base - 326 * s],
      ]),
    );
  }
  return union(parts);
}

/** Arched windows of the mosque above, for lit-up night scenes. */
function mosqueWindows(cx, base, s) {
  // A separate shape, so that windows get their own colour over the silhouette. Give it the cx,
  // base and s of the mosque, and fill it afterwards.
  const parts = [];
  for (const dx of [-80, -40, 0, 40, 80]) {
    const x = cx + dx * s;
    parts.push(
      union(rect(x - 9 * s, base - 70 * s, 18 * s, 40 * s), circle(x, base - 70 * s, 9 * s)),
    );
  }
  return union(parts);
}

function cloud(cx, cy, s) {
  // A rounded base with two discs on it, reaching 60 * s to each side, 54 * s above cy and 24 * s
  // below.
  return union(
    rect(cx - 60 * s, cy - 10 * s, 120 * s, 34 * s, 17 * s),
    circle(cx - 25 * s, cy - 8 * s, 28 * s),
    circle(cx + 18 * s, cy - 18 * s, 36 * s),
  );
}

function sprinkleStars(
  cv,
  seed,
  count,
  area,
  { min = 0.6, max = 1.8, colour = C.white, alpha = [0.35, 1] } = {},
) {
  const rand = rng(seed);
  const [x0, y0, x1, y1] = area;
  for (let i = 0; i < count; i++) {
    const x = x0 + rand() * (x1 - x0);
    const y = y0 + rand() * (y1 - y0);
    // Squaring the random number makes small stars more common than large ones.
    const r = min + rand() ** 2 * (max - min);
    const a = alpha[0] + rand() * (alpha[1] - alpha[0]);
    // The larger stars become four-pointed and get a glow. With the default sizes the limit is
    // 1.35, passed when the random number is above about 0.79, so roughly one star in five.
    if (r > max * 0.75) {
      cv.glow(x, y, r * 4, colour, a * 0.35);
      cv.fill(star(x, y, r * 3, r * 0.6, 4), rgba(colour, a));
    } else {
      cv.fill(circle(x, y, r), rgba(colour, a));
    }
  }
}

function lantern(cx, top, s, colour = C.gold) {
  // The cord starts at y 0, so the lantern hangs from the upper edge of the picture. The middle of
  // its window is about 34 * s below top, and the body ends at 64 * s.
  return union(
    line(cx, 0, cx, top, 2 * s),
    ring(cx, top + 4 * s, 4 * s, 2 * s),
    polygon([
      [cx - 14 * s, top + 16 * s],
      [cx, top + 6 * s],
      [cx + 14 * s, top + 16 * s],
    ]),
    subtract(
      polygon([
        [cx - 16 * s, top + 18 * s],
        [cx + 16 * s, top + 18 * s],
        [cx + 12 * s, top + 50 * s],
        [cx - 12 * s, top + 50 * s],
      ]),
      union(rect(cx - 6 * s, top + 24 * s, 12 * s, 20 * s, 6 * s)),
    ),
    polygon([
      [cx - 12 * s, top + 52 * s],
      [cx + 12 * s, top + 52 * s],
      [cx, top + 64 * s],
    ]),
  );
}

function prayerRug(cx, cy, w, h, cv, { base = C.red, trim = C.gold, field = '#8E2C50' } = {}) {
  const x = cx - w / 2;
  const y = cy - h / 2;
  const fringe = h * 0.06;
  // Seven fringe threads at each end, spread over the middle 76 % of the width. They go first, so
  // the rug painted next covers their inner ends.
  for (let i = 0; i <= 6; i++) {
    const fx = x + w * 0.12 + (w * 0.76 * i) / 6;
    cv.fill(line(fx, y - fringe, fx, y + 2, w * 0.035), trim);
    cv.fill(line(fx, y + h - 2, fx, y + h + fringe, w * 0.035), trim);
  }
  cv.fill(rect(x, y, w, h, w * 0.06), base);
  const b = w * 0.1;
  // Height of the arch's centre, set so the half circle's top lies one border b below the rug's
  // edge. For w 96 the border is 9.6, the arch radius 38.4 and the centre 48 below the top.
  const archTop = y + b + (w - 2 * b) / 2;
  const inner = union(
    rect(x + b, archTop, w - 2 * b, y + h - b - archTop),
    circle(cx, archTop, (w - 2 * b) / 2),
  );
  cv.fill(outline(inner, w * 0.04), trim);
  // Shrinks the field by more than half the trim line's width, so a thin strip of the base colour
  // stays visible between them.
  cv.fill(grow(inner, -w * 0.06), field);
  cv.fill(octaStar(cx, cy + h * 0.12, w * 0.13), trim);
  cv.fill(rect(x + b, y + h - b * 0.7, w - 2 * b, w * 0.03), rgba(trim, 0.8));
}

/** A rounded card with a gradient, the frame of the home and topic pictures. */
function card(size, from, to, r = size * 0.15) {
  const cv = new Canvas(size, size);
  // The canvas has no background, so the area outside the rounded corners stays transparent.
  cv.fill(
    rect(0, 0, size, size, r),
    linear(0, 0, size, size, [
      [0, from],
      [1, to],
    ]),
  );
  return cv;
}

/** A faint tiling of eight-pointed stars. */
function starPattern(cv, gap, colour, alpha, area = [0, 0, cv.w, cv.h], clip = null) {
  const [x0, y0, x1, y1] = area;
  for (let y = y0 + gap / 2, row = 0; y < y1 + gap; y += gap, row++) {
    // Odd rows start half a gap further right: with gap 80, even rows have stars at 40 and 120,
    // odd rows at 80 and 160. The loops run past the area, so stars cut by its right and lower
    // edges are drawn too.
    for (let x = x0 + (row % 2 ? gap : gap / 2); x < x1 + gap; x += gap) {
      let s = outline(octaStar(x, y, gap * 0.3), Math.max(1.5, gap * 0.03));
      // Keeps the lines inside a rounded frame; without it they would show up in the transparent
      // corners of a card.
      if (clip) s = intersect(s, clip);
      cv.fill(s, rgba(colour, alpha));
    }
  }
}

function ravoMark(cv, cx, cy, r, { ringColour = null } = {}) {
  cv.fill(
    circle(cx, cy, r),
    linear(cx, cy - r, cx, cy + r, [
      [0, C.lightGreen],
      [1, C.green],
    ]),
  );
  if (ringColour) cv.fill(ring(cx, cy, r * 0.9, r * 0.03), ringColour);
  // Drawn last, over disc and ring, and moved slightly left of the centre because the moon opens
  // to the right.
  cv.fill(crescent(cx - r * 0.04, cy, r * 0.58, 60, 0.84, 0.36), C.white);
}

// ---------------------------------------------------------------------------
// Prayer time skies

const SKIES = {
  fajr: {
    sky: [
      [0, '#141D38'],
      [0.45, '#34426F'],
      [0.72, '#A4739A'],
      [0.86, '#F0B48A'],
    ],
    land: '#151C2E',
    stars: 60,
    moon: [560, 250, 46],
  },
  sunrise: {
    sky: [
      [0, '#5E93CC'],
      [0.5, '#B9D5EC'],
      [0.76, '#FCE2AA'],
      [0.86, '#FFC46E'],
    ],
    land: '#2C3A50',
    sun: [620, 1010, 84],
  },
  dhuhr: {
    sky: [
      [0, '#2A73C4'],
      [0.55, '#6AAAE4'],
      [0.86, '#C6E4F8'],
    ],
    land: C.darkGreen,
    sun: [520, 260, 80],
    clouds: [
      [190, 420, 1.2],
      [560, 620, 0.9],
    ],
  },
  asr: {
    sky: [
      [0, '#4A7FB8'],
      [0.5, '#9DC0DC'],
      [0.86, '#F5DCA4'],
    ],
    land: '#34455A',
    sun: [190, 640, 78],
    clouds: [[520, 360, 1]],
  },
  maghrib: {
    sky: [
      [0, '#2A2954'],
      [0.4, '#6E3D6C'],
      [0.64, C.red],
      [0.76, '#E37458'],
      [0.86, '#FFB45C'],
    ],
    land: '#1D1729',
    sun: [110, 1020, 84],
  },
  isha: {
    sky: [
      [0, '#050A18'],
      [0.5, '#111D3A'],
      [0.86, '#263A62'],
    ],
    land: '#04070F',
    stars: 170,
    moon: [520, 300, 70],
  },
};

function prayerBackground(name) {
  const W = 720;
  const H = 1280;
  const k = SKIES[name];
  const base = 1110;
  // Layers go from back to front: sky, stars, moon or sun, clouds, hills, mosque. The sky's last
  // stop at 0.86 falls at y 1101, just above the ground line at 1110.
  const cv = new Canvas(W, H, vertical(0, H, k.sky));
  // The seed comes from the length of the name, which is 388 for both 'fajr' and 'isha'; star
  // count and area differ. Fajr keeps its stars in the upper 45 % above the ground, away from the
  // bright horizon.
  if (k.stars)
    sprinkleStars(cv, name.length * 97, k.stars, [0, 0, W, base * (name === 'fajr' ? 0.45 : 0.8)]);
  if (k.moon) {
    const [mx, my, mr] = k.moon;
    cv.glow(mx, my, mr * 3, '#FFF4C2', 0.25);
    cv.fill(crescent(mx, my, mr, 60, 0.86, 0.4), '#FFF1B8');
  }
  if (k.sun) {
    const [sx, sy, sr] = k.sun;
    cv.glow(sx, sy, sr * 3.2, '#FFF1B0', 0.55);
    cv.fill(
      circle(sx, sy, sr),
      radial(sx, sy, sr, [
        [0, '#FFF8D6'],
        [0.7, '#FFE27A'],
        [1, '#FFD04A'],
      ]),
    );
  }
  for (const [x, y, s] of k.clouds || []) cv.fill(cloud(x, y, s), rgba(C.white, 0.85));
  // hills and the mosque in front
  const hill = mix(k.land, k.sky[k.sky.length - 1][1], 0.3);
  // The hills have the land colour moved 30 % towards the horizon's, so they look further away.
  // They rise about 70 pixels above the ground line; the land painted next covers their lower
  // halves.
  cv.fill(ellipse(90, base + 40, 300, 110), hill);
  cv.fill(ellipse(660, base + 50, 280, 100), hill);
  // One union for mosque and ground, so no seam shows where they meet.
  cv.fill(union(mosque(W / 2, base, 1.05), rect(0, base, W, H - base)), k.land);
  if (name === 'isha' || name === 'fajr')
    cv.fill(mosqueWindows(W / 2, base, 1.05), rgba(C.gold, 0.75));
  return cv;
}

// ---------------------------------------------------------------------------
// Prayer time icons (96 px)

function horizon(cv) {
  cv.fill(line(10, 66, 86, 66, 6), C.slate);
}

function halfSun(cv, rays, cy = 66) {
  // Cuts the disc 5 pixels above cy. The horizon line is 6 thick around y 66 and begins at 63, so
  // with the default cy a gap of 2 pixels separates sun and line.
  const sun = intersect(circle(48, cy, 22), rect(0, 0, 96, cy - 5));
  cv.fill(sun, C.gold);
  if (rays) {
    for (const a of [-70, -35, 0, 35, 70]) {
      const [x0, y0] = polar(48, cy, 30, a);
      const [x1, y1] = polar(48, cy, 40, a);
      cv.fill(line(x0, y0, x1, y1, 5), C.gold);
    }
  }
}

/**
 * Eight rays from r + 7 to r + 16. With their round ends they reach 18.5 beyond the disc, so a sun
 * of radius 20 in the middle of a 96-pixel icon ends at 86.5.
 */
function fullSun(cv, cx, cy, r) {
  cv.fill(circle(cx, cy, r), C.gold);
  for (let a = 0; a < 360; a += 45) {
    const [x0, y0] = polar(cx, cy, r + 7, a);
    const [x1, y1] = polar(cx, cy, r + 16, a);
    cv.fill(line(x0, y0, x1, y1, 5), C.gold);
  }
}

/**
 * Each key also needs an entry in SKIES, because the loop further down registers an icon and a
 * background under the same name.
 */
const PRAYER_ICONS = {
  fajr(cv) {
    cv.fill(arc(48, 66, 32, -60, 60, 4), rgba(C.gold, 0.55));
    cv.fill(arc(48, 66, 42, -50, 50, 4), rgba(C.gold, 0.3));
    halfSun(cv, false);
    cv.fill(star(78, 20, 8, 3.2, 4), C.gold);
    horizon(cv);
  },
  sunrise(cv) {
    halfSun(cv, true);
    horizon(cv);
    // An arrowhead pointing up, for the rising sun; the maghrib icon has the same sun and horizon
    // with the arrowhead pointing down.
    cv.fill(
      stroke(
        [
          [38, 86],
          [48, 76],
          [58, 86],
        ],
        5,
      ),
      C.slate,
    );
  },
  dhuhr(cv) {
    fullSun(cv, 48, 48, 20);
  },
  asr(cv) {
    fullSun(cv, 40, 38, 16);
    const c = cloud(56, 64, 0.42);
    // A slightly larger cloud underneath leaves a dark rim of 4 pixels, which separates the light
    // cloud from the sun.
    cv.fill(grow(c, 4), C.slate);
    cv.fill(c, C.offWhite);
  },
  maghrib(cv) {
    halfSun(cv, true);
    horizon(cv);
    cv.fill(
      stroke(
        [
          [38, 77],
          [48, 87],
          [58, 77],
        ],
        5,
      ),
      C.slate,
    );
  },
  isha(cv) {
    cv.fill(crescent(44, 52, 30, 60, 0.84, 0.38), C.gold);
    cv.fill(star(74, 26, 10, 4, 5), C.gold);
    cv.fill(star(80, 58, 6, 2.4, 4), C.gold);
  },
};

// ---------------------------------------------------------------------------
// The drawings, by file under assets/images/

function icon(draw) {
  // Returns a function, so nothing is drawn until main asks for the file, and each call starts
  // with an empty canvas.
  return () => {
    const cv = new Canvas(96, 96);
    draw(cv);
    return cv;
  };
}

function topic(from, to, draw) {
  return () => {
    const cv = card(240, from, to, 36);
    cv.fill(circle(120, 120, 92), rgba(C.white, 0.08));
    draw(cv);
    return cv;
  };
}

function homeCard(from, to, draw) {
  return () => {
    const cv = card(320, from, to, 40);
    // The clip repeats the card's size and corner radius of 40; change them together.
    starPattern(cv, 80, C.white, 0.06, [0, 0, 320, 320], rect(0, 0, 320, 320, 40));
    draw(cv);
    return cv;
  };
}

const sendArrow = (cx, cy, s) =>
  polygon([
    [cx - 34 * s, cy - 32 * s],
    [cx + 38 * s, cy],
    [cx - 34 * s, cy + 32 * s],
    [cx - 24 * s, cy + 4 * s],
    [cx + 8 * s, cy],
    [cx - 24 * s, cy - 4 * s],
  ]);

const bookmark = () =>
  polygon([
    [26, 12],
    [70, 12],
    [70, 86],
    [48, 66],
    [26, 86],
  ]);

const bubble = (x, y, w, h, r, tailX) =>
  union(
    rect(x, y, w, h, r),
    polygon([
      [tailX, y + h - 4],
      [tailX + 22, y + h - 4],
      [tailX - 4, y + h + 18],
    ]),
  );

/** Two open palms raised in supplication. */
function prayHands(colour) {
  return (cv) => {
    const hand = union(
      rect(16, 44, 28, 30, 9),
      line(20, 24, 20, 50, 6.5),
      line(27, 18, 27, 50, 6.5),
      line(34, 18, 34, 50, 6.5),
      line(41, 23, 41, 50, 6.5),
      line(43, 64, 50, 50, 7),
      rect(18, 70, 22, 16, 4),
    );
    // One hand is drawn, tilted 8 degrees to the left around its wrist and mirrored at x 48, which
    // makes the fingertips lean apart.
    const left = rotate(hand, -8, 30, 80);
    cv.fill(union(left, mirrorX(left, 48)), colour);
  };
}

/**
 * Keys are paths below assets/images/ and must match asset_paths.ts letter for letter, as main
 * looks drawings up by them. Values return a finished Canvas. kaaba and rosary can be used here
 * although they stand below, since function declarations are hoisted.
 */
const DESIGNS = {
  // chat --------------------------------------------------------------------
  'chat/send_icon.png': icon((cv) => cv.fill(grow(sendArrow(50, 48, 1), 2), C.green)),
  'chat/ravo_title.png': () => {
    const h = 64;
    // Measured with the weight that word gets below: about 231.7 pixels, which leaves about 34 on
    // each side of the 300.
    const w = wordWidth('Ravo', h, 0.2);
    const cv = new Canvas(300, 100);
    cv.fill(
      word('Ravo', (300 - w) / 2, 18, h, 0.2),
      vertical(18, 82, [
        [0, C.lightGreen],
        [1, C.green],
      ]),
    );
    return cv;
  },
  'chat/favorite_message_background.png': () => {
    const cv = new Canvas(720, 400);
    const frame = rect(0, 0, 720, 400, 36);
    cv.fill(
      frame,
      linear(0, 0, 720, 400, [
        [0, C.lightGreen],
        [1, C.darkGreen],
      ]),
    );
    starPattern(cv, 90, C.white, 0.06, [0, 0, 720, 400], frame);
    cv.fill(outline(rect(18, 18, 684, 364, 24), 3), rgba(C.gold, 0.8));
    cv.fill(heart(660, 60, 36), rgba(C.gold, 0.9));
    return cv;
  },
  'chat/limit_exceeded_icon.png': icon((cv) => {
    cv.fill(rect(22, 10, 52, 10, 4), C.red);
    cv.fill(rect(22, 76, 52, 10, 4), C.red);
    const glass = union(
      polygon([
        [28, 20],
        [68, 20],
        [52, 48],
        [44, 48],
      ]),
      polygon([
        [44, 48],
        [52, 48],
        [68, 76],
        [28, 76],
      ]),
    );
    cv.fill(outline(glass, 5), C.red);
    cv.fill(
      polygon([
        [36, 30],
        [60, 30],
        [49, 44],
        [47, 44],
      ]),
      C.gold,
    );
    cv.fill(
      polygon([
        [48, 56],
        [62, 72],
        [34, 72],
      ]),
      C.gold,
    );
  }),
  'chat/saved_icon.png': icon((cv) => cv.fill(grow(bookmark(), 2), C.green)),
  'chat/heart_icon.png': icon((cv) => cv.fill(heart(48, 50, 88), C.red)),
  'chat/ravo_borderless.png': icon((cv) => ravoMark(cv, 48, 48, 48)),
  'chat/chatSendQuestionIcon.png': icon((cv) => {
    cv.fill(bubble(8, 10, 80, 64, 18, 22), C.green);
    // The hook of a question mark: the arc goes from the left over the top to the right, where 450
    // is the same direction as 90, and then runs down the stem.
    cv.fill(stroke([...arcPts(48, 32, 11, 280, 450, 16), [48, 43], [48, 50]], 7), C.white);
    cv.fill(circle(48, 61, 4.5), C.white);
  }),
  'chat/report_icon.png': icon((cv) => {
    cv.fill(line(24, 12, 24, 86, 7), C.darkGrey);
    const flag = [];
    // The upper edge runs left to right and the lower edge back again, so the outline does not
    // cross itself. Both follow one full sine wave, which keeps the flag equally high along its
    // length.
    for (let i = 0; i <= 20; i++)
      flag.push([27 + i * 2.6, 16 + Math.sin((i / 20) * Math.PI * 2) * 5]);
    for (let i = 20; i >= 0; i--)
      flag.push([27 + i * 2.6, 50 + Math.sin((i / 20) * Math.PI * 2) * 5]);
    cv.fill(polygon(flag), C.red);
  }),
  'chat/save_icon.png': icon((cv) => cv.fill(outline(grow(bookmark(), 2), 6), C.green)),
  'chat/ravoFasting.png': topic(C.lightGreen, C.darkGreen, (cv) => {
    cv.fill(crescent(168, 64, 30, 60), C.gold);
    cv.fill(ellipse(110, 168, 76, 24), rgba('#000000', 0.18));
    cv.fill(ellipse(110, 160, 76, 24), C.offWhite);
    cv.fill(ellipse(110, 158, 58, 16), '#DADADA');
    const date = '#7A4526';
    for (const [x, y, a] of [
      [84, 146, -20],
      [112, 142, 10],
      [138, 148, 30],
      [98, 132, 0],
      [126, 128, -15],
    ]) {
      cv.fill(rotate(ellipse(x, y, 16, 9), a, x, y), date);
      // Turned around the date's centre and not its own, so the highlight stays in place on the
      // tilted date.
      cv.fill(rotate(ellipse(x - 4, y - 3, 6, 2.5), a, x, y), rgba(C.white, 0.35));
    }
  }),
  'chat/ravoWorship.png': topic('#5E7394', C.slate, (cv) => {
    cv.fill(mosque(120, 196, 0.42), C.offWhite);
    cv.fill(rect(40, 196, 160, 8, 4), C.offWhite);
    cv.fill(crescent(120, 74, 10, 60), C.gold);
    cv.fill(mosqueWindows(120, 196, 0.42), C.slate);
  }),
  'chat/ravoTaraweeh.png': topic('#1A2647', C.slate, (cv) => {
    sprinkleStars(cv, 11, 26, [30, 24, 210, 110], { max: 2 });
    cv.fill(crescent(176, 58, 22, 60), '#FFF1B8');
    cv.fill(mosque(120, 204, 0.42), C.green);
    cv.fill(mosqueWindows(120, 204, 0.42), C.gold);
    cv.fill(rect(36, 202, 168, 8, 4), C.green);
  }),
  'chat/ravoPrayer.png': topic(C.lightGreen, C.green, (cv) => {
    prayerRug(120, 124, 96, 140, cv);
  }),
  'chat/ravoCharity.png': topic('#C0527A', C.red, (cv) => {
    cv.fill(heart(120, 92, 110), C.offWhite);
    // two neat stacks of coins
    for (const [x, n] of [
      [92, 3],
      [148, 2],
    ]) {
      // Built from the bottom up, 11 pixels per coin, so each coin covers part of the one below.
      // The darker ellipse and strip form the coin's side under the bright face.
      for (let k = 0; k < n; k++) {
        const y = 196 - k * 11;
        cv.fill(ellipse(x, y + 5, 24, 8), '#C9A600');
        cv.fill(rect(x - 24, y, 48, 5), '#C9A600');
        cv.fill(ellipse(x, y, 24, 8), C.gold);
      }
    }
  }),
  'chat/ravoNutrition.png': topic('#5C9E7E', C.lightGreen, (cv) => {
    cv.fill(circle(96, 118, 26), C.red);
    cv.fill(circle(140, 112, 24), '#F2A93B');
    cv.fill(circle(118, 96, 22), C.gold);
    cv.fill(rotate(ellipse(128, 72, 16, 7), -30, 128, 72), C.darkGreen);
    cv.fill(line(118, 76, 118, 86, 4), '#6B4226');
    // The lower half of a disc. It is painted after the fruit and hides their lower parts, so they
    // appear to lie in the bowl.
    const bowl = intersect(circle(120, 124, 66), rect(40, 124, 160, 80));
    cv.fill(bowl, C.offWhite);
    cv.fill(rect(52, 120, 136, 10, 5), C.white);
    cv.fill(rect(96, 188, 48, 8, 4), C.offWhite);
  }),
  'chat/ravoEid.png': topic(C.green, C.darkGreen, (cv) => {
    sprinkleStars(cv, 5, 14, [30, 30, 210, 200], { colour: C.gold, max: 2.2 });
    cv.fill(lantern(80, 60, 1.35), C.gold);
    cv.fill(lantern(150, 96, 1.6), C.gold);
    // The glow sits 40 * s below the lantern's top: 60 + 40 * 1.35 = 114, and for the second one
    // 96 + 40 * 1.6 = 160. Move both when a lantern moves.
    cv.glow(80, 114, 26, C.gold, 0.4);
    cv.glow(150, 160, 30, C.gold, 0.4);
  }),
  'chat/ravoVirtue.png': topic(C.slate, C.green, (cv) => {
    cv.glow(120, 120, 90, C.gold, 0.45);
    for (let a = 0; a < 360; a += 30) {
      const [x0, y0] = polar(120, 120, 62, a);
      const [x1, y1] = polar(120, 120, 80, a);
      cv.fill(line(x0, y0, x1, y1, 4), rgba(C.gold, 0.8));
    }
    cv.fill(grow(octaStar(120, 120, 46), 2), C.gold);
    cv.fill(circle(120, 120, 18), C.green);
    cv.fill(star(120, 120, 12, 5, 5), C.gold);
  }),

  // dream -------------------------------------------------------------------
  'dream/filled_background.jpg': () => {
    const cv = new Canvas(
      720,
      400,
      vertical(0, 400, [
        [0, '#0B1228'],
        [0.6, '#24325A'],
        [1, '#4B3D6E'],
      ]),
    );
    sprinkleStars(cv, 21, 140, [0, 0, 720, 400], { max: 2.2 });
    cv.glow(560, 110, 130, '#FFF4C2', 0.3);
    cv.fill(crescent(560, 110, 52, 60, 0.86, 0.4), '#FFF1B8');
    for (const [x, y, s, a] of [
      [150, 330, 1.6, 0.18],
      [430, 360, 2, 0.14],
      [650, 300, 1.2, 0.12],
    ]) {
      cv.fill(cloud(x, y, s), rgba(C.white, a), { soft: 10 });
    }
    return cv;
  },
  'dream/background.jpg': () => {
    const cv = new Canvas(
      720,
      400,
      vertical(0, 400, [
        [0, '#0B1228'],
        [1, '#27365E'],
      ]),
    );
    sprinkleStars(cv, 7, 90, [0, 0, 720, 400], { max: 1.8 });
    return cv;
  },
  'dream/animation_disc.png': () => {
    const S = 400;
    const c = S / 2;
    const cv = new Canvas(S, S);
    cv.fill(
      circle(c, c, 196),
      radial(c, c, 196, [
        [0, rgba(C.slate, 0.5)],
        [0.8, rgba(C.slate, 0.3)],
        [1, rgba(C.slate, 0)],
      ]),
    );
    cv.fill(ring(c, c, 180, 3), rgba(C.gold, 0.8));
    cv.fill(ring(c, c, 150, 1.5), rgba(C.white, 0.5));
    // Marks stand 15 degrees apart, and every third one is a gold star, which makes eight. The
    // star is turned by its own angle so that a tip points outwards.
    for (let i = 0; i < 24; i++) {
      const [x, y] = polar(c, c, 165, i * 15);
      cv.fill(
        i % 3 === 0 ? star(x, y, 9, 3.5, 4, i * 15) : circle(x, y, 3),
        rgba(i % 3 ? C.white : C.gold, 0.85),
      );
    }
    cv.fill(outline(octaStar(c, c, 120), 3), rgba(C.gold, 0.7));
    // The star repeats every 45 degrees, so half of that puts these points midway between the
    // first star's.
    cv.fill(outline(rotate(octaStar(c, c, 120), 22.5, c, c), 2), rgba(C.white, 0.35));
    cv.fill(ring(c, c, 64, 2), rgba(C.gold, 0.6));
    cv.fill(crescent(c, c, 42, 60, 0.84, 0.4), rgba('#FFF1B8', 0.9));
    const [sx, sy] = polar(c, c, 178, 0);
    cv.glow(sx, sy, 26, C.gold, 0.7);
    return cv;
  },

  // prayer_fellowship -------------------------------------------------------
  'prayer_fellowship/menu.png': icon((cv) => {
    for (const y of [22, 48, 74]) cv.fill(circle(48, y, 8), C.darkGrey);
  }),
  'prayer_fellowship/comment_bubble.png': icon((cv) => {
    cv.fill(outline(bubble(12, 14, 72, 56, 18, 24), 6), C.slate);
  }),
  'prayer_fellowship/inactive_pray_icon.png': icon(prayHands(C.grey)),
  'prayer_fellowship/active_pray_icon.png': icon(prayHands(C.green)),
  'prayer_fellowship/trash_can.png': icon((cv) => {
    cv.fill(outline(rect(38, 10, 20, 12, 4), 5), C.red);
    cv.fill(rect(16, 20, 64, 9, 4), C.red);
    const body = grow(
      polygon([
        [24, 34],
        [72, 34],
        [67, 84],
        [29, 84],
      ]),
      2,
    );
    // The three slots are cut out rather than painted, so the background shows through them.
    cv.fill(
      subtract(body, line(38, 44, 38, 74, 5), line(48, 44, 48, 74, 5), line(58, 44, 58, 74, 5)),
      C.red,
    );
  }),

  // utility -----------------------------------------------------------------
  'utility/notification_icon.png': icon((cv) => {
    const bell = union(
      circle(48, 38, 22),
      polygon([
        [26, 38],
        [70, 38],
        [76, 70],
        [20, 70],
      ]),
      rect(12, 66, 72, 10, 5),
    );
    cv.fill(bell, C.green);
    cv.fill(circle(48, 84, 8), C.green);
    cv.fill(circle(48, 14, 6), C.green);
  }),
  'utility/empty_circle.png': icon((cv) => cv.fill(ring(48, 48, 40, 6), '#6B6B6B')),
  'utility/filled_circle.png': icon((cv) => {
    cv.fill(circle(48, 48, 43), '#207F58');
    cv.fill(
      stroke(
        [
          [28, 50],
          [42, 63],
          [68, 35],
        ],
        9,
      ),
      C.white,
    );
  }),
  'utility/star_icon.png': icon((cv) => cv.fill(grow(star(48, 50, 40, 17, 5), 3), C.gold)),
  'utility/ravo_logo.png': () => {
    const cv = new Canvas(1024, 1024);
    ravoMark(cv, 512, 512, 500, { ringColour: rgba(C.gold, 0.85) });
    return cv;
  },

  // home --------------------------------------------------------------------
  'home/prayer_times_box_background.png': () => {
    // A light card: the texts on it are dark green and grey.
    const cv = new Canvas(720, 600);
    const frame = rect(0, 0, 720, 600, 32);
    cv.fill(
      frame,
      linear(0, 0, 720, 600, [
        [0, '#F4FAF6'],
        [0.6, '#E3F1E8'],
        [1, '#D3E8DB'],
      ]),
    );
    starPattern(cv, 90, C.green, 0.05, [0, 0, 720, 600], frame);
    cv.fill(crescent(560, 92, 30, 60), rgba(C.gold, 0.75));
    cv.fill(intersect(mosque(600, 330, 0.6), frame), rgba(C.lightGreen, 0.12));
    return cv;
  },
  'home/qibla_home.png': homeCard(C.lightGreen, C.darkGreen, (cv) => {
    cv.fill(ring(160, 160, 110, 4), rgba(C.offWhite, 0.8));
    for (let a = 0; a < 360; a += 30) {
      const [x0, y0] = polar(160, 160, 96, a);
      // Ticks start at radius 96: the quarter marks run inwards to 88, the others outwards to 102.
      const [x1, y1] = polar(160, 160, a % 90 ? 102 : 88, a);
      cv.fill(line(x0, y0, x1, y1, 4), rgba(C.offWhite, 0.8));
    }
    // the qibla marker on the dial, pointing at the Kaaba
    cv.fill(
      grow(
        polygon([polar(160, 160, 100, 35), polar(160, 160, 134, 28), polar(160, 160, 134, 42)]),
        1.5,
      ),
      C.gold,
    );
    kaaba(cv, 160, 166, 1.5);
  }),
  'home/rosary_image.png': homeCard(C.slate, '#34445E', (cv) => {
    rosary(cv, 160, 150, 84, 33, 11, C.offWhite);
  }),
  'home/dream_image.png': homeCard('#1A2647', '#3B3466', (cv) => {
    sprinkleStars(cv, 13, 40, [30, 30, 290, 290], { max: 2.2 });
    cv.glow(150, 140, 110, '#FFF4C2', 0.3);
    cv.fill(crescent(150, 140, 70, 60, 0.86, 0.4), '#FFF1B8');
    cv.fill(cloud(190, 236, 1.1), rgba(C.white, 0.85));
  }),
  'home/quran_image.png': homeCard(C.lightGreen, C.green, (cv) => {
    // the stand
    cv.fill(union(line(96, 258, 224, 206, 12), line(224, 258, 96, 206, 12)), '#8A5A34');
    // the open book
    const left = polygon([
      [160, 118],
      [160, 226],
      [70, 210],
      [70, 100],
    ]);
    const right = mirrorX(left, 160);
    // The cover is both pages grown by 8 pixels; the pages painted over it leave that rim visible.
    cv.fill(grow(union(left, right), 8), C.red);
    cv.fill(left, C.offWhite);
    cv.fill(right, '#E6E6E6');
    for (let i = 0; i < 5; i++) {
      const y = 130 + i * 16;
      cv.fill(line(84, y - 4, 148, y + 6, 3), rgba(C.slate, 0.5));
      cv.fill(line(172, y + 6, 236, y - 4, 3), rgba(C.slate, 0.5));
    }
    cv.fill(octaStar(160, 78, 18), C.gold);
  }),
  'home/background_image.png': () => {
    const cv = new Canvas(
      720,
      400,
      vertical(0, 400, [
        [0, '#E4EFE9'],
        [1, C.offWhite],
      ]),
    );
    starPattern(cv, 72, C.green, 0.07);
    return cv;
  },
  'home/ravo_button_send.png': icon((cv) => {
    cv.fill(circle(48, 48, 46), C.green);
    cv.fill(grow(sendArrow(51, 48, 0.62), 1.5), C.white);
  }),
  'home/ravo_home.png': () => {
    const cv = new Canvas(240, 240);
    cv.glow(120, 120, 120, C.gold, 0.35);
    ravoMark(cv, 120, 120, 100, { ringColour: rgba(C.gold, 0.9) });
    return cv;
  },
  'home/ravo_button_divider.png': () => {
    // Stretched across the card between wide margins: a line that fades at both ends.
    const cv = new Canvas(240, 8);
    cv.fill(
      rect(0, 3, 240, 2, 1),
      linear(0, 0, 240, 0, [
        [0, rgba(C.green, 0)],
        [0.5, C.green],
        [1, rgba(C.green, 0)],
      ]),
    );
    cv.fill(star(120, 4, 4, 1.6, 4), C.gold);
    return cv;
  },
  'home/ravo_button_border.png': () => {
    // The frame of the tall ask card; stretched to the card, so drawn at about its shape.
    const cv = new Canvas(600, 1200);
    // Inset by 5 because half of the 5-pixel outline lies outside the frame; 2.5 pixels remain
    // free at the border.
    const frame = rect(5, 5, 590, 1190, 40);
    // A pale inside, so that the white speech bubbles stand out on it.
    cv.fill(
      frame,
      vertical(0, 1200, [
        [0, '#EEF6F1'],
        [1, '#DCEDE3'],
      ]),
    );
    cv.fill(
      outline(frame, 5),
      linear(0, 0, 600, 1200, [
        [0, C.green],
        [0.5, C.gold],
        [1, C.green],
      ]),
    );
    return cv;
  },
  'home/see_all_icon.png': icon((cv) => {
    cv.fill(
      union(
        line(20, 48, 72, 48, 8),
        stroke(
          [
            [52, 26],
            [74, 48],
            [52, 70],
          ],
          8,
        ),
      ),
      C.green,
    );
  }),

  // error, login, splash, settings ------------------------------------------
  'error/network_error.png': () => {
    const cv = new Canvas(320, 320);
    cv.fill(ellipse(160, 262, 120, 14), rgba(C.slate, 0.15));
    const c = cloud(150, 160, 1.8);
    cv.fill(
      c,
      vertical(80, 210, [
        [0, '#DCE2EC'],
        [1, '#B8C3D4'],
      ]),
    );
    cv.fill(outline(c, 4), C.slate);
    for (const r of [22, 40]) cv.fill(arc(150, 178, r, -45, 45, 7), C.slate);
    cv.fill(circle(150, 178, 6), C.slate);
    cv.fill(circle(232, 214, 40), C.red);
    cv.fill(union(line(216, 198, 248, 230, 9), line(248, 198, 216, 230, 9)), C.white);
    return cv;
  },
  'login/google_icon.png': icon((cv) => {
    const r = 30;
    const w = 14;
    const band = ring(48, 48, r, w);
    // Clock angles in degrees, where 402 is 42 past a full turn. The parts leave 42 to 90 open,
    // which is the gap of the letter G, and the bar added below closes its lower side.
    const parts = [
      ['#EA4335', 292, 402],
      ['#FBBC05', 232, 292],
      ['#34A853', 128, 232],
      ['#4285F4', 90, 128],
    ];
    for (const [colour, a0, a1] of parts)
      cv.fill(intersect(band, sector(48, 48, 60, a0, a1)), colour);
    cv.fill(rect(48, 48 - w / 2, r + w / 2, w), '#4285F4');
  }),
  'splash/ravo_splash_title.png': () => {
    const cv = new Canvas(600, 200);
    const h = 96;
    const w = wordWidth('Ravo', h, 0.2);
    // The moon and its gap take 120 pixels and the word about 347.5, so the pair is centred as one
    // block starting near x 66.
    const total = 120 + w;
    const x = (600 - total) / 2;
    cv.fill(crescent(x + 48, 100, 50, 60, 0.84, 0.36), C.gold);
    cv.fill(word('Ravo', x + 120, 52, h, 0.2), C.white);
    return cv;
  },
  'settings/warning.png': icon((cv) => {
    cv.fill(
      grow(
        polygon([
          [48, 14],
          [84, 80],
          [12, 80],
        ]),
        5,
      ),
      C.gold,
    );
    cv.fill(line(48, 36, 48, 58, 8), C.darkGrey);
    cv.fill(circle(48, 70, 5), C.darkGrey);
  }),

  // special_prayers ---------------------------------------------------------
  'special_prayers/home_default.jpg': () => {
    const cv = new Canvas(
      720,
      400,
      linear(0, 0, 720, 400, [
        [0, C.slate],
        [1, C.darkGreen],
      ]),
    );
    sprinkleStars(cv, 31, 50, [0, 0, 720, 250], { max: 2 });
    cv.fill(crescent(140, 110, 44, 60), C.gold);
    cv.fill(lantern(600, 40, 1.4), C.gold);
    cv.glow(600, 95, 34, C.gold, 0.4);
    cv.fill(union(mosque(360, 380, 0.8), rect(0, 380, 720, 20)), rgba('#10241B', 0.9));
    cv.fill(mosqueWindows(360, 380, 0.8), rgba(C.gold, 0.7));
    return cv;
  },
  'special_prayers/default_category_image.jpg': () => {
    const cv = new Canvas(
      720,
      400,
      linear(0, 0, 720, 400, [
        [0, C.lightGreen],
        [1, C.green],
      ]),
    );
    starPattern(cv, 80, C.white, 0.07);
    cv.fill(circle(360, 200, 110), rgba(C.darkGreen, 0.5));
    cv.fill(outline(octaStar(360, 200, 96), 5), C.gold);
    cv.fill(ring(360, 200, 60, 4), C.gold);
    cv.fill(octaStar(360, 200, 36), C.gold);
    return cv;
  },

  // qibla_compass -----------------------------------------------------------
  'qibla_compass/lower_arrow.png': icon((cv) => {
    cv.fill(
      grow(
        polygon([
          [48, 16],
          [78, 76],
          [48, 62],
          [18, 76],
        ]),
        3,
      ),
      C.green,
    );
  }),
  'qibla_compass/upper_arrow.png': icon((cv) => {
    cv.fill(
      grow(
        polygon([
          [48, 8],
          [76, 48],
          [56, 48],
          [56, 88],
          [40, 88],
          [40, 48],
          [20, 48],
        ]),
        2,
      ),
      C.gold,
    );
    // Repeats the arrow filled above to draw its border, so both point lists have to change
    // together.
    cv.fill(
      outline(
        grow(
          polygon([
            [48, 8],
            [76, 48],
            [56, 48],
            [56, 88],
            [40, 88],
            [40, 48],
            [20, 48],
          ]),
          2,
        ),
        2,
      ),
      '#B89B00',
    );
  }),
  'qibla_compass/prayer_rug.png': icon((cv) => prayerRug(48, 48, 52, 76, cv)),
  'qibla_compass/compass.png': () => {
    const S = 600;
    const c = S / 2;
    const cv = new Canvas(S, S);
    cv.fill(
      circle(c, c, 292),
      radial(c, c, 292, [
        [0, C.white],
        [1, '#E4E8EE'],
      ]),
    );
    cv.fill(ring(c, c, 286, 10), C.slate);
    cv.fill(ring(c, c, 262, 2), rgba(C.slate, 0.6));
    for (let a = 0; a < 360; a += 5) {
      if (a % 90 === 0) continue; // the letters stand there
      const long = a % 30 === 0;
      const [x0, y0] = polar(c, c, 258, a);
      // Three tick lengths, all from radius 258 inwards: 26 pixels at multiples of 30 degrees, 14
      // at other multiples of 10 and 8 at the remaining fives.
      const [x1, y1] = polar(c, c, long ? 232 : a % 10 ? 250 : 244, a);
      cv.fill(line(x0, y0, x1, y1, long ? 4 : 2), C.slate);
    }
    // compass rose
    for (const a of [45, 135, 225, 315]) {
      cv.fill(
        polygon([[c, c], polar(c, c, 40, a - 45), polar(c, c, 150, a), polar(c, c, 40, a + 45)]),
        rgba(C.slate, 0.35),
      );
    }
    // Each point of the rose is two triangles that share the line from centre to tip, one lighter
    // and one darker, which makes it look folded. The north one is red.
    for (const a of [0, 90, 180, 270]) {
      const tip = polar(c, c, 200, a);
      const l = polar(c, c, 34, a - 45);
      const r = polar(c, c, 34, a + 45);
      cv.fill(polygon([[c, c], l, tip]), a === 0 ? C.red : C.slate);
      cv.fill(polygon([[c, c], tip, r]), a === 0 ? '#8E2C50' : '#3A4860');
    }
    cv.fill(circle(c, c, 16), C.gold);
    cv.fill(ring(c, c, 16, 3), '#B89B00');
    // N, E, S, W centred on the tick band
    const h = 30;
    for (const [ch, a] of [
      ['N', 0],
      ['E', 90],
      ['S', 180],
      ['W', 270],
    ]) {
      // Radius 245 is halfway between the ends of the long ticks, 232 and 258. Width and height
      // are halved below to centre the letter on that point.
      const [x, y] = polar(c, c, 245, a);
      const w = wordWidth(ch, h, 0.16);
      cv.fill(word(ch, x - w / 2, y - h / 2, h, 0.16), ch === 'N' ? C.red : C.slate);
    }
    return cv;
  },
  'qibla_compass/kaaba.png': icon((cv) => kaaba(cv, 48, 50, 1)),

  // quran, rosary -----------------------------------------------------------
  'quran/number_glyph.png': icon((cv) => {
    cv.fill(octaStar(48, 48, 42), rgba(C.gold, 0.18));
    cv.fill(outline(octaStar(48, 48, 42), 4), C.gold);
    cv.fill(ring(48, 48, 28, 3), C.green);
    // Starts at 22.5 so the dots fall between the star's tips, which stand at multiples of 45.
    for (let a = 22.5; a < 360; a += 45) {
      const [x, y] = polar(48, 48, 35, a);
      cv.fill(circle(x, y, 2.5), C.green);
    }
  }),
  'rosary/light_switch_icon.png': icon((cv) => {
    cv.fill(rect(22, 8, 52, 80, 12), C.slate);
    cv.fill(rect(34, 20, 28, 56, 8), '#3A4860');
    cv.fill(rect(36, 22, 24, 28, 6), C.offWhite);
    cv.fill(circle(48, 14, 2.5), rgba(C.offWhite, 0.6));
    cv.fill(circle(48, 82, 2.5), rgba(C.offWhite, 0.6));
    cv.fill(circle(48, 64, 4), C.gold);
  }),
  'rosary/refresh_icon.png': icon((cv) => {
    // a clockwise loop with the head at its end, open at the top right
    cv.fill(arc(48, 50, 30, 60, 330, 9), C.green);
    // The tip lies on the loop's radius just past its end at 330. The base at 328 reaches 14
    // pixels to each side of that radius, so it covers the stroke's round end.
    const head = [polar(48, 50, 30, 358), polar(48, 50, 16, 328), polar(48, 50, 44, 328)];
    cv.fill(grow(polygon(head), 1.5), C.green);
  }),
  'rosary/rosary_ic.png': icon((cv) => rosary(cv, 48, 38, 26, 16, 4.5, C.green)),
};

function kaaba(cv, cx, cy, s) {
  // Three faces seen from a corner, sharing the point (cx, cy - 6 * s). The belt is made of two
  // pieces that reuse the slope of their faces, and the right one is darker like the wall under
  // it.
  const top = [
    [cx, cy - 34 * s],
    [cx + 32 * s, cy - 20 * s],
    [cx, cy - 6 * s],
    [cx - 32 * s, cy - 20 * s],
  ];
  const left = [
    [cx - 32 * s, cy - 20 * s],
    [cx, cy - 6 * s],
    [cx, cy + 36 * s],
    [cx - 32 * s, cy + 22 * s],
  ];
  const right = [
    [cx, cy - 6 * s],
    [cx + 32 * s, cy - 20 * s],
    [cx + 32 * s, cy + 22 * s],
    [cx, cy + 36 * s],
  ];
  cv.fill(polygon(top), '#4A4A4A');
  cv.fill(polygon(left), C.darkGrey);
  cv.fill(polygon(right), '#1C1C1C');
  // the gold belt and the door
  cv.fill(
    polygon([
      [cx - 32 * s, cy - 12 * s],
      [cx, cy + 2 * s],
      [cx, cy + 8 * s],
      [cx - 32 * s, cy - 6 * s],
    ]),
    C.gold,
  );
  cv.fill(
    polygon([
      [cx, cy + 2 * s],
      [cx + 32 * s, cy - 12 * s],
      [cx + 32 * s, cy - 6 * s],
      [cx, cy + 8 * s],
    ]),
    '#D9B700',
  );
  cv.fill(
    polygon([
      [cx + 12 * s, cy + 10 * s],
      [cx + 22 * s, cy + 6 * s],
      [cx + 22 * s, cy + 24 * s],
      [cx + 12 * s, cy + 28 * s],
    ]),
    '#D9B700',
  );
}

/** A loop of beads with the long bead and tassel hanging at the bottom. */
function rosary(cv, cx, cy, r, count, bead, colour) {
  cv.fill(ring(cx, cy, r, bead * 0.35), rgba(colour, 0.6));
  for (let i = 0; i < count; i++) {
    // Beads begin half a step past the bottom, which leaves a gap there for the long bead. With 33
    // beads the step is about 10.9 degrees and the first stands at about 185.5.
    const [x, y] = polar(cx, cy, r, 180 + (i * 360) / count + 360 / count / 2);
    cv.fill(circle(x, y, bead), colour);
    cv.fill(circle(x - bead * 0.3, y - bead * 0.3, bead * 0.3), rgba(C.white, 0.35));
  }
  const [bx, by] = polar(cx, cy, r, 180);
  // The pendant's parts scale with bead and end about 7.2 beads below the loop: on the home card
  // that is 150 + 84 + 79 = 313 of 320 pixels.
  cv.fill(ellipse(bx, by + bead * 1.2, bead * 0.9, bead * 1.7), C.gold);
  cv.fill(line(bx, by + bead * 2.6, bx, by + bead * 4, bead * 0.35), C.gold);
  cv.fill(
    grow(
      polygon([
        [bx, by + bead * 3.8],
        [bx + bead * 1.4, by + bead * 7],
        [bx - bead * 1.4, by + bead * 7],
      ]),
      bead * 0.2,
    ),
    C.gold,
  );
}

// Must run before main, which checks that drawings exist. name is a new constant in each round, so
// each background function keeps its own.
for (const [name, draw] of Object.entries(PRAYER_ICONS)) {
  DESIGNS[`prayer_times/${name}_icon.png`] = icon(draw);
  DESIGNS[`prayer_times/${name}_background.png`] = () => prayerBackground(name);
}

// ---------------------------------------------------------------------------
// The sound

function makeSound(file) {
  const probe = spawnSync('sox', ['--version'], { encoding: 'utf8' });
  // When sox is not installed the status is null, not a number, and that also counts as missing.
  // main still stops if no sound file exists at all.
  if (probe.status !== 0) {
    console.log(`sox not found, keeping ${file}`);
    return;
  }
  mkdirSync(dirname(file), { recursive: true });
  // A soft C major chord that fades out, about two seconds long.
  const args = [
    '-r',
    '44100',
    '-c',
    '3',
    '-n',
    '-C',
    '64',
    file,
    'synth',
    '1.8',
    'sine',
    '523.25',
    'sine',
    '659.25',
    'sine',
    '783.99',
    'remix',
    '-',
    'fade',
    'h',
    '0.08',
    '1.8',
    '1.3',
    'pad',
    '0',
    '0.2',
    'reverb',
    '35',
    'gain',
    '-n',
    '-16',
  ];
  // The three sines fill one channel each and 'remix -' mixes them into one; 1.8 seconds plus 0.2
  // of padding make up the length. Arguments go as a list without a shell, so a path with spaces
  // needs no quotes.
  const run = spawnSync('sox', args, { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`sox failed: ${run.stderr}`);
}

// ---------------------------------------------------------------------------
// The asset list and the require table

function readAssetPaths() {
  const src = readFileSync(join(root, 'src/utility/asset_paths.ts'), 'utf8');
  // Reads the TypeScript as text, so its layout matters: the object must open and close with
  // exactly these two markers.
  const start = src.indexOf('export const AssetPaths = {');
  const end = src.indexOf('} as const;', start);
  const body = src.slice(start, end);
  const out = [];
  // Accepts two forms, img('folder', 'name') and a plain quoted string. For example img('chat',
  // 'send_icon.png') becomes assets/images/chat/send_icon.png. Entries written in another way are
  // skipped without a message.
  const re = /^\s*(\w+):\s*(?:img\('([^']+)',\s*'([^']+)'\)|'([^']+)')/gm;
  for (const m of body.matchAll(re)) {
    const value = m[4] ?? `assets/images/${m[2]}/${m[3]}`;
    out.push({ key: m[1], value, file: value.replace(/^asset:\/\/\//, '') });
  }
  // No entries means that the markers or the entry form have changed; stopping here avoids writing
  // an empty table.
  if (out.length === 0) throw new Error('no AssetPaths found');
  return out;
}

async function writeSourcesModule(assets) {
  const file = join(root, 'src/utility/asset_sources.ts');
  // The '../../' in each require leads from src/utility back to the project root, so it depends on
  // where the module is written.
  const lines = [
    '// Generated by scripts/make_assets.mjs; run it again after changing asset_paths.ts.',
    '',
    '/** The bundled module of every path in AssetPaths (Metro needs literal requires). */',
    'export const assetSources: Record<string, number> = {',
    ...assets.map((a) => `  '${a.value}': require('../../${a.file}'),`),
    '};',
    '',
    '/** The bundled module for an AssetPaths value, or undefined when it is not bundled. */',
    'export function assetSource(path: string): number | undefined {',
    '  return Object.prototype.hasOwnProperty.call(assetSources, path) ? assetSources[path] : undefined;',
    '}',
    '',
  ];
  let text = lines.join('\n');
  try {
    // Imported only here, inside the try: if prettier is missing or fails, the unformatted text is
    // written instead, which is equally valid code.
    const prettier = await import('prettier');
    const options = (await prettier.resolveConfig(file)) ?? {};
    text = await prettier.format(text, { ...options, filepath: file });
  } catch (e) {
    console.warn(`prettier not used: ${e.message}`);
  }
  writeFileSync(file, text);
}

async function main() {
  const assets = readAssetPaths();
  // 'assets/images/' has 14 characters, so slice(14) leaves the key used in DESIGNS. The check
  // comes before any writing and names all missing drawings at once.
  const missing = assets.filter(
    (a) => a.file.startsWith('assets/images/') && !DESIGNS[a.file.slice(14)],
  );
  if (missing.length) throw new Error(`no drawing for: ${missing.map((a) => a.file).join(', ')}`);

  let total = 0;
  for (const a of assets) {
    const out = join(root, a.file);
    if (a.file.startsWith('assets/sounds/')) {
      makeSound(out);
    } else {
      const cv = DESIGNS[a.file.slice(14)]();
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, cv.encode(a.file));
    }
    // Catches the case where sox is absent and there is no earlier sound file to keep.
    if (!existsSync(out)) throw new Error(`${a.file} was not written`);
    const size = statSync(out).size;
    total += size;
    if (size > 150 * 1024) console.warn(`${a.file} is ${Math.round(size / 1024)} KB`);
  }
  // Written last, so a drawing or sound that fails leaves the previous table in place.
  await writeSourcesModule(assets);
  console.log(`${assets.length} assets, ${Math.round(total / 1024)} KB`);
}

// Stands at the end because the drawings use constants declared above, which must be initialised
// first. An error in main makes the script end with a failure code.
await main();
