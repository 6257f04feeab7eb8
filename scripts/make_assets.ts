// Writes the app's packaged pictures into public/assets once; the results are committed, so this runs
// only when an asset changes: `node scripts/make_assets.ts`.
//  - icons: Lucide (ISC) icons from lucide-static, under the names the screens use;
//  - pictures (logos, mock-ups, placeholders): simple drawings made here, rendered to PNG in Chromium;
//  - the loading animation: a GIF drawn pixel by pixel.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';
import { launchChromium } from '../e2e/chromium.ts';

/**
 * Taken from the script's own location, so the script works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = (p: string) => join(root, 'public', 'assets', p);
/**
 * Throws if the package has no icon of that name, which stops the script at a wrong entry in
 * `ICONS`.
 */
const lucide = (name: string) =>
  readFileSync(join(root, 'node_modules/lucide-static/icons', `${name}.svg`), 'utf8');

const PASSION = '#F15B5D';

/** The app's icon name → the Lucide icon drawn for it. */
const ICONS: Record<string, string> = {
  'arrow-back': 'arrow-left',
  'arrow-right': 'arrow-right',
  'arrow-up-right': 'arrow-up-right',
  building_ic: 'building-2',
  bus: 'bus',
  'calendar-03': 'calendar-days',
  calendar: 'calendar',
  calendar_checkmark: 'calendar-check',
  calendar_passion_ic: 'calendar-days',
  call: 'phone',
  'cancel-circle': 'circle-x',
  cancel: 'x',
  checkUpdates: 'refresh-cw',
  'chevron-down': 'chevron-down',
  chevron_right: 'chevron-right',
  chevrons_up_down: 'chevrons-up-down',
  clock: 'clock',
  copy: 'copy',
  'dashboard-settings': 'settings',
  delete: 'trash-2',
  edit: 'pencil',
  facebook_ic: 'thumbs-up',
  favourite: 'heart',
  favourite_ic: 'heart',
  filter_ic: 'sliders-horizontal',
  'help-circle': 'circle-help',
  idea: 'lightbulb',
  instagram: 'camera',
  link_ic: 'link',
  location: 'map-pin',
  location_new_ic: 'map-pinned',
  'lock-password': 'lock-keyhole',
  logout: 'log-out',
  mail: 'mail',
  map_layers: 'layers',
  menu: 'menu',
  moon: 'moon',
  'more-vertical-circle': 'ellipsis-vertical',
  my_location: 'locate-fixed',
  newsfeed: 'newspaper',
  'note-edit': 'notebook-pen',
  'paint-board': 'palette',
  'product-picks': 'shopping-bag',
  resetPassword: 'rotate-ccw-key',
  search_ic: 'search',
  'security-validation': 'shield-check',
  settings: 'settings',
  share: 'share-2',
  smartphone: 'smartphone',
  star: 'star',
  stars: 'sparkles',
  'sticky-note': 'sticky-note',
  sun: 'sun',
  tick: 'check',
  time_ic: 'clock-4',
  tutorial: 'circle-play',
  user_default: 'user-round',
  work: 'briefcase',
  // The password field's show and hide toggle.
  eye: 'eye',
  'eye-off': 'eye-off',
};

/** Lucide's markup without its licence comment and class, with other stroke or fill settings. */
function icon(name: string, attrs: Record<string, string> = {}): string {
  // The comment may span several lines, hence the `s` flag; the lazy match stops at its first end
  // mark.
  let svg = lucide(name)
    .replace(/<!--.*?-->\s*/s, '')
    .replace(/\s*class="[^"]*"/, '');
  // Changes only the first match and adds nothing if the attribute is absent. The pattern for
  // `width` would also fit the end of `stroke-width`, so it relies on the root tag's own `width`
  // coming first.
  for (const [k, v] of Object.entries(attrs)) svg = svg.replace(new RegExp(`${k}="[^"]*"`), `${k}="${v}"`);
  return svg;
}
/**
 * Returns the shapes alone, so that they can be placed inside another SVG; the attributes of the
 * root tag do not come with them.
 */
const inner = (svg: string) => svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

