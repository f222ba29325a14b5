import elementRegistry from "@tolvek-bup/bu-elements";
import type { BuilderField } from "@tolvek-rup/ru-behavior-builder/builder-types";

/** The elements the cell template of each render type draws. */
const BY_RENDER_TYPE: Readonly<Record<string, readonly string[]>> = {
  text: ["zu-text", "zu-inline-edit", "zu-input"],
  tasks: ["ru-builder-widget", "zu-binding", "tu-fn-get"],
  tasks_menu: ["ru-builder-widget", "zu-binding", "tu-fn-get", "zu-flyout", "zu-icon"],
  list: ["zu-text"],
  dropdown: ["zu-text"],
  badge: ["zu-badge"],
  tag: ["zu-tag"],
  tags: ["zu-tag"],
  icon: ["zu-icon"],
  boolean: ["zu-icon"],
  tooltip: ["zu-tooltip"],
};

/**
 * Where the page defines elements on first use, cells inside the grid's own tree are not seen by it:
 * the elements the columns draw are loaded here, and the stamped cells upgrade once they are defined.
 */
export function loadCellElements(fields: readonly BuilderField[]): void {
  const tags = new Set<string>();
  for (const field of fields) for (const tag of BY_RENDER_TYPE[String(field.render_type)] ?? []) tags.add(tag);
  for (const tag of tags) {
    if (customElements.get(tag) || !elementRegistry.has(tag)) continue;
    void elementRegistry.load(tag)?.catch(() => undefined);
  }
}
