/**
 * The browser build's stream of app links: development tools and browser tests send
 * a link with a `ravo:link` window event whose detail is the link.
 */
export function listenForWebLinks(deliver: (link: string) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('ravo:link', (event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (typeof detail === 'string') deliver(detail);
  });
}

/**
 * Browser tests open a page with an extra as a screen of the app would hand it
 * over: a `ravo:navigate` window event whose detail is `{path, extra}`. The extra
 * then travels through the real router.
 */
export function listenForWebNavigation(open: (path: string, extra: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('ravo:navigate', (event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (!detail || typeof detail !== 'object') return;
    const { path, extra } = detail as { path?: unknown; extra?: unknown };
    if (typeof path === 'string' && path.startsWith('/')) open(path, extra);
  });
}
