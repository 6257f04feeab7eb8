import type { Unsubscribe } from '../app/types.ts';

/** The data map of a push message. */
export type PushData = Record<string, unknown>;

/** Push messages of Firebase Cloud Messaging. */
export interface PushPlatform {
  /** Asks to show notifications; true only when they are authorised. */
  requestPermission(): Promise<boolean>;
  /**
   * Subscribes this device to a topic. Answers false where the platform cannot subscribe from the
   * client (the web); fails when the subscription itself fails.
   */
  subscribeToTopic(topic: string): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (data: PushData) => void): Unsubscribe;
}
