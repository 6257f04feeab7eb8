import type { ProviderRef } from '../providers/provider_ref.ts';
import { platformProvider } from '../providers/start_values.ts';
import { navigatorProvider, navState } from './navigator.ts';
import { preloadShown } from './route_pages.tsx';

/** The path part of a link; the app's own start address ("/") when there is none or it is unreadable. */
export function linkPath(url: string | undefined): string {
  if (!url) return '/';
  try {
    return new URL(url).pathname;
  } catch {
    return '/';
  }
}

/**
 * Shows the first page: the link the app was started with, else "/", once its code is in. Links
 * that open the running app go the same way, so a share link reaches the unmatched-path handler
 * either way.
 */
export async function startNavigation(ref: ProviderRef): Promise<() => void> {
  const app = ref.get(platformProvider).app;
  const navigator = ref.get(navigatorProvider);
  const launch = await app.getLaunchUrl().catch(() => undefined);
  navigator.go(linkPath(launch));
  await preloadShown(ref.get(navState));
  return app.onUrlOpen((url) => navigator.go(linkPath(url)));
}
