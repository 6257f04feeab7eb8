/*
 * Sends non-fatal errors to Crashlytics on a device and to the console in the browser.
 */
import { Capacitor } from '@capacitor/core';
import type { CrashPlatform } from './types.ts';

export const crashPlatform: CrashPlatform = {
  async recordError({ exception, stack, reason }) {
    if (!Capacitor.isNativePlatform()) {
      // No crash service on the web: the record is kept on the console.
      console.debug('crash report', { exception, reason });
      return;
    }
    // Loaded only past the native check, so the web path never loads the plugin.
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    await FirebaseCrashlytics.recordException({
      message: reason ? `${exception} (${reason})` : exception,
      stacktrace: stack ? parseStack(stack) : undefined,
    });
  },
};

function parseStack(stack: string) {
  return stack
    .split('\n')
    .map((l) => /at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(l.trim()))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ functionName: m[1] ?? '<anonymous>', fileName: m[2] ?? '', lineNumber: Number(m[3]) }));
}
