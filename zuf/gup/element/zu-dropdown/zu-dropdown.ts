/*
 * Defines a form field that shows a choice in a value box and keeps it in step with the single
 * control slotted into its flyout. Values written on the dropdown go down to the child through
 * property watchers, or wait as pending until a child arrives; the child's values come back
 * through its notifications and through a pull when the slot changes or on refresh. The box text
 * follows from the value and the child's formatted text. Opening, closing and placement are
 * delegated to the flyout behavior, while the watcher on opened adds focus return, width and the
 * narrow-screen case. Focus leaving the element clears the invalid state and, except for sticky,
 * closes it.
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
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { BehaviorForm } from "@tolvek-gup/zu-behavior-form/zu-behavior-form";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorFlyout } from "@tolvek-gup/zu-behavior-flyout/zu-behavior-flyout";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { LayoutScreenQueryElement } from "@tolvek-kup/ku-layout-screen-query/ku-layout-screen-query";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-subtitle/zu-subtitle";
import { dropdownModifiers } from "./dropdown-placement.js";
import { displayOfChild, isUnset, subtitleOf, type FlyoutChild } from "./dropdown-child.js";

// The name must match the one in the template's style include. The !important widths and transform
// are needed because opening writes an inline width and the placement engine an inline transform,
// which plain rules could not override. With cap-height and the default of 5 units, the list is
// limited to 5 * (32px + 8px) = 200px on wide screens before it scrolls.
publishStyleModule(
  "zu-dropdown",
  css`
    :host {
      --zu-dropdown--height: var(--zu-element--height, 2.125rem);
      --zu-dropdown--min-width: calc(2 * 32px);
      --zu-dropdown--max-width: calc(18 * 32px);
      --zu-dropdown--border-color: var(--zu-clr--gray-7, #767676);
      --zu-dropdown--color: var(--zu-clr--gray-9, #222);
      --zu-dropdown--placeholder-color: var(--zu-clr--gray-7, #767676);
      --zu-dropdown--anchor-height: 100%;
      --zu-dropdown--container-min-units: 1;
      --zu-dropdown--container-max-units: 5;
      display: block;
      position: relative;
      min-width: var(--zu-dropdown--min-width);
      max-width: var(--zu-dropdown--max-width);
      color: var(--zu-dropdown--color);
    }
    :host([hug-width]) {
      display: inline-block;
      min-width: 0;
    }
    #flyoutValue {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      box-sizing: border-box;
      height: var(--zu-dropdown--height);
      padding: 0 0.5rem;
      border: var(--zu-px-1, 0.0625rem) solid var(--zu-dropdown--border-color);
      border-radius: var(--zu-shape--radius-2, 0.25rem);
      background: var(--zu-clr--white, #fff);
      cursor: pointer;
    }
    #flyoutValue:focus-visible {
      outline: 2px solid var(--zu-clr--blue-3, #1e68b3);
      outline-offset: 1px;
    }
    :host([aesthetic="minimal"]) #flyoutValue:not(:hover) {
      border-color: transparent;
      background: transparent;
    }
    :host([invalid][validated]:not([silent-validate])) #flyoutValue,
    :host([invalid]:not([focused]):not([silent-validate])) #flyoutValue {
      border-color: var(--zu-clr--red-5, #c62828);
    }
    :host([readonly]) #flyoutValue,
    :host([disabled]) #flyoutValue {
      pointer-events: none;
    }
    :host([disabled]) #flyoutValue {
      opacity: 0.5;
    }
    #anchorSlot {
      display: block;
      flex: 1;
      min-width: 0;
    }
    ::slotted([slot="anchor"]) {
      height: var(--zu-dropdown--anchor-height);
    }
    #placeholderLine {
      display: block;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    :host([placeholder-shown]) #placeholderLine {
      color: var(--zu-dropdown--placeholder-color);
    }
    #anchorToggle {
      flex: none;
      transition: transform 120ms;
    }
    :host([opened]) #anchorToggle {
      transform: rotate(180deg);
    }
    #flyoutContainer {
      display: none;
      position: absolute;
      z-index: var(--zu-depth--hover-window, 1000);
      box-sizing: border-box;
      min-height: calc(var(--zu-dropdown--container-min-units) * var(--zu-dropdown--height));
      background: var(--zu-clr--white, #fff);
      border: var(--zu-px-1, 0.0625rem) solid var(--zu-dropdown--border-color);
      border-radius: var(--zu-shape--radius-2, 0.25rem);
      box-shadow: 0 4px 12px rgb(0 0 0 / 20%);
    }
    :host([opened]) #flyoutContainer {
      display: block;
    }
    :host([hug-width]) #flyoutContainer {
      width: auto !important;
      min-width: 0;
      border: none;
    }
    :host([flush-width]) #flyoutContainer {
      min-width: 100%;
      max-width: 100%;
    }
    :host([cap-width]) #flyoutContainer {
      max-width: 100%;
    }
    #valueContainer {
      overflow-y: auto;
    }
    :host([cap-height]) #valueContainer {
      max-height: calc(var(--zu-dropdown--container-max-units) * (32px + 8px));
    }
    #dropdownHeader {
      display: none;
    }
    @media (max-width: 40rem) {
      :host {
        --zu-dropdown--height: auto;
        --zu-dropdown--max-width: 270px;
        --zu-dropdown--min-height: auto;
        --zu-dropdown--max-height: 360px;
        --zu-dropdown--flyout--max-width: 270px;
      }
      #flyoutValue {
        min-height: var(--zu-element--height, 2.125rem);
      }
      :host([opened]) #mobileFlyoutContainer {
        position: fixed;
        inset: 0;
        z-index: var(--zu-depth--modal, 1100);
        display: flex;
        align-items: center;
        justify-content: center;
        background: rgb(0 0 0 / 45%);
      }
      #flyoutContainer {
        position: static;
        width: auto !important;
        min-width: var(--zu-dropdown--flyout--min-width, 64%);
        max-width: var(--zu-dropdown--flyout--max-width);
        max-height: var(--zu-dropdown--flyout--max-height, max(70vh, var(--zu-media--mobile-max-height, 0px)));
        transform: none !important;
        border-radius: 1rem;
        overflow: hidden;
      }
      #valueContainer,
      :host([cap-height]) #valueContainer {
        max-height: var(--zu-dropdown--max-height);
      }
      #dropdownHeader {
        display: block;
      }
    }
  `,
);

type KeyHandlerEvent = CustomEvent<{ keyboardEvent?: KeyboardEvent }>;

/**
 * Serves both as the starting kind and as the fallback when the kind is cleared or empty.
 */
