import { html, nothing, type TemplateResult } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import type { MenuItem } from "./menu-servant.js";

/** The one menu element of the planner page; every opener names it. */
export const GLOBAL_MENU_ID = "ap3-global-menu";

/** What a picked entry reports: its value and the picked element. */
export type MenuSelected = (event: CustomEvent<{ value?: unknown; item?: Element }>) => void;

/** An icon button with the given id and label, and the shared menu's proxy holding its entries. */
export function renderRowKebab(
  id: string,
  label: string,
  entries: MenuItem[],
  onSelected: MenuSelected,
  { subtitle = label, size = "medium", locked = false, glyphSize = "medium" }: { subtitle?: string; size?: string; locked?: boolean; glyphSize?: string } = {},
): TemplateResult {
  return html`<zu-button aesthetic="icon" id=${id} class="no-shrink" size=${size} ?locked=${locked} aria-label=${label}
      ><zu-icon glyph="more" size=${glyphSize || nothing} mode="presentation"></zu-icon></zu-button
    ><zu-menu-proxy for-control=${id} for-menu=${GLOBAL_MENU_ID} .input=${entries} .menuSettings=${{ subtitle, capHeight: true }} @selected-ended=${onSelected}></zu-menu-proxy>`;
}

/**
 * A kebab opener for the shared menu: an icon button and a proxy holding the items (null entries dropped).
 * Nothing at all when there is no item.
 */
export function KebabMenuDirective(
  subtitle: string,
  items: (MenuItem | null | undefined)[],
  onSelected: MenuSelected = () => undefined,
  id = `ap3-menu-${String(f1.uuid())}`,
  size = "large",
  locked = false,
): TemplateResult | typeof nothing {
  const input = items.filter((item): item is MenuItem => item !== null && item !== undefined);
  if (input.length === 0) return nothing;
  return renderRowKebab(`${id}-button`, `${subtitle} menu`, input, onSelected, { subtitle, size, locked, glyphSize: "" });
}

/** The picked value of a menu event, as text. */
export const pickedValue = (event: CustomEvent<{ value?: unknown }>): string => String(event.detail?.value ?? "");
