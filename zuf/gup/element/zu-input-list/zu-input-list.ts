/*
 * Edits a list or a record as rows of text inputs, keeping working rows beside the public value. A
 * value set from outside is turned into rows before rendering; a committed cell goes the other
 * way, from its row through typing and tidying to a new exported value. The last export is
 * remembered so that the element's own change does not rebuild the rows. That matters for rows the
 * value can't express, such as a dictionary value whose key is still empty.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { f1 } from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-label/zu-label";
import { editedRows, exportRows, kindOf, rowsOf, type ListRow } from "./input-list-rows.js";

/**
 * Only null, undefined and containers without entries are empty here; 0, false and the empty text
 * are not.
 */
const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || (Array.isArray(value) && value.length === 0) || (f1.is.record(value) && Object.keys(value).length === 0);

/** A list of values, or a record of key/value pairs, edited as rows of text inputs with one blank row at the end. */
export class InputListElement extends BehaviorInput(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-input-list";
  static override api = [...InputListElement._apiInput()];
  static override get properties(): PropertyDeclarations {
    return {
      value: jsonProperty("value", { notify: true }),
      kind: { type: String },
      keyLabel: { type: String, attribute: "key-label" },
      valueLabel: { type: String, attribute: "value-label" },
    };
  }
  /**
   * The labels are squeezed to zero height instead of using display: none, which would also hide
   * them from assistive technology.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: block;
      }
      #header,
      .row {
        display: flex;
        gap: 8px;
      }
      #header > *,
      .row > * {
        flex: 1 1 50%;
      }
      #header b {
        display: block;
      }
      zu-label {
        display: block;
        height: 0;
        overflow: hidden;
      }
    `,
  ];

  declare value: unknown;
  declare kind?: string;
  declare keyLabel: string;
  declare valueLabel: string;
  /**
   * Not a reactive property: changing it draws nothing by itself. It may hold more than the value
   * does, namely the blank row and rows without a key.
   */
  __rows: ListRow[] = [];
  /** The value this list exported last: its own change keeps the rows the user is working in. */
  __exported: unknown = undefined;

  constructor() {
    super();
    this.keyLabel = "Key";
    this.valueLabel = "Value";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // A custom element's constructor must not add attributes, so the role is set once the element
    // is connected.
    dom.write(() => this.setAttribute("role", "group"));
  }

  override get validity(): ReturnType<InputListElement["_computeValidity"]> {
    return this._computeValidity({ valueMissing: this.required === true && isEmptyValue(this.value) });
  }

  override clear(): unknown {
    this.reset();
    // The reset runs first, so listeners see its null before the empty container is assigned. That
    // container is a new object, never the remembered export, so the rows are rebuilt to a single
    // blank one.
    this.value = kindOf(this.kind) === "dictionary" ? {} : [];
    return this.value;
  }

  /**
   * The returned record is what listeners of commit-ended get as the event's value.
   */
  override commit(value: unknown = this.value): { value: unknown } {
    return { value };
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    if (!changed.has("value") && !changed.has("kind")) return;
    // Compared by identity, which works because each export builds a new list or record. A change
    // of kind alone always rebuilds the rows from the value.
    const own = changed.has("value") && this.value === this.__exported;
    if (!own) this.__rows = rowsOf(this.value, kindOf(this.kind));
  }

  override render(): TemplateResult | typeof nothing {
    // Without a value not even the blank row appears; an empty list or record is needed to start
    // typing.
    if (this.value === undefined || this.value === null) return nothing;
    const kind = kindOf(this.kind);
    const ns = `input-list-${this.ns || f1.id()}`;
    const form = `input-list-${this.ns || f1.id()}`;
    const header =
      kind === "dictionary"
        ? html`<div id="header"><b id="Key_header">Key</b><b id="Value_header">Value</b></div>`
        : nothing;
    // The inner form is a landmark: the list's own name tells two lists on one page apart.
    return html`<zu-form ns=${ns} form=${form} disable-http kind="filter" aria-label=${this.getAttribute("aria-label") ?? nothing}>
      ${header}
      <div id="rows">
        ${this.__rows.map(
          (row, at) =>
            html`<div class="row">
              ${kind === "dictionary" ? this.__cell(ns, form, this.keyLabel, at, row.key, "key") : nothing}
              ${this.__cell(ns, form, this.valueLabel, at, row.value, "value")}
            </div>`,
        )}
      </div>
    </zu-form>`;
  }

  private __cell(ns: string, form: string, word: string, at: number, value: unknown, column: "key" | "value"): TemplateResult {
    // Rows count from 0 but labels and names from 1: the word "Field" at row 0 gives the name
    // "Field-1".
    const n = at + 1;
    return html`<zu-input-group ns=${ns} form=${form} ?disabled=${Boolean(this.disabled)}>
      <zu-label>${word} ${n}</zu-label>
      <zu-input
        type="text"
        name=${`${word}-${n}`}
        ns=${ns}
        form=${form}
        .value=${value}
        ?disabled=${Boolean(this.disabled)}
        @commit-ended=${(event: Event) => this.__onRowCommit(event, at, column)}
      ></zu-input>
    </zu-input-group>`;
  }

  /** A row input left with a valid value: the cell is written, the rows tidied and the list's value exported. */
  private __onRowCommit(event: Event, at: number, column: "key" | "value"): void {
    const input = event.currentTarget as HTMLElement & { value?: unknown };
    const row = this.__rows[at];
    // Skips a commit for a row that no longer exists, and one that came from some other element
    // than this input.
    if (!row || (event as CustomEvent<{ srcElement?: unknown }>).detail?.srcElement !== input) return;
    // A missing value counts as the empty text, the one form isEmptyRow recognises as empty.
    const entered = input.value ?? "";
    if (column === "key") row.key = String(entered);
    else row.value = entered;
    const kind = kindOf(this.kind);
    // Tidied before exporting, so the export holds typed values. With rows "a", "b" and "42" typed
    // in the blank one, this gives four rows and the export ["a", "b", 42].
    this.__rows = editedRows(this.__rows, kind);
    const exported = exportRows(this.__rows, kind);
    // Remembered before the update that the next assignment triggers, so willUpdate knows the
    // value as its own and keeps these rows.
    this.__exported = exported;
    this.value = exported;
    this._dispatchEvent("value-changed", { value: exported });
    this.commit(exported);
    // The rows are not reactive, so the redraw that shows the new blank row is asked for here.
    this.requestUpdate();
  }
}

ZUP.factory.element(InputListElement);
export default InputListElement;
