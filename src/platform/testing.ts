/*
 * Builds a complete platform for tests out of in-memory objects, with Auth as the exception. A
 * test takes one platform, sets answers on its members, runs the code and reads back what was
 * recorded. The exported type keeps the concrete classes visible for that purpose.
 */
import { RecordingAnalytics } from './analytics/testing.ts';
import { FakeApp } from './app/testing.ts';
import { EmulatorAuth } from './auth/testing.ts';
import { FakeBrightness } from './brightness/testing.ts';
import { RecordingClipboard } from './clipboard/testing.ts';
import { RecordingCrash } from './crash/testing.ts';
import { MemoryFiles } from './files/testing.ts';
import { FakeFirebaseCore } from './firebase/testing.ts';
import { FakeImagePicker } from './image_picker/testing.ts';
import { FakeKeyboard } from './keyboard/testing.ts';
import { RecordingLauncher } from './launcher/testing.ts';
import { FakeCompass, FakeLocation, FakeLocationPermission } from './location/testing.ts';
import { FakeNetwork } from './network/testing.ts';
import { FakeOrientation } from './orientation/testing.ts';
import type { Platform } from './platform.ts';
import { MemoryPreferenceStore } from './preferences/testing.ts';
import { FakePush } from './push/testing.ts';
import { RecordingShare } from './share/testing.ts';
import { FakeTextZoom } from './text_zoom/testing.ts';

/** Recording doubles of every platform service, for tests. */
export function createTestPlatform() {
  // Constructed anew on every call, so recorded calls and stored preferences do not carry over
  // from one platform to the next. Accounts are different, because they live in the emulator.
  return {
    preferences: new MemoryPreferenceStore(),
    app: new FakeApp(),
    orientation: new FakeOrientation(),
    firebase: new FakeFirebaseCore(),
    analytics: new RecordingAnalytics(),
    crash: new RecordingCrash(),
    textZoom: new FakeTextZoom(),
    launcher: new RecordingLauncher(),
    network: new FakeNetwork(),
    push: new FakePush(),
    locationPermission: new FakeLocationPermission(),
    location: new FakeLocation(),
    compass: new FakeCompass(),
    brightness: new FakeBrightness(),
    files: new MemoryFiles(),
    // The real SDK against the local emulator: Auth has no double.
    auth: new EmulatorAuth(),
    imagePicker: new FakeImagePicker(),
    keyboard: new FakeKeyboard(),
    share: new RecordingShare(),
    clipboard: new RecordingClipboard(),
  } satisfies Platform;
}

/**
 * Inferred instead of written as `Platform`, so tests can reach extra members such as
 * `network.reachable` or `preferences.data`; `satisfies` still checks that no service is absent.
 */
export type TestPlatform = ReturnType<typeof createTestPlatform>;
