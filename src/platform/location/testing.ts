/*
 * Test doubles for the location permission, the location service and the compass. A test sets
 * their fields to decide the answers and calls their methods to push events to the registered
 * listeners. Events go only to those listening at that moment; nothing is replayed to later ones.
 */
import { haversineMetres } from './distance.ts';
import type {
  CompassPlatform,
  DevicePosition,
  LocationPermissionPlatform,
  LocationPermissionStatus,
  LocationPlatform,
} from './types.ts';

export class FakeLocationPermission implements LocationPermissionPlatform {
  status: LocationPermissionStatus = 'granted';
  failure: unknown = undefined;
  requests = 0;
  async requestWhenInUse() {
    this.requests++;
    // The request is counted before it fails, so failed attempts show in `requests` too.
    if (this.failure !== undefined) throw this.failure;
    return this.status;
  }
}

/** A location service driven by the test: status, answers to the switch-on request, positions. */
export class FakeLocation implements LocationPlatform {
  /**
   * While undefined, status questions stay pending until `answerStatus` is called.
   */
  enabled: boolean | undefined = true;
  /** What the switch-on request answers (the user's choice at the prompt). */
  switchesOn = true;
  serviceRequests = 0;
  private statusListeners = new Set<(on: boolean) => void>();
  private positionListeners = new Set<(p: DevicePosition) => void>();
  private pendingStatus: ((on: boolean) => void)[] = [];

  async isServiceEnabled() {
    if (this.enabled === undefined) return new Promise<boolean>((r) => this.pendingStatus.push(r));
    return this.enabled;
  }
  onServiceStatus(listener: (on: boolean) => void) {
    this.statusListeners.add(listener);
    return () => void this.statusListeners.delete(listener);
  }
  async requestService() {
    this.serviceRequests++;
    // Changes the status without telling the status listeners; `changeStatus` is what notifies
    // them.
    if (this.switchesOn) this.enabled = true;
    return this.switchesOn;
  }
  watchPosition(listener: (p: DevicePosition) => void) {
    this.positionListeners.add(listener);
    return () => void this.positionListeners.delete(listener);
  }
  distanceBetween = haversineMetres;

  /** The first status answer, where it was held back (`enabled` undefined). */
  answerStatus(on: boolean) {
    this.enabled = on;
    // `splice(0)` empties the queue as it hands out the resolvers, so each question is answered
    // once.
    for (const r of this.pendingStatus.splice(0)) r(on);
  }
  changeStatus(on: boolean) {
    // Set first, so a listener asking `isServiceEnabled` gets the new status. Questions still held
    // back are not answered here.
    this.enabled = on;
    for (const l of this.statusListeners) l(on);
  }
  emit(p: DevicePosition) {
    for (const l of this.positionListeners) l(p);
  }
  /**
   * Falls back to 0 once all have unsubscribed, which lets a test check the clean-up.
   */
  get watchers() {
    return this.positionListeners.size;
  }
}

/** A compass driven by the test, or none at all. */
export class FakeCompass implements CompassPlatform {
  present = true;
  private listeners = new Set<(h: number) => void>();
  watchHeading(listener: (h: number) => void) {
    // Read at each call, so clearing `present` later does not silence existing listeners.
    if (!this.present) return undefined;
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(heading: number) {
    for (const l of this.listeners) l(heading);
  }
  get watchers() {
    return this.listeners.size;
  }
}
