import { LitElement, type TemplateResult } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { svgTable } from "./svg-table.js";

/** The page's one SVG icon table: a hidden element that renders nothing; icons read its `svg`. */
export class IconDBElement extends LitElement {
  static is = "zu-icon-db";

  /** The page's table: the first in the document, else a new one at the end of the body. */
  static get instance(): Element {
    return ZUP.fn.instance(IconDBElement);
  }

  readonly svg: Readonly<Record<string, TemplateResult>> = svgTable;

  override render(): undefined {
    return undefined;
  }
}

ZUP.factory.element(IconDBElement);