// The pin outline of the map markers, in its 93 × 103.204 design box.
const PIN =
  'M47 102L46.4434 102.831L47 103.204L47.5566 102.831ZM47 102C47.5566 102.831 47.5569 102.831 47.5574 102.83L47.5593 102.829L47.566 102.824L47.5917 102.807L47.6907 102.74C47.7776 102.681 47.9058 102.594 48.0724 102.479C48.4056 102.25 48.8929 101.911 49.5122 101.472C50.7507 100.593 52.5178 99.3116 54.6373 97.6966C58.8748 94.4677 64.529 89.8994 70.1872 84.5462C75.8413 79.197 81.5245 73.0408 85.8005 66.6337C90.0662 60.2421 93 53.4997 93 47C93 21.5949 72.4051 1 47 1C21.5949 1 1 21.5949 1 47C1 53.4997 3.93381 60.2421 8.19948 66.6337C12.4755 73.0408 18.1587 79.197 23.8127 84.5462C29.471 89.8994 35.1252 94.4677 39.3627 97.6966C41.4822 99.3116 43.2493 100.593 44.4878 101.472C45.1071 101.911 45.5944 102.25 45.9276 102.479C46.0942 102.594 46.2224 102.681 46.3093 102.74L46.4083 102.807L46.434 102.824L46.4407 102.829L46.4426 102.83Z';

function svgIcons(): Record<string, string> {
  // Maps each path below `public/assets` to its markup; nothing is written here.
  const files: Record<string, string> = {};
  for (const [name, from] of Object.entries(ICONS)) files[`svg/${name}.svg`] = icon(from);
  files['svg/location_bold.svg'] = icon('map-pin', { 'stroke-width': '2.75' });
  // Filling with `currentColor` lets the star take the text colour of the place where the markup
  // is inlined.
  files['svg/star-fill.svg'] = icon('star', { fill: 'currentColor' });
  files['svg/favourite-white.svg'] = icon('heart', { fill: 'currentColor' });
  files['svg/favourite-square.svg'] = icon('square').replace(
    '</svg>',
    `<g transform="translate(6.6 6.9) scale(0.45)">${inner(icon('heart', { 'stroke-width': '4.4' }))}</g></svg>`,
  );
  // The view box runs from −4 to 97 across and from −3 to 107 down, wider than the 93 × 103.204
  // outline. The margin holds the white stroke, which reaches 2.5 units outside the path, and the
  // darker copy set 2 units lower.
  files['svg/map_pin_selected.svg'] =
    `<svg xmlns="http://www.w3.org/2000/svg" width="58" height="64" viewBox="-4 -3 101 110">` +
    `<path d="${PIN}" fill="#C9393B" stroke="#FFFFFF" stroke-width="4" transform="translate(0 2)" opacity="0.35"/>` +
    `<path d="${PIN}" fill="${PASSION}" stroke="#FFFFFF" stroke-width="5"/></svg>`;
  return files;
}

// ---- pictures, drawn here and rendered to PNG ----

const font = readFileSync(
  join(root, 'node_modules/@fontsource/dm-sans/files/dm-sans-latin-600-normal.woff2'),
).toString('base64');
/**
 * An SVG shown through an `img` element cannot load outside files, so the font travels inside it
 * as a data URL. The family name must stay the same as the one in `logo`.
 */
const FONT_CSS = `@font-face{font-family:Draw;font-weight:600;src:url(data:font/woff2;base64,${font}) format('woff2')}`;

/**
 * The colours of one drawn screen: `bg` is the ground, `card` the panels and the tab strip, `line`
 * the picture areas, `text` the strong bars and `soft` the faint ones.
 */
interface Look {
  bg: string;
  card: string;
  line: string;
  text: string;
  soft: string;
}
const LIGHT: Look = { bg: '#FFFFFF', card: '#F7F8FA', line: '#EEEFEF', text: '#000000', soft: '#A8A8A8' };
const DARK: Look = { bg: '#161617', card: '#1E1E1F', line: '#4A4B4D', text: '#FFFFFF', soft: '#757477' };

/** The app's invented mark: a roof over an open doorway, on the accent colour. */
const mark = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s / 100})"><rect width="100" height="100" rx="26" fill="${PASSION}"/>` +
  `<path d="M22 52L50 28L78 52" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M34 50V76H66V50" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/><rect x="45" y="58" width="10" height="18" fill="#fff"/></g>`;

/**
 * `text` is the colour of the lettering, not its words. The mark covers 8 to 108 across, and the
 * lettering starts 20 units after it.
 */
const logo = (text: string) =>
  svgDoc(
    480,
    120,
    `${mark(8, 10, 100)}<text x="128" y="78" font-family="Draw" font-weight="600" font-size="46" fill="${text}">Brelmont Fair</text>`,
  );

