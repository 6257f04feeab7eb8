import { atom, useStore } from 'jotai';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { myLogger } from '../helper/logger.ts';
import { serviceAtom, type ProviderRef } from '../providers/provider_ref.ts';
import { platformProvider } from '../providers/start_values.ts';
import { overlayStore } from '../ui/overlay/overlay_store.ts';
import { onBack } from './back.ts';
import { go, pageLayerIds, pop, selectTab, startNav, tabTap, type Nav } from './nav_model.ts';
import { reportPushedRoute } from './route_report.ts';
import { matchRoute, notePath } from './route_table.ts';

/** Where the app is; made once per process, so nothing but navigation ever resets it. */
export const navState = atom<Nav>(startNav);
navState.debugLabel = 'navState';

/** The home shell's side menu is open. */
export const drawerOpenState = atom(false);
drawerOpenState.debugLabel = 'drawerOpen';

/** The page layers shown, bottom to top, as the overlay host anchors overlays to them. */
export const pageLayersState = atom((get) => pageLayerIds(get(navState), get(drawerOpenState)));

/** An exhibitor id from a share link, waiting for the exhibitor list to open its details. */
export const pendingExpoId = atom<string | undefined>(undefined);
pendingExpoId.debugLabel = 'pendingExpoId';

/** An event id from a share link, waiting for the event calendar to open its details. */
export const pendingEventId = atom<string | undefined>(undefined);
pendingEventId.debugLabel = 'pendingEventId';

/** Moves between pages by path. Push and replace give one state: stacks follow from the path. */
export class AppNavigator {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  /** The path shown, "" before the first navigation. */
  get path(): string {
    return this.ref.get(navState).path;
  }

  // Read at every navigation, never cached: signing in or out changes the base path.
  private isSigned(): boolean {
    return this.ref.get(simpleDbProvider).isSigned.get() === true;
  }

  /** Shows a path; "/" and paths outside the table are redirected. */
  go(path: string): void {
    const { nav, effect } = go(this.ref.get(navState), path, this.isSigned());
    if (effect?.kind === 'pendingExpoId') this.ref.set(pendingExpoId, effect.id);
    else if (effect?.kind === 'pendingEventId') this.ref.set(pendingEventId, effect.id);
    else if (effect?.kind === 'logUnknown') myLogger.e(`onUnknownRoute_${effect.path}`);
    this.ref.set(navState, nav);
    this.report(nav.path);
  }

  push(path: string): void {
    this.go(path);
  }

  /** Replaces the whole stack with the pages of the path. */
  replace(path: string): void {
    this.go(path);
  }

  /** Shows the page below; false when the shown page is the bottom of its stack. */
  pop(): boolean {
    const below = pop(this.ref.get(navState));
    if (!below) return false;
    this.ref.set(navState, below);
    return true;
  }

  /** A tap on the tab bar: the current tab goes back to its root, then the tapped tab shows. */
  tabTap(index: number): void {
    this.ref.set(navState, tabTap(this.ref.get(navState), index));
  }

  /** A tab switch made by code: every tab keeps its pages. */
  selectTab(index: number): void {
    this.ref.set(navState, selectTab(this.ref.get(navState), index));
  }

  /**
   * The system back press: the overlay on top first (loading and version dialogs keep it), then the
   * side menu, then the page; on the landing page and the tab roots it does nothing, and with no
   * page to pop it leaves the app.
   */
  back(): void {
    const top = overlayStore.top();
    const overlays = top ? [{ id: top.id, blocking: top.blocking }] : [];
    const action = onBack(this.ref.get(navState), overlays, this.ref.get(drawerOpenState));
    switch (action.kind) {
      case 'closeOverlay':
        overlayStore.close(action.id);
        break;
      case 'closeDrawer':
        this.ref.set(drawerOpenState, false);
        break;
      case 'pop':
        this.ref.set(navState, action.nav);
        break;
      case 'exit':
        this.ref.get(platformProvider).app.exitApp();
        break;
      case 'swallow':
        break;
    }
  }

  /** The path of the note editor for the ids, from the page shown now. */
  notePath(ids: { expoId?: string; eventId?: string }): string {
    return notePath(this.path, ids);
  }

  private report(path: string): void {
    try {
      reportPushedRoute(
        { path, template: matchRoute(path)?.template },
        this.ref.get(platformProvider).analytics,
      );
    } catch (e) {
      myLogger.e(e);
    }
  }
}

export const navigatorProvider = serviceAtom((ref) => new AppNavigator(ref));
navigatorProvider.debugLabel = 'navigator';

/** The navigator, for views. */
export function useNavigator(): AppNavigator {
  return useStore().get(navigatorProvider);
}
