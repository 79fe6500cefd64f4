/*
 * Checks which emissions of a Cubit reach a listener, with fresh object literals so that equality
 * by value, not identity, decides.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

describe('Cubit', () => {
  it('delivers every distinct emission in order, drops equal ones, and stops after close', () => {
    const cubit = new Cubit<{ n: number }>({ n: 0 });
    const seen: number[] = [];
    cubit.subscribe((_previous, next) => seen.push(next.n));
    cubit.emit({ n: 0 }); // first emission always counts
    cubit.emit({ n: 0 });
    cubit.emit({ n: 1 });
    // Delivered although 0 was seen before, because emit compares only with the current state,
    // here 1.
    cubit.emit({ n: 0 });
    cubit.close();
    cubit.emit({ n: 2 });
    expect(seen).toEqual([0, 1, 0]);
    expect(cubit.state).toEqual({ n: 0 });
  });
});
