/*
 * Defines a tree node whose heading row shows or hides the entries slotted below it. A click on
 * the row, or a touch ending in it, flips opened unless the node is disabled. That change updates
 * aria-expanded and, through a Polymer observer, the chevron. chevronOf works out glyph, direction
 * and theme together, and the template reads them from one property. A change of the slotted
 * entries also refreshes the chevron, because an empty node is coloured differently.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsZUC, BehaviorBrowserEvents, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-icon/zu-icon";
import { BehaviorNodeTree } from "@tolvek-gup/zu-behavior-set-tree/zu-behavior-node-tree";
import { chevronOf, type Chevron } from "./chevron.js";

// The name must match the style include in the template. Closed entries are merely hidden by CSS
// while the opened attribute is absent; they stay in the document.
publishStyleModule(
  "zu-sub-tree",
  css`
    :host {
      display: block;
    }
    #group {
      display: flex;
      align-items: center;
      gap: var(--zu-px-8, 0.5rem);
      min-height: 2rem;
      padding: 0 var(--zu-px-8, 0.5rem);
      cursor: pointer;
    }
    :host([active]) #group {
      background: var(--zu-clr--theme-1, #e8f0fa);
    }
    :host([focused]) #group {
      outline: 2px solid var(--zu-clr--theme-3, #2f6fb3);
      outline-offset: -2px;
    }
    #heading {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    :host(:not([node-icon])) #nodeIcon {
      display: none;
    }
    #entries {
      padding-inline-start: var(--zu-px-16, 1rem);
    }
    :host(:not([opened])) #entries {
      display: none;
    }
  `,
);

/** A tree node: a heading row that opens and closes the node's own entries. */
export class SubTreeElement extends BehaviorNodeTree(BehaviorBrowserEvents(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "zu-sub-tree";
  /**
   * The entries sit beside the row, not inside it, so clicks on them do not pass through the
   * group.
   */
  static browserBindings = { "click:group": "_subTree__onClickGroup" };

  /**
   * The style sheet hides the node icon unless the node-icon attribute is present, so setting the
   * property has to reach the attribute.
   */
  static override get properties(): PropertyDeclarations {
    return {
      heading: { type: String },
      nodeIcon: { type: String, attribute: "node-icon", reflectToAttribute: true, reflect: true },
      __chevron: { type: Object },
    };
  }

  static get observers(): string[] {
    // The arguments are there to name what triggers a refresh; the method itself reads the current
    // values from the element.
    return ["_subTree__refreshChevron(opened, disabled, theme)"];
  }

  /**
   * A binding with a dollar sign sets the attribute, which for a boolean is present or absent.
   */
  static get template() {
    return polymerHtml`<style include="zu-theme zu-sub-tree"></style>
      <div id="group">
        <zu-icon id="nodeIcon" glyph="[[nodeIcon]]" theme="[[theme]]" disabled$="[[disabled]]"></zu-icon>
        <slot name="heading"><span id="heading">[[heading]]</span></slot>
        <zu-icon id="icon" type="material" glyph="[[__chevron.glyph]]" theme="[[__chevron.theme]]"
          direction="[[__chevron.direction]]" disabled$="[[disabled]]"></zu-icon>
      </div>
      <div id="entries" role="group" aria-labelledby="group"><slot id="items"></slot></div>`;
  }

  declare heading?: string;
  declare nodeIcon?: string;
  declare __chevron: Chevron;
  /**
   * Kept in a field so that adding and removing the listener use the same function.
   */
  readonly __subTree__onTouchEnd = (event: Event): void => this._subTree__onTouchEnd(event as TouchEvent);

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "treeitem");
    this.addEventListener("touchend", this.__subTree__onTouchEnd);
    // The observer does not watch the entries, so the chevron is worked out once more on
    // connecting.
    this._subTree__refreshChevron();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener("touchend", this.__subTree__onTouchEnd);
  }

  override _nodeTree__openedChanged(opened?: boolean, previous?: boolean): void {
    super._nodeTree__openedChanged(opened, previous);
    // An undefined opened is written as "false", so the attribute always holds a valid state.
    this.setAttribute("aria-expanded", String(opened === true));
  }

  override _setTree__onSlotChanged(): void {
    super._setTree__onSlotChanged();
    // Losing the last entry turns a themed chevron black, and gaining a first one brings the theme
    // back.
    this._subTree__refreshChevron();
  }

  _subTree__onClickGroup(): void {
    if (this.disabled !== true) this.opened = !this.opened;
  }

  /** Only a touch that ends in the heading row toggles; the node's entries take their own touches. */
  _subTree__onTouchEnd(event: TouchEvent): void {
    if (this.disabled === true) return;
    const group = this.$?.["group"];
    // The touch is judged by its position against the row. Polymer fills the $ map when the
    // template is stamped, hence the check for a missing group.
    if (group && dom.is.touchWithin(group, event)) this.opened = !this.opened;
  }

  _subTree__refreshChevron(): void {
    // The old direction is read before the chevron is replaced: a node disabled while open shows a
    // dash but keeps "south". Assigning a new object lets Polymer notice the change and update the
    // three bindings.
    this.__chevron = chevronOf({
      disabled: this.disabled === true,
      opened: this.opened === true,
      hasEntries: this.slotChildren.length > 0,
      theme: this.theme,
      lastDirection: this.__chevron?.direction,
    });
  }
}

ZUP.factory.element(SubTreeElement);
export default SubTreeElement;
