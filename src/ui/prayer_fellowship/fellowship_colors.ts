import { argbToCss, ThemeColors } from '@/extensions/theme/theme_colors';

/** The fellowship's colours that the theme does not name. */
export const fellowshipColors = {
  green: ThemeColors.light.green,
  red: ThemeColors.light.red,
  gold: ThemeColors.light.gold,
  text: ThemeColors.light.darkGrey,
  muted: argbToCss(0xff787878),
  hint: argbToCss(0xff9e9e9e),
  strip: argbToCss(0xfff5f5f5),
  line: argbToCss(0xffcccccc),
  deleted: argbToCss(0xff999999),
  sortSheet: argbToCss(0xfff2f1f6),
  sortRing: argbToCss(0xffd9d9d9),
  divider: argbToCss(0xfff4f4f4),
  threadBar: argbToCss(0xffcecece),
  liked: argbToCss(0xfff04957),
  nameGrey: argbToCss(0x80000000),
  white: argbToCss(0xffffffff),
  black: argbToCss(0xff000000),
  dim: argbToCss(0x33000000),
  shade: argbToCss(0x33000000),
  barrier: argbToCss(0x66000000),
} as const;
