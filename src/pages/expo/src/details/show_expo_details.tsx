import { lazy, Suspense } from 'react';
import { showMyModal } from '../../../../ui/overlay/dialogs.tsx';
import { paintCss } from '../../../../ui/paint.ts';
import { ExpoDetailsShimmer } from './expo_details_shimmer.tsx';
import s from './expo_details_modal.module.css';

// The details (with their map and photo slider) load when first opened, not with the lists and
// cards that open them, so the first screen does not wait for them.
const ExpoDetailsModal = lazy(async () => ({
  default: (await import('./expo_details_modal.tsx')).ExpoDetailsModal,
}));

/** Opens the details of an exhibitor as a full-height sheet. */
export function showExpoDetailsModal(expoId: string): void {
  void showMyModal(
    () => (
      <Suspense
        fallback={
          <div className={s.sheet} style={{ background: paintCss('mainBg') }}>
            <ExpoDetailsShimmer />
          </div>
        }
      >
        <ExpoDetailsModal expoId={expoId} />
      </Suspense>
    ),
    { useSafeArea: false, label: 'Exhibitor details' },
  );
}
