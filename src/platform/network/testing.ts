import type { ConnectionKind, FetchFn, NetworkPlatform } from './types.ts';

/** Connectivity driven by the test; `fetch` is the stand-in's in-process fetch once a test sets it. */
export class FakeNetwork implements NetworkPlatform {
  kinds: ConnectionKind[] = ['wifi'];
  reachable = true;
  reachabilityChecks = 0;
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();

  fetch: FetchFn = () => Promise.reject(new TypeError('No fetch given to the test network'));

  async connectionKinds() {
    return [...this.kinds];
  }
  onConnectionChange(listener: (kinds: ConnectionKind[]) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async hasInternetAccess() {
    this.reachabilityChecks++;
    return this.reachable;
  }
  /** Reports a change as the platform would. */
  change(kinds: ConnectionKind[]) {
    this.kinds = [...kinds];
    for (const l of this.listeners) l([...kinds]);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
