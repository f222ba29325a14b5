/*
 * Draws a group of form inputs inside a native fieldset, with an optional title in the legend, and
 * passes the group's form name down to its direct children. The name is handed on when the element
 * connects and again whenever the form property changes, since it may arrive late. New slot
 * content makes the container read its items again before inputService goes over the inputs. The
 * look depends on host attributes that the styles match, so the properties behind them are
 * reflected.
 */
import { css, html, LitElement, nothing } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorInputContainer } from "@tolvek-gup/zu-behavior-form/zu-behavior-form";
import { inputService } from "@tolvek-gup/zu-behavior-input/input-service";
import "@tolvek-gup/zu-title/zu-title";

/**
 * Compared with the local name of direct children. A child of another kind gets no form attribute
 * from __fieldset__handOn.
 */
const HANDED_ON = new Set(["zu-input-group", "zu-input-layout"]);

/** A section of a form under an optional heading; it hands its form name to the inputs inside it. */
export class FieldsetElement extends BehaviorInputContainer(BehaviorContainer(BehaviorElement(AsLitZUC(LitElement)))) {
  static is = "zu-fieldset";
  static autoBinding = { signal: "heading-changed", field: "heading" };
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: block;
      }
      fieldset {
        border: none;
        margin: 0;
        padding: 0;
        min-width: 0;
      }
      :host([aesthetic="untitled"]) legend {
        position: absolute;
        width: 1px;
        height: 1px;
        overflow: hidden;
        clip: rect(0 0 0 0);
      }
      :host([aesthetic="border"]) fieldset {
        border: var(--zu-px-1, 0.0625rem) solid var(--zu-clr--gray-3, #e5e5e5);
        border-radius: var(--zu-shape--radius-2, 0.25rem);
        padding: var(--zu-px-8, 0.5rem);
      }
      :host([aesthetic="well"]) legend {
        background: var(--zu-clr--gray-1, #f5f5f5);
        border-radius: var(--zu-shape--radius-2, 0.25rem);
        padding: var(--zu-px-4, 0.25rem) var(--zu-px-8, 0.5rem);
      }
      #items-container {
        display: flex;
        flex-direction: column;
        gap: var(--zu-px-8, 0.5rem);
      }
      :host([alignment="inline"]) legend {
        display: none;
      }
      :host([alignment="inline"]) #items-container {
        flex-direction: row;
        align-items: flex-end;
        margin-top: var(--zu-px-8, 0.5rem);
      }
      :host([alignment="inline"][flush]) #items-container {
        margin-top: 0;
      }
      @media (max-width: 40rem) {
        :host([alignment="inline"]:not([disallow-responsive])) #items-container {
          flex-direction: column;
          align-items: stretch;
        }
      }
      ::slotted([slot="actions"]) {
        margin-top: var(--zu-px-16, 1rem);
      }
    `,
  ];

  /**
   * Reflection is what lets aesthetic and alignment work when set as properties: the styles select
   * on the host's attributes, so an unreflected value would change nothing on screen.
   */
  static override get properties(): PropertyDeclarations {
    return {
      heading: { type: String, reflect: true },
      level: { type: Number, reflect: true },
      alignment: { type: String, reflect: true },
      aesthetic: { type: String, reflect: true },
    };
  }

  declare heading?: string;
  declare level: number;
  declare alignment?: string;
  declare aesthetic?: string;

  override connectedCallback(): void {
    super.connectedCallback();
    // Fills in 3 only when level is null or undefined, so a level given in markup or set before
    // connecting is kept.
    this.level ??= 3;
    // Does nothing while the form name is still missing; updated repeats the call once the name is
    // there.
    this.__fieldset__handOn();
  }

  /**
   * Tells whether the title is out of sight, not whether it exists: "untitled" clips the legend to
   * one pixel by style, while render still puts the title in it for assistive technology.
   */
  isHeadingHidden(): boolean {
    return this.aesthetic === "untitled";
  }

  override _onSlotChanged(): void {
    this.refreshContainer();
    inputService.initializeInputs(this);
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    if (changed.has("form")) {
      // A name that arrives after the items were read still reaches the inputs placed directly inside.
      this.__fieldset__handOn();
      inputService.initializeInputs(this);
    }
    // The map holds previous values, so the current setting is read from the element itself.
    if (changed.has("novalidate")) inputService.applyValidation(this, this.novalidate);
  }

  override render() {
    return html`<fieldset>
      <legend id="headerContainer">
        ${this.heading ? html`<zu-title .level=${this.level} .heading=${this.heading}></zu-title>` : nothing}
        <slot name="action"></slot>
      </legend>
      <slot name="description"></slot>
      <slot name="actions"></slot>
      <div id="items-container"><slot id="items"></slot></div>
    </fieldset>`;
  }

  /**
   * Looks at direct children, not deeper descendants, and overwrites a form attribute they already
   * carry. Without a name it returns first, so a group with form="own" inside a fieldset outside
   * any form keeps "own".
   */
  __fieldset__handOn(): void {
    if (!this.form) return;
    for (const child of this.children) if (HANDED_ON.has(child.localName)) child.setAttribute("form", this.form);
  }
}
ZUP.factory.element(FieldsetElement);
