import type { ReactNode } from 'react';
import type { Argb } from '../../theme/colors.ts';

export type OverlayId = number;

/** A centred dialog, a bottom sheet, or an action sheet sliding up from the bottom. */
export type OverlayKind = 'dialog' | 'sheet' | 'action';

export interface OverlayOptions {
  kind: OverlayKind;
  barrierColor: Argb;
  /** A tap on the barrier (and, for sheets, a drag down) closes it. */
  barrierDismissible: boolean;
  /** Loading and version overlays: back cannot close them. */
  blocking: boolean;
  useSafeArea: boolean;
  /** Read by screen readers for the overlay. */
  label?: string;
  /** The overlay's content; `close` closes this overlay with a value. */
  build: (close: (value?: unknown) => void) => ReactNode;
  /** Runs once, after the overlay has first been drawn. */
  onDrawn?: () => void;
}

export interface OverlayEntry extends OverlayOptions {
  readonly id: OverlayId;
  /** The page layer that was on top when it opened; null before any page layer exists. */
  readonly layer: string | null;
}

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
  drawn: boolean;
}

export interface OverlaySnapshot {
  readonly entries: readonly OverlayEntry[];
  readonly layers: readonly string[];
  readonly outlets: ReadonlySet<string>;
}

/**
 * Every open overlay, in the order it opened, each tied to the page layer it was opened over. An
 * overlay is closed by its own id only; closing it before it was drawn means it never shows.
 */
export class OverlayStore {
  private snap: OverlaySnapshot = { entries: [], layers: [], outlets: new Set() };
  private readonly pending = new Map<OverlayId, Pending>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly snapshot = (): OverlaySnapshot => this.snap;

  private update(next: Partial<OverlaySnapshot>) {
    this.snap = { ...this.snap, ...next };
    for (const l of [...this.listeners]) l();
  }

  /** Opens an overlay over the page layer now on top; `result` settles when it closes. */
  open<T>(opts: OverlayOptions): { id: OverlayId; result: Promise<T | undefined> } {
    const id = this.nextId++;
    const layer = this.snap.layers.at(-1) ?? null;
    const result = new Promise<T | undefined>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject, drawn: false });
    });
    this.update({ entries: [...this.snap.entries, { ...opts, id, layer }] });
    return { id, result };
  }

  isOpen(id: OverlayId): boolean {
    return this.pending.has(id);
  }

  /** Closes the overlay with a value; false when it is no longer open. */
  close(id: OverlayId, value?: unknown): boolean {
    const p = this.pending.get(id);
    if (!p) return false;
    this.pending.delete(id);
    this.update({ entries: this.snap.entries.filter((e) => e.id !== id) });
    p.resolve(value);
    return true;
  }

  /** Closes the overlay and rejects its result. */
  fail(id: OverlayId, error: unknown): void {
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    this.update({ entries: this.snap.entries.filter((e) => e.id !== id) });
    p.reject(error);
  }

  /** Called by the host once the overlay is on screen; runs its `onDrawn` the first time only. */
  drawn(id: OverlayId): void {
    const p = this.pending.get(id);
    if (!p || p.drawn) return;
    p.drawn = true;
    this.snap.entries.find((e) => e.id === id)?.onDrawn?.();
  }

  /**
   * The page layers now shown, bottom to top. Overlays opened from now on belong to the top one;
   * overlays of a layer that went away close with nothing.
   */
  setPageLayers(layers: readonly string[]): void {
    if (sameList(layers, this.snap.layers)) return;
    const gone = this.snap.entries.filter((e) => e.layer !== null && !layers.includes(e.layer));
    this.update({ layers: [...layers] });
    for (const e of gone) this.close(e.id);
  }

  /** A layer's own outlet is mounted, so its overlays draw in it rather than at the root. */
  mountOutlet(layer: string): () => void {
    this.update({ outlets: new Set([...this.snap.outlets, layer]) });
    return () => {
      const next = new Set(this.snap.outlets);
      next.delete(layer);
      this.update({ outlets: next });
    };
  }

  /** The overlays that draw at the root host: unanchored ones and those whose layer has no outlet. */
  rootEntries(snap = this.snap): OverlayEntry[] {
    return snap.entries.filter((e) => e.layer === null || !snap.outlets.has(e.layer));
  }

  /** The overlay the user sees on top: above the top page layer, never one covered by a later page. */
  top(): OverlayEntry | undefined {
    const atRoot = this.rootEntries();
    if (atRoot.length > 0) return atRoot.at(-1);
    const topLayer = this.snap.layers.at(-1);
    return this.snap.entries.filter((e) => e.layer === topLayer).at(-1);
  }

  /** Closes everything at once (tests, and a fresh start). */
  reset(): void {
    for (const e of [...this.snap.entries]) this.close(e.id);
    this.update({ layers: [] });
  }
}

function sameList(a: readonly string[], b: readonly string[]) {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** The app's one overlay store. */
export const overlayStore = new OverlayStore();
