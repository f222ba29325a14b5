/** Distinct values remembered per column and invocation. */
const MAX_REMEMBERED = 8192;
/** After this many distinct values, a column that has not repeated one in 32 is taken for a column of unique values. */
const PROBE = 1024;

const isRememberable = (value: unknown): value is string | number | boolean =>
  typeof value === "string" || typeof value === "boolean" || (typeof value === "number" && !Object.is(value, -0));

/**
 * `compute` remembered by value for texts, numbers and booleans: a list repeats its values (majors,
 * start dates), and formatting and comparing each distinct one once is what makes a long list fast.
 * Only for pure functions, and only within one invocation.
 */
export function rememberByValue<T>(compute: (value: unknown) => T): (value: unknown) => T {
  const remembered = new Map<unknown, T>();
  let hits = 0;
  let remembering = true;
  return (value) => {
    if (!remembering || !isRememberable(value)) return compute(value);
    const known = remembered.get(value);
    if (known !== undefined || remembered.has(value)) {
      hits++;
      return known as T;
    }
    const result = compute(value);
    if (remembered.size < MAX_REMEMBERED) remembered.set(value, result);
    // Names, ids, notes: every value differs, and remembering them costs more than it saves.
    if (remembered.size === PROBE && hits * 32 < PROBE) remembering = false;
    return result;
  };
}
