import { dom } from "@tolvek-bup/bu-dom";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";

export interface A11yLabelOptions {
  ns?: string;
  placeholder?: string;
}

const text = (value: string | null | undefined): string => (value ?? "").trim();

/** Composes the accessible name of a control's inner input from its label and its labelling elements. */
export class A11yLabel {
  writeA11yLabel(
    el: Element,
    label?: string | null,
    labelledBy?: string | null,
    describedBy?: string | null,
    options: A11yLabelOptions = {},
  ): void {
    dom.setAttr(el, "aria-label", this.__getInternalInputAXLabel(el, label, labelledBy, describedBy, options));
  }

  /** Texts of the elements named by blank-separated ids; every piece keeps its place, empty or not. */
  getTextContentByIds(ids: string | null | undefined, ns?: string): string {
    if (!ids) return "";
    return ids
      .split(" ")
      .map((id) => {
        if (!id) return "";
        // A gid of the namespace first, then the id ("#" and the piece).
        const found: unknown = ZUP.browser.queryElementId(id, ns);
        return found instanceof HTMLElement ? found.innerText : "";
      })
      .join(" ");
  }

  __getInternalInputAXLabel(
    el: Element,
    label: string | null | undefined,
    labelledBy: string | null | undefined,
    describedBy: string | null | undefined,
    options: A11yLabelOptions,
  ): string {
    const labelText = text(label);
    const labelledIds = text(labelledBy);
    const labelledText = this.getTextContentByIds(labelledIds, options.ns);
    const describedText = this.getTextContentByIds(text(describedBy), options.ns);
    const name: unknown = (el as { name?: unknown }).name;
    const fallback = name !== undefined && name !== null ? String(name) : "Input Field";
    const labelToUse = labelText || fallback;
    const labelling = `${labelledText} ${describedText}`;
    const core = labelledIds && labelling.trim() ? labelling : `${labelToUse} ${describedText}`;
    return `${options.placeholder ?? ""} ${core}`.replace(/[\r\n]/g, " ").trim();
  }
}

export const a11yLabel = new A11yLabel();
