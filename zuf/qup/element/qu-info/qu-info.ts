/*
 * Renders a list of key figures as cards or as one inline run, and registers the element when the
 * module loads. An update first passes `type` and `input` through the JSON check, then renders,
 * then may take a theme from the type's scheme, which causes one more render. Colours, trends and
 * text forms come from the rules module, so the methods here only arrange them into templates.
 * Cards and the inline run share the same figure markup, and the index of an item ties together
 * its colours and its element ids.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { styleMap } from "lit/directives/style-map.js";
import { ifDefined } from "lit/directives/if-defined.js";
import f1 from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-badge/zu-badge";
import { styleValue } from "../qu-chart/style-values.js";
import { displayText, infoColors, isMissing, labelColor, trendOf, valueColor, type InfoColors, type InfoItem } from "./info-rules.js";

/**
 * The sizes are custom properties on the host, so a page can override them from outside the shadow
 * root. The value size is the font size times a scale: with the 40px fallback, small gives 40 *
 * 0.75 = 30px and large 40 * 1.5 = 60px. Below 768px the grid drops to one column whatever
 * `--zu-info--per-row` says.
 */
const stylesInfo = css`
  :host {
    --zu-info--per-row: 3;
    --zu-info--gap: var(--zu-px-32, 32px);
    --zu-info--value-font: var(--zu-px-40, 40px);
    --zu-info--label-font: var(--zu-font-size--small, 0.875rem);
    --zu-info--icon-font: var(--zu-px-20, 20px);
    --zu-info--icon-color: var(--zu-clr--gray-9, #222);
    --zu-info--prefix-suffix-font: var(--zu-px-16, 16px);
    --zu-info--card-background: transparent;
    --zu-info--card-max-width: none;
    --qu-info--value-scale: 1;
    display: block;
  }
  :host([size="small"]) {
    --qu-info--value-scale: 0.75;
  }
  :host([size="large"]) {
    --qu-info--value-scale: 1.5;
  }
  :host([aesthetic="inline"]) {
    display: inline;
  }
  :host([aesthetic="tint"]) {
    --zu-info--card-background: var(--zu-clr--theme-1, #eef);
  }
  .cards {
    display: grid;
    grid-template-columns: repeat(var(--zu-info--per-row), minmax(0, 1fr));
    gap: var(--zu-info--gap);
    list-style: none;
    margin: 0;
    padding: 0;
  }
  @media (max-width: 767px) {
    .cards {
      grid-template-columns: minmax(0, 1fr);
    }
  }
  .card {
    display: flex;
    flex-direction: column;
    align-items: center;
    text-align: center;
    gap: var(--zu-px-4, 4px);
    max-width: var(--zu-info--card-max-width);
    background: var(--zu-info--card-background);
    padding: var(--zu-px-8, 8px);
  }
  :host([alignment="start"]) .card {
    align-items: flex-start;
    text-align: start;
  }
  :host([alignment="end"]) .card {
    align-items: flex-end;
    text-align: end;
  }
  :host([aesthetic="boxed"]) .card {
    border: 1px solid var(--zu-clr--theme-3, #99c);
    border-top-width: 4px;
    background: var(--zu-clr--gray-1, #fafafa);
    box-shadow: 0 1px 3px rgb(0 0 0 / 15%);
    border-radius: 6px;
  }
  :host([aesthetic="tint"]) .card {
    border-radius: 6px;
  }
  .header {
    display: flex;
    align-items: center;
    gap: var(--zu-px-8, 8px);
  }
  .icon {
    font-size: var(--zu-info--icon-font);
    color: var(--zu-info--icon-color);
  }
  .value {
    font-size: calc(var(--zu-info--value-font) * var(--qu-info--value-scale));
    font-weight: 600;
    line-height: 1.1;
    animation: info-value-in var(--zu-animation--speed, 0.3s) var(--zu-animation--easing, ease-out);
  }
  .prefix {
    font-size: var(--zu-info--prefix-suffix-font);
    vertical-align: top;
  }
  .suffix {
    font-size: var(--zu-info--prefix-suffix-font);
    vertical-align: bottom;
  }
  .label {
    font-size: var(--zu-info--label-font);
  }
  .desc {
    font-size: var(--zu-info--label-font);
    color: var(--zu-clr--gray-7, #555);
  }
  .mark[positive] {
    color: var(--zu-clr--success, var(--zu-clr--green-4, #176b36));
  }
  .mark[negative] {
    color: var(--zu-clr--error, var(--zu-clr--red-4, #a81f1f));
  }
  @keyframes info-value-in {
    from {
      opacity: 0;
      transform: translateY(8px);
    }
    to {
      opacity: 1;
      transform: none;
    }
  }
  @media (prefers-reduced-motion: reduce) {
    .value {
      animation: none;
    }
  }
`;

