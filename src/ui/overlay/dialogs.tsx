import type { ReactNode } from 'react';
import type { Argb } from '../../theme/colors.ts';
import { overlayStore, type OverlayId, type OverlayKind } from './overlay_store.ts';
import s from './loading.module.css';

/** Black at 54 %, the barrier of every dialog unless the caller says otherwise. */
export const DIALOG_BARRIER: Argb = 0x8a000000;

export type Close<T> = (value?: T) => void;
export type OverlayBuilder<T> = (close: Close<T>) => ReactNode;

/** What an open overlay gives its opener: the result to wait for, and its id to close it by. */
export type OverlayPromise<T> = Promise<T | undefined> & { readonly id: OverlayId };

export interface DialogOptions {
  /** ARGB; default black at 54 %. */
  barrierColor?: Argb;
  /** A tap outside closes it; default true. */
  barrierDismissible?: boolean;
  /** Back cannot close it either (loading and version dialogs); implies no barrier dismissal. */
  blocking?: boolean;
  useSafeArea?: boolean;
  label?: string;
}

function open<T>(
  kind: OverlayKind,
  build: OverlayBuilder<T>,
  opts: DialogOptions,
  onDrawn?: (id: OverlayId) => void,
): OverlayPromise<T> {
  let id = 0;
  const opened = overlayStore.open<T>({
    kind,
    build: build as OverlayBuilder<unknown>,
    barrierColor: opts.barrierColor ?? DIALOG_BARRIER,
    barrierDismissible: (opts.barrierDismissible ?? true) && !opts.blocking,
    blocking: opts.blocking ?? false,
    useSafeArea: opts.useSafeArea ?? true,
    label: opts.label,
    onDrawn: onDrawn && (() => onDrawn(id)),
  });
  id = opened.id;
  if (kind === 'dialog') lastDialog = id;
  return Object.assign(opened.result, { id });
}

let lastDialog: OverlayId | undefined;

/** Opens a centred dialog over the page now on top and waits for the value it closes with. */
export function showMyDialog<T = unknown>(
  build: OverlayBuilder<T>,
  opts: DialogOptions = {},
): OverlayPromise<T> {
  return open('dialog', build, opts);
}

/** True while the dialog opened last through `showMyDialog` is still open. */
export function isDialogOpen(): boolean {
  return lastDialog !== undefined && overlayStore.isOpen(lastDialog);
}

/**
 * Closes the given overlay, and only that one, even if it has not been drawn yet. Without a handle
 * it closes the overlay on top of the top page. Nothing open: nothing happens.
 */
export function popMyDialog(handle?: OverlayId | { readonly id: OverlayId }, value?: unknown): void {
  const id = typeof handle === 'object' ? handle.id : (handle ?? overlayStore.top()?.id);
  if (id !== undefined) overlayStore.close(id, value);
}

export interface SheetOptions {
  useSafeArea?: boolean;
  /** False for sheets that must stay (the sign-in and registration loading sheets); back ignores those too. */
  dismissible?: boolean;
  label?: string;
}

/**
 * A bottom sheet as high as its content, closed by a tap on the barrier or a drag down. It returns
 * at once; the handle closes it.
 */
export function showMyModal(
  build: OverlayBuilder<unknown>,
  opts: SheetOptions = {},
): OverlayPromise<unknown> {
  const dismissible = opts.dismissible ?? true;
  return open('sheet', build, {
    useSafeArea: opts.useSafeArea,
    barrierDismissible: dismissible,
    blocking: !dismissible,
    label: opts.label,
  });
}

/** An action sheet from the bottom; waits for the value it closes with. */
export function showMyCupertinoModal<T = unknown>(
  build: OverlayBuilder<T>,
  label?: string,
): OverlayPromise<T> {
  return open('action', build, { label, barrierColor: 0x66000000 });
}

/** The centred circular progress indicator of the loading dialogs. */
export function LoadingIndicator() {
  return <div className={s.spinner} role="progressbar" aria-label="Loading" />;
}

/**
 * The blocking loading dialog; close it through `popMyDialog(handle)` when the work ends (in a
 * `finally`, so an error cannot leave it up).
 */
export function showLoading(): OverlayPromise<unknown> {
  return open('dialog', () => <LoadingIndicator />, { blocking: true, label: 'Loading' });
}

/**
 * Runs the request under the loading dialog, starting after the dialog's first frame, and gives its
 * result. When the dialog went away first (its page left), it gives nothing and the late result is
 * dropped. A request that throws closes the dialog and the error reaches the caller.
 */
export function loadReqUI<T>(req: () => Promise<T>): Promise<T | undefined> {
  return open<T>(
    'dialog',
    () => <LoadingIndicator />,
    { blocking: true, label: 'Loading' },
    (id) => {
      req().then(
        (value) => overlayStore.close(id, value),
        (error: unknown) => overlayStore.fail(id, error),
      );
    },
  );
}

/** What back does to overlays, for the back-button handler. */
export type OverlayBack = 'none' | 'blocked' | 'closed';

/** Is the overlay on top one that back must leave alone (loading, version, loading sheets)? */
export function isBlockingOverlayOpen(): boolean {
  return overlayStore.top()?.blocking === true;
}

/** Is the overlay on top one that back closes? */
export function isDismissableOverlayOpen(): boolean {
  const top = overlayStore.top();
  return top !== undefined && !top.blocking;
}

/** Back for overlays: a blocking one on top swallows it, any other one on top closes (with nothing). */
export function overlayBack(): OverlayBack {
  const top = overlayStore.top();
  if (!top) return 'none';
  if (top.blocking) return 'blocked';
  overlayStore.close(top.id);
  return 'closed';
}
