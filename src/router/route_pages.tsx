import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { useLocation, type RouteObject } from 'react-router';
import type { IntroDuctionPageProps } from '../pages/introduction/src/introduction_page.tsx';
import type { NotePageProps } from '../pages/note/src/note_page.tsx';
import { introItems, whatsNewItems } from './intro_items.ts';
import { rootLayers, tabLayers, type Nav } from './nav_model.ts';
import { matchRoute, parseNullable, type RouteTemplate } from './route_table.ts';

type Module = Promise<Record<string, unknown>>;

// Each page is loaded when first shown, so the first screen loads only what it needs.
const load = {
  land: () => import('../pages/landing/src/land_page.tsx'),
  register: () => import('../pages/register/src/register_page.tsx'),
  login: () => import('../pages/landing/src/login_modal.tsx'),
  temp: () => import('../pages/landing/src/temp_page.tsx'),
  shell: () => import('./home/home_container.tsx'),
  tavaro: () => import('../pages/tavaro/src/tavaro_page.tsx'),
  expo: () => import('../pages/expo/src/expo_page.tsx'),
  map: () => import('../pages/map/src/map_page.tsx'),
  events: () => import('../pages/events/src/events_page.tsx'),
  newsfeed: () => import('../pages/newsfeed/src/newsfeed_page.tsx'),
  about: () => import('../pages/settings/src/about_page.tsx'),
  intro: () => import('../pages/introduction/src/introduction_page.tsx'),
  profile: () => import('../pages/profile/src/profile_page.tsx'),
  settings: () => import('../pages/settings/src/settings_page.tsx'),
  note: () => import('../pages/note/src/note_page.tsx'),
  likedExpos: () => import('../pages/liked_expos_page/src/liked_expos_page.tsx'),
  myEvents: () => import('../pages/my_events_page/src/my_events_page.tsx'),
  notes: () => import('../pages/notes/src/notes_page.tsx'),
  likedPosts: () => import('../pages/newsfeed/src/liked_posts_page.tsx'),
  prodPicks: () => import('../pages/newsfeed/src/my_prod_picks_page.tsx'),
} satisfies Record<string, () => Module>;

/**
 * A page loaded on first use. Once its module is in (say, preloaded at start), it renders at once
 * instead of suspending for a frame, which would also hold back the pages around it.
 */
function page<P extends object>(loader: () => Module, name: string): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const load = async () => (loaded ??= (await loader())[name] as ComponentType<P>);
  const Lazy = lazy(async () => ({ default: await load() }));
  loaders.set(loader, load);
  const Page = (props: P) => createElement(loaded ?? Lazy, props);
  Page.displayName = name;
  return Page;
}

const loaders = new Map<() => Module, () => Promise<unknown>>();

const LandPage = page(load.land, 'LandPage');
const RegisterPage = page(load.register, 'RegisterPage');
const LoginModal = page(load.login, 'LoginModal');
const TempPage = page(load.temp, 'TempPage');
const HomeContainer = page(load.shell, 'HomeContainer');
const TavaroPage = page(load.tavaro, 'TavaroPage');
const ExpoPage = page(load.expo, 'ExpoPage');
const MapPage = page(load.map, 'MapPage');
const EventsPage = page(load.events, 'EventsPage');
const NewsfeedPage = page(load.newsfeed, 'NewsfeedPage');
const AboutPage = page(load.about, 'AboutPage');
const IntroDuctionPage = page<IntroDuctionPageProps>(load.intro, 'IntroDuctionPage');
const ProfilePage = page(load.profile, 'ProfilePage');
const SettingsPage = page(load.settings, 'SettingsPage');
const NotePage = page<NotePageProps>(load.note, 'NotePage');
const LikedExposPage = page(load.likedExpos, 'LikedExposPage');
const MyEventsPage = page(load.myEvents, 'MyEventsPage');
const NotesPage = page(load.notes, 'NotesPage');
const LikedPostsPage = page(load.likedPosts, 'LikedPostsPage');
const MyProdPicksPage = page(load.prodPicks, 'MyProdPicksPage');

/** The note editor of the ids in the shown path; a missing id is none. */
function NoteRoute() {
  const params = matchRoute(useLocation().pathname)?.params.params;
  return (
    <NotePage
      expoId={parseNullable('text', params, 'expo_id')}
      eventId={parseNullable('text', params, 'event_id')}
    />
  );
}

const intro = <IntroDuctionPage items={introItems} isFirstRun />;

/** Every path's page, and the module it comes from. */
const PAGES: Record<RouteTemplate, [ReactNode, () => Module]> = {
  '/land': [<LandPage />, load.land],
  '/land/register': [<RegisterPage />, load.register],
  '/land/login': [<LoginModal />, load.login],
  '/home_base': [<HomeContainer />, load.shell],
  '/home_base/tavaro': [<TavaroPage />, load.tavaro],
  '/home_base/exhibitors': [<ExpoPage />, load.expo],
  '/home_base/map': [<MapPage />, load.map],
  '/home_base/events': [<EventsPage />, load.events],
  '/home_base/newsfeed': [<NewsfeedPage />, load.newsfeed],
  '/home_base/about': [<AboutPage />, load.about],
  '/temp': [<TempPage />, load.temp],
  '/intro': [intro, load.intro],
  '/home_base/intro': [intro, load.intro],
  '/home_base/settings/intro': [intro, load.intro],
  '/home_base/about/whatsNew': [<IntroDuctionPage items={whatsNewItems} isFirstRun={false} />, load.intro],
  '/home_base/profile': [<ProfilePage />, load.profile],
  '/home_base/settings': [<SettingsPage />, load.settings],
  '/home_base/note/:params': [<NoteRoute />, load.note],
  '/home_base/event_details/:eventParams/note/:params': [<NoteRoute />, load.note],
  '/home_base/tavaro/notes/note/:params': [<NoteRoute />, load.note],
  '/home_base/tavaro/liked_expos': [<LikedExposPage />, load.likedExpos],
  '/home_base/tavaro/my_events': [<MyEventsPage />, load.myEvents],
  '/home_base/tavaro/notes': [<NotesPage />, load.notes],
  '/home_base/tavaro/liked_posts': [<LikedPostsPage />, load.likedPosts],
  '/home_base/tavaro/my_prod_picks': [<MyProdPicksPage />, load.prodPicks],
};

/** The route table as the router matches it: case-sensitive, one page per path. */
export const routeObjects: RouteObject[] = Object.entries(PAGES).map(([path, [element]]) => ({
  path,
  caseSensitive: true,
  element,
}));

/**
 * Loads the modules of every page shown, all at once: the shell and the page of its tab arrive
 * together rather than one after the other, and draw in the first frame. A module that fails to
 * load is left to its page, which reports it.
 */
export async function preloadShown(nav: Nav): Promise<void> {
  const paths = [...rootLayers(nav), ...(nav.shell ? tabLayers(nav, nav.shell.tab) : [])];
  await Promise.all(
    paths.map((path) => {
      const m = matchRoute(path);
      return m
        ? loaders
            .get(PAGES[m.template][1])?.()
            .catch(() => undefined)
        : undefined;
    }),
  );
}
