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
