import { atom } from 'jotai';
import { myLogger } from '../helper/logger.ts';
import { textForm } from '../helper/text_form.ts';
import type { PushData } from '../platform/push/types.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { platformProvider } from './start_values.ts';

export const PUSH_TOPIC = 'global';

/** Where a push message's text is shown; the app shell binds its toast here. */
export interface PushToastSink {
  show(text: string): void;
}

export const pushToastProvider = atom<PushToastSink>({
  show: (text) => myLogger.infoSingle('toast', text),
});
pushToastProvider.debugLabel = 'pushToast';

/** Push set-up: permission, the "global" topic and the messages that arrive in the foreground. */
export class PushNotifsProvider {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  /** Called once at start; never fails its caller. A denied permission ends it silently. */
  async init(): Promise<void> {
    try {
      const push = this.ref.get(platformProvider).push;
      if (!(await push.requestPermission())) return;
      try {
        if (!(await push.subscribeToTopic(PUSH_TOPIC))) {
          myLogger.infoSingle('push', `topic "${PUSH_TOPIC}" cannot be subscribed from this client`);
        }
      } catch (e) {
        myLogger.e(e);
      }
      push.onForegroundMessage((data) => this.onMessage(data));
    } catch (e) {
      myLogger.e(e);
    }
  }

  onMessage(data: PushData): void {
    const param1 = data['param1'];
    myLogger.infoSingle('onMessage: data', textForm(data));
    myLogger.infoSingle('onMessage: param1', textForm(param1));
    if (param1 !== undefined && param1 !== null) this.ref.get(pushToastProvider).show(textForm(param1));
  }
}

export const pushNotifsProvider = serviceAtom((ref) => new PushNotifsProvider(ref));
pushNotifsProvider.debugLabel = 'notificationProvider';
