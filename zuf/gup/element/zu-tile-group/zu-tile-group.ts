/*
 * Renders a single slot in a container and leaves the arrangement of the children to the
 * stylesheets, which can read the reflected `aesthetic`, `layout` and `column-count` attributes.
 */
import { html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { stylesTileGroup } from "@tolvek-gup/zu-styles-tile-group/zu-styles-tile-group";

/** Tiles side by side ("hort"), stacked ("vert") or in a grid of `column-count` columns; one column on narrow screens. */
export class TileGroupElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-tile-group";
  static override styles = [stylesTheme, stylesTileGroup];

  static override get properties(): PropertyDeclarations {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      aesthetic: { type: String, ...reflected },
      layout: { type: String, ...reflected },
      columnCount: { type: Number, attribute: "column-count", ...reflected },
    };
  }

  declare aesthetic?: string;
  declare columnCount: number;

  constructor() {
    super();
    // Set before any attribute is read, so `column-count` in the markup overrides this default.
    this.columnCount = 3;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Written on each connection, so a different role given in the markup is replaced.
    this.setAttribute("role", "group");
  }

  override render(): TemplateResult {
    return html`<div id="container"><slot id="items"></slot></div>`;
  }
}

ZUP.factory.element(TileGroupElement);
