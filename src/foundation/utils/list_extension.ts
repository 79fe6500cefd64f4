/** The function's results for the items, in order, without the items it answers null (or undefined) for. */
export function mapWithoutNullToListWhere<T, R>(
  items: readonly T[],
  fn: (item: T) => R | null | undefined,
): R[] {
  const out: R[] = [];
  for (const item of items) {
    const value = fn(item);
    if (value !== null && value !== undefined) out.push(value);
  }
  return out;
}

/** The list extensions under one name. */
export const ListExtension = { mapWithoutNullToListWhere } as const;
