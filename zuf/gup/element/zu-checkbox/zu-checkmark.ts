/*
 * Shows a boolean as a badge with a short text. Before each render, `value` and `kind` are turned
 * into the same two flags the checkbox uses, and text, theme and label are all derived from those
 * flags. The element takes no input and only follows its properties.
 */
import { css, html, LitElement, type PropertyValues } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { stylesTagBadge } from "@tolvek-gup/zu-styles-tag-badge/zu-styles-tag-badge";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { flagsOfValue } from "./checkbox-state.js";

/** A read-only badge showing a boolean, or a boolean that may be missing, as a short text. */
export class CheckmarkElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-checkmark";
  static override get properties(): PropertyDeclarations {
    const reflected = { type: Boolean, reflect: true, reflectToAttribute: true };
    return {
      kind: { type: String, attribute: "kind" },
      value: jsonProperty("value"),
      caseTrue: { type: String, attribute: "case-true" },
      caseFalse: { type: String, attribute: "case-false" },
      caseDefault: { type: String, attribute: "case-default" },
      indeterminate: { ...reflected, attribute: "indeterminate" },
      checked: { ...reflected, attribute: "checked" },
      aesthetic: { type: String, attribute: "aesthetic" },
    };
  }
  static override styles = [
    stylesTheme,
    stylesTagBadge,
    css`
      :host([allow-ellipsis]) {
        white-space: nowrap;
        overflow: hidden;
        text-overflow: ellipsis;
      }
    `,
  ];

  kind = "bi-state";
  declare value: unknown;
  declare caseTrue?: string | null;
  declare caseFalse?: string | null;
  declare caseDefault?: string | null;
  declare indeterminate?: boolean;
  declare checked?: boolean;
  declare aesthetic?: string;

  /**
   * Properties set in this hook join the update already running, so the flags are rendered and
   * reflected in one pass. Set in `updated`, they would cost a second one.
   */
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (changed.has("value") || changed.has("kind")) {
      // A value given as text in markup is read as the box reads it: "true" in any case is on.
      const flags = flagsOfValue(this.kind, this.value);
      // Undefined means the value says nothing about this flag, which then keeps its last setting.
      if (flags.indeterminate !== undefined) this.indeterminate = flags.indeterminate;
      if (flags.checked !== undefined) this.checked = flags.checked;
    }
    // Must follow the flags, which the theme is computed from. With any other `aesthetic`, `theme`
    // is left alone.
    if (this.aesthetic === "value") this.theme = this.__valueTheme();
  }

  override render() {
    return html`${this.__text()}`;
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // Calls the same method as `render`, so the label cannot drift from the visible text.
    this.setAttribute("aria-label", `Value is ${this.__text()}`);
  }

  /**
   * `indeterminate` counts only for tri-state, so a bi-state badge given null is "gray", like
   * false.
   */
  __valueTheme(): string {
    if (this.kind === "tri-state" && this.indeterminate === true) return "gray-light";
    return this.checked === true ? "blue" : "gray";
  }

  __text(): string {
    const nullable = this.kind === "tri-state";
    const rule = { nullable, case_true: this.caseTrue, case_false: this.caseFalse, case_default: this.caseDefault };
    // Null is passed on only by a tri-state badge and selects the default text. A missing answer
    // in a bi-state badge becomes false, hence "No".
    const value = nullable && this.indeterminate === true ? null : this.checked === true;
    return String(f1.format("boolean", rule, value));
  }
}
ZUP.factory.element(CheckmarkElement);
