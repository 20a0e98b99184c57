import { useNetworkState } from 'expo-network';

/**
 * False only while the device reports that it has no network; an unknown state (before the
 * first report) counts as online, so that nothing is announced on a guess.
 */
export function useOnline(): boolean {
  return useNetworkState().isConnected !== false;
}
