import { useSyncExternalStore } from 'react';
import type { TextListenable } from '../helper/view_utils.ts';

/** A value that tells its listeners when it changes. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();
  constructor(value: T) {
    this.current = value;
  }
  get value(): T {
    return this.current;
  }
  set value(v: T) {
    this.set(v);
  }
  set(v: T): void {
    if (Object.is(v, this.current)) return;
    this.current = v;
    for (const l of [...this.listeners]) l();
  }
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
}

/** The text of a field, owned by the page that reads it. */
export class TextController implements TextListenable {
  private readonly notifier: ValueNotifier<string>;
  constructor(text = '') {
    this.notifier = new ValueNotifier(text);
  }
  get text(): string {
    return this.notifier.value;
  }
  set text(v: string) {
    this.notifier.set(v);
  }
  setText(v: string): void {
    this.notifier.set(v);
  }
  clear(): void {
    this.text = '';
  }
  addListener(l: () => void): void {
    this.notifier.addListener(l);
  }
  removeListener(l: () => void): void {
    this.notifier.removeListener(l);
  }
}

interface Listenable {
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
}

/** Follows what `read` takes from a notifier or a controller. */
export function useListenable<T>(n: Listenable, read: () => T): T {
  return useSyncExternalStore((onChange) => {
    n.addListener(onChange);
    return () => n.removeListener(onChange);
  }, read);
}
