/*
 * Lets labels slotted around a toggle switch it, name it and show its state. When the slotted
 * children change, _onSlotChanged counts the labels, hands out actions, points the toggle's
 * aria-labelledby at them and follows the toggle's on-changed event. The count and the state are
 * kept on the host as internal-label-count and internal-on, and the stylesheet picks the bold
 * label from that pair.
 */
import { css, html, LitElement } from "lit";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { dom } from "@tolvek-bup/bu-dom";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import "./zu-toggle.js";

const LABEL_TAGS = ["label", "zu-label"];

/** The actions the labels around a toggle get: off and on for two, a switch for one, none for more. */
export function labelActions(count: number): string[] {
  // Order matters: _onSlotChanged gives the action at index 0 to the first label and the one at
  // index 1 to the second, so the first label in document order is the off side.
  if (count === 2) return ["turnOff", "turnOn"];
  if (count === 1) return ["toggle"];
  return [];
}

/** Lays a toggle out between its labels: the labels name it, switch it and show which side is on. */
export class ToggleGroupElement extends BehaviorContainer(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-toggle-group";

  static override get properties(): PropertyDeclarations {
    return { layout: { type: String, attribute: "layout", reflect: true, reflectToAttribute: true } };
  }

  static override styles = [
    stylesTheme,
    css`
      :host {
        display: inline-block;
      }
      #container {
        display: flex;
        flex-direction: row;
        align-items: center;
        gap: var(--zu-px-8, 0.5rem);
      }
      ::slotted(:is(label, zu-label)) {
        cursor: pointer;
      }
      :host([internal-label-count="2"][internal-on="false"]) ::slotted(:is(label, zu-label):first-child),
      :host([internal-label-count="2"][internal-on="true"]) ::slotted(:is(label, zu-label):last-child),
      :host([internal-label-count="1"][internal-on="true"]) ::slotted(:is(label, zu-label)) {
        font-weight: 700;
        text-shadow: none;
      }
      :host([layout="icon"]) ::slotted(:not(zu-toggle)) {
        visibility: hidden;
        width: 0;
        height: 0;
        overflow: hidden;
      }
    `,
  ];

  declare layout?: string;
  __listenedToggle: Element | null = null;
  /**
   * Kept as one stored function because removeEventListener needs the very function that was
   * added.
   */
  readonly __onToggleChanged = (): void => this.__onValueChanged_toggle();

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__listenedToggle?.removeEventListener("on-changed", this.__onToggleChanged);
    // _onSlotChanged compares against this field; if it stayed set, the same toggle would not get
    // its listener back.
    this.__listenedToggle = null;
  }

  override render() {
    return html`<div id="container"><slot id="items"></slot></div>`;
  }

  override toString(): string {
    return `${this.getAttribute("internal-label-count") ?? ""} label(s)`;
  }

  override _onSlotChanged(): void {
    const children = this.refreshContainer();
    const labels = children.filter((child) => LABEL_TAGS.includes(child.localName));
    const toggle = children.find((child) => child.localName === "zu-toggle");
    if (!toggle) return;
    if (this.__listenedToggle !== toggle) {
      this.__listenedToggle?.removeEventListener("on-changed", this.__onToggleChanged);
      toggle.addEventListener("on-changed", this.__onToggleChanged);
      this.__listenedToggle = toggle;
    }
    // The state is read a frame later, since a toggle slotted just now may not have finished its
    // own update.
    requestAnimationFrame(() => this.__onValueChanged_toggle());
    // Set before the early return below, so a group without labels still carries the count 0.
    this.setAttribute("internal-label-count", String(labels.length));
    if (labels.length === 0) return;
    const actions = labelActions(labels.length);
    labels.forEach((label, at) => {
      // Ids must exist before the last statement joins them into aria-labelledby.
      dom.ensureAttr(label, "id");
      const action = actions[at];
      if (action) {
        label.setAttribute("action", action);
        Reflect.set(label, "action", action);
      }
    });
    toggle.setAttribute("aria-labelledby", labels.map((label) => label.id).join(" "));
  }

  __onValueChanged_toggle(): void {
    const toggle = this.querySelector("zu-toggle") as (Element & { on?: boolean }) | null;
    // A toggle never set has on undefined, which becomes "false" here, so of two labels the first
    // is bold.
    if (toggle) this.setAttribute("internal-on", String(toggle.on === true));
  }
}
ZUP.factory.element(ToggleGroupElement);
