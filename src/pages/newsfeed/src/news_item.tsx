/*
 * Draws one news post as a card: a tappable banner with the exhibitor's name, then title, text,
 * date and like star. The post's content arrives through props, while the name and banner picture
 * are looked up by exhibitor id. The card changes nothing itself and reports taps through its two
 * callbacks.
 */
import type { DateTime } from '../../../helper/date_time.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { MyDiv, MyText } from '../../../ui/boxes.tsx';
import { MyGradientImage } from '../../../ui/display.tsx';
import { LikeStar, NewsDate } from './like_star.tsx';
import { useNewsExpo } from './news_expo.ts';
import { newsDateText } from './news_text.ts';
import s from './news_item.module.css';

export interface NewsItemProps {
  expoId: string;
  /**
   * May be in UTC or local time, as newsDateText converts it to the device's time.
   */
  date: DateTime;
  title: string;
  description: string;
  liked: boolean;
  likeCount: number;
  /**
   * Takes no argument, so the caller decides from its own post whether the tap likes or unlikes.
   */
  onLike: () => void;
  onExpo: (expoId: string) => void;
}

/** One showroom news post: the exhibitor's banner, the post, its date and its like star. */
export function NewsItem({
  expoId,
  date,
  title,
  description,
  liked,
  likeCount,
  onLike,
  onExpo,
}: NewsItemProps) {
  const t = useTheme();
  const expo = useNewsExpo(expoId);
  // Empty while the exhibitor loads or is not stored, and also for a name of blanks only; the
  // banner then takes "Exhibitor" as its label.
  const name = expo?.name.trim() ?? '';
  return (
    <article className={s.card}>
      <MyGradientImage
        asset="assets/png/tavaro_default.png"
        url={expo?.image || undefined}
        width="100%"
        height={100}
        onTap={() => onExpo(expoId)}
        label={name === '' ? 'Exhibitor' : name}
      >
        <div className={s.name}>
          <MyText text={name} style={t.styles.roo600s16BtnPrimary} />
        </div>
      </MyGradientImage>
      <div className={s.body}>
        <h3 className={s.title} style={textCss(t.styles.roo600s16Headings)}>
          {title}
        </h3>
        <p className={s.text} style={textCss(t.styles.roo400s14Paragraph)}>
          {description}
        </p>
        <MyDiv />
        <div className={s.foot}>
          <NewsDate text={newsDateText(date)} />
          <LikeStar liked={liked} count={likeCount} onTap={onLike} />
        </div>
      </div>
    </article>
  );
}
