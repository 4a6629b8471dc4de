/** App links reach the phone build through the router's system-path hook; nothing to listen to here. */
export function listenForWebLinks(_deliver: (link: string) => void): void {}
