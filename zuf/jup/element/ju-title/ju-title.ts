/*
 * Attribute changes reach the document title through a Polymer observer that calls the static
 * setTitle, the same function direct callers use through the class or an instance. The titles are
 * not merged between callers: each call replaces the whole document title, so the last one wins.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-jup/ju-a11y-announcer/ju-a11y-announcer";

/**
 * Writes the document title "<product> | <page>" and announces the new screen.
 * Properties: `productTitle` ("product-title"), `pageTitle` ("page-title"), both reflected.
 */
export class TitleElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "ju-title";

  static override get properties() {
    return {
      productTitle: { type: String, attribute: "product-title", reflectToAttribute: true },
      pageTitle: { type: String, attribute: "page-title", reflectToAttribute: true },
    };
  }

  static get observers() {
    // The order here must match the parameters of _titlesChanged, page before product, although
    // the written title puts the product first.
    return ["_titlesChanged(pageTitle, productTitle)"];
  }

  declare productTitle?: string;
  declare pageTitle?: string;

  /** The non-empty titles, product first, joined by " | "; returns it. */
  static setTitle(pageTitle?: string | null, productTitle?: string | null): string {
    const title = [productTitle, pageTitle].filter((part) => typeof part === "string" && part !== "").join(" | ");
    // A missing title element is created in the head. With no head either, the title is still
    // announced and returned, but not written.
    const element = document.querySelector("title") ?? (document.head ? document.head.appendChild(document.createElement("title")) : null);
    ZUP.fn.announce(`Viewing screen ${title}`, "polite");
    if (element) element.textContent = title;
    return title;
  }

  setTitle(pageTitle?: string | null, productTitle?: string | null): string {
    return TitleElement.setTitle(pageTitle, productTitle);
  }

  _titlesChanged(pageTitle?: string, productTitle?: string): void {
    TitleElement.setTitle(pageTitle, productTitle);
  }
}

ZUP.factory.element(TitleElement);
