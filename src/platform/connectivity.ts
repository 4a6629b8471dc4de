import NetInfo from '@react-native-community/netinfo';

/** Whether the phone has a network of any kind. */
export interface ConnectivitySource {
  hasNetwork(): Promise<boolean>;
}

/**
 * The phone's connectivity state. Offline only when no network of any kind is
 * reported; a network without a working route to the server still counts.
 */
const netInfoSource: ConnectivitySource = {
  async hasNetwork() {
    const state = await NetInfo.fetch();
    return !(state.type === 'none' || state.isConnected === false);
  },
};

let current: ConnectivitySource | undefined;

/** The one connectivity source of the process, made on first use. */
export function connectivity(): ConnectivitySource {
  if (!current) {
    // Only the kind of network is read, never whether the internet answers: the
    // library's own probe (a request to a Google address, on the web to the page's
    // host) would add a request to every check.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    current = netInfoSource;
  }
  return current;
}

/** Replaces the source (tests); null restores the phone's own. */
export function setConnectivitySource(source: ConnectivitySource | null): void {
  current = source ?? undefined;
}
