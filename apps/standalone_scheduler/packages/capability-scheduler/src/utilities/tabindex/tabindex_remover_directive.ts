import { noChange } from "lit";
import { Directive, directive, PartType, type ElementPart, type PartInfo } from "lit/directive.js";

/**
 * Takes the element and what it holds out of the tab order while `active` (a collapsed panel, a
 * preview behind a dialog), and gives back the tabindex each had when it is no longer active.
 */
class TabindexRemoverDirective extends Directive {
  private kept = new Map<HTMLElement, string | null>();

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error("tabindexRemover: use it on an element");
  }

  override update(part: ElementPart, [active]: [boolean]) {
    const element = part.element as HTMLElement;
    if (active) {
      const focusable = [element, ...element.querySelectorAll<HTMLElement>("a[href], button, input, select, textarea, [tabindex]")];
      for (const target of focusable) {
        if (!this.kept.has(target)) this.kept.set(target, target.getAttribute("tabindex"));
        target.setAttribute("tabindex", "-1");
      }
    } else {
      for (const [target, before] of this.kept) {
        if (before === null) target.removeAttribute("tabindex");
        else target.setAttribute("tabindex", before);
      }
      this.kept.clear();
    }
    return noChange;
  }

  render(_active: boolean) {
    return noChange;
  }
}

export const tabindex_remover_directive = directive(TabindexRemoverDirective);
