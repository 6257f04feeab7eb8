import type { ProviderRef } from './provider_ref.ts';
import type { SyncDeps } from './sync_runner.ts';

/** What a run reads and drives, from the app's providers. */
export function syncDepsFor(_ref: ProviderRef): SyncDeps {
  throw new Error('The synchroniser is not wired to its stores yet');
}
