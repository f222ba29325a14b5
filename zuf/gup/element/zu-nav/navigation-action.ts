/** One entry of a navigation bar; each bar reads its own fields. */
export interface NavigationAction {
  title?: unknown;
  href?: unknown;
  uri?: unknown;
  active_path?: unknown;
  target?: unknown;
  external?: unknown;
  disabled?: unknown;
  download?: unknown;
  fileName?: unknown;
  icon?: unknown;
  icon_theme?: unknown;
  theme?: unknown;
  image?: unknown;
  badge_count?: unknown;
  badge_theme?: unknown;
  release_status?: unknown;
  status_theme?: unknown;
  key?: unknown;
  value?: unknown;
}

const isRecord = (value: unknown): value is NavigationAction => typeof value === "object" && value !== null && !Array.isArray(value);

/** The records of a bar's list; anything but a list gives none, and entries that are no records are skipped. */
export function navigationActions(list: unknown): NavigationAction[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** A field as the text a bar shows or links to; absent values give undefined. */
export function textField(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : String(value);
}

/** The record at a reported position (a link's `value` arrives as text); none for anything else. */
export function actionAt(list: unknown, position: unknown): NavigationAction | undefined {
  const index = typeof position === "string" && position.trim() !== "" ? Number(position) : position;
  return typeof index === "number" && Number.isInteger(index) ? navigationActions(list)[index] : undefined;
}

/**
 * The record behind a link group's choice; none when the chosen link had no safe address, since a
 * record whose address the link refused must not reach a page that acts on it.
 */
export function chosenAction(list: unknown, detail: { selectedIndex?: unknown; value?: unknown; safeHref?: unknown }): NavigationAction | undefined {
  if ("safeHref" in detail && !detail.safeHref) return undefined;
  return actionAt(list, detail.selectedIndex ?? detail.value);
}