/**
 * Key figures as cards (icon, value with prefix and suffix, label, trend, description) or one inline run of values.
 * - `input` (JSON attribute): the items {value, prefix, suffix, label, description, icon, trend, trend_value}; a
 *   missing value shows "--"; values render as markup only after the page's sanitiser has passed them.
 * - `type`: `render_hints.color` {values, labels, scheme}; the scheme becomes the theme of an element without one.
 * - `aesthetic` ("inline", "boxed", "tint"), `layout` ("stat", "label"), `alignment` ("start", "end"), `size`, `theme`.
 * - custom properties `--zu-info--per-row` (3), `--zu-info--gap`, `--zu-info--value-font`, `--zu-info--label-font`,
 *   `--zu-info--icon-font`, `--zu-info--icon-color`, `--zu-info--prefix-suffix-font`, `--zu-info--card-background`,
 *   `--zu-info--card-max-width`.
 */
export class InfoElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-info";
  static override styles = [stylesTheme, stylesInfo];
  /**
   * `aesthetic` and `alignment` are reflected because the `:host([...])` rules match attributes;
   * set only as properties they would otherwise change no styles. `theme` and `layout` are read
   * below but come from the base class.
   */
  static override get properties(): PropertyDeclarations {
    return {
      type: strictJsonProperty("type"),
      input: strictJsonProperty("input"),
      aesthetic: { type: String, reflect: true },
      alignment: { type: String, reflect: true },
    };
  }

  /**
   * `declare` keeps these from becoming real class fields, which could shadow the accessors Lit
   * creates and stop assignments from requesting an update.
   */
  declare type: unknown;
  declare input: unknown;
  declare aesthetic?: string;
  declare alignment?: string;
  /**
   * Set once per instance, so the ids of a card stay the same from render to render.
   */
  readonly __prefix = `qu-info-${f1.id()}`;

  /**
   * Runs ahead of `render` and `updated`, so both read `type` and `input` as the check leaves
   * them.
   */
  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    dropMalformedJson(this, ["type", "input"]);
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // Assigning `theme` here requests another update; the `!this.theme` test ends the cycle, since
    // the next pass finds a theme. It also leaves alone a theme already set, by the page or by an
    // earlier scheme. Watching `theme` as well lets the scheme return when the theme is cleared.
    if ((changed.has("theme") || changed.has("type")) && !this.theme) {
      const scheme = infoColors(this.type).scheme;
      if (scheme) this.theme = scheme;
    }
  }

  override render(): TemplateResult | typeof nothing {
    // Anything but an array, a record included, renders nothing, whereas an empty array still
    // gives an empty list.
    if (!Array.isArray(this.input)) return nothing;
    // An entry that is not an object becomes an empty item instead of being dropped, so later
    // items keep their index, and it shows as "--".
    const items = this.input.map((item: unknown) => (typeof item === "object" && item !== null ? (item as InfoItem) : {}));
    const colors = infoColors(this.type);
    // The inline run shows prefix, value and suffix only; label, icon, trend and description are
    // left out.
    if (this.aesthetic === "inline") {
      return html`<span class="inline">${items.map((item, i) => html`<span style=${styleMap({ color: styleValue("color", valueColor(this.theme, colors, i)) })}
            >${this.__figure(item)}</span
          > `)}</span
      >`;
    }
    return html`<ul class="cards">
      ${items.map((item, i) => this.__renderCard(item, i, colors))}
    </ul>`;
  }

  /**
   * Only the value goes through `safeHTML`; prefix and suffix are bound as text. The tests read
   * `.figure`, which holds the value without its prefix and suffix.
   */
  __figure(item: InfoItem): TemplateResult {
    const prefix = isMissing(item.prefix) ? nothing : html`<span class="prefix">${displayText(item.prefix)}</span>`;
    const suffix = isMissing(item.suffix) ? nothing : html`<span class="suffix">${displayText(item.suffix)}</span>`;
    // Missing means null or undefined, so 0 shows as "0" and an empty string stays empty rather
    // than turning into "--".
    const value = isMissing(item.value) ? "--" : safeHTML(displayText(item.value));
    return html`${prefix}<span class="figure">${value}</span>${suffix}`;
  }

  __renderCard(item: InfoItem, i: number, colors: InfoColors): TemplateResult {
    // Base of the ids that link the parts of a card: item 0 gets this base plus "-label", "-value"
    // and "-desc".
    const id = `${this.__prefix}-${i}`;
    const hasLabel = !isMissing(item.label);
    const hasDesc = !isMissing(item.description);
    // The icon is hidden from assistive technology, so it adds nothing to what the label and value
    // say.
    const icon = isMissing(item.icon)
      ? nothing
      : html`<div class="icon" aria-hidden="true"><zu-icon glyph=${displayText(item.icon)} inherit-color></zu-icon></div>`;
    // `aria-describedby` is left off entirely without a description, so it never names an id that
    // is not rendered.
    const value = html`<div
      id=${`${id}-value`}
      class="value"
      style=${styleMap({ color: styleValue("color", valueColor(this.theme, colors, i)) })}
      aria-describedby=${ifDefined(hasDesc ? `${id}-desc` : undefined)}
    >
      ${this.__figure(item)}
    </div>`;
    const label = hasLabel
      ? html`<div id=${`${id}-label`} class="label" style=${styleMap({ color: styleValue("color", labelColor(colors, i)) })}>${displayText(item.label)}</div>`
      : nothing;
    const desc = hasDesc ? html`<div id=${`${id}-desc`} class="desc">${displayText(item.description)}</div>` : nothing;
    const trend = this.__renderTrend(item);
    let body: TemplateResult;
    // The layouts differ only in order and grouping: "stat" puts icon and label in a header above
    // the value, "label" puts the label first and omits the icon, and the default puts the icon
    // above and the label below the value.
    if (this.layout === "stat") {
      // `nothing` is a symbol and therefore truthy, so the icon has to be compared with it; a
      // plain truth test would always give a header.
      const header = icon !== nothing || hasLabel ? html`<div class="header">${icon}${label}</div>` : nothing;
      body = html`${header}${value}${trend}${desc}`;
    } else if (this.layout === "label") {
      body = html`${label}${value}${trend}${desc}`;
    } else {
      body = html`${icon}${value}${label}${trend}${desc}`;
    }
    return html`<li class="card" aria-labelledby=${hasLabel ? `${id}-label ${id}-value` : `${id}-value`}>${body}</li>`;
  }

  __renderTrend(item: InfoItem): TemplateResult | typeof nothing {
    const trend = trendOf(item);
    if (!trend) return nothing;
    const glyph = trend.glyph ? html`<zu-icon glyph=${trend.glyph} inherit-color size="small"></zu-icon>` : nothing;
    // Compared with undefined because an empty trend figure is still a figure and keeps its badge.
    // For "3%" without a known trend the label reads "neutral trend: 3%".
    if (trend.text !== undefined) {
      return html`<zu-badge theme=${trend.badgeTheme} mode="content" size="small" label=${`${trend.spoken}: ${trend.text}`}
        >${glyph}${trend.text}</zu-badge
      >`;
    }
    // Reached only for a positive or negative trend, since `trendOf` answers undefined for a
    // neutral one without a figure; so there is always an arrow to show. The role and label give
    // that arrow a spoken form, and the boolean attributes select its colour.
    return html`<span class="mark" role="img" aria-label=${trend.spoken} ?positive=${trend.positive} ?negative=${trend.negative}>${glyph}</span>`;
  }
}

ZUP.factory.element(InfoElement);
export default InfoElement;
