import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorBrowserEvents, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorNodeTree } from "@tolvek-gup/zu-behavior-set-tree/zu-behavior-node-tree";
import "@tolvek-gup/zu-icon/zu-icon";
import { subMenuIcon, type SubMenuIcon } from "./entry-rules.js";

interface PoppedMenu extends HTMLElement {
  _popper?: { update(): unknown };
}

/** A menu entry that opens in place: its own picks and sub-menus join the menu's focus order. */
export class SubMenuElement extends BehaviorNodeTree(BehaviorBrowserEvents(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "zu-sub-menu";
  static browserBindings = { click: "_subMenu__onClick" };

  static override get properties(): PropertyDeclarations {
    return {
      heading: { type: String, observer: "_subMenu__headingChanged" },
      indicator: { type: String },
      indicatorTheme: { type: String, attribute: "indicator-theme" },
      __icon: { type: Object },
    };
  }

  static get observers(): string[] {
    return ["_subMenu__stateChanged(opened, disabled)"];
  }

  static get template() {
    return polymerHtml`<style include="zu-theme"></style>
      <style>
        :host {
          display: block;
          margin: 4px 0;
          cursor: pointer;
        }
        #menu_item {
          display: flex;
          align-items: center;
          gap: 0.5rem;
          min-width: var(--zu-menu-min-width, 14em);
          min-height: 32px;
          padding: 0 12px;
          border-bottom: 1px solid var(--zu-clr--gray-2, #e6e6e6);
        }
        #heading {
          flex: 1;
        }
        zu-icon {
          width: 16px;
          height: 16px;
        }
        :host([active]) #menu_item {
          background: var(--zu-clr--theme-1, #e8f0fa);
          color: var(--zu-clr--theme-text-1, #111);
        }
        :host(:focus) #menu_item,
        :host([focused]) #menu_item {
          outline: 2px solid var(--zu-clr--theme-3, #2f6fb3);
          outline-offset: -2px;
        }
        #container_list {
          display: none;
          box-sizing: border-box;
          min-width: var(--zu-menu-min-width, 10em);
          max-width: var(--zu-menu-max-width, 24em);
          padding: 8px;
          z-index: var(--zu-depth--above-all, 9999);
        }
        :host([opened]) #container_list {
          display: block;
        }
        @media (max-width: 40rem) {
          #container_list {
            min-width: 0;
            max-width: none;
            border: 0;
            border-radius: 0;
            box-shadow: none;
          }
          #menu_item {
            min-height: 48px;
            border-bottom: 0;
          }
        }
      </style>
      <div id="menu_item" aria-owns="container_list">
        <span id="heading"><slot name="heading">[[heading]]</slot></span>
        <zu-icon id="indicator" kind="[[indicator]]" theme="[[indicatorTheme]]"></zu-icon>
        <zu-icon id="icon" kind="[[__icon.kind]]" theme="[[__icon.theme]]" direction="[[__icon.direction]]" disabled$="[[disabled]]"></zu-icon>
      </div>
      <div id="container_list" role="menu"><slot id="items"></slot></div>`;
  }

  declare heading?: string;
  declare indicator?: string;
  declare indicatorTheme?: string;
  declare __icon: SubMenuIcon;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "menuitem");
    this.setAttribute("aria-haspopup", "true");
    this.__subMenu__refresh();
  }

  /** The heading is the label; the sub-menu names itself by its heading text, with no aria-label. */
  override _labelChanged(): void {}

  _subMenu__headingChanged(heading?: string): void {
    if (heading === undefined || heading === null) this.removeAttribute("label");
    else this.setAttribute("label", heading);
  }

  _subMenu__stateChanged(): void {
    this.__subMenu__refresh();
    (this.tree as PoppedMenu | null | undefined)?._popper?.update();
  }

  override _setTree__onSlotChanged(): void {
    super._setTree__onSlotChanged();
    this.__subMenu__refresh();
  }

  /** A disabled sub-menu opens for nothing, also from a script's click. */
  _subMenu__onClick(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    if (!this.disabled) this.notify();
  }

  notify(): void {
    this.opened = !this.opened;
  }

  __subMenu__refresh(): void {
    this.setAttribute("aria-expanded", String(this.opened === true));
    this.__icon = subMenuIcon({
      disabled: this.disabled === true,
      hasEntries: this.slotChildren.length > 0,
      opened: this.opened === true,
      theme: this.theme,
    });
  }
}

ZUP.factory.element(SubMenuElement);
export default SubMenuElement;
