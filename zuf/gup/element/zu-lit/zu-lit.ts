/*
 * Provides lit directives that write straight to the bound element instead of handing lit a value
 * to commit. The constructor checks the kind of binding once, `update` does the write at each
 * render, and `noChange` tells lit to leave the binding itself alone. The two attribute directives
 * share one factory and differ only in the `dom` function they pass to it.
 */
import { noChange } from "lit";
import { Directive, directive, PartType, type AttributePart, type PartInfo, type PropertyPart } from "lit/directive.js";
import { dom, type AttrRecord } from "@tolvek-bup/bu-dom";

type AttributeRecord = AttrRecord;

/** A directive that writes a record of attributes, named only at run time, onto the bound element. */
function attributesDirective(name: string, write: (el: Element, record: AttributeRecord) => void) {
  // Each call makes a separate class, with `name` kept for the error text and `write` for the
  // update.
  return class extends Directive {
    constructor(info: PartInfo) {
      super(info);
      if (info.type !== PartType.ATTRIBUTE) throw new Error(`${name} applies to attribute (data-attrs)`);
    }
    render(_record: AttributeRecord): typeof noChange {
      return noChange;
    }
    override update(part: AttributePart, [record]: [AttributeRecord]): typeof noChange {
      write(part.element, record);
      return noChange;
    }
  };
}

export class SetAttributesDirective extends attributesDirective("setAttributes", (el, record) => dom.setAttrs(el, record)) {}

export class ApplyAttributesDirective extends attributesDirective("applyAttributes", (el, record) => dom.applyAttrs(el, record)) {}

/** Puts the bound value back at every render, also when the element changed its own property since. */
export class WriteAlwaysDirective extends Directive {
  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.PROPERTY) throw new Error("writeAlways applies to properties");
  }
  render(_value: unknown): typeof noChange {
    return noChange;
  }
  override update(part: PropertyPart, [value]: [unknown]): typeof noChange {
    // Assigned without comparing to the previous value, because lit's own check knows only what it
    // wrote last, not what the element holds now.
    (part.element as unknown as Record<string, unknown>)[part.name] = value;
    return noChange;
  }
}

export const setAttributes = directive(SetAttributesDirective);
export const applyAttributes = directive(ApplyAttributesDirective);
export const writeAlways = directive(WriteAlwaysDirective);
