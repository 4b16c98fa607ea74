import type { NetInfoState } from '@react-native-community/netinfo';

// What the app keeps of the phone's reachability: the type that the platform names
// ("none" when offline) and, for cellular links, the generation.
export interface NetworkSnapshot {
  type: string;
  effectiveType: string;
  connected: boolean;
}

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

// Loaded on first use: the library throws at import where its native module is missing
// (unit tests), and merely importing a service must not fail there.
let netInfo: NetInfoModule | null = null;
function library(): NetInfoModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!netInfo) netInfo = require('@react-native-community/netinfo').default as NetInfoModule;
  return netInfo;
}

export function snapshotOf(state: Pick<NetInfoState, 'type' | 'isConnected' | 'details'>): NetworkSnapshot {
  const type = String(state.type);
  const details = state.details as { cellularGeneration?: string | null } | null;
  return {
    type,
    effectiveType: details?.cellularGeneration ?? 'unknown',
    connected: type !== 'none' && state.isConnected !== false,
  };
}

export async function fetchNetworkState(): Promise<NetworkSnapshot> {
  return snapshotOf(await library().fetch());
}

// Returns the function that ends the subscription.
export function subscribeNetworkState(listener: (snapshot: NetworkSnapshot) => void): () => void {
  return library().addEventListener((state) => listener(snapshotOf(state)));
}
