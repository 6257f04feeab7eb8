/*
 * Draws an exhibitor's product picks as a heading over a row of picture tiles. The heading opens
 * the exhibitor and a tile opens its pick, both through callbacks from the caller. The exhibitor's
 * name and the tile pictures are looked up by id and may come later than the picks, so the block
 * draws without them at first.
 */
import type { DateTime } from '../../../helper/date_time.ts';
import type { ProductPick } from '../../../models/news.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { MyClick } from '../../../ui/boxes.tsx';
import { assetUrl } from '../../../ui/paint.ts';
import { MySvg } from '../../../ui/icons.tsx';
import { NewsDate } from './like_star.tsx';
import { useNewsExpo } from './news_expo.ts';
import { newsDateText } from './news_text.ts';
import { usePickPicture } from './use_pick_picture.ts';
import s from './news_item2.module.css';

export interface PicksBlockProps {
  expoId: string;
  /**
   * One date serves the whole block; the createdOn of the single picks is not shown.
   */
  date: DateTime;
  /**
   * Each productPickID must be unique within the block, because it serves as the tile's React key.
   */
  picks: readonly ProductPick[];
  onExpo: (expoId: string) => void;
  /**
   * The exhibitor's id goes along with the pick, since a tile's tap handler adds it from the
   * block's own props.
   */
  onPick: (expoId: string, pick: ProductPick) => void;
}

/** One exhibitor's product picks: its name and a date over a strip of pick tiles. */
export function NewsItem2({ expoId, date, picks, onExpo, onPick }: PicksBlockProps) {
  const t = useTheme();
  // While this is undefined the heading is empty and has no label, yet a tap still works because
  // it uses expoId.
  const expo = useNewsExpo(expoId);
  return (
    <section className={s.block}>
      <MyClick onTap={() => onExpo(expoId)} className={s.head} label={expo?.name}>
        <h3 className={s.name} style={textCss(t.styles.roo600s22Headings)}>
          {expo?.name ?? ''}
        </h3>
        <NewsDate text={newsDateText(date)} />
      </MyClick>
      <div className={s.strip}>
        {picks.map((p) => (
          <NewsItem3 key={p.productPickID} expoId={expoId} pick={p} onTap={() => onPick(expoId, p)} />
        ))}
      </div>
    </section>
  );
}

/** A pick tile: its picture (the default one until it has come), its title and its favourite star. */
export function NewsItem3({ expoId, pick, onTap }: { expoId: string; pick: ProductPick; onTap: () => void }) {
  const t = useTheme();
  // The lookup needs both ids. Until it yields a picture the tile shows the default one, and the
  // image has an empty alt text because the button's label already names the pick.
  const picture = usePickPicture(expoId, pick.productPickID);
  return (
    <button
      type="button"
      className={s.tile}
      onClick={onTap}
      aria-label={pick.title}
      data-pick={pick.productPickID}
    >
      <img
        className={s.picture}
        src={picture ?? assetUrl('assets/png/expo_default.png')}
        alt=""
        draggable={false}
      />
      <span className={s.shade} />
      <span className={s.title} style={textCss(t.styles.roo600s16BtnPrimary)}>
        {pick.title}
      </span>
      {pick.favorited && (
        <span className={s.star}>
          <MySvg asset="assets/svg/star-fill.svg" tint="yellow" width={24} height={24} label="Favorite" />
        </span>
      )}
    </button>
  );
}
