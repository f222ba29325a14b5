import "@polymer/polymer/lib/elements/dom-module.js";
import type { CSSResult } from "lit";

/**
 * Publishes a sheet as a shared style module of the property-binding kit, for templates that
 * include styles by id. Added once per page, however many copies of the module load.
 */
export function publishStyleModule(id: string, sheet: CSSResult): void {
  if (document.getElementById(id)) return;
  const template = document.createElement("template");
  template.innerHTML = `<dom-module id="${id}"><template><style></style></template></dom-module>`;
  const style = template.content.querySelector("template")?.content.querySelector("style");
  if (style) style.textContent = sheet.cssText;
  document.head.append(template.content);
}
