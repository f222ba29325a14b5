/** Whole numbers from `start` up to, not including, `end`. */
export function* range(start: number, end: number, step = 1): Generator<number> {
  if (step <= 0) throw new RangeError("range: the step must be positive");
  for (let at = start; at < end; at += step) yield at;
}

/** Neighbouring pairs of a list: [a, b], [b, c], ... */
export function* pairwise<T>(items: Iterable<T>): Generator<[T, T]> {
  let previous: { value: T } | undefined;
  for (const item of items) {
    if (previous) yield [previous.value, item];
    previous = { value: item };
  }
}
