import { useRef, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { useTheme } from '../theme/theme_helper.tsx';
import { MyClick, MyDiv, MyText } from './boxes.tsx';
import { paintCss, type Paint } from './paint.ts';
import { GapV } from './spacing.tsx';
import s from './scroll.module.css';

/**
 * A vertical scroll view whose content is at least as high as the view: a short child fills it (so
 * spacers and bottom-aligned parts work), a tall one scrolls. The content is a flex column.
 */
export function ScrollIfNeeded({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div className={s.scroll} style={style}>
      <div className={s.fill}>{children}</div>
    </div>
  );
}

const TOOLBAR = 56;

/**
 * Always scrollable: a header of `expandedHeight` showing its background, which scrolls away with
 * a slower parallax until the 56-high toolbar's worth is left, then the children in order.
 */
export function MyCustomScrollView({
  headerBackground,
  expandedHeight,
  children,
  backgroundColor = 'mainBg',
}: {
  headerBackground: ReactNode;
  expandedHeight: number;
  children: readonly ReactNode[];
  backgroundColor?: Paint;
}) {
  const bg = useRef<HTMLDivElement>(null);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const y = Math.max(0, Math.min(e.currentTarget.scrollTop, expandedHeight - TOOLBAR));
    if (bg.current) bg.current.style.transform = `translateY(${y / 2}px)`;
  };
  return (
    <div className={s.scroll} style={{ background: paintCss(backgroundColor) }} onScroll={onScroll}>
      <div className={s.always}>
        <div className={s.header} style={{ height: expandedHeight }}>
          <div ref={bg} className={s.headerBg}>
            {headerBackground}
          </div>
        </div>
        {children}
      </div>
    </div>
  );
}

/** A section header: opaque, so rows under it are hidden, and the whole label is a tap area. */
export function StickyHeadLabel({ title, onTap }: { title: string; onTap: () => void }) {
  const t = useTheme();
  return (
    <MyClick onTap={onTap} className={s.label}>
      <GapV height={8} />
      <MyText text={title} style={t.styles.roo500s14Headings} />
      <GapV height={8} />
      <MyDiv />
    </MyClick>
  );
}

/**
 * One section of a sectioned scroll view: its header stays at the top while the section scrolls
 * and is pushed out by the next section's header.
 */
export function MyStickyHeader({
  title,
  items,
  onHeaderTap,
}: {
  title: string;
  items: readonly ReactNode[];
  onHeaderTap: () => void;
}) {
  return (
    <section>
      <div className={s.sticky}>
        <StickyHeadLabel title={title} onTap={onHeaderTap} />
      </div>
      <GapV height={16} />
      {items}
    </section>
  );
}
