import { __attachOptionsList, __getElementPath, appendAll } from "./form-support.js";
import { create, isGiven, joined, registerForm, type Build, type Control } from "./form-visitor.js";

const isMultipleChoice = (maxChoices: unknown): boolean => maxChoices === -1 || (typeof maxChoices === "number" && maxChoices >= 2);

const choiceList: Build = (field, builder) => {
  const select = create("zu-select", { name: __getElementPath(field, builder), ...joined(builder), mode: "value", "only-value": "" });
  for (const name of ["required", "nullable", "blankable"] as const) select.toggleAttribute(name, Boolean(field[name]));
  const declared = field.attributes?.multiple;
  const multiple = typeof declared === "boolean" ? declared : isMultipleChoice(field.max_choices);
  select.max = field.max_choices;
  select.toggleAttribute("multiple", multiple);
  select.allowKeySearch = true;
  if (isGiven(field.initial_value)) {
    if (multiple) select.values = field.initial_value;
    else select.value = field.initial_value;
  }
  const options = create("ru-builder-select", { gid: `${String(field.name)}_select__builder`, id: `${String(field.name)}_select__builder`, ns: builder.ns || undefined });
  appendAll(select, options);
  __attachOptionsList(options, field, builder);
  return select;
};

registerForm("list", choiceList);

registerForm("dropdown", (field, builder) => {
  const select = choiceList(field, builder)!;
  select.setAttribute("aesthetic", "dropdown");
  const dropdown = create("zu-dropdown", { placeholder: field.placeholder || "Select an option", name: String(field.path ?? field.name ?? ""), "cap-height": "", ns: builder.ns || undefined, kind: "value", excluded: "" });
  appendAll(dropdown, select);
  if (isGiven(field.initial_value)) dropdown.removeAttribute("placeholder-shown");
  return dropdown;
});

registerForm("radio", (field, builder) => {
  const group = create("zu-radio-group", { name: __getElementPath(field, builder), ...joined(builder), group: `group-radio-${String(field.name ?? "").replaceAll(".", "-")}` });
  group.toggleAttribute("required", Boolean(field.required));
  if (field.initial_value !== undefined) group.value = field.initial_value;
  const options = create("ru-builder-select", { gid: `${String(field.name)}_radio__builder`, id: `${String(field.name)}_radio__builder`, ns: builder.ns || undefined });
  options.fieldType = field;
  appendAll(group, options);
  __attachOptionsList(options, field, builder);
  return group;
});

interface Searchable extends Control {
  invoke?(parameters?: unknown): unknown;
}

const invokes = (source: unknown): source is Searchable => typeof (source as Searchable | undefined)?.invoke === "function";

registerForm("typeahead", (field, builder) => {
  const typeahead = create("zu-typeahead", { "preserve-value": "", ...joined(builder), name: __getElementPath(field, builder), kind: "edit", "search-delay": "250" });
  const results = create("zu-result-group", { ns: builder.ns || undefined });
  const repeat = create("zu-repeat", { gid: `${String(field.name)}_typeahead__repeat`, id: `${String(field.name)}_typeahead__repeat`, "value-attr": "title", ns: builder.ns || undefined, as: "object" });
  const template = document.createElement("template");
  template.innerHTML = `<zu-result value="{{object.value}}" label="{{object.title}}"></zu-result>`;
  appendAll(repeat, template);
  appendAll(results, repeat);
  appendAll(typeahead, results);
  const source = __attachOptionsList(repeat, field, builder);
  if (invokes(source)) {
    typeahead.setAttribute("mode", "search");
    typeahead.addEventListener("search-value-changed", () => {
      const text = typeahead.searchValue;
      if (typeahead.value === text || typeof text !== "string" || text === "") return;
      const min = typeahead.min;
      if (typeof min !== "number" || Number.isNaN(min) || text.length < min) return;
      void source.invoke?.({ [field.search_key || "name"]: text });
    });
  }
  return typeahead;
});

registerForm("tree", (field, builder) => {
  const gid = `${builder.gid ?? ""}__${String(field.name)}`;
  const tree = create("zu-tree-chooser", { gid, id: gid, name: String(field.path ?? field.name ?? ""), ...joined(builder) });
  __attachOptionsList(tree, field, builder);
  return tree;
});

/** Rows for a dynamic combobox: with paging information when the source carries it. */
function rowsFor(source: Searchable, rows: unknown): unknown {
  const metadata = source.metadata;
  const properties = typeof rows === "object" && rows !== null && !Array.isArray(rows) && "properties" in rows ? (rows as { properties: unknown }).properties : rows;
  if (metadata !== undefined && metadata !== null) return { properties, metadata };
  return typeof rows === "object" && rows !== null && !Array.isArray(rows) && "properties" in rows ? rows : { properties: rows };
}

registerForm("combobox", (field, builder) => {
  const gid = `${builder.gid ?? ""}__${String(field.name)}`;
  const combobox = create("zu-combobox", { gid, id: gid, name: String(field.path ?? field.name ?? ""), ...joined(builder) });
  const multiple = isMultipleChoice(field.max_choices);
  combobox.max = field.max_choices;
  combobox.toggleAttribute("multiple", multiple);
  if (isGiven(field.initial_value)) {
    if (multiple) combobox.values = field.initial_value;
    else combobox.value = field.initial_value;
  }
  if (field.attributes?.kind !== "dynamic") {
    __attachOptionsList(combobox, field, builder);
    return combobox;
  }
  combobox.setAttribute("kind", "dynamic");
  combobox.setAttribute("persist-search", "");
  const source = __attachOptionsList(String(field.name), field, builder);
  if (!(source instanceof HTMLElement)) return combobox;
  const searchable = source as Searchable;
  const hand = (rows: unknown): void => {
    combobox.fieldType = field;
    combobox.input = rowsFor(searchable, rows);
  };
  if (searchable.output !== undefined && searchable.output !== null) hand(searchable.output);
  source.addEventListener("output-changed", (event) => hand((event as CustomEvent<{ value?: unknown }>).detail?.value));
  combobox.addEventListener("search-value-changed", (event) => {
    const text = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (text === "" || text === undefined || text === null) {
      void searchable.invoke?.();
      return;
    }
    const min = typeof field.min === "number" ? field.min : Number.NaN;
    if (typeof text === "string" && text.length >= min) void searchable.invoke?.({ [field.search_key || String(field.name)]: text });
  });
  return combobox;
});
