import type { Clock } from './clock.ts';
import type { Point } from './map_engine.ts';

export interface GestureHandlers {
  scaleStart(focal: Point): void;
  /** The overall scale since the last start (1 for one pointer) and the focal point. */
  scaleUpdate(scale: number, focal: Point): void;
  doubleTap(): void;
  /** A single tap on the map, after the double-tap window has passed. */
  tap(): void;
}

/** Movement past this is a drag, not a tap. */
export const TAP_SLOP = 8;
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;

interface Tracked {
  x: number;
  y: number;
  downX: number;
  downY: number;
  onMarker: boolean;
}

/**
 * Turns pointer events into the map's scale, pan, double-tap and tap gestures. One pointer pans;
 * with two the scale is their distance against the distance at the start, and every change in the
 * number of pointers starts the gesture afresh. A tap waits for the double-tap window before it
 * counts as a single tap; taps that begin on a marker belong to the marker.
 */
export class MapGestures {
  private readonly handlers: GestureHandlers;
  private readonly clock: Clock;
  private readonly pointers = new Map<number, Tracked>();
  private startSpan = 0;
  private dragging = false;
  private lastTapUp: { at: number; x: number; y: number } | undefined;
  private tapTimer: unknown;
  /** True when the last pointer sequence moved the map (a click after it is no tap). */
  lastWasDrag = false;

  constructor(handlers: GestureHandlers, clock: Clock) {
    this.handlers = handlers;
    this.clock = clock;
  }

  get active(): boolean {
    return this.dragging;
  }

  down(id: number, x: number, y: number, onMarker = false): void {
    this.pointers.set(id, { x, y, downX: x, downY: y, onMarker });
    if (this.pointers.size === 1) this.lastWasDrag = false;
    if (this.pointers.size > 1 || this.dragging) this.begin();
  }

  move(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    p.x = x;
    p.y = y;
    if (!this.dragging) {
      if (Math.hypot(x - p.downX, y - p.downY) <= TAP_SLOP) return;
      // The focal point of the start is where the pointers went down, so no movement is lost.
      this.dragging = true;
      this.lastWasDrag = true;
      this.handlers.scaleStart(this.focal(true));
    }
    this.update();
  }

  up(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    p.x = x;
    p.y = y;
    const wasTap = !this.dragging && this.pointers.size === 1;
    this.pointers.delete(id);
    if (wasTap) {
      if (p.onMarker) this.lastTapUp = undefined;
      else this.tapped(x, y);
    }
    if (this.pointers.size === 0) this.dragging = false;
    else if (this.dragging) this.begin();
  }

  cancel(id: number): void {
    this.pointers.delete(id);
    if (this.pointers.size === 0) this.dragging = false;
    else if (this.dragging) this.begin();
  }

  dispose(): void {
    if (this.tapTimer !== undefined) this.clock.clearTimeout(this.tapTimer);
    this.tapTimer = undefined;
    this.pointers.clear();
  }

  private begin(): void {
    this.dragging = true;
    this.lastWasDrag = true;
    this.startSpan = this.span();
    this.cancelTap();
    this.handlers.scaleStart(this.focal(false));
  }

  private update(): void {
    const scale = this.pointers.size > 1 && this.startSpan > 0 ? this.span() / this.startSpan : 1;
    this.handlers.scaleUpdate(scale, this.focal(false));
  }

  private tapped(x: number, y: number): void {
    const now = this.clock.now();
    const last = this.lastTapUp;
    if (last && now - last.at <= DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP) {
      this.lastTapUp = undefined;
      this.cancelTap();
      this.handlers.doubleTap();
      return;
    }
    this.lastTapUp = { at: now, x, y };
    this.cancelTap();
    this.tapTimer = this.clock.setTimeout(() => {
      this.tapTimer = undefined;
      this.lastTapUp = undefined;
      this.handlers.tap();
    }, DOUBLE_TAP_MS);
  }

  private cancelTap(): void {
    if (this.tapTimer !== undefined) this.clock.clearTimeout(this.tapTimer);
    this.tapTimer = undefined;
  }

  private focal(atDown: boolean): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += atDown ? p.downX : p.x;
      y += atDown ? p.downY : p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  private span(): number {
    const ps = [...this.pointers.values()];
    if (ps.length < 2) return 0;
    const [a, b] = ps as [Tracked, Tracked];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
