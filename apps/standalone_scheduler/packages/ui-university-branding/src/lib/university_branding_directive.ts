/*
 * Provides a lit element directive that writes a checked colour straight to the element's inline
 * style. The work happens in `update`, which receives the live element; nothing is rendered.
 */
import { noChange } from "lit";
import { Directive, directive, PartType, type ElementPart, type PartInfo } from "lit/directive.js";

/** Sets the institution's colour as the `--sch-brand` property of the element it is attached to. */
class UniversityBrandingDirective extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error("universityBranding: use it on an element");
  }

  override update(part: ElementPart, [color]: [string]) {
    const element = part.element as HTMLElement;
    // "#12ab34" passes; "#abc" or a colour name does not, and then the property is removed so that
    // an earlier colour does not linger.
    if (/^#[0-9a-f]{6}$/i.test(color)) element.style.setProperty("--sch-brand", color);
    else element.style.removeProperty("--sch-brand");
    return noChange;
  }

  /**
   * `Directive` requires this method, but `update` does not call it; its parameter gives the
   * directive its argument type.
   */
  render(_color: string) {
    return noChange;
  }
}

export const universityBranding = directive(UniversityBrandingDirective);
