import { myLogger } from '../helper/logger.ts';
import type { ProviderRef } from './provider_ref.ts';

/**
 * What a local change of favourites, schedule or notes calls to ask for a lazy synchronisation
 * run. Start-up sets it to the synchroniser's `lazyLoad`; until then a request does nothing.
 */
export let lazySyncHook: ((ref: ProviderRef) => void) | undefined;

export function setLazySyncHook(hook: ((ref: ProviderRef) => void) | undefined): void {
  lazySyncHook = hook;
}

/** Asks for a lazy run without waiting for it; never throws. */
export function requestLazySync(ref: ProviderRef): void {
  const hook = lazySyncHook;
  if (!hook) return;
  try {
    hook(ref);
  } catch (e) {
    myLogger.e(e);
  }
}
