/*
 * Assembles the platform of the running app by placing each service's ready-made object under its
 * `Platform` key. Importing this module also loads those implementations and the plugins they
 * import, whereas `platform.ts` brings in types alone.
 */
import { analyticsPlatform } from './analytics/capacitor.ts';
import { appPlatform } from './app/capacitor.ts';
import { authPlatform } from './auth/web.ts';
import { brightnessPlatform } from './brightness/web.ts';
import { clipboardPlatform } from './clipboard/capacitor.ts';
import { crashPlatform } from './crash/capacitor.ts';
import { filesPlatform } from './files/web.ts';
import { firebaseCore } from './firebase/web.ts';
import { imagePickerPlatform } from './image_picker/capacitor.ts';
import { keyboardPlatform } from './keyboard/capacitor.ts';
import { launcherPlatform } from './launcher/capacitor.ts';
import { compassPlatform, locationPermission, locationPlatform } from './location/capacitor.ts';
import { networkPlatform } from './network/capacitor.ts';
import { orientationPlatform } from './orientation/capacitor.ts';
import type { Platform } from './platform.ts';
import { capacitorPreferenceStore } from './preferences/capacitor.ts';
import { pushPlatform } from './push/capacitor.ts';
import { sharePlatform } from './share/capacitor.ts';
import { textZoomPlatform } from './text_zoom/capacitor.ts';

/** The platform of this device: Capacitor plugins on Android, their browser forms on the web. */
export function realPlatform(): Platform {
  // The services are module-level objects, so a second call gives a new wrapper around the same
  // instances, and any state they keep is shared. `createTestPlatform` differs here, as it
  // constructs new objects each time. The declared return type turns a forgotten service into a
  // compile error.
  return {
    preferences: capacitorPreferenceStore,
    app: appPlatform,
    orientation: orientationPlatform,
    firebase: firebaseCore,
    analytics: analyticsPlatform,
    crash: crashPlatform,
    textZoom: textZoomPlatform,
    launcher: launcherPlatform,
    network: networkPlatform,
    push: pushPlatform,
    locationPermission,
    location: locationPlatform,
    compass: compassPlatform,
    brightness: brightnessPlatform,
    files: filesPlatform,
    auth: authPlatform,
    imagePicker: imagePickerPlatform,
    keyboard: keyboardPlatform,
    share: sharePlatform,
    clipboard: clipboardPlatform,
  };
}
