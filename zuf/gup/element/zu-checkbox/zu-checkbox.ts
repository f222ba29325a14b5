/*
 * Builds a checkbox custom element whose real data is two flags, `checked` and `indeterminate`;
 * `value` and `state` are views of them. A write to either view is translated into the flags, and
 * Polymer's observers then bring `state`, `aria-checked` and the label text back in line. Clicks
 * and the space key go through `toggle`, which steps the flags, commits and then validates. A
 * `value` attribute that changes while the element is disconnected waits for `connectedCallback`.
 * The box is drawn by CSS alone, from the reflected attributes.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import {
  AsZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorCustomizable,
  BehaviorElement,
  BehaviorInteractiveElement,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { BehaviorTouchActivation } from "@tolvek-gup/zu-behavior-touch-activation/zu-behavior-touch-activation";
import { BehaviorMirror } from "@tolvek-gup/zu-behavior-mirror/zu-behavior-mirror";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import { BehaviorItemGroup } from "@tolvek-gup/zu-behavior-group/zu-behavior-group";
import { groupFromName } from "./named-group.js";
import { flagsOfState, flagsOfValue, stateOf, valueText } from "./checkbox-state.js";

// The module name must match the `include` in the template, or these rules never reach the shadow
// content. The box is 16 + 4 = 20px wide. The tick is an empty rectangle with only its left and
// bottom borders drawn, turned by -45 degrees; in the indeterminate state it leaves the layout
// entirely, so that the other mark sits in the centre.
publishStyleModule(
  "zu-checkbox",
  css`
    :host {
      --zu-checkbox--box-size: calc(16px + 4px);
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: var(--zu-checkbox--box-size);
      height: var(--zu-checkbox--box-size);
      border: var(--zu-px-1, 0.0625rem) solid var(--zu-clr--gray-7, #767676);
      border-radius: var(--zu-shape--radius-2, 0.25rem);
      background: var(--zu-clr--white, #fff);
      cursor: pointer;
      vertical-align: middle;
    }
    :host([readonly]) {
      background: var(--zu-clr--gray-1, #f5f5f5);
    }
    :host([disabled]) {
      pointer-events: none;
    }
    :host([theme="white"]) {
      border-color: var(--zu-clr--gray-5, #a3a3a3);
      color: var(--zu-clr--gray-5, #a3a3a3);
    }
    #tick {
      width: 60%;
      height: 35%;
      border-left: 2px solid currentColor;
      border-bottom: 2px solid currentColor;
      transform: translateY(-15%) rotate(-45deg);
      visibility: hidden;
    }
    :host([checked]:not([indeterminate])) #tick {
      visibility: visible;
    }
    :host([indeterminate]) #tick {
      display: none;
    }
    #square,
    #half {
      display: none;
      background: currentColor;
    }
    :host([indeterminate][kind="group"]) #square {
      display: block;
      width: 50%;
      height: 50%;
    }
    :host([indeterminate][kind="tri-state"]) #half {
      display: block;
      width: 100%;
      height: 100%;
      background: linear-gradient(to bottom right, currentColor 50%, transparent 50%);
    }
  `,
);

/**
 * `toggle` and `__stateReflectionWatcher` both write the two flags, so both hand their work to
 * `dom.cs` under this same key.
 */
const STATE_MUTEX = "__stateMutex__";

/** The box's value as a read of `value` gives it: absent while indeterminate, else `checked`. */
function valueOf(box: { checked?: boolean; indeterminate?: boolean }): boolean | undefined {
  // An unset `checked` gives undefined as well, so it reads as no answer, not as false.
  return box.indeterminate === true ? undefined : box.checked;
}

