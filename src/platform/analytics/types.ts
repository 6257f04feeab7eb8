/**
 * Contract for reporting screen views; the promise settles when logging is done.
 */
export interface AnalyticsPlatform {
  logScreenView(screenName: string): Promise<void>;
}
