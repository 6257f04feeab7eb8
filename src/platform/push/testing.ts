/*
 * Plays push messaging in memory: calls are logged in order, while the test sets the answers and
 * delivers messages itself.
 */
import type { PushData, PushPlatform } from './types.ts';

export class FakePush implements PushPlatform {
  granted = true;
  /** False plays the web, where topics cannot be subscribed from the client. */
  topicsSupported = true;
  /**
   * Any value but undefined is thrown by `subscribeToTopic`, ahead of the `topicsSupported`
   * answer.
   */
  topicFailure: unknown = undefined;
  readonly calls: string[] = [];
  private listeners = new Set<(data: PushData) => void>();

  async requestPermission() {
    this.calls.push('requestPermission');
    return this.granted;
  }
  async subscribeToTopic(topic: string) {
    // Logged before the failure check, so a failed attempt still shows in `calls`.
    this.calls.push(`subscribe ${topic}`);
    if (this.topicFailure !== undefined) throw this.topicFailure;
    return this.topicsSupported;
  }
  onForegroundMessage(listener: (data: PushData) => void) {
    this.calls.push('listen');
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Delivers a foreground message. */
  deliver(data: PushData) {
    for (const l of this.listeners) l(data);
  }
}
