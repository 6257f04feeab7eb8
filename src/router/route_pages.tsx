import { lazy, type ComponentType, type ReactNode } from 'react';
import { useLocation, type RouteObject } from 'react-router';
import type { IntroDuctionPageProps } from '../pages/introduction/src/introduction_page.tsx';
import type { NotePageProps } from '../pages/note/src/note_page.tsx';
import { introItems, whatsNewItems } from './intro_items.ts';
import { matchRoute, parseNullable, type RouteTemplate } from './route_table.ts';

// Each page is loaded when first shown, so the first screen loads only what it needs.
function page<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}

const LandPage = page(() => import('../pages/landing/src/land_page.tsx'), 'LandPage');
const RegisterPage = page(() => import('../pages/register/src/register_page.tsx'), 'RegisterPage');
const LoginModal = page(() => import('../pages/landing/src/login_modal.tsx'), 'LoginModal');
const TempPage = page(() => import('../pages/landing/src/temp_page.tsx'), 'TempPage');
const HomeContainer = page(() => import('./home/home_container.tsx'), 'HomeContainer');
const TavaroPage = page(() => import('../pages/tavaro/src/tavaro_page.tsx'), 'TavaroPage');
const ExpoPage = page(() => import('../pages/expo/src/expo_page.tsx'), 'ExpoPage');
const MapPage = page(() => import('../pages/map/src/map_page.tsx'), 'MapPage');
const EventsPage = page(() => import('../pages/events/src/events_page.tsx'), 'EventsPage');
const NewsfeedPage = page(() => import('../pages/newsfeed/src/newsfeed_page.tsx'), 'NewsfeedPage');
const AboutPage = page(() => import('../pages/settings/src/about_page.tsx'), 'AboutPage');
const IntroDuctionPage = page<IntroDuctionPageProps>(
  () => import('../pages/introduction/src/introduction_page.tsx'),
  'IntroDuctionPage',
);
const ProfilePage = page(() => import('../pages/profile/src/profile_page.tsx'), 'ProfilePage');
const SettingsPage = page(() => import('../pages/settings/src/settings_page.tsx'), 'SettingsPage');
const NotePage = page<NotePageProps>(() => import('../pages/note/src/note_page.tsx'), 'NotePage');
const LikedExposPage = page(
  () => import('../pages/liked_expos_page/src/liked_expos_page.tsx'),
  'LikedExposPage',
);
const MyEventsPage = page(() => import('../pages/my_events_page/src/my_events_page.tsx'), 'MyEventsPage');
const NotesPage = page(() => import('../pages/notes/src/notes_page.tsx'), 'NotesPage');
const LikedPostsPage = page(() => import('../pages/newsfeed/src/liked_posts_page.tsx'), 'LikedPostsPage');
const MyProdPicksPage = page(() => import('../pages/newsfeed/src/my_prod_picks_page.tsx'), 'MyProdPicksPage');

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

const PAGES: Record<RouteTemplate, ReactNode> = {
  '/land': <LandPage />,
  '/land/register': <RegisterPage />,
  '/land/login': <LoginModal />,
  '/home_base': <HomeContainer />,
  '/home_base/tavaro': <TavaroPage />,
  '/home_base/exhibitors': <ExpoPage />,
  '/home_base/map': <MapPage />,
  '/home_base/events': <EventsPage />,
  '/home_base/newsfeed': <NewsfeedPage />,
  '/home_base/about': <AboutPage />,
  '/temp': <TempPage />,
  '/intro': intro,
  '/home_base/intro': intro,
  '/home_base/settings/intro': intro,
  '/home_base/about/whatsNew': <IntroDuctionPage items={whatsNewItems} isFirstRun={false} />,
  '/home_base/profile': <ProfilePage />,
  '/home_base/settings': <SettingsPage />,
  '/home_base/note/:params': <NoteRoute />,
  '/home_base/event_details/:eventParams/note/:params': <NoteRoute />,
  '/home_base/tavaro/notes/note/:params': <NoteRoute />,
  '/home_base/tavaro/liked_expos': <LikedExposPage />,
  '/home_base/tavaro/my_events': <MyEventsPage />,
  '/home_base/tavaro/notes': <NotesPage />,
  '/home_base/tavaro/liked_posts': <LikedPostsPage />,
  '/home_base/tavaro/my_prod_picks': <MyProdPicksPage />,
};

/** The route table as the router matches it: case-sensitive, one page per path. */
export const routeObjects: RouteObject[] = Object.entries(PAGES).map(([path, element]) => ({
  path,
  caseSensitive: true,
  element,
}));
