import f1 from "@tolvek-bup/bu-f1";
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, ZUP } from "@tolvek-gup/zu-component/zu-component";

/**
 * The tags of a "tags" cell: one `zu-tag` per item of `items`, showing the item's member at `itemPath`
 * (the item itself when the path is empty) as text. Drawn in its own children rather than by a repeat
 * nested in the cell template, which the grid may restamp while the repeat still has a render pending.
 */
export class GridTagsElement extends AsZUC(PolymerElement) {
  static is = "ru-grid-tags";

  static get properties(): PropertyDeclarations {
    return {
      items: { type: Array },
      itemPath: { type: String, attribute: "item-path" },
    };
  }

  static get observers(): string[] {
    return ["__draw(items, itemPath)"];
  }

  declare items: unknown;
  declare itemPath?: string;

  __draw(): void {
    const items = Array.isArray(this.items) ? this.items : [];
    const path = this.itemPath ?? "";
    this.replaceChildren(
      ...items.map((item) => {
        const tag = document.createElement("zu-tag") as HTMLElement & { value?: unknown };
        const shown: unknown = path === "" ? item : f1.read(f1.path(path), undefined, item);
        tag.value = shown;
        tag.textContent = shown === undefined || shown === null ? "" : typeof shown === "object" ? JSON.stringify(shown) : String(shown);
        return tag;
      }),
    );
  }
}

ZUP.factory.element(GridTagsElement);
