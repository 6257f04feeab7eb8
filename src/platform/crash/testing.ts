/*
 * Test double that keeps the reported records in call order.
 */
import type { CrashPlatform, CrashRecord } from './types.ts';

export class RecordingCrash implements CrashPlatform {
  readonly records: CrashRecord[] = [];
  async recordError(record: CrashRecord) {
    this.records.push(record);
  }
}
