/**
 * The speech-bubble tail drawn beneath a bubble of size (width, height), at its
 * lower left corner, as an SVG path. It never changes with the bubble's content.
 */
export const ChatBubbleClipper = {
  getClip(_width: number, height: number): string {
    const h = height;
    return [
      `M 3 ${h - 30}`,
      `C 3 ${h - 20} 1 ${h - 12} -9 ${h - 10}`,
      `C 31 ${h + 10} 50 ${h - 45} 36 ${h - 15}`,
      'Z',
    ].join(' ');
  },
};
