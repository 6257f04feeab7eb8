import { useTheme } from '../theme/theme_helper.tsx';
import { textCss } from '../theme/text_styles.ts';
import css from './page_to_come.module.css';

/**
 * Where a page of later work will be: its title, if it has one, over an empty body. It marks
 * itself drawn with its data (it has none) for the start benchmark.
 */
export function PageToCome({ title }: { title?: string }) {
  const styles = useTheme().styles;
  return (
    <div className={css.page} data-page-ready="">
      {title !== undefined && (
        <h1 className={css.title} style={textCss(styles.roo600s24Headings)}>
          {title}
        </h1>
      )}
    </div>
  );
}
