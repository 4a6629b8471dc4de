/** App links reach the phone build through the router's system-path hook; nothing to listen to here. */
export function listenForWebLinks(_deliver: (link: string) => void): void {}

/** Opening a page with an extra from outside the app exists only in the browser build. */
export function listenForWebNavigation(_open: (path: string, extra: unknown) => void): void {}
