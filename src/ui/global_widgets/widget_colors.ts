import { argbToCss, ThemeColors } from '@/extensions/theme/theme_colors';

/** `color` ('#RRGGBB' or '#RRGGBBAA') with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Colours of the shared widgets that the theme does not name. */
export const widgetColors = {
  brandGreen: ThemeColors.light.green,
  black: argbToCss(0xff000000),
  white: argbToCss(0xffffffff),
  transparent: argbToCss(0x00000000),
  closeDiscLight: withOpacity(argbToCss(0xfff9f9f9), 0.78),
  closeDiscGrey: withOpacity(argbToCss(0xffc7c7c7), 0.78),
  closeIcon: withOpacity(argbToCss(0xff3c3c43), 0.6),
  /** Material's disabled fill and foreground (on-surface at 12 % and 38 %). */
  disabledFill: withOpacity(argbToCss(0xff1d1b20), 0.12),
  disabledForeground: withOpacity(argbToCss(0xff1d1b20), 0.38),
  /** The dimming behind bottom popups. */
  popupBarrier: argbToCss(0x33000000),
  wheelSelection: withOpacity(argbToCss(0xff787880), 0.16),
} as const;
