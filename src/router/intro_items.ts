/** One page of the introduction or what's-new carousel. */
export interface IntroItem {
  /**
   * Plain strings in both lists below, so neither the title nor the text carries markup or line
   * breaks.
   */
  title: string;
  text: string;
  /**
   * An asset path in the same "assets/png/…" form that the home shell passes to assetUrl, not a
   * ready URL.
   */
  image: string;
}

/**
 * The images are numbered in array order, demo_mockup1 to demo_mockup5, so an item added in the
 * middle breaks that match. The readonly type blocks adding and reordering at compile time only,
 * and the fields of each item stay writable. Importers share these same objects, so a change made
 * in one place shows in the others.
 */
export const introItems: readonly IntroItem[] = [
  {
    title: 'Discover',
    text: 'Search for exhibitors and use filters to discover the products you are looking for.',
    image: 'assets/png/demo_mockup1.png',
  },
  {
    title: 'Plan',
    text: 'Plan your favorite events & exhibitors in Tavaro schedule to stay organized.',
    image: 'assets/png/demo_mockup2.png',
  },
  {
    title: 'Share',
    text: 'Share events and exhibitors with your friends directly from your mobile app.',
    image: 'assets/png/demo_mockup3.png',
  },
  {
    title: 'Navigate',
    text: 'Navigate the city of Brelmont and locate exhibitors you wish to visit.',
    image: 'assets/png/demo_mockup4.png',
  },
  {
    title: 'Favorite',
    text: 'Indicate your favorite exhibitors and make notes to save for later.',
    image: 'assets/png/demo_mockup5.png',
  },
];

/**
 * Has the same item type as the list above, so code written for one can take the other. File names
 * here are written whatsNew with a capital N, which matters wherever paths are case-sensitive.
 */
export const whatsNewItems: readonly IntroItem[] = [
  {
    title: 'Tavaro Side Menu',
    text: 'Easily access your Tavaro account with our brand-new side menu! Tap the Tavaro tab to open a streamlined navigation panel, making it faster to explore your personalized experience.',
    image: 'assets/png/whatsNew1.png',
  },
  {
    title: 'Newsfeed Feature',
    text: 'Stay in the loop with Showroom News and Product Picks! Head to the Newsfeed tab to discover the latest updates, like and favorite posts, and revisit them through your Tavaro Menu',
    image: 'assets/png/whatsNew2.png',
  },
  {
    title: 'Product Picks',
    text: 'The official Brelmont Fair Product Picks are now in-app! Check them out in the Newsfeed, read about each item, and save your favorites to revisit in Tavaro.',
    image: 'assets/png/whatsNew3.png',
  },
  {
    title: 'Saved Filters',
    text: 'Create and apply custom filter sets in seconds! Select your filters, save them, and reapply instantly through the new Saved Filters tab for a faster search.',
    image: 'assets/png/whatsNew4.png',
  },
  {
    title: 'Map Layers',
    text: 'Customize your map view with our new layers feature! Toggle Market elements on and off to see exactly what you need, all at your fingertips.',
    image: 'assets/png/whatsNew5.png',
  },
];
