/*
 * Keeps a form value, a selected index and the `checked` state of a group's radios in step. A
 * radio that becomes checked pushes its index and value up to the group; a value or index set on
 * the group is pushed down to the radios by `update`. When the slot or group name changes, the
 * value is applied first and the members are then reconciled, which also renews the single tab
 * stop.
 */
import { css, html, LitElement, type PropertyValues } from "lit";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import { BehaviorCheckedSetGroup } from "@tolvek-gup/zu-behavior-group/zu-behavior-group";
import { isJsonText, jsonConverter } from "./json-or-nothing.js";
import { applyFocusRule, type RadioLike } from "./radio-rules.js";
import "./zu-radio.js";

/**
 * Only null and undefined mean "no answer"; an empty string is a value, and satisfies `required`.
 */
const unset = (value: unknown): value is null | undefined => value === null || value === undefined;

/** A form input holding the value of the checked radio among the radios of its named group. */
export class RadioGroupElement extends BehaviorCheckedSetGroup(BehaviorContainer(BehaviorInput(BehaviorElement(AsLitZUC(LitElement))))) {
  static is = "zu-radio-group";
  static override api = [...RadioGroupElement._apiInput()];
  static valueEvent = "value-changed";
  static autoBinding = { signal: "selected-index-changed", field: "selectedIndex" };

  static override get properties(): PropertyDeclarations {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      value: { type: String, attribute: "value", notify: true, ...reflected },
      selectedIndex: { type: Object, attribute: "selected-index", notify: true, ...reflected, converter: jsonConverter },
      aesthetic: { type: String, attribute: "aesthetic", ...reflected },
    };
  }

  /**
   * The box size sets both the first grid column and the label's line height, keeping the two
   * aligned. The horizontal and inline layouts apply only from 40rem up; narrower pages keep the
   * grid.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        --zu-radio--box-size: 20px;
        display: block;
      }
      #container {
        display: grid;
        grid-template-columns: var(--zu-radio--box-size) 1fr;
        gap: var(--zu-px-8, 0.5rem) 12px;
        align-items: center;
      }
      ::slotted(zu-label) {
        line-height: var(--zu-radio--box-size);
      }
      @media (min-width: 40rem) {
        :host(:is([aesthetic="horizontal"], [aesthetic="inline"])) #container {
          display: flex;
          flex-wrap: wrap;
        }
        :host(:is([aesthetic="horizontal"], [aesthetic="inline"])) ::slotted(zu-label) {
          margin-right: 16px;
        }
      }
      :host([disabled]) ::slotted(zu-radio) {
        --zu-radio--background-color: var(--zu-clr--gray-1, #f5f5f5);
        --zu-radio--border-color: var(--zu-clr--gray-3, #d4d4d4);
      }
    `,
  ];

  declare value?: string | null;
  declare selectedIndex?: unknown;
  declare aesthetic?: string;

  constructor() {
    super();
    this.groupName = "radio";
    // No style rule matches "vertical", so it leaves the plain grid in place.
    this.aesthetic = "vertical";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "radiogroup");
  }

  /** A `selected-index` that is no JSON is ignored: the index stays what it was. */
  override attributeChangedCallback(name: string, old: string | null, value: string | null): void {
    // `jsonConverter` would throw on such a text, so it must be stopped before the base class
    // converts it: "2" sets index 2, "two" changes nothing. Removing the attribute passes through
    // and clears the index.
    if (name === "selected-index" && !isJsonText(value)) return;
    super.attributeChangedCallback(name, old, value);
  }

  override render() {
    return html`<div id="container"><slot id="items"></slot></div>`;
  }

  override toString(): string {
    return `selected: ${String(this.value)}`;
  }

  override get validity(): ReturnType<RadioGroupElement["_computeValidity"]> {
    return this._computeValidity({ valueMissing: this.required === true && unset(this.value) });
  }

  /**
   * The value wins when both changed, as after a click, where one step sets index and value
   * together. Only going from a value to none unchecks the radios; a group that never had a value
   * is left alone.
   */
  protected override update(changed: PropertyValues<this>): void {
    super.update(changed);
    if (changed.has("value")) {
      if (unset(this.value) && !unset(changed.get("value"))) this.__uncheckAll();
      else this.__reflectOnValueChange();
    } else if (changed.has("selectedIndex")) this.__selectedIndexChanged();
  }

  /**
   * Does nothing more until connected. The value must be applied before reconciling, because
   * reconciling takes the index from whichever member is checked.
   */
  override _group__groupChanged(group?: string | null, groupOld?: string | null): void {
    super._group__groupChanged(group, groupOld);
    if (!this.isConnected) return;
    this.__reflectOnValueChange();
    this.__reconcileNamedChildren();
  }

  override _onSlotChanged(): void {
    this._group__slotChange();
    this.__reflectOnValueChange();
    this.__reconcileNamedChildren();
  }

  /** A checked member's value becomes the group's; unchecked members change nothing. */
  override _group__itemChanged(_hook: string, item: Element): void {
    this.__proxyValueToGroup(item as RadioLike);
  }

  __members(): RadioLike[] {
    return this._group__groupSet() as RadioLike[];
  }

  /**
   * A radio without the value attribute falls back to the group's own property of that name, as
   * text, and finally to the empty string, so checking it still counts as an answer.
   */
  __proxyValueToGroup(radio: RadioLike): void {
    if (radio.checked !== true) return;
    this.selectedIndex = this.__members().indexOf(radio);
    const attribute = this.valueAttr || "value";
    const own: unknown = Reflect.get(this, attribute);
    this.value = radio.getAttribute(attribute) ?? (unset(own) ? "" : String(own));
  }

  /** The last checked member decides the index; an unanswered group only gets a tab stop, nothing is checked for it. */
  __reconcileNamedChildren(): void {
    const members = this.__members();
    let chosen = this.selectedIndex;
    // `chosen` starts as the current index and moves to each checked member met. With index 1 and
    // nothing checked, the second member becomes checked and its value becomes the group's.
    members.forEach((member, at) => {
      if (member.checked === true) chosen = this.selectedIndex = at;
      if (typeof chosen === "number") member.checked = at === chosen;
      if (member.checked === true) this.__proxyValueToGroup(member);
    });
    // Comes last because the tab stop depends on the `checked` states set above.
    applyFocusRule(members);
  }

  /**
   * Compares as text, since attributes are strings: a value of 3 matches "3". Members without the
   * attribute keep their state, and a value that matches none unchecks the others.
   */
  __reflectOnValueChange(): void {
    if (unset(this.value)) return;
    const text = String(this.value);
    const attribute = this.valueAttr || "value";
    for (const member of this.__members()) {
      if (member.hasAttribute(attribute)) member.checked = member.getAttribute(attribute) === text;
    }
  }

  /** No answer shows no checked radio (a reset or clear), so the next click on any radio answers again. */
  __uncheckAll(): void {
    const members = this.__members();
    for (const member of members) member.checked = false;
    // The index has to go too, or the next reconcile would check the old member again.
    this.selectedIndex = undefined;
    applyFocusRule(members);
  }

  /**
   * An index past the end unchecks all members; one that is not a number leaves them as they are.
   */
  __selectedIndexChanged(): void {
    const index = this.selectedIndex;
    if (typeof index !== "number") return;
    this.__members().forEach((member, at) => (member.checked = at === index));
  }
}
ZUP.factory.element(RadioGroupElement);
