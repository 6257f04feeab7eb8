import type { AppPlatform, PackageInfo } from './types.ts';

export class FakeApp implements AppPlatform {
  private listeners = new Set<(active: boolean) => void>();
  info: PackageInfo = { appName: 'Brelmont Fair', version: '1.0.0', buildNumber: 100 };
  locale = 'en_US';

  async getInfo() {
    return { ...this.info };
  }
  onActiveChange(listener: (active: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  localeName() {
    return this.locale;
  }
  /** Drives the lifecycle as the platform would. */
  setActive(active: boolean) {
    for (const l of this.listeners) l(active);
  }
}
