import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { MySvg } from '../../../ui/icons.tsx';
import { likeCountText } from './news_text.ts';
import s from './news_item.module.css';

/** The star of a post with its like count; a tap on either likes or unlikes it. */
export function LikeStar({ liked, count, onTap }: { liked: boolean; count: number; onTap: () => void }) {
  const t = useTheme();
  return (
    <button
      type="button"
      className={s.like}
      onClick={onTap}
      aria-pressed={liked}
      aria-label={`${liked ? 'Unlike' : 'Like'}, ${count} ${count === 1 ? 'like' : 'likes'}`}
    >
      <MySvg
        asset={liked ? 'assets/svg/star-fill.svg' : 'assets/svg/star.svg'}
        tint={liked ? 'yellow' : 'paragraph'}
        width={24}
        height={24}
      />
      <span className={s.count} style={textCss(t.styles.roo400s14Paragraph)}>
        {likeCountText(count)}
      </span>
    </button>
  );
}

/** The calendar icon and the date line of a post or a picks block. */
export function NewsDate({ text }: { text: string }) {
  const t = useTheme();
  return (
    <div className={s.date}>
      <MySvg asset="assets/svg/calendar_passion_ic.svg" tint="passion" width={20} height={20} />
      <span style={textCss(t.styles.roo400s14Paragraph)}>{text}</span>
    </div>
  );
}
