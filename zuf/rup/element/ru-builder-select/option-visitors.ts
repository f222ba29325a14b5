/*
 * Turns one option record into the elements that show it: a single `zu-option` by default, or a
 * radio with its label when the field asks for radios. Both visitors derive value and text through
 * the same two functions, so an option means the same in either form. They register themselves
 * when the module loads.
 */
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { isGiven, isRecord, type BuilderField, type BuilderVisitor } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";

export interface OptionVisitor extends BuilderVisitor {
  build(option: BuilderField, field: BuilderField, key: string): Element[];
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

function aliasOf(field: BuilderField, which: "value" | "title"): string | undefined {
  const aliases = field.aliases;
  const alias = isRecord(aliases) ? aliases[which] : undefined;
  const name = isRecord(alias) ? alias.name : undefined;
  return typeof name === "string" && name !== "" ? name : undefined;
}

/**
 * Takes the first usable source: aliased member, `value`, `name`, `id`, then the key, so `{}`
 * under `k1` yields `k1`.
 */
export function optionValue(option: BuilderField, field: BuilderField, key: string): unknown {
  const alias = aliasOf(field, "value");
  if (alias !== undefined && isGiven(option[alias])) return option[alias];
  // Only undefined and null are passed over here, so 0, false and an empty text count as values;
  // an empty `name` or `id` does not.
  if (option.value !== undefined && option.value !== null) return option.value;
  if (isPresent(option.name)) return option.name;
  if (isPresent(option.id)) return option.id;
  return key;
}

export function optionText(option: BuilderField, field: BuilderField): string {
  const alias = aliasOf(field, "title");
  // An empty title counts as missing, so `{ title: "", label: "Ex" }` shows `Ex`.
  const text = (alias !== undefined && isPresent(option[alias]) ? option[alias] : undefined) ?? (isPresent(option.title) ? option.title : option.label);
  return text === undefined || text === null ? "" : String(text);
}

/**
 * Attributes hold text only, so records are written as JSON and 0 becomes `0`.
 */
const valueText = (value: unknown): string => (typeof value === "object" && value !== null ? JSON.stringify(value) : String(value));

export const OPTION_VISITORS: OptionVisitor[] = [
  {
    entity: "select",
    render_type: "fallback",
    build: (option, field, key) => {
      const el = document.createElement("zu-option");
      el.toggleAttribute("selected", isGiven(option.selected));
      el.setAttribute("value", valueText(optionValue(option, field, key)));
      el.textContent = optionText(option, field);
      return [el];
    },
  },
  {
    entity: "select",
    render_type: "radio",
    build: (option, field, key) => {
      const radio = document.createElement("zu-radio");
      // The label's `for` needs an id to point at, so the radio gets one first.
      radio.id = `select-radio-${f1.id()}`;
      radio.setAttribute("value", valueText(optionValue(option, field, key)));
      radio.toggleAttribute("checked", isGiven(option.selected));
      const label = document.createElement("zu-label");
      label.setAttribute("for", radio.id);
      label.textContent = optionText(option, field);
      return [radio, label];
    },
  },
];

for (const visitor of OPTION_VISITORS) ZUP.visitor.add(visitor);
