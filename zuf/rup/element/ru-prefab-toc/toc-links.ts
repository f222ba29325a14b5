import { isRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The address of a page of the index before the loader's constants and route parameters are written:
 * the group's and the page's `uri` joined, "#" before it unless the direct switch is on or it already
 * starts with "http" or "#", then the page's `goto_uri`.
 */
export function tocAddress(group: unknown, page: unknown, direct: boolean): string {
  const joined = `${text(isRecord(group) ? group.uri : "")}${text(isRecord(page) ? page.uri : "")}`;
  const rooted = direct || joined.startsWith("http") || joined.startsWith("#") ? joined : `#${joined}`;
  return `${rooted}${text(isRecord(page) ? page.goto_uri : "")}`;
}

/** The groups of the index: a list, or a record's values in key order; entries that are no record are left out. */
export function tocGroups(index: unknown): Record<string, unknown>[] {
  const list = Array.isArray(index) ? index : isRecord(index) ? Object.keys(index).sort().map((key) => index[key]) : [];
  return list.filter(isRecord);
}

/** A group's pages: `routes`, else `navigation_items`. */
export function tocPages(group: Record<string, unknown>): Record<string, unknown>[] {
  const pages = Array.isArray(group.routes) ? group.routes : Array.isArray(group.navigation_items) ? group.navigation_items : [];
  return pages.filter(isRecord);
}

/** A page's badges: `badges`, else `flags`. */
export function tocBadges(page: Record<string, unknown>): Record<string, unknown>[] {
  const badges = Array.isArray(page.badges) ? page.badges : Array.isArray(page.flags) ? page.flags : [];
  return badges.filter(isRecord);
}
