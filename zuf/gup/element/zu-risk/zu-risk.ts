/*
 * Draws a row of risk levels as a list, with an optional title cell in front and the level named
 * by `value` in bold. `render` works out the cell width from the number of levels and leaves the
 * colours and titles to `riskCells`, a pure function that can be called without an element. Both
 * fall back to the default table when the given one isn't a plain record, and they have to agree
 * on that for the widths to fit the cells.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";

/** One level of the scale: a palette colour and a title, both optional. */
export interface RiskLevel {
  /**
   * Without a colour the level is drawn in gray; without a title its key is shown.
   */
  color?: string;
  title?: string;
}

/**
 * The freeze covers the table itself, not the level objects in it. The key order is the drawing
 * order.
 */
export const DEFAULT_RISK_INDICES: Readonly<Record<string, RiskLevel>> = Object.freeze({
  low: { color: "teal" },
  moderate: { color: "blue" },
  high: { color: "yellow" },
  critical: { color: "orange" },
});

/** One drawn level cell. */
export interface RiskCell {
  key: string;
  title: string;
  selected: boolean;
  text: string;
  background: string;
}

/**
 * Arrays are ruled out because `typeof` calls them objects too. The same test serves for the whole
 * table and for a single entry.
 */
const isLevel = (value: unknown): value is RiskLevel => typeof value === "object" && value !== null && !Array.isArray(value);

/** The level cells for a table; a table that is no record draws the default one. */
export function riskCells(indices: unknown, value: string | null, focus: boolean): RiskCell[] {
  const table = isLevel(indices) ? (indices as Record<string, unknown>) : DEFAULT_RISK_INDICES;
  // Cells follow the key order of the object, where keys that look like whole numbers come first
  // in rising order. An entry that isn't a record is drawn like an empty one instead of being
  // dropped.
  return Object.entries(table).map(([key, entry]) => {
    const level = isLevel(entry) ? entry : {};
    const color = typeof level.color === "string" && level.color !== "" ? level.color : "gray";
    const selected = key === value;
    // With focus and the value "high", "low" gets teal-1 on a teal-1 background and blends in,
    // while "high" gets yellow-5 and stands out. Without focus all levels use shade 5, except
    // gray, which uses 9.
    const shade = focus && !selected ? "1" : color === "gray" ? "9" : "5";
    return {
      key,
      title: typeof level.title === "string" ? level.title : key,
      selected,
      text: `var(--zu-clr--${color}-${shade})`,
      background: `var(--zu-clr--${color}-1)`,
    };
  });
}

/** A one-row scale of risk levels, the level its value names marked; "No Value" while it has none. */
export class RiskElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-risk";
  static override get properties(): PropertyDeclarations {
    return {
      aesthetic: { type: String },
      title: { type: String },
      value: { type: String },
      noValue: { type: String, attribute: "no-value" },
      riskIndices: jsonProperty("risk-indices"),
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: block;
      }
      #indexList {
        display: flex;
        align-items: center;
        margin: 0;
        padding: 0;
        list-style: none;
      }
      li {
        box-sizing: border-box;
        padding: 4px;
        text-align: center;
        text-transform: uppercase;
        font-size: calc(var(--zu-font-size--small, 0.875rem) * 0.9);
        border: 1px solid var(--zu-clr--gray-4, #ccc);
      }
      li + li {
        border-left: none;
      }
      .title {
        border-right: 3px solid var(--zu-clr--gray-6, #888);
        background: var(--zu-clr--gray-1, #f5f5f5);
      }
      li.title + li {
        border-left: none;
      }
      .no-value {
        background: var(--zu-clr--white, #fff);
      }
      strong {
        font-size: var(--zu-font-size--small, 0.875rem);
        letter-spacing: 0.5px;
      }
    `,
  ];

  declare aesthetic?: string;
  declare title: string;
  declare value: string | null;
  declare noValue: string;
  declare riskIndices: unknown;

  /**
   * `value` starts as null, which draws the "No Value" cell until one is set.
   */
  constructor() {
    super();
    this.value = null;
    this.noValue = "No Value";
    this.riskIndices = DEFAULT_RISK_INDICES;
  }

  override render(): TemplateResult {
    // An empty text counts as a value: the levels are drawn and none is marked, unless the table
    // has an empty key.
    const hasValue = this.value !== null && this.value !== undefined;
    const count = isLevel(this.riskIndices) ? Object.keys(this.riskIndices).length : Object.keys(DEFAULT_RISK_INDICES).length;
    // One share is kept for the title: four levels give 100 / 5 = 20% each. Without a title the
    // share stays free, so the cells keep their width.
    const width = 100 / (count + 1);
    const title = this.title ? html`<li class="title" style="width: ${width}%">${this.title}</li>` : "";
    // The cell for a missing value spans all the level shares, 80% with four levels. Otherwise the
    // cells that aren't selected are hidden from assistive technology, which then reads the
    // current level alone.
    const body = !hasValue
      ? html`<li class="no-value" style="width: ${100 - width}%">${this.noValue}</li>`
      : riskCells(this.riskIndices, this.value, this.aesthetic === "focus").map(
            (cell) =>
              html`<li
                class="level"
                data-key=${cell.key}
                aria-hidden=${cell.selected ? "false" : "true"}
                style="width: ${width}%; color: ${cell.text}; background: ${cell.background}"
              >
                ${cell.selected ? html`<strong>${cell.title}</strong>` : cell.title}
              </li>`,
          );
    return html`<ul id="indexList">${title}${body}</ul>`;
  }
}

ZUP.factory.element(RiskElement);
export default RiskElement;
