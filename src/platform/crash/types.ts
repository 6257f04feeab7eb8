/**
 * Describes one reported error and the contract for recording it.
 */
export interface CrashRecord {
  exception: string;
  stack?: string;
  reason?: string;
}

/** Non-fatal crash reports. */
export interface CrashPlatform {
  recordError(record: CrashRecord): Promise<void>;
}
