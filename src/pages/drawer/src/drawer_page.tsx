import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { allEventsMineStream } from '../../../providers/event_mine.ts';
import { allLikedExposStream } from '../../../providers/expo_like.ts';
import { expoProdPickState, newsProvider, prodShowNewsState } from '../../../providers/news_provider.ts';
import { notDeletedNotesStream } from '../../../providers/notes_provider.ts';
import { appUserState } from '../../../providers/user_provider.ts';
import { drawerOpenState, useNavigator } from '../../../router/navigator.ts';
import { MyRadBox } from '../../../ui/boxes.tsx';
import { SvgIcon } from '../../../ui/icons.tsx';
import { GapBottom } from '../../../ui/spacing.tsx';
import { ProfileHeader } from '../../profile/src/profile_header.tsx';
import { useSignOut } from '../../settings/src/sign_out.tsx';
import { GuestModeDrawerWidget } from '../../tavaro/src/guest_mode_warning_pop_up.tsx';
import { DrawerItem } from './drawer_item.tsx';
import { ACCOUNT_ROWS, plannerRows } from './drawer_rows.ts';
import s from './drawer_page.module.css';

/** A navigation row closes the menu, then opens its page. */
function useOpenFromMenu(): (path: string) => void {
  const navigator = useNavigator();
  const setOpen = useSetAtom(drawerOpenState);
  return (path) => {
    setOpen(false);
    navigator.push(path);
  };
}

/**
 * The side menu: who is signed in, the account and planner rows with their counts, and "Log Out".
 * A guest sees the rows that need an account dimmed.
 */
export function DrawerPage() {
  const store = useStore();
  const open = useAtomValue(drawerOpenState);
  const setOpen = useSetAtom(drawerOpenState);
  const user = useAtomValue(appUserState);
  const openPage = useOpenFromMenu();
  const signOut = useSignOut();

  // The menu stays built while closed; every opening brings the news counts up to date.
  useEffect(() => {
    if (!open) return;
    const news = store.get(newsProvider);
    void news.loadProductShowroomNews();
    void news.loadNewProductPicks();
  }, [open, store]);

  return (
    <nav className={s.page} aria-label="Side menu" data-page-ready="">
      <header className={s.bar}>
        <SvgIcon asset="assets/svg/arrow-back.svg" label="Close menu" onTap={() => setOpen(false)} />
      </header>
      <div className={s.header}>
        {user ? <ProfileHeader editMode={false} user={user} /> : <GuestModeDrawerWidget />}
      </div>
      <div className={s.scroll}>
        <MyRadBox radius={16} color="bgGray">
          {ACCOUNT_ROWS.map((row) => (
            <DrawerItem
              key={row.path}
              icon={row.icon}
              title={row.title}
              disabled={row.needsAccount && !user}
              onTap={() => openPage(row.path)}
            />
          ))}
        </MyRadBox>
        <DrawerTavaro />
        {user && (
          <MyRadBox radius={16} color="bgGray">
            <DrawerItem icon="assets/svg/logout.svg" title="Log Out" passion onTap={() => void signOut()} />
          </MyRadBox>
        )}
        <GapBottom min={24} />
      </div>
    </nav>
  );
}

/** The planner box: the user's collections with their counts, all dimmed for a guest. */
export function DrawerTavaro() {
  // The stored user decides, read at every build.
  const signedIn = useStore().get(simpleDbProvider).appUser.get() !== undefined;
  const openPage = useOpenFromMenu();
  const rows = plannerRows(signedIn, {
    likedExpos: useAtomValue(allLikedExposStream).length,
    myEvents: useAtomValue(allEventsMineStream).length,
    notes: useAtomValue(notDeletedNotesStream).value?.length ?? 0,
    news: useAtomValue(prodShowNewsState),
    picks: useAtomValue(expoProdPickState),
  });
  return (
    <MyRadBox radius={16} color="bgGray">
      {rows.map((row) => (
        <DrawerItem
          key={row.path}
          icon={row.icon}
          title={row.title}
          count={row.count}
          disabled={!signedIn}
          onTap={() => openPage(row.path)}
        />
      ))}
    </MyRadBox>
  );
}
