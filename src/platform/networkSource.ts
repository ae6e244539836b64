import NetInfo from '@react-native-community/netinfo';

/** Reports the system's network state now and at every change; unknown counts as online. */
export function watchNetwork(onChange: (online: boolean) => void): void {
  // Whether the server answers is learnt from each request; polling another host for
  // "internet" would itself be a request that may never succeed.
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
  NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