/**
 * The view box equals the width and height, so one unit is one pixel. The font is included each
 * time, even for a drawing without text.
 */
function svgDoc(w: number, h: number, body: string, bg?: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><style>${FONT_CSS}</style>${bg ? `<rect width="${w}" height="${h}" fill="${bg}"/>` : ''}${body}</svg>`;
}

/** A phone showing a screen of simple shapes; `screen` draws in a 480 × 960 box. */
function phone(look: Look, screen: string): string {
  // The body leaves a margin of 14 on each side (14 + 512 + 14 = 540), and the clip path rounds
  // the corners of what is shown on the screen. The screen's drawing starts at 90 and the tab
  // strip covers it from 960, so only its upper 870 units can be seen. The strip is drawn after
  // the screen for that reason.
  return svgDoc(
    540,
    1080,
    `<rect x="14" y="14" width="512" height="1052" rx="64" fill="#2A2A2C"/>` +
      `<clipPath id="s"><rect x="30" y="30" width="480" height="1020" rx="50"/></clipPath>` +
      `<g clip-path="url(#s)"><rect x="30" y="30" width="480" height="1020" fill="${look.bg}"/>` +
      `<g transform="translate(30 90)">${screen}</g>` +
      `<rect x="30" y="960" width="480" height="90" fill="${look.card}"/>` +
      [0, 1, 2, 3, 4]
        .map((i) => `<circle cx="${78 + i * 96}" cy="995" r="14" fill="${i === 1 ? PASSION : look.soft}"/>`)
        .join('') +
      `</g><rect x="220" y="44" width="100" height="22" rx="11" fill="#2A2A2C"/>`,
  );
}

/**
 * A radius of half the height, such as 8 for a bar 16 high, gives the round-ended strokes that
 * stand for lines of text.
 */
const bar = (x: number, y: number, w: number, h: number, fill: string, r = 10) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;

/**
 * The default of −1 matches no row, so no picture area gets the accent colour.
 */
function listScreen(look: Look, accentRow = -1): string {
  let s = bar(24, 20, 432, 56, look.card, 14) + bar(44, 40, 160, 16, look.soft, 8);
  for (let i = 0; i < 5; i++) {
    // Rows are 130 high in steps of 150, which leaves gaps of 20. The last one runs from 700 to
    // 830, still above the tab strip.
    const y = 100 + i * 150;
    s +=
      bar(24, y, 432, 130, look.card, 16) +
      bar(40, y + 16, 98, 98, i === accentRow ? PASSION : look.line, 12);
    s +=
      bar(156, y + 24, 200, 18, look.text, 9) +
      bar(156, y + 56, 250, 14, look.soft, 7) +
      bar(156, y + 82, 140, 14, look.soft, 7);
  }
  return s;
}

function calendarScreen(look: Look): string {
  let s = '';
  // Five day tiles, 76 wide in steps of 88, run from 24 to 452; the middle one is the selected
  // day.
  for (let d = 0; d < 5; d++) s += bar(24 + d * 88, 20, 76, 90, d === 2 ? PASSION : look.card, 16);
  for (let i = 0; i < 5; i++) {
    // The last row starts at 740 and ends at 870, exactly where the tab strip begins.
    const y = 140 + i * 150;
    s += bar(24, y, 90, 16, look.soft, 8) + bar(130, y, 326, 130, look.card, 16);
    s += bar(150, y + 24, 220, 18, look.text, 9) + bar(150, y + 58, 160, 14, look.soft, 7);
  }
  return s;
}

function mapScreen(look: Look): string {
  // The look is compared by identity, so a copy of `DARK` would get the light ground.
  let s = `<rect width="480" height="870" fill="${look === DARK ? '#222326' : '#EDEFF2'}"/>`;
  // The left ends are 120 apart and the right ends 130, so the slope changes from street to
  // street: the first rises from 80 to 40, the fifth is level at 560 and the last falls from 800
  // to 820.
  for (let i = 0; i < 7; i++)
    s += `<path d="M0 ${80 + i * 120}L480 ${40 + i * 130}" stroke="${look.bg}" stroke-width="18"/>`;
  s += `<path d="M60 820C160 600 120 400 260 300S420 120 440 40" fill="none" stroke="${PASSION}" stroke-width="10" stroke-linecap="round"/>`;
  // Each pair is the point a pin marks. At half size the tip of the pin lies about 23.5 across and
  // 51.6 down, so moving the drawing by −23 and −52 puts the tip on the point: for 140, 520 it
  // lands near 140.5, 519.6.
  for (const [x, y] of [
    [140, 520],
    [300, 260],
    [380, 600],
    [90, 200],
  ] as const)
    s += `<g transform="translate(${x - 23} ${y - 52}) scale(0.5)"><path d="${PIN}" fill="${PASSION}" stroke="#fff" stroke-width="4"/></g>`;
  return s;
}

/**
 * A page with a picture and text lines, under a share panel that runs from 560 to 870 and so ends
 * at the tab strip. Its four targets are 104 apart, the first in the accent colour.
 */
function shareScreen(look: Look): string {
  return (
    bar(24, 20, 432, 300, look.card, 20) +
    `<path d="M60 300L170 160L250 250L320 190L420 300Z" fill="${look.line}"/>` +
    bar(24, 350, 300, 26, look.text, 13) +
    bar(24, 396, 400, 16, look.soft, 8) +
    bar(24, 426, 360, 16, look.soft, 8) +
    bar(0, 560, 480, 310, look.card, 30) +
    [0, 1, 2, 3]
      .map((i) => `<circle cx="${84 + i * 104}" cy="680" r="38" fill="${i === 0 ? PASSION : look.line}"/>`)
      .join('') +
    bar(60, 760, 360, 56, PASSION, 16)
  );
}

function favouriteScreen(look: Look): string {
  const heart = (x: number, y: number, s: number, fill: string) =>
    `<g transform="translate(${x} ${y}) scale(${s})">${inner(icon('heart', { fill, stroke: fill }))}</g>`;
  let s = listScreen(look);
  for (let i = 0; i < 5; i++) s += heart(400, 132 + i * 150, 1.6, i % 2 === 0 ? PASSION : look.soft);
  return s;
}

/**
 * Later shapes cover earlier ones, so the order runs from wall and floor to the seat and then the
 * cushion on it. `body` also colours the legs, the lamp post and the picture frame, and `cushion`
 * the lamp shade.
 */
function sofa(bg: string, body: string, cushion: string, floor: string): string {
  return (
    `<rect width="1200" height="800" fill="${bg}"/><rect y="600" width="1200" height="200" fill="${floor}"/>` +
    `<rect x="300" y="330" width="600" height="200" rx="40" fill="${body}"/>` +
    `<rect x="250" y="400" width="110" height="190" rx="40" fill="${body}"/><rect x="840" y="400" width="110" height="190" rx="40" fill="${body}"/>` +
    `<rect x="350" y="450" width="500" height="110" rx="24" fill="${cushion}"/>` +
    `<rect x="330" y="590" width="18" height="50" fill="${body}"/><rect x="852" y="590" width="18" height="50" fill="${body}"/>` +
    `<rect x="1000" y="250" width="10" height="360" fill="${body}"/><path d="M950 250H1060L1030 170H980Z" fill="${cushion}"/>` +
    `<rect x="90" y="150" width="140" height="180" rx="8" fill="none" stroke="${body}" stroke-width="10"/>`
  );
}

/**
 * The two chairs mirror each other about the middle at 600: the backs cover 200 to 320 and 880 to
 * 1000. Their colour is written out, so a change to `PASSION` does not reach them.
 */
function table(): string {
  return (
    `<rect width="1200" height="800" fill="#D9D4CC"/><rect y="590" width="1200" height="210" fill="#C2B8AA"/>` +
    `<ellipse cx="600" cy="430" rx="300" ry="60" fill="#8C6F56"/><rect x="585" y="450" width="30" height="190" fill="#6E5643"/>` +
    `<ellipse cx="600" cy="640" rx="130" ry="18" fill="#6E5643"/>` +
    `<rect x="200" y="300" width="120" height="170" rx="20" fill="#F15B5D" opacity="0.85"/><rect x="200" y="460" width="150" height="30" rx="10" fill="#B94547"/>` +
    `<rect x="880" y="300" width="120" height="170" rx="20" fill="#F15B5D" opacity="0.85"/><rect x="850" y="460" width="150" height="30" rx="10" fill="#B94547"/>` +
    `<path d="M560 380Q600 300 640 380Z" fill="#5E7F64"/><rect x="585" y="360" width="30" height="30" fill="#E9E4DC"/>`
  );
}

function landing(): string {
  let s = `<rect width="1080" height="1080" fill="none"/>`;
  // Each entry is the left edge, the top and the width; the height follows from the ground at 900,
  // so a top of 420 gives a building 480 high.
  const buildings: [number, number, number][] = [
    [80, 420, 200],
    [300, 260, 180],
    [500, 360, 220],
    [740, 200, 240],
  ];
  for (const [x, y, w] of buildings) {
    s +=
      bar(x, y, w, 900 - y, '#F7F8FA', 18) +
      `<rect x="${x}" y="${y}" width="${w}" height="${900 - y}" rx="18" fill="none" stroke="#EEEFEF" stroke-width="6"/>`;
    // Windows start 40 below the roof and 30 from the left wall. The limits keep them inside the
    // walls and above the ground: the first building gets columns at 110 and 180, and its last
    // row, at 820, ends at 870.
    for (let r = y + 40; r < 840; r += 90)
      for (let c = x + 30; c < x + w - 40; c += 70)
        s += bar(c, r, 40, 50, r % 180 === 0 ? PASSION : '#E3E5E9', 6);
  }
  // The ground strip goes on after the buildings to cover their lower edge. The mark spans 440 to
  // 640, which centres it in the 1080 wide picture.
  s += bar(40, 900, 1000, 14, '#EEEFEF', 7) + mark(440, 60, 200);
  return s;
}

/**
 * The accent bar and the dot below it form an exclamation mark on the cloud.
 */
function cloud(): string {
  return svgDoc(
    240,
    200,
    `<path d="M62 160C34 160 16 140 16 116C16 92 34 74 58 72C66 44 90 26 120 26C156 26 182 50 186 82C210 86 226 104 226 126C226 146 210 160 188 160Z" fill="#F7F8FA" stroke="#A8A8A8" stroke-width="8"/>` +
      `<rect x="112" y="62" width="18" height="58" rx="9" fill="${PASSION}"/><circle cx="121" cy="140" r="11" fill="${PASSION}"/>`,
  );
}

/**
 * Pairs each drawing with the pixel size of its PNG. The size is given apart from the SVG's own,
 * so both have to be changed together or the picture is scaled.
 */
function pictures(): Record<string, { svg: string; w: number; h: number }> {
  const pic = (svg: string, w: number, h: number) => ({ svg, w, h });
  // The position decides the file name: the first screen becomes `demo_mockup1.png`. Reordering
  // the list changes which picture a name shows.
  const screens = [
    listScreen(LIGHT, 0),
    calendarScreen(LIGHT),
    shareScreen(LIGHT),
    mapScreen(LIGHT),
    favouriteScreen(LIGHT),
  ];
  const files: Record<string, { svg: string; w: number; h: number }> = {
    'png/bfm_logo_light.png': pic(logo('#000000'), 480, 120),
    'png/bfm_logo_dark.png': pic(logo('#FFFFFF'), 480, 120),
    'png/danger_cloud.png': pic(cloud(), 240, 200),
    'png/expo_default.png': pic(
      svgDoc(1200, 800, sofa('#E4E0DA', '#8F8A84', '#B7B1A9', '#CFC9C0')),
      1200,
      800,
    ),
    'png/tavaro_default.png': pic(svgDoc(1200, 800, table()), 1200, 800),
    'png/landing_ic.png': pic(svgDoc(1080, 1080, landing()), 1080, 1080),
    'png/intro_screen_light.png': pic(phone(LIGHT, listScreen(LIGHT, 1)), 540, 1080),
    'png/intro_screen_dark.png': pic(phone(DARK, listScreen(DARK, 1)), 540, 1080),
  };
  screens.forEach((s, i) => (files[`png/demo_mockup${i + 1}.png`] = pic(phone(LIGHT, s), 540, 1080)));
  // Numbered in the same way from `whatsNew1.png`, with an order of its own.
  const news = [
    listScreen(LIGHT, 2),
    favouriteScreen(LIGHT),
    shareScreen(LIGHT),
    calendarScreen(LIGHT),
    mapScreen(LIGHT),
  ];
  news.forEach((s, i) => (files[`png/whatsNew${i + 1}.png`] = pic(phone(LIGHT, s), 540, 1080)));
  // Tab icons are tinted where they are used; the other two are shown in their own colours.
  const tabIcon = (name: string, stroke = '#000000') =>
    pic(icon(name, { stroke, width: '96', height: '96' }), 96, 96);
  // The tab icons get a width and height of 96 in the SVG itself, so their lines are drawn at that
  // size and not enlarged from a small bitmap.
  files['png-new/tavaro_ic.png'] = tabIcon('layout-dashboard');
  files['png-new/exhibitors_ic.png'] = tabIcon('store');
  files['png-new/map_ic.png'] = tabIcon('map');
  files['png-new/events_ic.png'] = tabIcon('calendar-days');
  files['png-new/newsfeed_ic.png'] = tabIcon('newspaper');
  files['png-new/user_ic.png'] = tabIcon('user-round-plus', PASSION);
  files['png-new/alert_ic.png'] = tabIcon('triangle-alert', '#EE2D4C');
  return files;
}

/**
 * Renders the drawings one after another in a single page, as each one replaces the page's content
 * and viewport.
 */
async function renderPngs(files: Record<string, { svg: string; w: number; h: number }>) {
  const browser = await launchChromium();
  try {
    // At a scale factor of 1 a CSS pixel is an image pixel, so a 540 × 1080 drawing gives a PNG of
    // just that size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [path, { svg, w, h }] of Object.entries(files)) {
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img id="p" width="${w}" height="${h}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
      );
      await page.waitForFunction(() => (document.getElementById('p') as HTMLImageElement).complete);
      await page.evaluate(() => document.fonts.ready);
      // Leaves out the browser's white page ground, so the parts that a drawing does not cover
      // stay transparent.
      write(path, await page.locator('#p').screenshot({ omitBackground: true }));
    }
  } finally {
    // Also reached when a picture fails, so no browser process is left running.
    await browser.close();
  }
}

/** A spinning accent arc on a transparent ground, 12 frames. */
function loadingGif(): Uint8Array {
  const size = 120;
  const frames = 12;
  // The positions are the values stored per pixel: 0 is the transparent entry, whose black is not
  // shown, 1 the accent and 2 a paler accent.
  const palette = [
    [0, 0, 0],
    [0xf1, 0x5b, 0x5d],
    [0xf8, 0xad, 0xae],
  ];
  const gif = gifenc.GIFEncoder();
  for (let f = 0; f < frames; f++) {
    // A new array holds zeros, so pixels skipped below stay transparent.
    const index = new Uint8Array(size * size);
    // Each frame turns the arc by a twelfth of a circle, clockwise on screen because y grows
    // downwards; frame 3 stands at a quarter turn.
    const turn = (f / frames) * 2 * Math.PI;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Measures from the middle of the pixel, so the offsets run evenly from −59.5 to 59.5 and
        // the ring is centred.
        const dx = x + 0.5 - size / 2;
        const dy = y + 0.5 - size / 2;
        const r = Math.hypot(dx, dy);
        // Keeps a ring 14 pixels thick, between the radii 38 and 52.
        if (r < 38 || r > 52) continue;
        // The angle relative to the turn can fall to nearly −3π, and `%` keeps a negative sign in
        // JavaScript, so 4π is added first. An angle of −π in the last frame gives −2.83π, then
        // 1.17π.
        const a = (Math.atan2(dy, dx) - turn + 4 * Math.PI) % (2 * Math.PI);
        // The first 0.9π of the circle gets the full accent, the stretch up to 1.6π the paler one,
        // and the remaining 0.4π stays open as the gap.
        index[y * size + x] = a < 1.6 * Math.PI ? (a < 0.9 * Math.PI ? 1 : 2) : 0;
      }
    }
    // Twelve frames of 70 ms make one turn in 840 ms. The transparent index must match the
    // palette's first entry.
    gif.writeFrame(index, size, size, { palette, delay: 70, transparent: true, transparentIndex: 0 });
  }
  // Ends the GIF stream, so it has to come before the bytes are taken.
  gif.finish();
  return gif.bytes();
}

function write(path: string, data: string | Uint8Array) {
  const file = out(path);
  // Creates the subfolder on first use and does nothing if it is already there; an existing asset
  // is overwritten by the next call.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

// The SVG files and the GIF need no browser and are written first, so they are in place even if
// Chromium fails to start.
for (const [path, svg] of Object.entries(svgIcons())) write(path, svg);
write('gif/loading_animation.gif', loadingGif());
// Awaited so that the closing message appears only after the last PNG is written; a failure ends
// the script without it.
await renderPngs(pictures());
console.log('assets written to public/assets');
