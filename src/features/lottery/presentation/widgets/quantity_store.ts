import { useSyncExternalStore } from "react";

/**
 * The bet form's lot count, held outside the form's state: a keystroke in the quantity field
 * redraws only the views that show it (the field and the total), never the whole form.
 */
export class QuantityStore {
  private value: number;
  private readonly listeners = new Set<() => void>();

  constructor(initial: number) {
    this.value = initial;
  }

  // Arrow properties: one function each for the store's life, so subscriptions are never renewed.
  readonly get = (): number => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The current lot count, or what `select` reads from it; the calling view redraws when that changes. */
export function useQuantity(store: QuantityStore): number;
export function useQuantity<T>(store: QuantityStore, select: (quantity: number) => T): T;
export function useQuantity<T>(store: QuantityStore, select?: (quantity: number) => T): T | number {
  return useSyncExternalStore<T | number>(store.subscribe, select ? () => select(store.get()) : store.get);
}