/** A boolean form input drawn as a small box: on/off, on/off/no answer, or the summary of a group of boxes. */
export class CheckboxElement extends BehaviorCustomizable(
  BehaviorItemGroup(
    BehaviorA11yKeyboard(
      BehaviorTouchActivation(
        BehaviorBrowserEvents(BehaviorInput(BehaviorMirror(BehaviorInteractiveElement(BehaviorElement(AsZUC(PolymerElement)))))),
      ),
    ),
  ),
) {
  static is = "zu-checkbox";
  static override api = [...CheckboxElement._apiInput(), "toggle"];
  static keyBindings = { "space:keypress": "_checkbox__onKeyPress_space" };
  static browserBindings = { click: "_checkbox__onClick" };
  static autoBinding = { signal: "checked-changed", field: "checked" };
  static valueEvent = "checked-changed";

  static override get properties() {
    // The style rules select on `kind`, `checked` and `indeterminate` as attributes, so without
    // reflection the marks would not follow the properties.
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      kind: { type: String, attribute: "kind", ...reflected },
      state: { type: String, attribute: "state", notify: true, ...reflected },
      checked: { type: Boolean, attribute: "checked", notify: true, ...reflected },
      indeterminate: { type: Boolean, attribute: "indeterminate", notify: true, ...reflected },
      forLabel: { type: String, attribute: "for-label" },
    };
  }

  /**
   * Polymer calls a watcher when one of its listed properties changes. The first two feed each
   * other: `state` sets the flags, and the flags set `state`. This settles because writing an
   * equal string or boolean triggers nothing further.
   */
  static override get observers(): string[] {
    return [
      "__stateReflectionWatcher(state, kind)",
      "__stateWatcher(checked, indeterminate)",
      "__identificationWatcher(name, group)",
      "__groupWatcher(checked, group)",
    ];
  }

  static override get observedAttributes(): string[] {
    // `value` is not among the properties declared here, so it is added by hand; the browser
    // reports changes only of observed attributes.
    return [...super.observedAttributes, "value"];
  }

  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-checkbox"></style>
      <span id="tick" part="tick"></span><span id="square" part="square"></span><span id="half" part="half"></span>
    `;
  }

  /**
   * `declare` emits no instance field. A real field could hide the accessors that Polymer puts on
   * the prototype, and the observers would then miss writes.
   */
  declare kind: string;
  declare state?: string;
  declare checked?: boolean;
  declare indeterminate?: boolean;
  declare forLabel?: string;
  declare value: unknown;
  __ownValueWrite = false;
  /**
   * Undefined means nothing is waiting. Null is a real entry: the attribute was removed while
   * disconnected.
   */
  __pendingValueText: string | null | undefined = undefined;

  constructor() {
    super();
    this.kind = "bi-state";
    this.groupName = "checkbox";
    // Not stored: read from and written into the two flags.
    Object.defineProperty(this, "value", {
      configurable: true,
      get: () => valueOf(this),
      set: (value: unknown) => this.__writeValue(value),
    });
  }

  override get inputMirrorType(): string {
    return "checkbox";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "checkbox");
    // A value given in markup is read once everything else given (its kind above all) is in place.
    const pending = this.__pendingValueText;
    // Emptied before the write, so that connecting the element again later does not replay an old
    // text.
    this.__pendingValueText = undefined;
    if (pending !== undefined) Reflect.set(this, "value", pending);
  }

  override attributeChangedCallback(name: string, old: string | null, value: string | null, namespace?: string | null): void {
    if (name !== "value") {
      super.attributeChangedCallback(name, old, value, namespace);
      return;
    }
    // `setAttribute` calls back synchronously. Without the flag, the text written by
    // `__writeValue` would come straight back as a new value and start a second write.
    if (this.__ownValueWrite || old === value) return;
    if (this.isConnected) Reflect.set(this, "value", value);
    else this.__pendingValueText = value;
  }

  override toString(): string {
    return `${this.localName} ${this.getAttribute("value") ?? ""}`;
  }

  override get validity(): ReturnType<CheckboxElement["_computeValidity"]> {
    // Only a required tri-state box can lack a value. False is an answer there; undefined, as in
    // the indeterminate state, is not.
    return this._computeValidity({ valueMissing: this.kind === "tri-state" && this.required === true && valueOf(this) === undefined });
  }

  toggle(target?: boolean | null): void {
    dom.cs(this, STATE_MUTEX, () => {
      if (this.disabled === true) return;
      // Both new flags are computed from the old ones, so `next` comes first and `checked` is
      // written last. Without a target, a tri-state box goes from off to on, from on to
      // indeterminate (`next` false, `indeterminate` true), and from there to off. In the other
      // kinds an indeterminate box goes to off.
      const next = target ?? (this.indeterminate === true ? false : this.checked !== true);
      this.indeterminate = this.kind === "tri-state" ? this.checked === true && this.indeterminate !== true : false;
      this.checked = next;
      this.commit();
    });
    // Stands outside the callback, so the early return for a disabled box does not skip it.
    this.validate();
  }

  _checkbox__onClick(event: Event): void {
    event.stopPropagation();
    // `readonly` is checked here and in the key handler but not in `toggle`, so code can still
    // switch a read-only box.
    if (this.readonly !== true) this.toggle();
  }

  _checkbox__onKeyPress_space(event: CustomEvent<{ keyboardEvent?: KeyboardEvent }>): void {
    // Space scrolls the page by default. The binding's event wraps the native one, so both are
    // cancelled, even for a read-only box.
    event.preventDefault();
    event.detail?.keyboardEvent?.preventDefault();
    if (this.readonly !== true) this.toggle();
  }

  __writeValue(value: unknown): void {
    // A flag that comes back undefined is left as it was.
    const flags = flagsOfValue(this.kind, value);
    if (flags.indeterminate !== undefined) this.indeterminate = flags.indeterminate;
    if (flags.checked !== undefined) this.checked = flags.checked;
    this.__ownValueWrite = true;
    try {
      this.setAttribute("value", valueText(value));
    } finally {
      // Reset even if writing the attribute throws; otherwise later changes of the attribute would
      // be ignored for good.
      this.__ownValueWrite = false;
    }
    // Sent last, so listeners get the value as the flags now give it, which may differ from what
    // was passed in.
    this._dispatchEvent("value-changed", { valueFormatted: this.getAttribute("value"), value: valueOf(this), srcElement: this });
  }

  __stateReflectionWatcher(state?: string, kind?: string): void {
    dom.cs(this, STATE_MUTEX, () => {
      // Done before the state is looked up, so a bi-state box drops `indeterminate` even when
      // `state` is unset or yields no flags.
      if (kind === "bi-state") this.indeterminate = false;
      const flags = flagsOfState(kind, state);
      if (!flags) return;
      this.indeterminate = flags.indeterminate;
      this.checked = flags.checked;
    });
  }

  __stateWatcher(checked?: boolean, indeterminate?: boolean): void {
    this.state = stateOf(this.kind, checked, indeterminate);
    // `indeterminate` outranks `checked`, and an unset `checked` is announced as "false".
    this.setAttribute("aria-checked", indeterminate === true ? "mixed" : String(checked === true));
    this.__writeToLabel();
  }

  __identificationWatcher(name?: string | null, group?: string | null): void {
    // An explicit group wins. Setting `group` below runs this watcher again, and that second run
    // ends here.
    if (!name || group) return;
    const parent = this.parentElement;
    if (parent?.localName === "zu-checkbox-group") {
      const parentGroup = Reflect.get(parent, "group") as unknown;
      if (typeof parentGroup === "string" && parentGroup !== "") this.group = parentGroup;
      // Inside a checkbox group the name is never used to derive a group, even if the parent has
      // no group to give.
      return;
    }
    this.group = groupFromName(this, name);
  }

  __groupWatcher(): void {
    this._group__stateChanged();
  }

  __writeToLabel(): void {
    if (!this.forLabel) return;
    const target: unknown = ZUP.browser.queryOne(this.forLabel, this.ns);
    // Any state other than "unchecked" offers deselection, so a partly chosen list does too.
    if (target instanceof Element) target.textContent = this.state === "unchecked" ? "Select All Items" : "Deselect All Items";
  }
}
ZUP.factory.element(CheckboxElement);
