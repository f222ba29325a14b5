/*
 * Defines a flex row element that reacts to its own settings in two ways: a change of excluded is
 * reported at once as an event, while the three shared settings are copied to the child elements
 * in a debounced step.
 */
import { html, PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorCustomizable, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

const FANNED = ["disabled", "hidden", "excluded"] as const;

/**
 * A row that hands its disabled, hidden and excluded settings to its children, one pending update per
 * frame. Changes of `excluded` are announced as "excluded-changed", the signal bindings out of it use.
 */
export class BlockElement extends BehaviorInstance(BehaviorCustomizable(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "ru-block";
  static override api = [];
  static autoBinding = { signal: "excluded-changed", field: "excluded" };
  static override hiddenInstance = false;

  static get template(): HTMLTemplateElement {
    return html`<style>
        :host { display: flex; }
        :host([hidden]) { display: none; }
      </style>
      <slot></slot>`;
  }

  static override get properties(): PropertyDeclarations {
    return { excluded: { type: Boolean, reflectToAttribute: true, observer: "__excludedChanged" } };
  }

  static get observers(): string[] {
    return ["__settingsChanged(disabled, hidden, excluded)"];
  }

  declare excluded?: boolean;

  __excludedChanged(excluded?: boolean, old?: boolean): void {
    // Skips the run where the property has never had a value; going from true back to undefined is
    // still announced.
    if (old === undefined && excluded === undefined) return;
    this._dispatchEvent("excluded-changed", { value: excluded });
  }

  __settingsChanged(): void {
    // The settings are read when the frame comes, so hiding and showing the row again before then
    // hands on only the final value.
    ZUP.PropertyKit.debounce(this, "__fanOutDebouncer", () => this.__fanOut(), "animationFrame");
  }

  private __fanOut(): void {
    for (const name of FANNED) {
      const value: unknown = Reflect.get(this, name);
      // An unset setting leaves the child's own value alone; false is passed on, so showing the
      // row shows its children again.
      if (value === undefined || value === null) continue;
      for (const child of Array.from(this.children)) Reflect.set(child, name, value);
    }
  }
}

ZUP.factory.element(BlockElement);
