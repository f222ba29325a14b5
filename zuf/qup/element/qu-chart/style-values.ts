/**
 * A value for one style property, or the fallback when the browser does not read it as one. Style
 * bindings write their first render as style text, so a value holding ";" could add declarations.
 */
export function styleValue(property: string, value: unknown, fallback = ""): string {
  if (typeof value !== "string" || value === "") return fallback;
  return CSS.supports(property, value) ? value : fallback;
}
