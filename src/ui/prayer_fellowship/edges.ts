/**
 * Styles on the start or end side, for the language's direction. The web build
 * maps `paddingStart`, `marginEnd`, `end` and the like to fixed sides, so the
 * fellowship names the physical side itself.
 */
export function edges(isRtl: boolean) {
  return {
    padStart: (n: number) => (isRtl ? { paddingRight: n } : { paddingLeft: n }),
    padEnd: (n: number) => (isRtl ? { paddingLeft: n } : { paddingRight: n }),
    marginStart: (n: number) => (isRtl ? { marginRight: n } : { marginLeft: n }),
    marginEnd: (n: number) => (isRtl ? { marginLeft: n } : { marginRight: n }),
    start: (n: number) => (isRtl ? { right: n } : { left: n }),
    end: (n: number) => (isRtl ? { left: n } : { right: n }),
    textStart: isRtl ? ('right' as const) : ('left' as const),
  };
}
