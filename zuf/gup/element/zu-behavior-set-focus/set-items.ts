/** What a set reads of its items. */
export interface SetItem extends HTMLElement {
  index?: number;
  focused?: boolean;
  selected?: boolean;
  valueFormatted?: unknown;
  directMode?: boolean;
  value?: unknown;
}

export const isPosition = (value: unknown): value is number => typeof value === "number" && !Number.isNaN(value);

/**
 * A position bounded against the list: clamped into it, then walked in the direction of the move
 * past disabled items; running off an end gives the previous position.
 */
export function boundPosition(items: readonly Element[], position: unknown, previous = 0): number {
  if (items.length === 0 || !isPosition(position)) return 0;
  const step = position > previous ? 1 : -1;
  let at = Math.min(Math.max(position, 0), items.length - 1);
  while (items[at]?.hasAttribute("disabled")) at += step;
  return items[at] ? at : previous;
}

/** The nearest enabled position from one end of the list inward, -1 when every item is disabled. */
export function nearestEnabled(items: readonly Element[], fromEnd: boolean): number {
  const order = items.map((_, at) => at);
  if (fromEnd) order.reverse();
  return order.find((at) => !items[at]?.hasAttribute("disabled")) ?? -1;
}

/** The item's label: its `label` attribute, else `valueFormatted`, else its trimmed text. */
export function itemLabel(item: SetItem | undefined | null): string {
  if (!item) return "";
  const candidates = [item.getAttribute("label"), item.valueFormatted, item.textContent?.trim()];
  for (const candidate of candidates) if (candidate !== undefined && candidate !== null && String(candidate) !== "") return String(candidate);
  return "";
}

/** Values compare by their `value` member when they are records or lists, else by their text. */
export function comparisonForm(value: unknown): string {
  if (value !== null && typeof value === "object") {
    const inner = (value as { value?: unknown }).value;
    return inner === undefined || inner === null ? String(value) : String(inner);
  }
  return String(value);
}
