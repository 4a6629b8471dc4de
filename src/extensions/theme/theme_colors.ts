/**
 * The app's colour set. Eight colours are fixed; paleGrey, shadowBlack and
 * offWhite follow the theme. Colours are '#RRGGBBAA' texts usable in styles.
 */
export class ThemeColors {
  /**
   * All eleven parameters are strings, so two swapped arguments still compile; `light` and `lerp`
   * must keep this exact order.
   */
  constructor(
    readonly green: string,
    readonly slateBlue: string,
    readonly red: string,
    readonly gold: string,
    readonly lightGreen: string,
    readonly darkGrey: string,
    readonly grey: string,
    readonly lightGrey: string,
    readonly paleGrey: string,
    readonly shadowBlack: string,
    readonly offWhite: string,
  ) {}

  /**
   * Runs while the class is being defined, which works because `argbToCss` below is a hoisted
   * function declaration; a const arrow would not be ready yet.
   */
  static readonly light = new ThemeColors(
    argbToCss(0xff26694d),
    argbToCss(0xff4c5e7a),
    argbToCss(0xffad3a63),
    argbToCss(0xffffd700),
    argbToCss(0xff367f60),
    argbToCss(0xff2b2b2b),
    argbToCss(0xff545454),
    argbToCss(0xffe4e4e4),
    argbToCss(0xffeaeaea),
    argbToCss(0xcc202020),
    argbToCss(0xfff2f2f2),
  );

  /** Blends the theme-following colours towards `other` by `t`; other kinds are ignored. */
  lerp(other: unknown, t: number): ThemeColors {
    if (!(other instanceof ThemeColors)) return this;
    // The eight fixed colours come from `this`, even at `t` = 1.
    return new ThemeColors(
      this.green,
      this.slateBlue,
      this.red,
      this.gold,
      this.lightGreen,
      this.darkGrey,
      this.grey,
      this.lightGrey,
      lerpColor(this.paleGrey, other.paleGrey, t),
      lerpColor(this.shadowBlack, other.shadowBlack, t),
      lerpColor(this.offWhite, other.offWhite, t),
    );
  }
}

export function argbToCss(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  // Alpha leads in the number but ends the text: 0xcc202020 gives '#202020CC'.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

function channels(css: string): number[] {
  // Needs all eight digits; with '#RRGGBB' the alpha slice is empty and parses to NaN.
  const body = css.slice(1);
  return [0, 2, 4, 6].map((i) => parseInt(body.slice(i, i + 2), 16));
}

function lerpColor(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();
  // `t` is expected within 0 to 1. Halfway from EA (234) to 20 (32) is 234 - 101 = 133, written
  // 85.
  return `#${ca.map((v, i) => hex(v + (cb[i] - v) * t)).join('')}`;
}
