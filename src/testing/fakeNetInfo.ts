// Stands in for the system's network state in tests: online unless a test says otherwise.
type State = { isConnected: boolean; isInternetReachable: boolean | null; type: string };
type Listener = (state: State) => void;

let state: State = { isConnected: true, isInternetReachable: null, type: 'wifi' };
const listeners = new Set<Listener>();

const NetInfo = {
  configure: (): void => undefined,
  addEventListener(listener: Listener): () => void {
    listeners.add(listener);
    listener(state);
    return () => {
      listeners.delete(listener);
    };
  },
  fetch: (): Promise<State> => Promise.resolve(state),
};
export default NetInfo;

/** Tells every listener that the device went offline or came back. */
export function setDeviceOnline(online: boolean): void {
  if (state.isConnected === online) return;
  state = {
    isConnected: online,
    isInternetReachable: online ? null : false,
    type: online ? 'wifi' : 'none',
  };
  for (const l of [...listeners]) l(state);
}
