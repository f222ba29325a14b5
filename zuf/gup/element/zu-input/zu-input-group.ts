/*
 * Finds the label, input and validation notice among the group's children, has them tied into one
 * set and passes the group's settings on to them. The first slot change finds the members and
 * hands everything down; until then property changes have no one to go to and are left to that
 * first pass. Afterwards each changed setting is handed down in the update that follows it. The
 * form and namespace go to all three members, the excluded and disabled states only to the input.
 */
import { css, html, LitElement, type PropertyValues, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorCustomizable, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorInputContainer } from "@tolvek-gup/zu-behavior-form/zu-behavior-form";
import { inputService, type InputSet } from "@tolvek-gup/zu-behavior-input/input-service";

/** A member as the group hands its settings to it. */
interface Member extends HTMLElement {
  ns?: string | null;
  form?: string | null;
  excluded?: boolean;
  disabled?: boolean;
}

/**
 * Styles in the page win over plain :host rules, so the column widths are marked !important. Each
 * width leaves out 0.5rem by default: with two columns, 50% less that gap.
 */
const stylesInputGroup = css`
  :host {
    display: block;
    width: 100%;
    box-sizing: border-box;
    margin-bottom: var(--zu-px-8, 0.5rem);
  }
  :host([aesthetic="well"]) {
    padding: var(--zu-px-12, 0.75rem);
    background: var(--zu-clr--theme-1, #f2f2f2);
    border-radius: var(--zu-shape--radius-2, 0.25rem);
  }
  :host([alignment="hort"]) {
    display: flex;
    flex-wrap: wrap;
    align-items: flex-start;
  }
  :host([alignment="hort"]) ::slotted(zu-label) {
    width: var(--zu-label-width, 10rem);
    margin-right: var(--zu-label--margin-right, 0.5rem);
    min-height: var(--zu-el--height, 2.25rem);
  }
  :host([columns="2"]) {
    width: calc(50% - var(--zu-px-8, 0.5rem)) !important;
  }
  :host([columns="3"]) {
    width: calc(33.333% - var(--zu-px-8, 0.5rem)) !important;
  }
  :host([columns="4"]) {
    width: calc(25% - var(--zu-px-8, 0.5rem)) !important;
  }
  ::slotted(zu-label) {
    display: flex;
    margin-bottom: var(--zu-px-4, 0.25rem);
  }
`;

/**
 * Prefers a non-empty form property, then the attribute, and gives the empty text when neither is
 * there.
 */
const formNameOf = (el: Member): string => (typeof el.form === "string" && el.form !== "" ? el.form : (el.getAttribute("form") ?? ""));

/** Ties its label, input and validation notice into one set and hands them its form, namespace and states. */
export class InputGroupElement extends BehaviorCustomizable(BehaviorInputContainer(BehaviorContainer(BehaviorElement(AsLitZUC(LitElement))))) {
  static is = "zu-input-group";
  static override styles = [stylesTheme, stylesInputGroup];

  static override get properties() {
    return {
      excluded: { type: Boolean, reflect: true },
      aesthetic: { type: String, reflect: true },
      alignment: { type: String, reflect: true },
      columns: { type: Number, reflect: true },
    };
  }

  declare excluded?: boolean;
  declare aesthetic?: string;
  declare alignment?: string;
  declare columns?: number;
  /**
   * Empty until the first slot change, so a hand-down before that would reach nobody.
   */
  __grouping: InputSet = {};
  /**
   * Turns true at the first slot change and stays so, also when the element is moved.
   */
  __read = false;

  get grouping(): InputSet {
    return this.__grouping;
  }

  override render(): TemplateResult {
    return html`<slot id="items"></slot>`;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Moved in the document, the members it remembers take its form again.
    if (this.__read) this.__handDownForm();
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // Changes made before the members are known are not lost: the first slot change hands over the
    // current values.
    if (!this.__read) return;
    // The form goes first and the set is tied again after it, because a new notice is only made
    // for an input that has a form name.
    if (changed.has("form")) {
      this.__handDownForm();
      this.__onSlotChanged();
    }
    if (changed.has("ns")) this.__handDownNs();
    if (changed.has("excluded")) this.__handDownExcluded();
    if (changed.has("disabled")) this.__handDownDisabled();
  }

  __onSlotChanged(): void {
    const children = [...this.children];
    // Looks at direct children only and takes the first match of each sort, so a second input in
    // the group is left alone.
    const set: InputSet = {
      validation: children.find((child) => inputService.isValidationNotice(child)),
      label: children.find((child) => inputService.isLabel(child)),
      input: children.find((child) => inputService.isInput(child)),
    };
    inputService.tetherInputSet(set, this);
    this.__grouping = set;
    if (set.input) this.setAttribute("input-type", set.input.localName);
    // Later slot changes only tie the set again; from then on updated and connectedCallback do the
    // handing down.
    if (this.__read) return;
    this.__read = true;
    this.__handDownForm();
    if (this.ns) this.__handDownNs();
    // Undefined means the group was never told, so an input's own state stays. An explicit false
    // is handed on and overrides it.
    if (this.excluded !== undefined) this.__handDownExcluded();
    if (this.disabled !== undefined) this.__handDownDisabled();
  }

  __members(): Member[] {
    const { label, input, validation } = this.__grouping;
    // Drops the parts that were not found, so callers can set properties without checking.
    return [label, input, validation].filter((member): member is Member => member instanceof HTMLElement);
  }

  __handDownForm(): void {
    const form = formNameOf(this);
    // Without a form name the members keep the form they have.
    if (!form) return;
    const { label, input, validation } = this.__grouping;
    if (input instanceof HTMLElement) {
      // The input gets both the attribute and the property, while the label and the notice get the
      // attribute alone.
      input.setAttribute("form", form);
      (input as Member).form = form;
    }
    for (const member of [label, validation]) if (member instanceof HTMLElement) member.setAttribute("form", form);
  }

  __handDownNs(): void {
    for (const member of this.__members()) member.ns = this.ns;
  }

  __handDownExcluded(): void {
    const input = this.__grouping.input as Member | undefined;
    // An unset value is handed on as false, so the input receives a real boolean.
    if (input) input.excluded = this.excluded === true;
  }

  __handDownDisabled(): void {
    const input = this.__grouping.input as Member | undefined;
    if (input) input.disabled = this.disabled === true;
  }
}

ZUP.factory.element(InputGroupElement);
export default InputGroupElement;
