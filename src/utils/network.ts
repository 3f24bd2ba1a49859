// Whether the device has a connection, as the platform reports it: empty lists then say that the
// network is missing instead of claiming there is nothing to show.
import { action, makeObservable, observable } from 'mobx';
import { platform } from '../platform';
import { NETWORK_MARKER } from './request/networkMessage';

export const OFFLINE_TEXT = NETWORK_MARKER;

export class NetworkState {
  online = true;

  constructor() {
    makeObservable(this, { online: observable, setOnline: action }, { name: 'NetworkState' });
  }

  setOnline(online: boolean): void {
    this.online = online;
  }
}

export const networkState = new NetworkState();

/** Follows the platform's connection reports until the answer is called. */
export function watchNetwork(state: NetworkState = networkState): () => void {
  const network = platform().network;
  let latest = false;
  const stop = network.onChange((online) => {
    latest = true;
    state.setOnline(online);
  });
  void network
    .isOnline()
    .then((online) => {
      if (!latest) state.setOnline(online);
    })
    .catch(() => undefined);
  return stop;
}

/** The text of an empty list: the list's own, or the network's absence. */
export function emptyText(text: string, state: NetworkState = networkState): string {
  return state.online ? text : OFFLINE_TEXT;
}
