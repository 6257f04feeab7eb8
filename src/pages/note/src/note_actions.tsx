/*
 * Draws the three icon buttons and keeps no state: the caller supplies the star's state and does
 * the work behind each tap.
 */
import { SvgIcon } from '../../../ui/icons.tsx';
import s from './note_page.module.css';

/** The editor's favourite, copy and delete buttons. */
export function NoteActions({
  isFavorite,
  onFavorite,
  onCopy,
  onDelete,
}: {
  isFavorite: boolean;
  /**
   * Receives the wanted state, not the present one: tapping the star of an unstarred note passes
   * true.
   */
  onFavorite: (favorite: boolean) => void;
  onCopy: () => void;
  onDelete: () => void;
}) {
  return (
    <div className={s.actions}>
      <SvgIcon
        asset={isFavorite ? 'assets/svg/star-fill.svg' : 'assets/svg/star.svg'}
        color={isFavorite ? 'yellow' : undefined}
        label={isFavorite ? 'Unfavorite note' : 'Favorite note'}
        onTap={() => onFavorite(!isFavorite)}
      />
      <SvgIcon asset="assets/svg/copy.svg" label="Copy note" onTap={onCopy} />
      <SvgIcon asset="assets/svg/delete.svg" label="Delete note" onTap={onDelete} />
    </div>
  );
}
