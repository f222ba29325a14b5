/** A deep copy of script data; functions that page code put in a script are no part of its JSON and are left out. */
export function copyOf<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return JSON.parse(JSON.stringify(value) ?? "null") as T;
  }
}
