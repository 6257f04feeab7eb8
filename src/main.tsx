import { Provider as StoreProvider, useAtomValue, useStore } from 'jotai';
import { StrictMode, useEffect, useRef, type ReactNode } from 'react';
import { createRoot, type Root as ReactRoot } from 'react-dom/client';
import { simpleDbProvider } from './app_db/simple_database.ts';
import { devCtrl } from './dev_ctrl.ts';
import { versionProvider } from './providers/version.ts';
import { pushToastProvider } from './providers/push_notifs.ts';
import { AppRouter } from './router/app_router.tsx';
import { navigatorProvider } from './router/navigator.ts';
import { startNavigation } from './router/start_navigation.ts';
import { ThemeHelper } from './theme/theme_helper.tsx';
import { showVersionBlockDialog } from './ui/app_dialogs/version_block_dialog.tsx';
import { OverlayHost } from './ui/overlay/overlay_host.tsx';
import { MyToast } from './ui/overlay/toasts.tsx';
import { myLogger } from './helper/logger.ts';
import { preRun, startServices, type AppStore } from './init.ts';
import type { Platform } from './platform/platform.ts';
import { platformProvider } from './providers/start_values.ts';
import { requestLazySync } from './providers/sync_request.ts';
import { ViewErrorBoundary } from './ui/view_error_boundary.tsx';
import { DevCrashProbe } from './dev_probe.tsx';

export const MAX_TEXT_SCALE = 1.2;

/** Every uncaught failure outside rendering goes to the logger; nothing stops the app. */
export function installErrorCatchers(target: Window = window): () => void {
  const onError = (ev: ErrorEvent) => {
    const error: unknown = ev.error ?? ev.message;
    myLogger.zonedGuarded(error, (ev.error as Error | undefined)?.stack);
  };
  const onRejection = (ev: PromiseRejectionEvent) => {
    const reason: unknown = ev.reason;
    myLogger.zonedGuarded(reason, (reason as Error | undefined)?.stack);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Back in the foreground, the app asks for a lazy synchronisation run. */
function CycleObserver({ children }: { children: ReactNode }) {
  const platform = useAtomValue(platformProvider);
  const store = useStore();
  useEffect(
    () =>
      platform.app.onActiveChange((active) => {
        if (active) requestLazySync(store);
      }),
    [platform, store],
  );
  return children;
}

const afterNextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

let firstFrameDrawn!: () => void;
/** Settles once the root view's first frame is on screen. */
const firstFrame = new Promise<void>((r) => (firstFrameDrawn = r));

/** Runs once after the first frame, even where development renders effects twice. */
function useFirstFrame(fn: () => void) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    void afterNextFrame().then(fn);
  }, [fn]);
}

/** Once, after the first frame: a guest is signed out for the next start, and the version gate runs. */
export async function firstFrameChecks(store: AppStore): Promise<void> {
  const db = store.get(simpleDbProvider);
  if (db.isGuest.get() === true) void db.isSigned.set(false);
  const valid = await store.get(versionProvider).isValid();
  if (valid.data !== true) showVersionBlockDialog();
}

/**
 * The root view, from the outside in: the theme carrier with the stored look, the lifecycle
 * observer, and the pages with the overlay host above them. Text scaling is clamped by the base
 * style sheet and the platform's text zoom.
 */
export function Root() {
  const store = useStore();
  useFirstFrame(() => {
    firstFrameDrawn();
    void firstFrameChecks(store);
  });
  return (
    <ThemeHelper>
      <CycleObserver>
        <ViewErrorBoundary>
          <AppRouter />
          <OverlayHost />
          {devCtrl.devHooks && <DevCrashProbe />}
        </ViewErrorBoundary>
      </CycleObserver>
    </ThemeHelper>
  );
}

export function mountRoot(element: HTMLElement, store: AppStore): ReactRoot {
  const root = createRoot(element, {
    onUncaughtError: (error, info) => myLogger.viewError(error, info.componentStack),
    onCaughtError: (error, info) => myLogger.viewError(error, info.componentStack),
  });
  root.render(
    <StrictMode>
      <StoreProvider store={store}>
        <Root />
      </StoreProvider>
    </StrictMode>,
  );
  return root;
}

async function runMain(platform: Platform, element: HTMLElement): Promise<void> {
  await platform.orientation.lockPortrait();
  // A failed text-size read keeps the platform's own size; it must not stop the start.
  void platform.textZoom.clamp(MAX_TEXT_SCALE).catch((e: unknown) => myLogger.e(e));
  const store = await preRun(platform);
  store.set(pushToastProvider, { show: (text) => MyToast.show(text) });
  await startNavigation(store);
  platform.app.onBackButton(() => store.get(navigatorProvider).back());
  mountRoot(element, store);
  await firstFrame;
  void startServices(store).catch((e: unknown) => myLogger.e(e));
  // The developer hooks of test builds stay off the first screen's code.
  if (devCtrl.devHooks) (await import('./dev_hooks.tsx')).installDevHooks(store);
}

const INSTANCE_LOCK = 'brelmont-fair-app';
export const OPEN_ELSEWHERE =
  'Brelmont Fair is already open in another tab or window; close it there to use it here.';

/**
 * The offline store's files can be held by one page of the origin only. A second tab or window says
 * so and waits; once the other one closes, it starts as usual.
 */
export async function whenOnlyInstance(
  onWaiting: () => void,
  locks = globalThis.navigator?.locks,
): Promise<void> {
  if (!locks) return;
  const forever = () => new Promise<never>(() => undefined);
  const held = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(INSTANCE_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? forever() : undefined;
      })
      .catch(reject);
  });
  if (held) return;
  onWaiting();
  await new Promise<void>((resolve, reject) => {
    locks
      .request(INSTANCE_LOCK, () => {
        resolve();
        return forever();
      })
      .catch(reject);
  });
}

function showOpenElsewhere(element: HTMLElement): void {
  const p = document.createElement('p');
  p.className = 'open-elsewhere';
  p.textContent = OPEN_ELSEWHERE;
  element.replaceChildren(p);
}

/** The program entry: catchers first, then the start order; a failed start is logged and shows nothing. */
export function main(platform: Platform, element: HTMLElement): Promise<void> {
  installErrorCatchers();
  return whenOnlyInstance(() => showOpenElsewhere(element))
    .then(() => {
      element.replaceChildren();
      return runMain(platform, element);
    })
    .catch((e: unknown) => myLogger.zonedGuarded(e, (e as Error | undefined)?.stack));
}
