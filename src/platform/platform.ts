/*
 * Gathers the service interfaces into one type, so that code taking a `Platform` works with either
 * set of implementations. `realPlatform` fills it for the running app and `createTestPlatform`
 * fills it with test objects. The imports are type-only and vanish at build time, so depending on
 * this module loads no plugin.
 */
import type { AnalyticsPlatform } from './analytics/types.ts';
import type { AppPlatform } from './app/types.ts';
import type { AuthPlatform } from './auth/types.ts';
import type { BrightnessPlatform } from './brightness/types.ts';
import type { ClipboardPlatform } from './clipboard/types.ts';
import type { CrashPlatform } from './crash/types.ts';
import type { FilesPlatform } from './files/types.ts';
import type { FirebaseCorePlatform } from './firebase/types.ts';
import type { ImagePickerPlatform } from './image_picker/types.ts';
import type { KeyboardPlatform } from './keyboard/types.ts';
import type { LauncherPlatform } from './launcher/types.ts';
import type { CompassPlatform, LocationPermissionPlatform, LocationPlatform } from './location/types.ts';
import type { NetworkPlatform } from './network/types.ts';
import type { OrientationPlatform } from './orientation/types.ts';
import type { PreferenceStore } from './preferences/types.ts';
import type { PushPlatform } from './push/types.ts';
import type { SharePlatform } from './share/types.ts';
import type { TextZoomPlatform } from './text_zoom/types.ts';

/** Every platform service the app uses, each behind its own small interface. */
export interface Platform {
  /**
   * Asynchronous store; `SharedPreferences.load` reads it into memory once and serves synchronous
   * reads from there.
   */
  preferences: PreferenceStore;
  app: AppPlatform;
  orientation: OrientationPlatform;
  firebase: FirebaseCorePlatform;
  analytics: AnalyticsPlatform;
  crash: CrashPlatform;
  textZoom: TextZoomPlatform;
  launcher: LauncherPlatform;
  /**
   * Its `fetch` is what `dioProvider` hands to the shared web client, so replacing this service
   * redirects those REST calls.
   */
  network: NetworkPlatform;
  push: PushPlatform;
  locationPermission: LocationPermissionPlatform;
  location: LocationPlatform;
  compass: CompassPlatform;
  brightness: BrightnessPlatform;
  files: FilesPlatform;
  auth: AuthPlatform;
  imagePicker: ImagePickerPlatform;
  keyboard: KeyboardPlatform;
  share: SharePlatform;
  clipboard: ClipboardPlatform;
}
