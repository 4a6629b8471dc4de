/** App links reach the phone build through the router's system-path hook; nothing to do here. */
export function takeInitialWebLink(): string | undefined {
  return undefined;
}

export function listenForWebLinks(_deliver: (link: string) => void): void {}
