import { myLogger } from '../helper/logger.ts';
import type { AnalyticsPlatform } from '../platform/analytics/types.ts';

/** The screen name of a path template: the last piece once every "/:params" is gone. */
export function screenNameOf(template: string): string {
  return template.replaceAll('/:params', '').split('/').pop() ?? '';
}

/** Every pushed route is written to the console and reported as a screen view. */
export function reportPushedRoute(
  route: { path: string; template?: string } | undefined,
  analytics: AnalyticsPlatform,
): void {
  if (!route) return;
  myLogger.infoSingle('route', route.path);
  if (route.template === undefined) return;
  void analytics.logScreenView(screenNameOf(route.template)).catch((e: unknown) => myLogger.e(e));
}
