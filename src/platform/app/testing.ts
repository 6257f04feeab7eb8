import type { AppPlatform, PackageInfo } from './types.ts';

export class FakeApp implements AppPlatform {
  /**
   * Being a set, it holds a function subscribed twice only once, and the first unsubscribe removes
   * it.
   */
  private listeners = new Set<(active: boolean) => void>();
  private urlListeners = new Set<(url: string) => void>();
  private backListeners = new Set<() => void>();
  /**
   * Set this before the code under test asks for it; `openUrl` does not change it.
   */
  launchUrl: string | undefined;
  exits = 0;
  info: PackageInfo = { appName: 'Brelmont Fair', version: '1.0.0', buildNumber: 100 };
  locale = 'en_US';

  async getInfo() {
    // A copy, so changing `info` later leaves results already handed out as they were.
    return { ...this.info };
  }
  onActiveChange(listener: (active: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  localeName() {
    return this.locale;
  }
  async getLaunchUrl() {
    return this.launchUrl;
  }
  onUrlOpen(listener: (url: string) => void) {
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }
  onBackButton(listener: () => void) {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  exitApp() {
    this.exits++;
  }
  /** A link opens the running app. */
  openUrl(url: string) {
    for (const l of this.urlListeners) l(url);
  }
  /** The system back button. */
  pressBack() {
    for (const l of this.backListeners) l();
  }
  /** Drives the lifecycle as the platform would. */
  setActive(active: boolean) {
    for (const l of this.listeners) l(active);
  }
}
