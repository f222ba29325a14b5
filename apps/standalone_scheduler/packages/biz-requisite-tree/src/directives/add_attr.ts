/*
 * Provides a Lit element directive that writes or removes one attribute whenever the template it
 * sits in renders.
 */
import { noChange } from "lit";
import { Directive, directive, PartType, type ElementPart, type PartInfo } from "lit/directive.js";

/** Sets an attribute on the element it is attached to; `undefined` removes it. */
class AddAttr extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error("addAttr: use it on an element");
  }

  override update(part: ElementPart, [name, value]: [string, string | number | undefined]) {
    if (value === undefined) part.element.removeAttribute(name);
    else part.element.setAttribute(name, String(value));
    // The work was done on the element directly, so Lit is told there is nothing to render.
    return noChange;
  }

  render(_name: string, _value: string | number | undefined) {
    return noChange;
  }
}

export const addAttr = directive(AddAttr);
