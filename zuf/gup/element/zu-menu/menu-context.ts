/** The text a menu's context stands for: a text itself, else the texts among its values, in order. */
export function contextToString(context: unknown): string {
  if (typeof context === "string") return context;
  if (typeof context !== "object" || context === null) return "";
  const values: unknown[] = Array.isArray(context) ? context : Object.values(context);
  return values.filter((value): value is string => typeof value === "string").join(" ");
}
