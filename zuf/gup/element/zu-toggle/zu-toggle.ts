/*
 * Keeps an on/off state and derives the submitted value, the role and the ARIA state from it.
 * Clicks, keys and the public methods all end in __setState, which sets on and commits; the update
 * that follows runs __reflectState, which rewrites value. A value written from outside travels the
 * other way, through willUpdate into on. __reflectedValue keeps the two directions apart by
 * remembering what the element itself wrote.
 */
import { css, html, LitElement, type PropertyValues } from "lit";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import {
  AsLitZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorCustomizable,
  BehaviorElement,
  BehaviorInteractiveElement,
  stylesTheme,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import { BehaviorTouchActivation } from "@tolvek-gup/zu-behavior-touch-activation/zu-behavior-touch-activation";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import "@tolvek-gup/zu-icon/zu-icon";

/**
 * An empty string counts as no text, so case-true="" behaves like a missing attribute and the
 * value stays a boolean.
 */
const filled = (text: unknown): text is string => typeof text === "string" && text !== "";

/** An on/off input: a sliding switch, or with `kind` "button" an icon that fills while on. */
export class ToggleElement extends BehaviorCustomizable(
  BehaviorA11yKeyboard(
    BehaviorTouchActivation(BehaviorBrowserEvents(BehaviorInput(BehaviorInteractiveElement(BehaviorElement(AsLitZUC(LitElement)))))),
  ),
) {
  static is = "zu-toggle";
  static override api = [...ToggleElement._apiInput(), "turnOff", "turnOn", "toggle", "trigger"];
  static keyBindings = {
    "space:keydown enter:keydown": "__onKeyDown_spaceOrEnter",
    "space:keyup enter:keyup": "__onKeyUp_spaceOrEnter",
  };
  static browserBindings = { click: "__onClick" };
  static valueProperty = "on";
  static valueEvent = "on-changed";
  static autoBinding = { signal: "on-changed", field: "on" };

  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, attribute: "kind" },
      value: { type: String, attribute: "value", notify: true },
      on: { type: Boolean, attribute: "on", reflect: true, reflectToAttribute: true, notify: true },
      icon: { type: String, attribute: "icon" },
      caseTrue: { type: String, attribute: "case-true" },
      caseFalse: { type: String, attribute: "case-false" },
    };
  }

  /**
   * The track is two thumbs plus 6 px wide: with the 16 px thumb it measures 38 by 22 px. The
   * thumb starts 3 px from the left and moves 16 px when on, ending at 35 px, which leaves the
   * same 3 px gap on the right. Disabled hosts keep pointer events so that the not-allowed cursor
   * can show.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        --zu-toggle--thumb: 16px;
        --zu-toggle--empty-width: var(--zu-toggle--thumb);
        display: inline-flex;
        align-items: center;
        cursor: pointer;
      }
      :host([size="small"]) {
        --zu-toggle--thumb: 10px;
      }
      :host([size="large"]) {
        --zu-toggle--thumb: 20px;
      }
      :host([disabled]) {
        pointer-events: auto;
        cursor: not-allowed;
      }
      #track {
        position: relative;
        box-sizing: border-box;
        width: calc(var(--zu-toggle--empty-width) + var(--zu-toggle--thumb) + 6px);
        height: calc(var(--zu-toggle--thumb) + 6px);
        border-radius: 999px;
        background: var(--zu-clr--gray-5, #a3a3a3);
      }
      #thumb {
        position: absolute;
        top: 3px;
        left: 3px;
        width: var(--zu-toggle--thumb);
        height: var(--zu-toggle--thumb);
        border-radius: 50%;
        background: var(--zu-clr--white, #fff);
        transition: transform 70ms;
      }
      :host([on]) #track {
        background: var(--zu-clr--blue-3, #1e68b3);
      }
      :host([on]) #thumb {
        transform: translateX(var(--zu-toggle--empty-width));
      }
      :host([disabled]) #track {
        background: var(--zu-clr--gray-3, #d4d4d4);
      }
      :host([kind="button"]) {
        justify-content: center;
        width: 2.5rem;
        height: 2.5rem;
        border: var(--zu-px-1, 0.0625rem) solid var(--zu-clr--gray-7, #767676);
        border-radius: var(--zu-shape--radius-2, 0.25rem);
        background: var(--zu-clr--white, #fff);
      }
      :host([kind="button"][size="small"]) {
        width: 2rem;
        height: 2rem;
      }
    `,
  ];

  /**
   * These fields use declare so that no class field is created over the accessors lit defines for
   * the properties.
   */
  declare kind?: string;
  declare value: unknown;
  declare on?: boolean;
  declare icon?: string;
  declare caseTrue?: string | null;
  declare caseFalse?: string | null;
  /**
   * The value this element last wrote itself. It is not reactive, so setting it schedules no
   * update.
   */
  __reflectedValue: unknown = undefined;

  override toString(): string {
    return this.on === true ? "On" : "Off";
  }

  override get validity(): ReturnType<ToggleElement["_computeValidity"]> {
    // Only an on that was never set is missing; a toggle switched off holds false and satisfies
    // required.
    return this._computeValidity({ valueMissing: this.required === true && (this.on === null || this.on === undefined) });
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (changed.has("kind") && this.kind === "icon") this.kind = "button";
    // A value written from outside switches the toggle, so what shows is what is submitted.
    if (changed.has("value") && this.value !== this.__reflectedValue) {
      const state = this.__stateOfValue(this.value);
      // Setting on inside willUpdate joins the running update, so updated() sees the change and
      // brings the ARIA state and value in line. A value that fits neither side leaves on as it
      // was.
      if (state !== undefined) this.on = state;
    }
  }

  override render() {
    if (this.kind === "button") {
      return html`<zu-icon id="icon" .glyph=${this.__iconCompute(this.on, this.icon)} theme=${this.theme ?? ""} aria-hidden="true"></zu-icon>`;
    }
    return html`<span id="track" aria-hidden="true"><span id="thumb"></span></span>`;
  }

  protected override firstUpdated(changed: PropertyValues<this>): void {
    super.firstUpdated(changed);
    // Needed for a toggle whose on was never set: updated() sees no change of on then, and the
    // role and the off value would be missing.
    this.__reflectState();
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (changed.has("on")) this.__reflectState();
  }

  toggle(): boolean | undefined {
    // An unset on counts as off, so the first toggle turns it on.
    return this.__setState(this.on !== true);
  }

  trigger(): boolean | undefined {
    return this.toggle();
  }

  activate(): boolean | undefined {
    return this.turnOn();
  }

  deactivate(): boolean | undefined {
    return this.turnOff();
  }

  turnOn(): boolean | undefined {
    return this.__setState(true);
  }

  turnOff(): boolean | undefined {
    return this.__setState(false);
  }

  override reset(): void {
    super.reset();
    // Reset switches off: the switch and the submitted value agree.
    this.on = false;
    // Written here as well, because a toggle that was already off gets no change of on, and so no
    // __reflectState, to restore its value.
    this.__reflectedValue = this.value = this.__computeValue(false);
  }

  __iconCompute(on?: boolean, icon?: string): string {
    // Stripping the ending first lets either form be given: "heart_filled" and "heart" both show
    // "heart" when off and "heart_filled" when on.
    const name = (icon ?? "").replace("_filled", "");
    return on === true ? `${name}_filled` : name;
  }

  __onKeyDown_spaceOrEnter(event: CustomEvent): void {
    // Stops Space from scrolling the page. Switching waits for keyup, so a held key that repeats
    // keydown switches once.
    event.preventDefault();
  }

  __onKeyUp_spaceOrEnter(event: CustomEvent): void {
    event.preventDefault();
    if (this.readonly !== true) this.trigger();
  }

  __onClick(event: Event): void {
    event.preventDefault();
    // Ancestors do not hear the click; they follow the toggle through its own events.
    event.stopPropagation();
    if (this.readonly !== true) this.trigger();
  }

  __setState(state: boolean): boolean | undefined {
    // Read-only toggles refuse every way of switching, like disabled ones.
    if (this.disabled === true || this.readonly === true) return this.on;
    this.on = state;
    // The committed value is computed from the new state, as __reflectState runs only with the
    // later update. The state is not compared with the old one, so turnOn on a toggle that is
    // already on commits again.
    this.commit(this.__computeValue(state));
    return this.on;
  }

  __reflectState(): void {
    const on = String(this.on === true);
    if (this.kind === "button") {
      this.setAttribute("role", "button");
      this.setAttribute("aria-pressed", on);
    } else {
      this.setAttribute("role", "checkbox");
      this.setAttribute("aria-checked", on);
    }
    // Both fields get the same value in one statement, before the update that this write schedules
    // can compare them in willUpdate.
    this.__reflectedValue = this.value = this.__computeValue(this.on === true);
  }

  __computeValue(state: boolean): unknown {
    // With case-true="or" and no case-false, on gives "or" and off gives false.
    if (state && filled(this.caseTrue)) return this.caseTrue;
    if (!state && filled(this.caseFalse)) return this.caseFalse;
    return state;
  }

  __stateOfValue(value: unknown): boolean | undefined {
    // The boolean is accepted even when a text is set: with case-true="or", both true and "or"
    // mean on. If both cases held the same text, on would win because it is tested first.
    if (value === true || (filled(this.caseTrue) && value === this.caseTrue)) return true;
    if (value === false || (filled(this.caseFalse) && value === this.caseFalse)) return false;
    return undefined;
  }
}
ZUP.factory.element(ToggleElement);
