/** How a pick writes its value to the `value` attribute: texts as they are, other values as JSON. */
export function valueToAttribute(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface SubMenuIcon {
  kind: string;
  theme: string | undefined;
  direction: "down" | "top";
}

/** The open/close icon of a sub-menu: a dash while disabled, a grey chevron while it has no entries. */
export function subMenuIcon(state: { disabled: boolean; hasEntries: boolean; opened: boolean; theme: string | undefined }): SubMenuIcon {
  const direction = state.opened ? "down" : "top";
  if (state.disabled) return { kind: "dash", theme: state.theme, direction };
  return { kind: "chevron_down", theme: state.hasEntries ? state.theme : "gray", direction };
}
