import { atom } from 'jotai';
import type { ConnectionKind } from '../platform/network/types.ts';
import { providerRefProvider } from './provider_ref.ts';
import { platformProvider } from './start_values.ts';
import { requestLazySync } from './sync_request.ts';

const USABLE: ReadonlySet<ConnectionKind> = new Set(['wifi', 'mobile', 'ethernet']);

/** True when the kinds hold wifi, mobile or ethernet; no connection or only other kinds is false. */
export function hasConnection(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((k) => USABLE.has(k));
}

/** The platform's connectivity service. */
const connectivityProvider = atom((get) => get(platformProvider).network);
connectivityProvider.debugLabel = '_connectivityProvider';

const latestKinds = atom<ConnectionKind[] | undefined>(undefined);

/**
 * The connection kinds present: first the platform's one-time check, then every change it reports;
 * nothing before the first answer. Follows the platform while watched.
 */
export const connectivityStream = atom(
  (get) => get(latestKinds),
  (get, set) => {
    const network = get(connectivityProvider);
    let changed = false;
    let stopped = false;
    const off = network.onConnectionChange((kinds) => {
      changed = true;
      set(latestKinds, kinds);
    });
    network.connectionKinds().then(
      (kinds) => {
        // A change reported meanwhile is newer than the check.
        if (!stopped && !changed) set(latestKinds, kinds);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      off();
    };
  },
);
connectivityStream.debugLabel = 'connectivityStream';
connectivityStream.onMount = (follow) => follow();

/** True while a usable connection is present; false until the first answer. */
export const hasConnectionStream = atom((get) => hasConnection(get(connectivityStream) ?? []));
hasConnectionStream.debugLabel = 'hasConnectionStream';

/**
 * Asks for the lazy synchronisation whenever a usable connection appears (the first report after
 * start too). Start-up keeps it watched for the whole process.
 */
export const connectionListener = atom((get) => {
  if (get(hasConnectionStream)) requestLazySync(get(providerRefProvider));
});
connectionListener.debugLabel = 'connectionListener';
