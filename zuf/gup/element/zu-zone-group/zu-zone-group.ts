/*
 * Draws a container for zones with an optional header button, and keeps one shared collapsed state
 * for them. On connection the group derives that state from its zones; afterwards control runs the
 * other way, as the operations or the button set `collapsed` and updated() copies it to the zones.
 * The state has three values: true, false, and undefined for a mix, which is not copied, so mixed
 * zones stay as they are until someone acts.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { stylesTileGroup } from "@tolvek-gup/zu-styles-tile-group/zu-styles-tile-group";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-zone/zu-zone";
import type { ZoneElement } from "@tolvek-gup/zu-zone/zu-zone";

/** Zones stacked or arranged, with one button that expands or collapses them all. */
export class ZoneGroupElement extends BehaviorContainer(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-zone-group";
  static override api = ["expandAll", "collapseAll", "toggleAll"];
  static override get properties(): PropertyDeclarations {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      layout: { type: String, ...reflected },
      columnCount: { type: Number, attribute: "column-count", ...reflected },
      collapsed: { type: Boolean, ...reflected },
      allowHeader: { type: Boolean, attribute: "allow-header" },
    };
  }
  static override styles = [
    stylesTheme,
    stylesTileGroup,
    css`
      :host {
        display: block;
      }
      #container {
        gap: 32px;
      }
      #controls {
        display: flex;
        justify-content: flex-end;
      }
    `,
  ];

  /**
   * Declared for typing alone: a real class field would hide the accessors Lit puts on the
   * prototype, and changes would no longer cause an update.
   */
  declare columnCount: number;
  declare collapsed?: boolean;
  declare allowHeader: boolean;

  constructor() {
    super();
    this.columnCount = 3;
    this.allowHeader = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
    // Put off because child zones may not be parsed or upgraded yet when the group connects, and
    // their `collapsed` would then read as missing.
    dom.write(() => this.__readZones());
  }

  expandAll(): boolean {
    this.collapsed = false;
    return false;
  }

  collapseAll(): boolean {
    this.collapsed = true;
    return true;
  }

  /**
   * The argument is the state to turn away from: toggleAll(false) collapses and returns true, and
   * so does a call on a mixed group.
   */
  toggleAll(collapsed: boolean | undefined = this.collapsed): boolean {
    this.collapsed = !collapsed;
    return this.collapsed;
  }

  zoneStates(): boolean[] {
    return this.__zones().map((zone) => Boolean(zone.collapsed));
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (!changed.has("collapsed") || typeof this.collapsed !== "boolean") return;
    for (const zone of this.__zones()) zone.collapsed = this.collapsed;
  }

  override render(): TemplateResult {
    const header = this.allowHeader
      ? html`<div id="controls">
          <zu-button aesthetic="ghost" size="small" @trigger-ended=${this.__onHeaderButton}>${this.collapsed ? "Expand All" : "Collapse All"}</zu-button>
        </div>`
      : nothing;
    return html`${header}<div id="container"><slot id="items"></slot></div>`;
  }

  /** All zones collapsed (or none there) makes the group collapsed, none collapsed expanded; a mix leaves it as it was. */
  private __readZones(): void {
    const states = this.zoneStates();
    // An empty list passes both this test and the next, so this one has to come first for a group
    // without zones to become collapsed.
    if (states.every(Boolean)) this.collapsed = true;
    else if (!states.some(Boolean)) this.collapsed = false;
  }

  private __zones(): ZoneElement[] {
    // Takes direct children alone; a zone inside a wrapper element is neither counted nor changed.
    return [...this.children].filter((child): child is ZoneElement => child.localName === "zu-zone");
  }

  private readonly __onHeaderButton = (event: Event): void => {
    event.stopPropagation();
    // A mixed state counts as expanded, in line with the "Collapse All" label shown for it.
    this.toggleAll(this.collapsed ?? false);
  };
}

ZUP.factory.element(ZoneGroupElement);
export default ZoneGroupElement;
