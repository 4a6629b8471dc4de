/** How a viewer page arrives: today's at once; another day slides in from the side it lies on. */
export function storyScreenOptions(params: object | undefined) {
  const raw = (params as { extra?: unknown } | undefined)?.extra;
  let direction: unknown;
  try {
    direction =
      typeof raw === 'string' ? (JSON.parse(raw) as { direction?: unknown }).direction : undefined;
  } catch {
    direction = undefined;
  }
  const animation =
    direction === 'next'
      ? 'slide_from_right'
      : direction === 'previous'
        ? 'slide_from_left'
        : 'none';
  return { presentation: 'fullScreenModal', animation, animationDuration: 300 } as const;
}
