import { deepEqual } from '../utils/equality';

/** Every listener of the app takes (previous, next). */
export type Listener<S> = (previous: S, next: S) => void;

/**
 * A state holder. `emit` drops a state equal by value to the current one (the first
 * emission always counts) and does nothing once closed. Listeners are called
 * synchronously and in order, so a one-shot pair (event, then neutral) reaches them
 * even though React batches renders.
 */
export class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) return;
    if (this._emitted && deepEqual(next, this._state)) return;
    this._emitted = true;
    const previous = this._state;
    this._state = next;
    for (const listener of [...this._listeners]) {
      try {
        listener(previous, next);
      } catch (error) {
        reportListenerError(error);
      }
    }
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

let errorSink: (error: unknown) => void = (error) => {
  console.error('state listener failed', error);
};

/** Lets start-up route listener failures to the crash reporter. */
export function setListenerErrorSink(sink: (error: unknown) => void): void {
  errorSink = sink;
}

function reportListenerError(error: unknown): void {
  errorSink(error);
}
