import { useAtomValue, useStore } from 'jotai';
import { expoHasNoteState, isExpoLikedState } from '../../../providers/expo_list.ts';
import { SvgIcon } from '../../../ui/icons.tsx';
import { tapFavourite, tapNote } from './expo_actions.ts';

export const ACTION_BORDER = { width: 1, color: 'border' } as const;

/** The favourite button of an exhibitor's card and details: filled while a favourite. */
export function ExpoFavouriteIcon({ expoId }: { expoId: string }) {
  const store = useStore();
  const liked = useAtomValue(isExpoLikedState(expoId));
  return (
    <SvgIcon
      asset={liked ? 'assets/svg/favourite-white.svg' : 'assets/svg/favourite_ic.svg'}
      fill={liked ? 'passion' : 'btnIconBg'}
      color={liked ? 'white' : 'btnSecondary'}
      border={ACTION_BORDER}
      label={liked ? 'Remove from favourites' : 'Add to favourites'}
      onTap={() => tapFavourite(store, expoId, liked)}
    />
  );
}

/** The note button of an exhibitor's card and details: yellow while the exhibitor has a note. */
export function ExpoNoteIcon({ expoId }: { expoId: string }) {
  const store = useStore();
  const hasNote = useAtomValue(expoHasNoteState(expoId));
  return (
    <SvgIcon
      asset="assets/svg/sticky-note.svg"
      fill={hasNote ? 'yellow' : 'btnIconBg'}
      color={hasNote ? 'white' : 'btnSecondary'}
      border={ACTION_BORDER}
      label={hasNote ? 'Edit note' : 'Add note'}
      onTap={() => tapNote(store, expoId)}
    />
  );
}
