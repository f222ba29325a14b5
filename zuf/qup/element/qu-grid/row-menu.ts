import f1 from "@tolvek-bup/bu-f1";
import type { FieldDefinition } from "@tolvek-bup/bu-adt";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { actionOf, type Row } from "@tolvek-qup/qu-list/list-model";
import "@tolvek-gup/zu-menu/zu-menu-proxy";

/** The row's value of the first field, in order, whose value is a non-empty text. */
export function rowContextText(row: Row, fields: readonly FieldDefinition[] | undefined): string {
  for (const field of fields ?? []) {
    const value = f1.read(String(f1.path(String(field.name ?? ""))), undefined, row);
    if (typeof value === "string" && value !== "") return value;
  }
  return "";
}

/** The label of a row's action button. */
export const rowActionLabel = (context: string): string => (context ? `Actions for ${context}` : "open row actions");

/** The id (and gid) of a row's action button. */
export const rowActionId = (row: Row, index: number): string => `row-action-btn-${row.id === undefined || row.id === null ? `row-${index}` : String(row.id)}`;

/** Opens the shared "row-menu" at a row's action button through a detached menu proxy, with the row's context as the menu's. */
export function openRowMenu(event: Event, { ns, row, actions, context }: { ns: string | undefined; row: Row; actions: unknown; context: string }): void {
  event.preventDefault();
  event.stopImmediatePropagation();
  const button = event.currentTarget as HTMLElement;
  const proxy = document.createElement("zu-menu-proxy") as HTMLElement & Record<string, unknown> & { activate(): unknown };
  proxy.setAttribute("for-control", button.id);
  proxy.setAttribute("for-menu", "row-menu");
  if (ns) proxy.setAttribute("ns", ns);
  proxy.value = row;
  proxy.menuSettings = { capHeight: true };
  proxy.input = actions;
  proxy.context = context;
  proxy.activate();
}

/** What a pick in the row menu reports: the action, and the row of the button that opened it (null when gone). */
export function rowMenuChoice(event: Event, ns: string | undefined): { value: { selections: Row[]; action: unknown; row: Row | null } } {
  const menu = event.currentTarget as HTMLElement & { for?: string };
  const control = (menu.for ? ZUP.browser.queryOne(menu.for, ns) : undefined) as (HTMLElement & { value?: unknown }) | undefined;
  const row = control && control.value !== undefined && control.value !== null ? (control.value as Row) : null;
  return { value: { selections: row === null ? [] : [row], action: actionOf((event as CustomEvent).detail), row } };
}
