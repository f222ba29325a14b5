import type { CSSResult } from "lit";

const sheets = new Map<CSSResult, CSSStyleSheet>();

/**
 * Adopts a sheet into the document or shadow root that holds an element rendering into its light
 * DOM, once per root: the sheet's rules are scoped by the element's tag.
 */
export function adoptLightStyles(el: Element, styles: CSSResult): void {
  const root = el.getRootNode();
  if (!(root instanceof Document || root instanceof ShadowRoot)) return;
  let sheet = sheets.get(styles);
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(styles.cssText);
    sheets.set(styles, sheet);
  }
  if (!root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
}
