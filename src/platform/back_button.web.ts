/**
 * The browser's stand-in for the system back button is the Escape key. The
 * handler answers true when it used the press (the key then goes no further).
 */
export function addBackListener(handler: () => boolean): { remove(): void } {
  if (typeof document === 'undefined') return { remove: () => undefined };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handler()) event.preventDefault();
  };
  document.addEventListener('keydown', onKey);
  return { remove: () => document.removeEventListener('keydown', onKey) };
}
