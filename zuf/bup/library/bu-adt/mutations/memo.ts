/** Distinct values remembered per column and invocation. */
const MAX_REMEMBERED = 8192;
/** After this many distinct values, a column that has not repeated one in 32 is taken for a column of unique values. */
const PROBE = 1024;

const isRememberable = (value: unknown): value is string | number | boolean =>
  typeof value === "string" || typeof value === "boolean" || (typeof value === "number" && !Object.is(value, -0));

/**
 * `compute` remembered by value for texts, numbers and booleans: a list repeats its values (majors,
 * start dates), and formatting and comparing each distinct one once is what makes a long list fast.
 * Only for pure functions, and only within one invocation. Texts are looked up as the members of a
 * bare record, which costs about half of a `Map` lookup.
 */
export function rememberByValue<T>(compute: (value: unknown) => T): (value: unknown) => T {
  const texts: Record<string, { result: T }> = Object.create(null) as Record<string, { result: T }>;
  const others = new Map<unknown, T>();
  let size = 0;
  let hits = 0;
  let remembering = true;
  const remember = (value: string | number | boolean, result: T): void => {
    if (size < MAX_REMEMBERED) {
      if (typeof value === "string") texts[value] = { result };
      else others.set(value, result);
      size++;
    }
    // Names, ids, notes: every value differs, and remembering them costs more than it saves.
    if (size === PROBE && hits * 32 < PROBE) remembering = false;
  };
  return (value) => {
    if (!remembering || !isRememberable(value)) return compute(value);
    if (typeof value === "string") {
      const known = texts[value];
      if (known !== undefined) {
        hits++;
        return known.result;
      }
    } else {
      const known = others.get(value);
      if (known !== undefined || others.has(value)) {
        hits++;
        return known as T;
      }
    }
    const result = compute(value);
    remember(value, result);
    return result;
  };
}
