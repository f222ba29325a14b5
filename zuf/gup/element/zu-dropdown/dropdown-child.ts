/** What a dropdown uses of the one control in its flyout. */
export interface FlyoutChild extends HTMLElement {
  value?: unknown;
  values?: unknown;
  valueFormatted?: unknown;
  labelEl?: Element | null;
  validity?: unknown;
  commit?(): unknown;
  computedValueFormatted?(): unknown;
}

export const isUnset = (value: unknown): value is null | undefined => value === null || value === undefined;

/** The text the value box shows for the child's value: its own formatting first, else the value as text. */
export function displayOfChild(child: FlyoutChild, value: unknown): string {
  if (typeof child.computedValueFormatted === "function") return String(child.computedValueFormatted() ?? "");
  if (!isUnset(child.valueFormatted)) return String(child.valueFormatted);
  return String(value);
}

/** The header's title: the inner texts of the elements the ids name, one space apart. */
export function subtitleOf(ids: readonly string[], lookup: (id: string) => unknown): string {
  return ids
    .map(lookup)
    .filter((el): el is HTMLElement => el instanceof HTMLElement)
    .map((el) => el.innerText.trim())
    .join(" ");
}
