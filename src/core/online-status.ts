import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

/**
 * Makes the cache's online flag follow the device's network state. While offline the cache holds
 * its fetches and polls instead of failing them, and runs them when the network comes back.
 */
export function followNetworkState(): void {
  onlineManager.setEventListener((setOnline) =>
    // An unknown state (null) counts as online: only a known loss of network holds the fetches.
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}

/**
 * Asks the device for its network state again (a retry pressed while offline): when the network is
 * back, the cache learns it and runs the fetches it held.
 */
export async function checkNetworkAgain(): Promise<void> {
  const state = await NetInfo.refresh();
  onlineManager.setOnline(state.isConnected !== false);
}
