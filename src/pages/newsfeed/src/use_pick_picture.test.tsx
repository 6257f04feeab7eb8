/*
 * Tests the picture hook through a minimal tile that prints the address it gets, or "default"
 * while it has none. The fake service records each request and leaves it open until the test
 * answers it, so the state before and after the answer can both be checked.
 */
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { GenErr } from '../../../helper/gen_err.ts';
import { Result } from '../../../helper/result.ts';
import { newsProvider, type NewsService } from '../../../providers/news_provider.ts';
import { usePickPicture } from './use_pick_picture.ts';

const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0));

/** A news service whose picture answers the test gives by hand, in call order. */
function pictures() {
  // The entry is pushed as the request is made, so `calls[0]` exists once the tile has been
  // rendered; `answer` resolves that request's promise.
  const calls: { expoId: string; pickId: number; answer: (r: Result<string>) => void }[] = [];
  const service = {
    productPickImage: (expoId: string, pickId: number) =>
      new Promise<Result<string>>((answer) => calls.push({ expoId, pickId, answer })),
  } as unknown as NewsService;
  const store = createStore();
  store.set(newsProvider, service);
  return { store, calls };
}

/**
 * Showing the hook's result as text lets the tests compare the whole address without loading an
 * image.
 */
function Tile({ pickId }: { pickId: number }) {
  const src = usePickPicture('EX-00001', pickId);
  return <span data-testid={`tile-${pickId}`}>{src ?? 'default'}</span>;
}

describe('pick picture of a tile', () => {
  it('is fetched once per creation, also where effects mount twice, and shown from its bytes', async () => {
    const { store, calls } = pictures();
    const view = (
      <StrictMode>
        <Provider store={store}>
          <Tile pickId={7} />
        </Provider>
      </StrictMode>
    );
    const { rerender, unmount } = render(view);
    rerender(view);
    // Strict mode has run the effect twice by now, yet there is one request: the hook's ref
    // outlives the repeated effect.
    expect(calls.map((c) => [c.expoId, c.pickId])).toEqual([['EX-00001', 7]]);
    expect(screen.getByTestId('tile-7').textContent).toBe('default');
    // Answering inside `act` lets the promise callback and the state update finish before the text
    // is read.
    await act(async () => calls[0]!.answer(Result.data(PNG)));
    expect(screen.getByTestId('tile-7').textContent).toBe(`data:image/png;base64,${PNG}`);

    unmount();
    render(view); // a tile scrolled back into view is created again and fetches again
    // Unmounting discarded the ref along with the tile, so the new tile starts with a fresh one
    // and makes the second request.
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['a failed fetch', Result.error<string>(GenErr.general('Fault switch: status 500'))],
    ['text that is no picture', Result.data('PGh0bWw+')],
  ])('keeps the default picture after %s', async (_what, answer) => {
    const { store, calls } = pictures();
    render(
      <Provider store={store}>
        <Tile pickId={1} />
      </Provider>,
    );
    // Both cases end without an address, by different ways: an error result is never decoded,
    // while the other text is turned down by the check of its bytes.
    await act(async () => calls[0]!.answer(answer));
    expect(screen.getByTestId('tile-1').textContent).toBe('default');
  });
});
