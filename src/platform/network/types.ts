import type { Unsubscribe } from '../app/types.ts';

/** The kinds of connection the app tells apart; only wifi, mobile and ethernet count as usable. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** Connectivity, reachability and the HTTP transport of this platform. */
export interface NetworkPlatform {
  /** The transport of every request the app makes (native HTTP on the device). */
  fetch: FetchFn;
  /** The connection kinds present now. */
  connectionKinds(): Promise<ConnectionKind[]>;
  /** Called with the kinds present after every change the platform reports. */
  onConnectionChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
  /** True when a short request to the REST base gets any answer at all. */
  hasInternetAccess(): Promise<boolean>;
}
