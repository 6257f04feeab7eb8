import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { settings } from '../../config/settings.ts';
import type { PushPlatform } from './types.ts';

/** A web build receives messages only when it was given a sender id and a VAPID key. */
function webPushConfigured(): boolean {
  try {
    const options = JSON.parse(settings.VITE_FIREBASE_CONFIG) as { messagingSenderId?: unknown };
    return typeof options.messagingSenderId === 'string' && settings.VITE_FIREBASE_VAPID_KEY !== '';
  } catch {
    return false;
  }
}

// Messages that arrive in the background are shown by the system on the device; the app does
// nothing with them, so no background handler is registered.
export const pushPlatform: PushPlatform = {
  async requestPermission() {
    if (!Capacitor.isNativePlatform() && !webPushConfigured()) return false;
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted';
  },
  async subscribeToTopic(topic) {
    // Topic subscriptions are made by the server for web clients; the plugin has none on the web.
    if (!Capacitor.isNativePlatform()) return false;
    await FirebaseMessaging.subscribeToTopic({ topic });
    return true;
  },
  onForegroundMessage(listener) {
    const handle = FirebaseMessaging.addListener('notificationReceived', (event) => {
      const data = event.notification.data;
      listener(typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {});
    });
    return () => void handle.then((h) => h.remove());
  },
};