const KIND_DEFAULT = "selection";

/**
 * Asks the shared screen query at each call, so the answer is the one current at the moment of
 * opening or closing, not one stored per dropdown.
 */
function isMobileScreen(): boolean {
  return (LayoutScreenQueryElement.instance as LayoutScreenQueryElement).isMobile();
}

/** A select-like field: a value box showing the choice and a flyout holding the one control that makes it. */
export class DropdownElement extends BehaviorCustomizable(
  BehaviorInput(
    BehaviorFlyout(BehaviorContainer(BehaviorA11yKeyboard(BehaviorBrowserEvents(BehaviorForm(BehaviorElement(AsZUC(PolymerElement))))))),
  ),
) {
  static is = "zu-dropdown";
  static override api = [...DropdownElement._apiInput(), "refresh", "toggle", "close", "open"];
  static autoBinding = { signal: "opened-changed", field: "opened" };
  /**
   * Handlers are bound by name, here and in the key table, so renaming a method means changing its
   * string as well.
   */
  static browserBindings = { click: "_flyout__onTap", focusout: "_dropdown__onFocusOut" };
  /**
   * Space and Enter act on keyup; the keydown entry for Space exists only to cancel scrolling. The
   * arrows act on keydown, where the browser would scroll.
   */
  static keyBindings = {
    "space:keyup": "_dropdown__onKeyUp_space",
    "space:keydown": "_dropdown__onKeyDown_space",
    "enter:keyup": "_dropdown__onKeyUp_enter",
    "up:keydown down:keydown": "_dropdown__onKeyDown_up_down_arrow",
    "esc:keyup": "_dropdown__onKeyUp_escape",
  };

  /**
   * The argument lists inside the computed strings decide when a value is worked out again:
   * placeholderShown follows both the displayed text and the placeholder. Several flags are also
   * matched as attributes by the style sheet, so an attribute name changed here must be changed
   * there too.
   */
  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, attribute: "kind", observer: "_dropdown__kindChanged" },
      aesthetic: { type: String, attribute: "aesthetic", reflectToAttribute: true, reflect: true },
      placeholder: { type: String, attribute: "placeholder" },
      _placeholder: { type: String },
      manualPlaceholder: { type: Boolean, attribute: "manual-placeholder" },
      hugWidth: { type: Boolean, attribute: "hug-width" },
      flushWidth: { type: Boolean, attribute: "flush-width" },
      capWidth: { type: Boolean, attribute: "cap-width" },
      capHeight: { type: Boolean, attribute: "cap-height" },
      value: jsonProperty("value", { notify: true, reflectToAttribute: true, reflect: true }),
      values: jsonProperty("values", { notify: true, reflectToAttribute: true, reflect: true }),
      _iconDirection: { type: String, computed: "_dropdown__iconDirection(opened)" },
      placeholderShown: {
        type: Boolean,
        attribute: "placeholder-shown",
        reflectToAttribute: true,
        reflect: true,
        computed: "_dropdown__placeholderShown(_placeholder, placeholder)",
      },
      subtitle: { type: String, attribute: "subtitle" },
      ariaLabel: { type: String, attribute: "aria-label", reflectToAttribute: true, reflect: true },
      ariaLabelledby: { type: String, attribute: "aria-labelledby", reflectToAttribute: true, reflect: true },
      ariaDescribedby: { type: String, attribute: "aria-describedby" },
    };
  }

  /**
   * The names in parentheses are the properties whose changes trigger each watcher. The subtitle
   * watcher uses them as triggers only and reads the attribute itself.
   */
  static override get observers(): string[] {
    return [
      "_dropdown__openedWatcher(opened)",
      "_dropdown__valueWatcher(value)",
      "_dropdown__valuesWatcher(values)",
      "_dropdown__subtitleWatcher(ariaLabel, ariaLabelledby, ariaDescribedby, placeholder)",
    ];
  }

  /**
   * The slots are nested: a slotted anchor replaces the whole box content, a slotted placeholder
   * replaces just the text line, and with neither the line shows _placeholder. The unnamed slot
   * with id items receives the child control, and code looks it up by that id.
   */
  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-dropdown"></style>
      <div id="flyoutValue" role="combobox" aria-controls="flyoutContainer" aria-haspopup="listbox" aria-expanded="false" aria-label="Open dropdown">
        <slot name="anchor" id="anchorSlot"><slot name="placeholder"><span id="placeholderLine">[[_placeholder]]</span></slot></slot>
        <zu-icon id="anchorToggle" kind="chevron_down" size="medium" theme="[[theme]]" direction="[[_iconDirection]]" aria-hidden="true"></zu-icon>
      </div>
      <div id="mobileFlyoutContainer">
        <div id="flyoutContainer">
          <zu-subtitle id="dropdownHeader" title="[[subtitle]]" on-close-ended="_dropdown__onHeaderClose"></zu-subtitle>
          <slot name="flyup"></slot><slot name="status"></slot>
          <div id="valueContainer"><slot id="items"></slot></div>
        </div>
      </div>
    `;
  }

  /**
   * These are type declarations only and create no instance fields. Real fields would hide the
   * accessors through which property changes reach the watchers.
   */
  declare kind: string;
  declare aesthetic?: string;
  declare placeholder?: string;
  declare _placeholder?: string;
  declare manualPlaceholder?: boolean;
  declare hugWidth?: boolean;
  declare flushWidth?: boolean;
  declare capWidth?: boolean;
  declare capHeight?: boolean;
  declare values?: unknown;
  declare placeholderShown?: boolean;
  declare subtitle?: string;
  declare ariaLabelledby?: string;
  declare ariaDescribedby?: string;
  /** A value given before there is a child; `value` and `values` share it, the later write wins. */
  __pending: { field: "value" | "values"; value: unknown } | undefined = undefined;
  /**
   * Keeps the slot listener from being added twice; cleared on disconnect so that a later
   * connection adds it again.
   */
  __slotListening = false;
  /**
   * Kept as one function per instance so that the same reference can be removed on disconnect. A
   * boolean verdict from the child is adopted as it is; anything else is passed on as undefined.
   */
  readonly __onChildValidated = (event: Event): void => {
    const verdict = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.validate(typeof verdict === "boolean" ? verdict : undefined);
  };

  constructor() {
    super();
    this.kind = KIND_DEFAULT;
    this.opened = false;
    // A new list for each instance, so dropdowns do not share modifier objects.
    this._flyout__popper_modifiers_defaults = dropdownModifiers();
  }

  /**
   * The base call comes first because the template's elements, the slot among them, are looked up
   * after it.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    dom.setAttr(this, "focusable", true);
    this.__listenSlot();
    const inputMode = this.mode === "input";
    dom.write(() => {
      // In input mode the slotted input takes the focus, so the value box gets no tab stop of its
      // own.
      if (inputMode) return;
      const box = this._flyoutValueEl;
      box?.setAttribute("aria-expanded", String(this.opened === true));
      box?.setAttribute("tabindex", "0");
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.$?.["items"]?.removeEventListener("validate-notified", this.__onChildValidated);
    this.__slotListening = false;
  }

  /**
   * Only the first slotted element counts as the control. It may be absent, or lack members such
   * as commit, so callers check before use.
   */
  get __child(): FlyoutChild | undefined {
    return this.firstSlotChild as FlyoutChild | undefined;
  }

  /**
   * Worked out again at each read from the child's current validity, or from undefined when there
   * is no child.
   */
  override get validity(): ReturnType<DropdownElement["_computeValidity"]> {
    return this._computeValidity(this._spreadValidity(this.__child?.validity as ValidityState | undefined));
  }

  /** Messages name the child's field; a child without a caption of its own is named by the dropdown's. */
  override _validity__messageElement(): Element {
    const child = this.__child;
    if (!child) return this;
    const own: unknown = Reflect.get(this, "labelEl");
    // This writes to the child: it borrows the dropdown's caption element and keeps it. A required
    // select captioned Course by the dropdown's label thus reports "Course is required".
    if (!child.labelEl && own instanceof Element) child.labelEl = own;
    return child;
  }

  /**
   * The focus goes to the value box inside the shadow root and not to the host.
   */
  override focus(options?: FocusOptions): void {
    this._flyoutValueEl?.focus(options);
  }

  toggle(): void {
    this._flyout__toggle();
  }

  override refresh(): Element[] {
    // The child list is renewed before the pull, which reads the first child.
    const children = this.refreshContainer();
    this.__pullFromChild();
    return children;
  }

  /**
   * A child with its own commit decides the result, which is returned unwrapped, and the argument
   * is then ignored. Otherwise the argument is returned in an object, or the current value when
   * the argument is undefined; null counts as given.
   */
  override commit(value?: unknown): { value: unknown } {
    const child = this.__child;
    if (typeof child?.commit === "function") return child.commit() as { value: unknown };
    return { value: value === undefined ? this.value : value };
  }

  override _onSlotChanged(): void {
    this._flyout__onSlotChanged();
    // Comes after the flyout's handling because the pull fills in the formatted text only where it
    // is still empty.
    this.__pullFromChild();
  }

  override _onValueNotified(event: CustomEvent<{ value?: unknown; valueFormatted?: unknown; srcElement?: unknown }>): void {
    this._flyout___onValueNotified(event);
    // The text is worked out from the value and formatted text, so it has to follow the flyout's
    // handling of the event. A menu keeps its box text, as its choices act like commands on a
    // fixed caption.
    if (this.kind !== "menu") this.__updatePlaceholder();
  }

  _dropdown__kindChanged(kind?: string): void {
    this._kindFlyout = kind || KIND_DEFAULT;
  }

  _dropdown__iconDirection(opened?: boolean): string {
    return opened === true ? "down" : "up";
  }

  /**
   * Example: text "Chemistry" against placeholder "Pick a course" gives false; null against
   * undefined gives true. The result drives the placeholder-shown attribute and with it the paler
   * text color.
   */
  _dropdown__placeholderShown(shown?: string, placeholder?: string): boolean {
    // loosely: an unset text equals an unset placeholder
    return shown == placeholder;
  }

  /**
   * Runs on each change of opened. Focus and captions are dealt with first, on any screen;
   * placement and width follow on wide screens only.
   */
  _dropdown__openedWatcher(opened?: boolean): void {
    // a close planned for a value reported before this opening does not close it
    if (opened === true) {
      this.__closeAfterValue?.cancel();
      // the captions may have been filled in after the ids were given
      this._dropdown__subtitleWatcher();
    } else if (this.mode !== "input" && this.contains(document.activeElement)) {
      // the focus would stay in a flyout that is no longer shown
      this._flyoutValueEl?.focus();
    }
    // The style sheet lays out the narrow-screen sheet by itself. Passing false keeps the
    // placement engine off even while the dropdown is open, and the return skips the inline width.
    if (isMobileScreen()) {
      this._flyout___openedWatcher(false);
      return;
    }
    // The property is checked along with the argument, so an element closed again in the meantime
    // is not placed.
    this._flyout___openedWatcher(opened === true && this.opened === true);
    const container = this._flyoutContainerEl;
    // Gives the flyout the host's measured width: a host 300 px wide yields "300px". It is
    // measured at each opening, so a resize while open is not followed here.
    if (this.opened === true && container) container.style.width = `${this.getBoundingClientRect().width}px`;
  }

  _dropdown__valueWatcher(value: unknown): void {
    this.__giveToChild("value", value);
  }

  _dropdown__valuesWatcher(values: unknown): void {
    // a list written as text that is no JSON is not taken
    if (typeof values === "string") return;
    this.__giveToChild("values", values);
  }

  _dropdown__subtitleWatcher(): void {
    // The text "cap  extra" gives the ids cap and extra. A missing or empty attribute gives no ids
    // and so an empty title.
    const ids = (this.getAttribute("aria-labelledby") ?? "").split(/\s+/).filter((id) => id !== "");
    // Escaping matters for ids that are valid in HTML but not in a selector as they stand, such as
    // one starting with a digit.
    this.subtitle = subtitleOf(ids, (id) => ZUP.browser.queryOne(`#${CSS.escape(id)}`, this.ns));
  }

  _dropdown__onKeyUp_space(event: KeyHandlerEvent): void {
    // Returns before cancelling, so that a space typed into the slotted input is left alone.
    if (this.mode === "input") return;
    event.preventDefault();
    this._flyout__onKeyUp_space(event);
  }

  _dropdown__onKeyDown_space(event: KeyHandlerEvent): void {
    // Without this, Space on the value box would scroll the page before the keyup opens the
    // flyout.
    if (this.mode !== "input") event.preventDefault();
  }

  _dropdown__onKeyUp_enter(event: KeyHandlerEvent): void {
    this._flyout__onKeyUp_enter(event);
    event.preventDefault();
  }

  _dropdown__onKeyDown_up_down_arrow(event: KeyHandlerEvent): void {
    event.preventDefault();
    // The Space handler is reused to open. The check keeps a repeated arrow key from running it
    // again on an open dropdown, where the key is cancelled and nothing more.
    if (!this.opened) this._flyout__onKeyUp_space(event);
  }

  /** Escape closes an open dropdown and gives the focus back to its value box. */
  _dropdown__onKeyUp_escape(event: KeyHandlerEvent): void {
    // On a closed dropdown Escape is not cancelled, which leaves it to whatever surrounds the
    // field.
    if (!this.opened) return;
    event.preventDefault();
    this._flyout__onKeyUp_escape();
  }

  _dropdown__onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget;
    // No receiving element is named when, for example, the window loses focus. The dropdown then
    // stays open and its validity is untouched.
    if (!(next instanceof Node)) return;
    // Focus counts as still inside when it goes to slotted content, to the shadow root, or to an
    // element around the dropdown, such as a focusable main that contains its parent.
    if (this.contains(next) || this.shadowRoot?.contains(next) || next.contains(this.parentNode)) return;
    // Within a zu-combobox this handler neither validates nor closes.
    if (event.composedPath().some((node) => node instanceof Element && node.localName === "zu-combobox")) return;
    // A verdict of true clears the invalid mark even if a required value is missing. It applies to
    // sticky too, which merely stays open.
    this.validate(true);
    if (this.kind !== "sticky") this.close();
  }

  _dropdown__onHeaderClose(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    // Waits until the running event code has finished before changing state. The invalid mark is
    // cleared first, then the dropdown closes.
    queueMicrotask(() => {
      this.validate(true);
      this.close();
    });
  }

  /**
   * May be called repeatedly. If the slot does not exist yet the flag stays false, so a later call
   * can still attach the listener.
   */
  __listenSlot(): void {
    if (this.__slotListening) return;
    const slot = this.$?.["items"];
    if (!slot) return;
    // Events that bubble from the slotted child pass through its slot, so this one listener also
    // covers a child that is replaced later.
    slot.addEventListener("validate-notified", this.__onChildValidated);
    this.__slotListening = true;
  }

  __giveToChild(field: "value" | "values", value: unknown): void {
    const child = this.__child;
    if (!child) {
      // Only the latest write is kept: value "hist" followed by a values list leaves just the
      // list. An unset value written later replaces an earlier one as well.
      this.__pending = { field, value };
      return;
    }
    // This comparison ends the round trip: a value pulled from the child triggers the watcher,
    // which finds the child already holding it. It compares by identity, so a new array with equal
    // content is still written.
    if (Reflect.get(child, field) !== value) Reflect.set(child, field, value);
  }

  /**
   * Brings the dropdown in line with its child, which wins over the dropdown wherever it already
   * has a value. Without a child nothing changes, and a pending write keeps waiting.
   */
  __pullFromChild(): void {
    const child = this.__child;
    if (!child) return;
    const pending = this.__pending;
    // Cleared whether or not it gets used, so that an old write cannot reach a child that arrives
    // later.
    this.__pending = undefined;
    // Must come before the value is read back. With pending "hist" an unset child becomes hist and
    // the dropdown reads hist; a child at bio ignores it and the dropdown becomes bio.
    if (isUnset(child.value) && pending && !isUnset(pending.value)) Reflect.set(child, pending.field, pending.value);
    this.value = child.value;
    if (Array.isArray(child.values)) this.values = child.values;
    // Fills in text only when none is stored and there is a value to show, so text already
    // reported by the child is kept.
    if (this.__slotChildValueFormatted === "" && !isUnset(this.value)) this.__slotChildValueFormatted = displayOfChild(child, this.value);
    const labelledBy = this.getAttribute("aria-labelledby");
    if (labelledBy !== null) child.setAttribute("aria-labelledby", labelledBy);
    // Last, because it reads the value and the formatted text set above.
    this.__updatePlaceholder();
  }

  __updatePlaceholder(): void {
    if (this.manualPlaceholder === true) return;
    const display = this.__slotChildValueFormatted;
    // Value "chem" with text "Chemistry" shows Chemistry. A null value or an empty text falls back
    // to the placeholder, even if text from an earlier choice is still stored.
    this._placeholder = isUnset(this.value) || display === "" ? this.placeholder : display;
  }
}
ZUP.factory.element(DropdownElement);
