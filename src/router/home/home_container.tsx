import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { Activity, lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useThemeMode } from '../../theme/theme_helper.tsx';
import { SvgIcon } from '../../ui/icons.tsx';
import { NoNetwork } from '../../ui/app_dialogs/no_network.tsx';
import { PageOverlays } from '../../ui/overlay/overlay_host.tsx';
import { assetUrl } from '../../ui/paint.ts';
import { UnFocus } from '../../ui/un_focus.tsx';
import { DRAWER_LAYER, tabLayerId, tabLayers } from '../nav_model.ts';
import { drawerOpenState, navState, useNavigator } from '../navigator.ts';
import { PageStack } from '../page_stack.tsx';
import { TAB_ROOTS } from '../route_table.ts';
import { HomeTabBar } from './home_tab_bar.tsx';
import css from './home_container.module.css';

const DrawerPage = lazy(async () => ({
  default: (await import('../../pages/drawer/src/drawer_page.tsx')).DrawerPage,
}));

/** The home shell: the side menu over the scaffold. A new shell starts with the menu closed. */
export function HomeContainer() {
  const setOpen = useSetAtom(drawerOpenState);
  useEffect(() => {
    setOpen(false);
    return () => setOpen(false);
  }, [setOpen]);
  return (
    <UnFocus>
      <MyDrawer drawer={<DrawerPage />}>
        <MyScaffold />
      </MyDrawer>
    </UnFocus>
  );
}

/**
 * The side menu, as wide as the screen, sliding in from the start edge over the shell; it opens
 * only through the menu button, never by dragging. Its content is loaded on first opening.
 */
export function MyDrawer({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const open = useAtomValue(drawerOpenState);
  const [used, setUsed] = useState(open);
  if (open && !used) setUsed(true);
  return (
    <div className={css.drawerHost}>
      {children}
      {used && (
        <div className={`${css.drawer} ${open ? css.drawerOpen : ''}`} inert={!open} aria-hidden={!open}>
          <Suspense fallback={null}>{drawer}</Suspense>
          <PageOverlays layer={DRAWER_LAYER} />
        </div>
      )}
    </div>
  );
}

/** The shell's scaffold: app bar, the current tab's pages, the offline banner and the tab bar. */
export function MyScaffold() {
  const look = useThemeMode();
  const navigator = useNavigator();
  const [, setDrawer] = useAtom(drawerOpenState);
  return (
    <div className={css.scaffold}>
      <header className={css.appBar}>
        <div className={css.leading}>
          <SvgIcon asset="assets/svg/menu.svg" label="Menu" onTap={() => setDrawer(true)} />
        </div>
        <img
          className={css.logo}
          src={assetUrl(look === 'light' ? 'assets/png/bfm_logo_light.png' : 'assets/png/bfm_logo_dark.png')}
          alt="Brelmont Fair"
          height={40}
        />
        <div className={css.actions}>
          <SvgIcon
            asset="assets/svg/dashboard-settings.svg"
            label="About"
            onTap={() => navigator.push('/home_base/about')}
          />
        </div>
      </header>
      <div className={css.body}>
        <HomeTabBarView />
        <div className={css.banner}>
          <NoNetwork />
        </div>
        <HomeTabBar />
      </div>
    </div>
  );
}

/**
 * The pages of every tab shown so far, each tab's stack kept alive while another tab is shown, so
 * its pages keep their state and scroll offsets.
 */
export function HomeTabBarView() {
  const nav = useAtomValue(navState);
  const tab = nav.shell?.tab ?? 0;
  const [shown, setShown] = useState<readonly number[]>([tab]);
  if (!shown.includes(tab)) setShown([...shown, tab]);
  return (
    <div className={css.tabView}>
      {TAB_ROOTS.map(
        (_, i) =>
          shown.includes(i) && (
            <Activity key={i} mode={i === tab ? 'visible' : 'hidden'}>
              <PageStack layers={tabLayers(nav, i)} layerId={(p) => tabLayerId(i, p)} />
            </Activity>
          ),
      )}
    </div>
  );
}
