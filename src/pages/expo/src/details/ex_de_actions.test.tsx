/*
 * Renders the action buttons over a test app and clicks them, once as a guest and once as a
 * signed-in user. The guest sheet is a mock whose calls are counted, while shared texts and stored
 * favourites are read back from the test app.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../../config/settings.ts';
import { platformProvider } from '../../../../providers/start_values.ts';
import { testApp } from '../../../../test_setup/test_app.ts';
import { showGuestModeModal } from '../../../../ui/app_dialogs/guest_mode.tsx';
import type * as GuestMode from '../../../../ui/app_dialogs/guest_mode.tsx';
import { renderKit } from '../../../../ui/testing.tsx';
import { ExDeActions } from './expo_details_modal.tsx';

// Only this one function is replaced; the rest stays real, because the component also takes
// `GuestModeOpacity` from the module.
vi.mock('../../../../ui/app_dialogs/guest_mode.tsx', async (original) => ({
  ...(await original<typeof GuestMode>()),
  showGuestModeModal: vi.fn(),
}));

beforeEach(() => vi.mocked(showGuestModeModal).mockClear());

async function actions(userId: string | undefined, expoId: string) {
  const t = await testApp({ user: userId });
  renderKit(<ExDeActions expoId={expoId} />, { store: t.store });
  // Setting the platform after rendering is early enough, as the share handler reads it from the
  // store at the click.
  t.store.set(platformProvider, t.platform);
  return t;
}

describe('exhibitor details actions', () => {
  it('a guest gets the guest sheet from favourite, note and share; nothing is written or shared', async () => {
    const t = await actions(undefined, 'EX-1');
    for (const name of ['Add to favourites', 'Add note', 'Share'])
      fireEvent.click(screen.getByRole('button', { name }));
    expect(showGuestModeModal).toHaveBeenCalledTimes(3);
    expect(t.platform.share.shared).toEqual([]);
    expect(await t.db.orm.select().from(t.db.expoLikes.table)).toEqual([]);
  });

  it('shares the link of the details with the id encoded', async () => {
    // The id holds a slash on purpose: unencoded, it would split into two path segments.
    const t = await actions('USR-T1', 'a/b c');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(t.platform.share.shared).toEqual([
      {
        text: `Have a look at this Brelmont Fair exhibitor.\n${settings.VITE_WEB_HOST}/expo_details_modal/a%2Fb%20c`,
        subject: 'Brelmont Fair exhibitor',
      },
    ]);
  });
});
