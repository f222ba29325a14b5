import elementRegistry from "@tolvek-bup/bu-elements";
import { isRecord } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";

/** What every form build draws, and what each render type adds to it. */
const ALWAYS = ["ru-builder-container", "zu-input-group", "zu-label", "zu-icon", "zu-tooltip", "zu-button", "zu-hint", "zu-binding", "zu-input", "zu-accordion", "zu-bar", "zu-note"];
const CHOICES = ["ru-builder-select", "zu-select", "zu-option", "zu-http", "tu-fn-init"];
const BY_RENDER_TYPE: Readonly<Record<string, readonly string[]>> = {
  boolean: ["zu-checkbox"],
  "bi-state": ["zu-checkbox"],
  "tri-state": ["zu-checkbox"],
  toggle: ["zu-toggle"],
  slider: ["zu-slider"],
  calendar: ["zu-datepicker"],
  datepicker: ["zu-dropdown", "zu-datepicker"],
  editor: ["zu-editor"],
  html: ["zu-editor"],
  textarea: ["zu-textarea"],
  json: ["zu-textarea"],
  ranklist: ["zu-rank-list", ...CHOICES],
  "dual-picklist": ["zu-dual-picklist", ...CHOICES],
  list: CHOICES,
  dropdown: ["zu-dropdown", ...CHOICES],
  radio: ["zu-radio-group", "zu-radio", ...CHOICES],
  typeahead: ["zu-typeahead", "zu-result-group", "zu-result", "zu-repeat", ...CHOICES],
  tree: ["zu-tree-chooser", ...CHOICES],
  combobox: ["zu-combobox", ...CHOICES],
  form_child: ["zu-fieldset", "ru-builder-form"],
  form_child_list: ["zu-fieldset", "qu-loop", "ru-block", "ru-builder-form"],
  "form-control": ["zu-dropdown", "ru-builder-form", ...CHOICES],
  "form-control-dropdown": ["zu-dropdown", "ru-builder-form", ...CHOICES],
  grid: ["zu-grid", "zu-textarea", ...CHOICES],
};

function collectTypes(properties: unknown, into: Set<string>, depth = 0): void {
  if (!isRecord(properties) || depth > 32) return;
  for (const field of Object.values(properties)) {
    if (!isRecord(field)) continue;
    for (const key of [field.visitor_type, field.render_type]) if (typeof key === "string") into.add(key);
    collectTypes(field.properties, into, depth + 1);
  }
}

/**
 * The loads of the elements a build of this type record would draw that the page defines on first
 * use and has not defined yet. The form builder inspects the controls it makes (form inputs, value
 * events), so it builds once they are defined.
 */
export function pendingDefinitions(input: unknown): Promise<void>[] {
  const types = new Set<string>();
  collectTypes(isRecord(input) ? input.properties : undefined, types);
  const tags = new Set(ALWAYS);
  for (const type of types) for (const tag of BY_RENDER_TYPE[type] ?? []) tags.add(tag);
  const loads: Promise<void>[] = [];
  for (const tag of tags) {
    if (customElements.get(tag) || !elementRegistry.has(tag)) continue;
    const loading = elementRegistry.load(tag);
    if (loading) loads.push(loading);
  }
  return loads;
}
