import { html, nothing } from "lit";
import { keyed } from "lit/directives/keyed.js";
import f1, { asRecord } from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import type { RowTemplate } from "@tolvek-qup/qu-loop/loop-keys";
import { isRecord, type BuilderField } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import type { FormBuilderLike } from "./form-support.js";

type Row = Record<string, unknown>;

/** What the rows read and call on the form that encloses them. */
export interface RowsForm extends HTMLElement {
  input?: unknown;
  evaluate?(): unknown;
  refresh?(input?: unknown): unknown;
  valueGroup?: { output?: unknown; getValueAll?(): unknown };
}

export interface RowsLoop extends HTMLElement {
  input?: unknown;
  template?: RowTemplate;
  context?: unknown;
  updateComplete?: Promise<unknown>;
}

export const RECORD_FORM_ID = "_record_form";

export const rowName = (row: unknown): string => {
  const name = isRecord(row) ? row.name : undefined;
  return name === undefined || name === null || name === "" ? "unnamed" : String(name);
};

const listAt = (record: unknown, path: string): unknown[] => {
  const found: unknown = isRecord(record) ? f1.read(String(f1.path(path)), undefined, record) : undefined;
  return Array.isArray(found) ? found : [];
};

/** The names the rows' controls take: the nested fields' names. */
const nestedNames = (field: BuilderField): string[] =>
  Object.values(asRecord(field.properties))
    .filter(isRecord)
    .map((nested) => nested.name)
    .filter((name): name is string => typeof name === "string" && name !== "");

/**
 * The rows as drawn with the controls' values laid over them, position by position. Controls left
 * empty give no value, so the drawn rows keep the count: an added row is never lost by the next add.
 */
export function overlaidRows(drawn: unknown, typed: unknown[]): Row[] {
  const rows = Array.isArray(drawn) ? drawn : [];
  return Array.from({ length: Math.max(rows.length, typed.length) }, (_, index) => ({ ...asRecord(rows[index]), ...asRecord(typed[index]) }));
}

/**
 * A row's fields that the record lacks become null, so a control that now stands for the next row
 * is emptied by the refresh instead of keeping the deleted row's value.
 */
export function completedRows(rows: Row[], names: readonly string[]): Row[] {
  return rows.map((row) => Object.fromEntries([...names.map((name) => [name, null] as const), ...Object.entries(row)]));
}

/** The row list at the field's path of the page's record form; empty when any of them is missing. */
export function firstRows(path: string | undefined): unknown[] {
  if (!path) return [];
  const form = document.getElementById(RECORD_FORM_ID) as RowsForm | null;
  return listAt(form?.input, path);
}

function enclosingForm(from: EventTarget | null): RowsForm | null {
  return from instanceof Element ? (from.closest("zu-form") as RowsForm | null) : null;
}

/**
 * Writes the new list into the form's record and refreshes the form: it feeds the loop the list and
 * the controls their values. Rows keyed by id move when one before them goes, and are built anew
 * under their new index, so the form is refreshed once more after the loop has drawn them.
 */
function commitRows(form: RowsForm, record: Row, path: string, rows: Row[], loop: RowsLoop): void {
  f1.write(String(f1.path(path)), rows, record);
  loop.setAttribute("value-path", path);
  form.refresh?.();
  queueMicrotask(() => void loop.updateComplete?.then(() => form.isConnected && form.refresh?.()));
}

export function addRow(event: Event, field: BuilderField, loop: RowsLoop): void {
  const path = typeof field.path === "string" ? field.path : "";
  const form = enclosingForm(event.currentTarget);
  if (!form || !path) return;
  form.evaluate?.();
  const record = asRecord(structuredClone(form.valueGroup?.output ?? {}));
  const rows = overlaidRows(loop.input, listAt(record, path));
  rows.push({ idx: Number(f1.id()) });
  form.input = record;
  commitRows(form, record, path, rows, loop);
}

export function deleteRow(event: Event, field: BuilderField, loop: RowsLoop): void {
  const path = typeof field.path === "string" ? field.path : "";
  const button = event.currentTarget as (HTMLElement & { value?: unknown }) | null;
  const form = enclosingForm(button);
  if (!form || !path || !isRecord(form.input)) return;
  const index = Number.parseInt(String(button?.value ?? ""), 10);
  const rows = overlaidRows(loop.input, listAt(form.valueGroup?.getValueAll?.(), path));
  if (!Number.isInteger(index) || index < 0 || index >= rows.length) return;
  rows.splice(index, 1);
  commitRows(form, form.input, path, completedRows(rows, nestedNames(field)), loop);
}

/** The row of one nested record: its own form builder under "<path>[i]" and a delete button. */
export function rowTemplate(field: BuilderField, builder: FormBuilderLike, loop: RowsLoop): RowTemplate {
  const path = typeof field.path === "string" ? field.path : "";
  const ns = builder.ns || nothing;
  const form = builder.form || nothing;
  const onDelete = (event: Event) => deleteRow(event, field, loop);
  return {
    id: "form-child-list-row",
    render: () => (row: unknown, index: number) => {
      const name = rowName(row);
      // A row that moves to another index is drawn anew, so its controls take the new names.
      return keyed(
        index,
        html`<ru-block id="block_${name}_${index}" gid="block_${name}_${index}" l-kind="hort" l-align="end" l-gutter ns=${ns}>
          <ru-builder-form id="_form_${name}_${index}" gid="_form_${name}_${index}" form=${form} ns=${ns} override-path="${path}[${index}]" .input=${field}></ru-builder-form>
          <div l-align="start" l-width-fixed>
            <zu-button id="_button_${name}_${index}" gid="_button_${name}_${index}" aesthetic="icon" theme="red" value=${index} ns=${ns} @trigger-ended=${onDelete}>
              <zu-icon kind="cross_filled" theme="red" mode="presentation"></zu-icon><zu-hint>Delete</zu-hint>
            </zu-button>
          </div>
        </ru-block>`,
      );
    },
  };
}

/** Registers the loop under both iterator names in the builder's namespace; the answer unregisters it. */
export function registerLoop(loop: RowsLoop, fieldName: string, ns: string | undefined): () => void {
  const names = `_form_${fieldName}__iterator, _form__iterator`;
  ZUP.db.gid.registerWith(loop, names, ns);
  return () => void ZUP.db.gid.unregisterWith(loop, names, ns);
}
