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
  /** The address of the link the app was started with, if any. */
  getLaunchUrl(): Promise<string | undefined>;
  /** Called with the address of every link that opens the running app. */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  /** Takes the system back action over entirely: the listener alone decides what it does. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app, where the platform allows it. */
  exitApp(): void;
}
