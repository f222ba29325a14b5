import { contextToString } from "./menu-context.js";

/** One entry record of a menu proxy; the key that holds children is the proxy's `childrenAttr`. */
export interface MenuProxyItem {
  title?: unknown;
  value?: unknown;
  icon?: unknown;
  external?: unknown;
  enableCapHeight?: boolean;
  [key: string]: unknown;
}

export interface MenuSettings {
  placement: string;
  subtitle: string;
  capHeight: boolean;
}

export const DEFAULT_MENU_SETTINGS: Readonly<MenuSettings> = { placement: "right", subtitle: "", capHeight: false };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** A record that has the children key as its own key, whatever it holds, is a sub-menu. */
export function isSubMenuRecord(record: MenuProxyItem, childrenAttr: string): boolean {
  return Object.hasOwn(record, childrenAttr);
}

/** The child records of a sub-menu record; anything but a list holds none. */
export function childRecords(record: MenuProxyItem, childrenAttr: string): MenuProxyItem[] {
  const children = record[childrenAttr];
  return Array.isArray(children) ? children.filter(isRecord) : [];
}

/** The entry records of an input; anything but a list is no entries, and non-records in it are skipped. */
export function entryRecords(input: unknown): MenuProxyItem[] {
  return Array.isArray(input) ? input.filter(isRecord) : [];
}

/**
 * Marks with `enableCapHeight` the sub-menus whose entries are all picks; a sub-menu that holds
 * sub-menus is not marked, its inner ones are examined instead. The marks stay in the records.
 */
export function markCapHeight(records: readonly MenuProxyItem[], childrenAttr: string): void {
  for (const record of records) {
    if (!isSubMenuRecord(record, childrenAttr)) continue;
    const children = childRecords(record, childrenAttr);
    if (children.length === 0) continue;
    const inner = children.filter((child) => isSubMenuRecord(child, childrenAttr));
    if (inner.length > 0) markCapHeight(inner, childrenAttr);
    else record.enableCapHeight = true;
  }
}

/** "Perform <title> for <context>" while the context has text, else the title alone. */
export function pickLabel(title: unknown, context: unknown): string {
  const text = typeof title === "string" ? title : title === undefined || title === null ? "" : String(title);
  const contextText = contextToString(context);
  return contextText === "" ? text : `Perform ${text} for ${contextText}`;
}

/** The settings a proxy applies, each missing or mistyped key at its default. */
export function menuSettingsOf(raw: unknown): MenuSettings {
  const given = isRecord(raw) ? raw : {};
  return {
    placement: typeof given["placement"] === "string" ? given["placement"] : DEFAULT_MENU_SETTINGS.placement,
    subtitle: typeof given["subtitle"] === "string" ? given["subtitle"] : DEFAULT_MENU_SETTINGS.subtitle,
    capHeight: given["capHeight"] === true,
  };
}
