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
