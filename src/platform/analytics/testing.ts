/*
 * Test double that keeps the logged screen names in call order.
 */
import type { AnalyticsPlatform } from './types.ts';

export class RecordingAnalytics implements AnalyticsPlatform {
  readonly screens: string[] = [];
  async logScreenView(screenName: string) {
    this.screens.push(screenName);
  }
}
