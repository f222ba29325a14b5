/*
 * Groups the bindings placed directly inside it and switches them together with its own `disabled`
 * flag. Setting the flag updates visibility and announces the change at once, while the bindings
 * follow in the next animation frame. Relinking and refreshing are deferred in the same way, each
 * under its own debouncer key, so one does not cancel another.
 */
import { html, PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

interface Binding extends Element {
  disabled?: boolean;
  relink?(): void;
}

/**
 * One state of a screen: while disabled its bindings are off and, without a kind, it is hidden.
 * Changes of `disabled` are announced as "disabled-changed", the signal bindings out of it listen to.
 */
export class StateElement extends BehaviorInstance(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-state";
  static override api = ["deactivate", "activate"];
  static autoBinding = { signal: "disabled-changed", field: "disabled" };
  static override hiddenInstance = false;

  static get template(): HTMLTemplateElement {
    return html`<style>
        :host { display: block; width: 100%; }
      </style>
      <slot></slot>`;
  }

  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String },
      states: { type: String },
    };
  }

  declare kind?: string;
  declare states?: string;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.kind === "logic") this.setAttribute("hidden", "");
    else this.setAttribute("role", "region");
  }

  activate(): void {
    this.disabled = false;
  }

  deactivate(): void {
    this.disabled = true;
  }

  /**
   * Repeated calls before the frame collapse into one pass; children without a `relink` method are
   * skipped.
   */
  relinkBindings(): void {
    ZUP.PropertyKit.debounce(this, "__relinkDebouncer", () => this.__childBindings().forEach((binding) => binding.relink?.()), "animationFrame");
  }

  refreshBindings(): void {
    ZUP.PropertyKit.debounce(this, "__refreshDebouncer", () => this.__childBindings().forEach((binding) => (binding.disabled = false)), "animationFrame");
  }

  /**
   * Listeners of "disabled-changed" run before the child bindings have been switched, since those
   * wait for the frame.
   */
  override _disabledChanged(disabled?: boolean, old?: boolean): void {
    super._disabledChanged(disabled, old);
    if (this.kind === undefined || this.kind === null) {
      // The inline display does the hiding: the `:host` rule's `display: block` outranks the
      // browser's default style for `hidden`.
      this.style.display = disabled ? "none" : "";
      this.toggleAttribute("hidden", disabled === true);
    }
    // Reads `this.disabled` when the frame runs, not the argument, so a quick off and on leaves
    // the bindings on.
    ZUP.PropertyKit.debounce(
      this,
      "__disabledDebouncer",
      () => this.__childBindings().forEach((binding) => (binding.disabled = this.disabled === true)),
      "animationFrame",
    );
    this._dispatchEvent("disabled-changed", { value: disabled });
  }

  /**
   * Looked up anew on each call, so bindings added before a pending frame are included; deeper
   * descendants are not.
   */
  private __childBindings(): Binding[] {
    return Array.from(this.children).filter((child) => child.localName === "zu-binding");
  }
}

ZUP.factory.element(StateElement);
