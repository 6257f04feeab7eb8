export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: number;
}

export type Unsubscribe = () => void;

/** App information and lifecycle. */
export interface AppPlatform {
  getInfo(): Promise<PackageInfo>;
  /** Called with true when the app comes to the foreground, false when it leaves it. */
  onActiveChange(listener: (active: boolean) => void): Unsubscribe;
  /** The platform's locale name, such as en_US. */
  localeName(): string;
}
