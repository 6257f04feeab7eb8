import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { settings } from '../../config/settings.ts';
import type { ConnectionKind, FetchFn, NetworkPlatform } from './types.ts';

const REACHABILITY_LIMIT_MS = 5_000;

// Looked up at call time: on the device Capacitor replaces the global fetch with native HTTP.
const platformFetch: FetchFn = (input, init) => globalThis.fetch(input, init);

/** Any answer of the REST host counts, whatever its status; only no answer within the limit does not. */
async function reachRestBase(): Promise<boolean> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), REACHABILITY_LIMIT_MS);
  try {
    await platformFetch(settings.VITE_REST_BASE, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: ctrl.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The plugin tells wifi and cellular apart and reports every other transport as "unknown"; a link
 * reported as connected with that type is taken for ethernet, so it counts as a connection.
 */
export function nativeKinds(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['ethernet'];
  }
}

interface BrowserConnection extends EventTarget {
  type?: string;
}

/**
 * In the browser: the link type where the browser names it; a browser that is online without
 * naming its link (most desktop browsers) is taken to be on wifi.
 */
export function browserKinds(online: boolean, type: string | undefined): ConnectionKind[] {
  if (!online) return ['none'];
  switch (type) {
    case undefined:
    case 'wifi':
    case 'wimax':
      return ['wifi'];
    case 'ethernet':
      return ['ethernet'];
    case 'cellular':
      return ['mobile'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export const nativeNetwork: NetworkPlatform = {
  fetch: platformFetch,
  async connectionKinds() {
    return nativeKinds(await Network.getStatus());
  },
  onConnectionChange(listener) {
    const handle = Network.addListener('networkStatusChange', (s) => listener(nativeKinds(s)));
    return () => void handle.then((h) => h.remove());
  },
  hasInternetAccess: reachRestBase,
};

function browserConnection(): BrowserConnection | undefined {
  return (navigator as Navigator & { connection?: BrowserConnection }).connection;
}

function currentBrowserKinds(): ConnectionKind[] {
  return browserKinds(navigator.onLine, browserConnection()?.type);
}

export const webNetwork: NetworkPlatform = {
  fetch: platformFetch,
  async connectionKinds() {
    return currentBrowserKinds();
  },
  onConnectionChange(listener) {
    const handler = () => listener(currentBrowserKinds());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    browserConnection()?.addEventListener('change', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
      browserConnection()?.removeEventListener('change', handler);
    };
  },
  hasInternetAccess: reachRestBase,
};

export const networkPlatform: NetworkPlatform = Capacitor.isNativePlatform() ? nativeNetwork : webNetwork;
