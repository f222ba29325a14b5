/*
 * Renders a chart's data as a plain HTML table in the element's own light DOM, with an optional
 * button in each row. On an update, malformed JSON is dropped first, then `tableLayout` turns
 * mode, type and input into columns and rows, and the template looks up each cell by its column
 * key. A trigger on a row button is stopped there and sent again from the table as an event that
 * carries the row. The element keeps no copy of the layout, so each render works it out anew from
 * the properties.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-hint/zu-hint";
import { cellText, tableLayout, type Row } from "../../library/qu-renderer/chart-modes.js";
import { adoptLightStyles } from "./light-styles.js";

/**
 * Without a shadow root nothing scopes these rules, so each selector starts with the tag name. The
 * caption is clipped to one pixel because `display: none` would also take it away from assistive
 * technology.
 */
const stylesTable = css`
  qu-table .show-ax {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }
  qu-table table {
    border-collapse: collapse;
    width: 100%;
  }
  qu-table th,
  qu-table td {
    padding: var(--zu-px-4, 4px) var(--zu-px-8, 8px);
    border-bottom: 1px solid var(--zu-clr--gray-3, #d0d0d0);
    text-align: start;
  }
  qu-table td[allow-overflow] {
    text-align: center;
    overflow: visible;
  }
`;

/**
 * A plain table of a chart's data, rendered into the element itself.
 * - `type`, `input` (JSON attributes, reflected): laid out as `mode` says ("zul", "zrf4" or "zrf", the default).
 * - `caption` (default "Chart Table"): read by assistive technology only.
 * - `allow-action`, `action-text` (default "Action"): a button per row; its trigger sends "action-ended"
 *   (not bubbling, not composed) with {data: the row, type, value: the whole input, srcElement, srcElementDetails}.
 */
export class TableElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-table";
  static override get properties(): PropertyDeclarations {
    return {
      type: strictJsonProperty("type", { reflect: true }),
      input: strictJsonProperty("input", { reflect: true }),
      caption: { type: String, reflect: true },
      allowAction: { type: Boolean, attribute: "allow-action", reflect: true },
      actionText: { type: String, attribute: "action-text", reflect: true },
      mode: { type: String, reflect: true },
    };
  }

  /**
   * `declare` emits no class field. A real field would hide the accessor Lit defines on the
   * prototype, and assignments would no longer cause an update.
   */
  declare type: unknown;
  declare input: unknown;
  declare caption: string;
  declare allowAction: boolean;
  declare actionText: string;
  declare mode: string;
  /**
   * Ids in light DOM share one scope with the page, so the table id carries a value made for each
   * instance.
   */
  readonly __uuid = f1.uuid();

  constructor() {
    super();
    this.caption = "Chart Table";
    this.allowAction = false;
    this.actionText = "Action";
    this.mode = "zrf";
  }

  /**
   * Returning the host puts the template in light DOM. Lit applies static `styles` only in the
   * default version of this method, so the styles are adopted on connection instead.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * Attributes are set here because a custom element's constructor must not add them when it is
   * made with `createElement`. This runs on each connection and overwrites a role set in the
   * markup.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    adoptLightStyles(this, stylesTable);
    this.setAttribute("role", "group");
    Object.assign(this.style, { maxWidth: "100%", overflow: "auto", display: "block" });
  }

  /**
   * This runs before `render`, so the layout never starts from the malformed text, and a property
   * changed here does not schedule another update.
   */
  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    dropMalformedJson(this, ["type", "input"]);
  }

  override render(): TemplateResult {
    const { columns, rows } = tableLayout(this.mode, this.type, this.input);
    // Only null or undefined becomes empty text. An empty action text stays empty and does not
    // return to "Action", so the button label is then " button for extra information".
    const action = this.actionText ?? "";
    return html`<table id=${`${this.__uuid}_table`} kind="normal">
      <caption class="show-ax">${this.caption}</caption>
      <thead>
        <tr>
          ${columns.map((column) => html`<th scope="col">${column.key}</th>`)}
          ${this.allowAction ? html`<th scope="col" style="width: 6rem">Action</th>` : nothing}
        </tr>
      </thead>
      <tbody>
        ${rows.map(
          (row, index) => html`<tr index=${index}>
            ${columns.map((column, c) => html`<td index=${c}>${cellText(row[column.key])}</td>`)}
            ${this.allowAction
              ? html`<td allow-overflow>
                  <zu-button
                    id=${`${index}_actionTriggerer`}
                    aria-label=${`${action} button for extra information`}
                    aesthetic="icon"
                    index=${index}
                    .value=${this.input}
                    ?disabled=${this.disabled === true}
                    @trigger-ended=${(event: CustomEvent) => this.__row__onTrigger(event, row)}
                  >
                    <zu-icon aesthetic="icon" glyph="noise_aware" aria-label=${action}></zu-icon>
                    <zu-hint placement="left">${action}</zu-hint>
                  </zu-button>
                </td>`
              : nothing}
          </tr>`,
        )}
      </tbody>
    </table>`;
  }

  /**
   * The template's arrow function closes over its row, so no lookup by index is needed here.
   * Stopping the inner event leaves ancestors with only what the table itself sends.
   */
  __row__onTrigger(event: CustomEvent, row: Row): void {
    event.stopPropagation();
    const detail = (event.detail ?? {}) as Record<string, unknown>;
    // The row sits one level down, at `detail.data`, which is where the chart element reads it. A
    // trigger without detail gives an empty record, and the source is then the event's target.
    const data = { data: row, type: this.type, value: this.input, srcElement: detail.srcElement ?? event.target, srcElementDetails: detail };
    // As the event does not bubble, a listener must be on the table itself; the chart element adds
    // its own there after an update.
    this.dispatchEvent(new CustomEvent("action-ended", { bubbles: false, composed: false, detail: data }));
  }
}

ZUP.factory.element(TableElement);
export default TableElement;
