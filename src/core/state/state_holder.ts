import { dequal } from "dequal";

export type StateListener<S> = (state: S) => void;

/**
 * A holder of one immutable state. An emit equal by value to the current state is skipped;
 * emits after `close` are ignored.
 */
export abstract class StateHolder<S> {
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Subscribes to every emitted state; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this._closed || dequal(next, this._state)) return;
    this._state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}

/** A method-driven state holder: public methods compute and `emit` states. */
export abstract class Cubit<S> extends StateHolder<S> {}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any arity are event classes.
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E> = (event: E) => void | Promise<void>;

/**
 * An event-driven state holder. Handlers are registered per event class with `on`;
 * `add` starts the matching handler at once, without waiting for earlier ones (there is no queue).
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly handlers: Array<[EventClass<E>, Handler<E>]> = [];

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T>): void {
    this.handlers.push([eventClass, handler as Handler<E>]);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.handlers.find(([cls]) => event instanceof cls);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    const report = (error: unknown) =>
      console.error(`${this.constructor.name}: handler for ${event.constructor.name} failed`, error);
    try {
      Promise.resolve(entry[1](event)).catch(report);
    } catch (error) {
      report(error);
    }
  }
}
