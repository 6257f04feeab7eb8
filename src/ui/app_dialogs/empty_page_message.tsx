/*
 * Turns a kind into an icon, a title and a body text, all taken from one constant table. The body
 * is split at spaces so that a marked word can get its own style while the rest stays plain text.
 */
import { useTheme } from '../../theme/theme_helper.tsx';
import { textCss } from '../../theme/text_styles.ts';
import { MySvg } from '../icons.tsx';
import css from './empty_page_message.module.css';

/**
 * The mark reaches to the next space, so punctuation attached to a marked word is coloured with
 * it. A body without a mark, as in `notes`, is drawn in one style.
 */
const KINDS = {
  myExpos: {
    icon: 'assets/svg/favourite.svg',
    title: 'Discover Your Favorites!',
    body: 'Looks like your favorite exhibitors list is empty! Visit #Exhibitors and add your top picks to make the most of your Market!',
  },
  myEvents: {
    icon: 'assets/svg/calendar.svg',
    title: 'Plan Your Market!',
    body: "Your schedule is currently empty! Browse #Events and add them to your schedule to ensure you don't miss out on any exciting opportunities!",
  },
  notes: {
    icon: 'assets/svg/note-edit.svg',
    title: 'Capture Your Thoughts!',
    body: 'It seems your notes are empty! Take notes during sessions or jot down key takeaways to make the most of your Market experience.',
  },
  filters: {
    icon: 'assets/svg/filter_ic.svg',
    title: 'Store Your Filters!',
    body: "Your saved filters section is currently empty! Select filters and tap the create button to quickly find what you're looking for next time!",
  },
  prodPicks: {
    icon: 'assets/svg/star.svg',
    title: 'No Favorited Product Picks',
    body: 'Looks like your Favorite Product Picks list is empty. Visit the #Newsfeed and favorite some Product Picks to have them appear here!',
  },
  posts: {
    icon: 'assets/svg/newsfeed.svg',
    title: 'No Liked Posts',
    body: 'Looks like your liked newsfeed post list is empty. Visit the #Newsfeed and like posts to have them appear here!!',
  },
} as const;

/**
 * Derived from the table, so a new entry there is accepted as a `kind` at once and a misspelt kind
 * fails to compile.
 */
export type EmptyPageKind = keyof typeof KINDS;

/** The message of an empty personal list; words marked with "#" are drawn in the accent colour. */
export function EmptyPageMessage({ kind }: { kind: EmptyPageKind }) {
  const { icon, title, body } = KINDS[kind];
  const styles = useTheme().styles;
  // "the #Newsfeed and" splits into three words: "the " and "and " become text, "Newsfeed " a
  // span. The space lost in the split is put back after each word. The index works as key because
  // the words of a kind are constant.
  return (
    <div className={css.box}>
      <MySvg asset={icon} tint="passion" width={32} height={32} />
      <h2 className={css.title} style={textCss(styles.roo600s24Headings)}>
        {title}
      </h2>
      <p className={css.body} style={textCss(styles.roo400s16Paragraph)}>
        {body.split(' ').map((word, i) =>
          word.includes('#') ? (
            <span key={i} style={textCss(styles.roo400s16Passion)}>
              {word.replaceAll('#', '') + ' '}
            </span>
          ) : (
            word + ' '
          ),
        )}
      </p>
    </div>
  );
}
