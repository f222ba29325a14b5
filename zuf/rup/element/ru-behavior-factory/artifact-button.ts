/*
 * Builds the function that draws a field as a `zu-button`: namespace and settings are read once
 * when that function is made, value and model arrive with each draw, and the button's
 * `trigger-ended` goes back to the factory together with the field.
 */
import { html, nothing } from "lit";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-hint/zu-hint";
import { attrs, isGiven, styleOf, valueAttributes } from "./draw-helpers.js";
import type { DrawFunction, FactoryHost, FieldRecord } from "./ru-behavior-factory.types.js";

/** A button that reports `settings.value` when that is truthy, else the drawn value (true when it has none). */
export function renderArtifactButton(field: FieldRecord, factory: FactoryHost): DrawFunction {
  const ns = factory.ns ?? "";
  // A `settings.value` of 0 or the empty text is falsy, so the drawn value is bound instead.
  const settings = field.settings ?? {};
  return (value, model) =>
    html`<zu-button
      data-attrs=${valueAttributes(field)}
      style=${styleOf(field.style)}
      ns=${ns}
      .value=${settings.value ? settings.value : value}
      .model=${model}
      @trigger-ended=${(event: Event) => factory.retargetFieldEvent(event, field)}
      >${isGiven(settings.icon) ? html`<zu-icon glyph=${String(settings.icon)} type="material" data-attrs=${attrs(field.attrs?.icon)}></zu-icon>` : nothing}${isGiven(field.title)
        ? html`<span>${field.title}</span>`
        : nothing}${isGiven(field.hint) ? html`<zu-hint>${field.hint}</zu-hint>` : nothing}</zu-button
    >`;
}
