/*
 * Arranges its children in a column, a wrapping row or a grid, and passes its form, namespace and
 * disabled state to the groups and layouts directly inside it. A changed setting is handed down
 * after the update, and a slot change repeats the set ones for children that arrived later.
 * Settings travel as attributes, one level at a time: a nested layout receives them and passes
 * them on in its own update.
 */
import { css, html, LitElement, type PropertyValues, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorCustomizable, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorInputContainer } from "@tolvek-gup/zu-behavior-form/zu-behavior-form";

/**
 * The literal names also form the parameter type of the methods below, so a name added here needs
 * a look at __isSet, which treats everything but disabled as text.
 */
const HANDED_DOWN = ["form", "ns", "disabled"] as const;
/**
 * Matched against the local name. Bare controls are not listed and so keep their own form.
 */
const RECEIVERS = new Set(["zu-input-group", "zu-input-layout"]);

/**
 * The minmax(0, 1fr) columns stay equal even when content is wide. The narrow-screen rule with
 * [columns] is as specific as the grid rules and must stay after them to win.
 */
const stylesInputLayout = css`
  :host {
    display: block;
  }
  #inputLayout {
    display: flex;
    flex-direction: column;
  }
  :host([alignment="hort"]) #inputLayout {
    flex-direction: row;
    flex-wrap: wrap;
    align-items: baseline;
    column-gap: var(--zu-px-12, 0.75rem);
  }
  :host([alignment="hort"]) ::slotted(*) {
    flex: 1 1 0;
  }
  :host([alignment="hort"][columns="1"]) #inputLayout,
  :host([alignment="hort"][columns="2"]) #inputLayout,
  :host([alignment="hort"][columns="3"]) #inputLayout,
  :host([alignment="hort"][columns="4"]) #inputLayout {
    display: grid;
    gap: var(--zu-px-12, 0.75rem);
  }
  :host([alignment="hort"][columns="1"]) #inputLayout { grid-template-columns: repeat(1, minmax(0, 1fr)); }
  :host([alignment="hort"][columns="2"]) #inputLayout { grid-template-columns: repeat(2, minmax(0, 1fr)); }
  :host([alignment="hort"][columns="3"]) #inputLayout { grid-template-columns: repeat(3, minmax(0, 1fr)); }
  :host([alignment="hort"][columns="4"]) #inputLayout { grid-template-columns: repeat(4, minmax(0, 1fr)); }
  @media (max-width: 40rem) {
    :host([alignment="hort"]) #inputLayout,
    :host([alignment="hort"][columns]) #inputLayout {
      display: flex;
      flex-direction: column;
    }
    :host([alignment="hort"]) ::slotted(*) {
      width: 100%;
    }
  }
`;

/** Lays groups and nested layouts out in a row or an even grid and hands its form, namespace and disabled state down. */
export class InputLayoutElement extends BehaviorCustomizable(BehaviorInputContainer(BehaviorContainer(BehaviorElement(AsLitZUC(LitElement))))) {
  static is = "zu-input-layout";
  static override styles = [stylesTheme, stylesInputLayout];

  static override get properties() {
    return {
      alignment: { type: String, reflect: true },
      columns: { type: Number, reflect: true },
    };
  }

  declare alignment?: string;
  declare columns?: number;

  override render(): TemplateResult {
    return html`<div id="inputLayout"><slot id="items"></slot></div>`;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // Unlike the slot change, this also hands down cleared values, which is how a disabled state
    // is taken back from the groups.
    for (const name of HANDED_DOWN) if (changed.has(name)) this.__handDown(name);
  }

  /** Groups placed after the first hand-down join the layout's form as well. */
  __onSlotChanged(): void {
    // Settings the layout does not have are skipped, so a group that brings its own form or is
    // disabled by itself keeps that when children change.
    for (const name of HANDED_DOWN) if (this.__isSet(name)) this.__handDown(name);
  }

  __isSet(name: (typeof HANDED_DOWN)[number]): boolean {
    const value: unknown = Reflect.get(this, name);
    // A false disabled and an empty form or namespace count as not set.
    return name === "disabled" ? value === true : typeof value === "string" && value !== "";
  }

  __handDown(name: (typeof HANDED_DOWN)[number]): void {
    const value = Reflect.get(this, name) as string | boolean | undefined;
    // Only direct children are visited; groups deeper down are reached through the nested layout
    // that holds them.
    for (const child of this.children) {
      if (!RECEIVERS.has(child.localName)) continue;
      child.setAttribute("x-parent", "input-layout");
      // For disabled the value is made a strict boolean, and false removes the attribute from the
      // child. An undefined form or namespace is passed as null.
      dom.setAttr(child, name, name === "disabled" ? value === true : (value ?? null));
    }
  }
}

ZUP.factory.element(InputLayoutElement);
export default InputLayoutElement;
