/**
 * The browser build's app links: a page opened at a content-host link address
 * (".html") is that link, and development tools can send more links with a
 * `ravo:link` window event whose detail is the link.
 */
export function takeInitialWebLink(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const { href, pathname } = window.location;
  if (!pathname.includes('.html')) return undefined;
  window.history.replaceState(null, '', '/');
  return href;
}

export function listenForWebLinks(deliver: (link: string) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('ravo:link', (event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (typeof detail === 'string') deliver(detail);
  });
}
