import { css, html, LitElement, type TemplateResult } from "lit";
import { styleMap } from "lit/directives/style-map.js";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { styleValue } from "../qu-chart/style-values.js";
import { columnShares } from "./column-shares.js";

const stylesColumns = css`
  :host {
    display: block;
  }
  .columns-container {
    border-right: 3px solid var(--zu-clr--gray-5, #888);
  }
  .label-total {
    text-align: right;
    margin: 0 0 var(--zu-px-4, 4px);
  }
  ul {
    list-style: none;
    margin: 0;
    padding: 0;
  }
  .bar {
    display: flex;
    background: transparent;
  }
  .column-block {
    box-sizing: border-box;
    border-right: 3px solid #fff;
    color: #fff;
    font-weight: 700;
    text-align: center;
    overflow: auto;
    white-space: nowrap;
  }
  .label-unit {
    border-left: 3px solid transparent;
    padding-left: var(--zu-px-4, 4px);
  }
`;

/**
 * One horizontal bar split into a block per unit, each as wide as its share of the total, with the
 * total's caption and a label under the start of every block.
 * - `total` (JSON attribute, reflected): {title, value}; a missing or zero value draws 0 % blocks.
 * - `input` (JSON attribute, reflected): a record with `data`, or a list, of units {title, value, color}.
 */
export class ColumnsElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-columns";
  static override styles = [stylesTheme, stylesColumns];
  static override get properties(): PropertyDeclarations {
    return {
      total: strictJsonProperty("total", { reflect: true }),
      input: strictJsonProperty("input", { reflect: true }),
    };
  }

  declare total: unknown;
  declare input: unknown;

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    dropMalformedJson(this, ["total", "input"]);
  }

  override render(): TemplateResult {
    const total = (typeof this.total === "object" && this.total !== null ? this.total : {}) as { title?: unknown; value?: unknown };
    const blocks = columnShares(this.input, total);
    return html`<section class="columns-container">
        <p class="label-total">${String(total.title ?? "")} (${String(total.value ?? "")})</p>
        <ul class="bar" role="presentation" aria-hidden="true">
          ${blocks.map(
            (block) =>
              html`<li class="column-block" style=${styleMap({ background: styleValue("background-color", block.color), width: `${block.share}%` })}>${String(block.value ?? "")}</li>`,
          )}
        </ul>
      </section>
      <ul class="label-container">
        ${blocks.map(
          (block) =>
            html`<li class="label-unit" style=${styleMap({ borderLeftColor: styleValue("border-left-color", block.color), marginLeft: `${block.start}%` })}>
              ${block.title} (${String(block.value ?? "")})
            </li>`,
        )}
      </ul>`;
  }
}

ZUP.factory.element(ColumnsElement);
export default ColumnsElement;
