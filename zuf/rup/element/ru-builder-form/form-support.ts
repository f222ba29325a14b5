/*
 * Makes the parts that surround a form control (group, label, hint, clear button, description) and
 * connects controls to their options. The part makers return detached nodes, and the caller
 * assembles them; the label takes in the hint and clear fragments. `__attachOptionsList` chooses
 * an option source and either sets the target's input, keeps it in step with a source element, or
 * asks the builder to own a request. Form and namespace come from the builder passed along, so the
 * functions keep no state of their own.
 */
import dom from "@tolvek-bup/bu-dom";
import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { sanitizedFragment } from "@tolvek-gup/zu-zup/zu-zup";
import { isRecord, type BuilderField } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";

/** What the support operations and visitors read of the calling form builder. */
export interface FormBuilderLike extends HTMLElement {
  gid?: string;
  ns?: string;
  form?: string;
  overridePath?: string;
  _insertElement(element: Element | null | undefined, into?: Element | DocumentFragment | null): void;
  /** The request elements the builder owns for URI option sources, one per target gid. */
  _ownHttp(targetGid: string, make: () => HTMLElement): HTMLElement;
  /** Runs the teardown at the builder's next clean-up. */
  _atCleanup(teardown: () => void): void;
}

type Control = HTMLElement & Record<string, unknown>;

/** Appends nodes one by one: framework IO elements shadow `append` with an operation of their own. */
export function appendAll(parent: ParentNode, ...nodes: (Node | string)[]): void {
  for (const node of nodes) parent.appendChild(typeof node === "string" ? document.createTextNode(node) : node);
}

/**
 * Null and undefined become empty text, while 0 and false are kept as "0" and "false".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const nsOf = (builder: FormBuilderLike): string => textOf(builder.ns);
const formOf = (builder: FormBuilderLike): string => textOf(builder.form);

/** Sets an attribute from a value: absent, null and false remove it, true makes it present. */
export const put = (el: Element, name: string, value: unknown): void => {
  // Objects and arrays are written as JSON, so { a: 1 } becomes {"a":1}; other values go to the
  // attribute helper as they are.
  dom.setAttr(el, name, typeof value === "object" && value !== null ? JSON.stringify(value) : (value as string | number | boolean | null | undefined));
};

/** A record entry of a record, or nothing. */
export const entry = (record: unknown, ...path: string[]): unknown => {
  let value: unknown = record;
  // A step through something that is not a record gives undefined, and the remaining steps keep it
  // so; no step throws.
  for (const key of path) value = isRecord(value) ? value[key] : undefined;
  return value;
};

/** Sanitised markup of a data text, as nodes (text when the sanitiser cannot run). */
export const richText = (text: unknown): DocumentFragment => sanitizedFragment(textOf(text), "rich");

export function __createInputGroup(field: BuilderField, builder: FormBuilderLike): HTMLElement {
  const group = document.createElement("zu-input-group") as Control;
  // An empty form leaves the attribute off, while the property below is still set, to an empty
  // string.
  put(group, "form", formOf(builder) || undefined);
  group.form = formOf(builder);
  if (builder.ns) group.ns = builder.ns;
  const c11n = entry(field.attributes, "c11n");
  if (c11n !== undefined) group.c11n = c11n;
  return group;
}

/** The hint icon and tooltip, in the label's "controls" slot; empty without a hint. */
export function __createInputHint(field: BuilderField): DocumentFragment {
  const fragment = document.createDocumentFragment();
  if (!field.hint) return fragment;
  const icon = document.createElement("zu-icon");
  // The tooltip finds its icon through this id, so the two must stay equal.
  icon.id = `${textOf(field.name)}_label_hint`;
  for (const [name, value] of [["kind", "info_circle"], ["mode", "content"], ["type", "material"], ["slot", "controls"], ["aria-label", "Hint"]]) icon.setAttribute(name!, value!);
  const tooltip = document.createElement("zu-tooltip");
  tooltip.setAttribute("for", icon.id);
  tooltip.setAttribute("placement", "top");
  tooltip.setAttribute("slot", "controls");
  appendAll(tooltip, richText(field.hint));
  appendAll(fragment, icon, tooltip);
  return fragment;
}

/** The clear button and the binding that calls the control's `clear`; empty unless `clearable` is exactly true. */
export function __createInputClear(field: BuilderField, control: Element, sinkGid?: string, sinkField = "clear"): DocumentFragment {
  const fragment = document.createDocumentFragment();
  if (field.clearable !== true) return fragment;
  // The property is read before the attribute, and only null or undefined falls through: an empty
  // string property wins over a filled attribute.
  const form = textOf((control as Control).form ?? control.getAttribute("form"));
  const gid = sinkGid ?? textOf((control as Control).gid ?? control.getAttribute("gid"));
  const button = document.createElement("zu-button");
  // The binding's `source` must repeat this gid. With form "f" and control gid "city" it is
  // `button_f__clear__city`, and the binding leads from there to field `clear` of "city".
  const buttonGid = `button_${form}__clear__${gid}`;
  for (const [name, value] of [["slot", "controls"], ["gid", buttonGid], ["size", "small"], ["aesthetic", "ghost"], ["class", "field-clear-button"]]) button.setAttribute(name!, value!);
  const icon = document.createElement("zu-icon");
  icon.setAttribute("kind", "layers_clear");
  icon.setAttribute("type", "material");
  icon.setAttribute("mode", "presentation");
  const hint = document.createElement("zu-hint");
  hint.setAttribute("placement", "top");
  appendAll(hint, "Clear ", richText(field.title));
  const spoken = document.createElement("span");
  spoken.className = "show-ax";
  // The title is built a second time because appending a fragment empties it; the hint above has
  // already taken the first one's nodes.
  appendAll(spoken, "Clear ", richText(field.title));
  appendAll(button, icon, hint, spoken);
  const binding = document.createElement("zu-binding");
  binding.id = `binding_${form}__clear__${gid}`;
  binding.setAttribute("source", buttonGid);
  binding.setAttribute("sink", gid);
  binding.setAttribute("field", sinkField);
  appendAll(fragment, button, binding);
  return fragment;
}

export const __isBooleanField = (field: BuilderField): boolean => ["boolean", "bi-state", "tri-state"].includes(textOf(field.render_type));

/**
 * Moves the contents of `hint` and `clear` into the label, leaving both fragments empty; an empty
 * fragment adds nothing. A hidden field gets no label, and its fragments stay untouched.
 */
export function __createInputTitle(field: BuilderField, hint: DocumentFragment, clear: DocumentFragment, builder: FormBuilderLike): HTMLElement | undefined {
  if (field.render_type === "hidden") return undefined;
  const label = document.createElement("zu-label") as Control;
  label.className = `field-label ${__isBooleanField(field) ? "field-label--boolean" : "height-1"}`;
  if (field.required) label.setAttribute("required", "required");
  const span = document.createElement("span");
  appendAll(span, richText(field.title));
  appendAll(label, span, hint, clear);
  if (builder.ns) label.ns = builder.ns;
  return label;
}

/**
 * Adds the paragraph's id to the control's `aria-labelledby` but does not place the paragraph. The
 * caller has to insert it, or the reference points at nothing.
 */
export function __createInputDescription(field: BuilderField, control: Element): HTMLElement | undefined {
  if (field.render_type === "hidden" || !field.description) return undefined;
  const paragraph = document.createElement("p");
  paragraph.id = `${textOf(field.name)}_label_description`;
  appendAll(paragraph, richText(field.description));
  dom.includeAttrList(control, "aria-labelledby", paragraph.id);
  return paragraph;
}

/**
 * With an override path "address" and the name "city" the result is "address.city", and the
 * field's own `path` is ignored. Without an override, an empty `path` falls back to the name.
 */
export function __getElementPath(field: BuilderField, builder: FormBuilderLike): string {
  if (builder.overridePath) return `${builder.overridePath}.${textOf(field.name)}`;
  return textOf(field.path || field.name);
}

/**
 * Zero counts as set, so a minimum of 0 still yields `min="0"`; a plain truth test would drop it.
 */
const isSetNumber = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

/**
 * Sets formatter and parser as properties, each with its rule from `$configure` or an empty record
 * when that is missing, and the limits as attributes.
 */
export function __applyAttributes(field: BuilderField, element: Element): void {
  const el = element as Control;
  if (field.format_type) {
    el.formatter = field.format_type;
    el.formatterRule = isRecord(entry(field.$configure, "format_type")) ? entry(field.$configure, "format_type") : {};
  }
  if (field.parse_type) {
    el.parser = field.parse_type;
    el.parserRule = isRecord(entry(field.$configure, "parse_type")) ? entry(field.$configure, "parse_type") : {};
  }
  const limits: [keyof BuilderField, string][] = [["minimum_length", "minlength"], ["maximum_length", "maxlength"], ["minimum", "min"], ["maximum", "max"]];
  for (const [key, attribute] of limits) if (isSetNumber(field[key])) element.setAttribute(attribute, textOf(field[key]));
}

interface SourceElement extends HTMLElement {
  output?: unknown;
  input?: unknown;
  metadata?: unknown;
  invoke?(argument?: unknown): unknown;
}

/**
 * A string target has no element to feed: its input is never set, and the caller works with the
 * returned source instead.
 */
type Target = (HTMLElement & { input?: unknown; fieldType?: unknown; gid?: string }) | string;

const isRepeat = (target: Target): boolean => typeof target !== "string" && target.localName === "zu-repeat";

/**
 * Brings options into the shape the target takes. A repeat gets them as given; for other targets a
 * list [a, b] becomes { properties: [a, b] }, and a record that already has `properties` passes
 * unchanged. Missing options count as an empty list, which clears earlier ones.
 */
export function __formElementInputChanged(target: Target | undefined, field: BuilderField | undefined, options: unknown): void {
  if (!target || !field || typeof target === "string") return;
  target.fieldType = field;
  const given = options === undefined || options === null ? [] : options;
  target.input = isRepeat(target) || (isRecord(given) && given.properties !== undefined) ? given : { properties: given };
}

/** A URI the builder may fetch options from: relative, or on this page's or the configured API origin. */
export function isOptionsAddress(uri: string): boolean {
  let url: URL;
  try {
    url = new URL(uri, location.href);
  } catch {
    return false;
  }
  // Resolving against the page lets relative addresses through, but a `data:` or `blob:` address
  // parses as well, so the scheme is checked before the origin.
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  if (url.origin === location.origin) return true;
  // A host that is unset or not an absolute URL leaves the page's own origin as the one allowed.
  const host: unknown = $up.configuration.host;
  try {
    return typeof host === "string" && new URL(host).origin === url.origin;
  } catch {
    return false;
  }
}

/**
 * Feeds the target the field's options: from an element named by the relationship instance or by
 * `options`, from a URI (one request element per target gid, owned by the builder), or from a local
 * list sorted by `order`. Returns the source: an element, the list, or nothing.
 */
export function __attachOptionsList(target: Target, field: BuilderField, builder: FormBuilderLike): unknown {
  const ns = nsOf(builder);
  const instance = entry(field.$configure, "relationship", "instance");
  const byInstance = typeof instance === "string" && instance !== "" ? (ZUP.db.gid.queryOne(instance, ns) as SourceElement | undefined) : undefined;
  const byOptions = typeof field.options === "string" && field.options !== "" ? (ZUP.db.gid.queryOne(field.options, ns) as SourceElement | undefined) : undefined;
  // The relationship instance takes precedence over `options`. An `options` string is first tried
  // as a gid, and is treated as a URI only when no source element was found.
  const source = byInstance instanceof HTMLElement ? byInstance : byOptions instanceof HTMLElement ? byOptions : undefined;
  if (source) {
    if (typeof target === "string") return source;
    const output = source.output ?? [];
    // Gives the target an empty list to start from when the source has no output yet. When it has,
    // the next call sets the input again, this time respecting a record that carries its own
    // `properties`.
    target.input = isRepeat(target) ? output : { properties: output };
    if (source.output !== undefined && source.output !== null) __formElementInputChanged(target, field, source.output);
    const onChange = (event: Event): void => {
      // The listener stays while either the target or the builder is connected, so a target not
      // yet placed still gets updates. Once both are gone, the next change removes it instead of
      // feeding the target.
      if (!target.isConnected && !builder.isConnected) {
        source.removeEventListener("output-changed", onChange);
        return;
      }
      __formElementInputChanged(target, field, (event as CustomEvent<{ value?: unknown }>).detail?.value);
    };
    source.addEventListener("output-changed", onChange);
    return source;
  }
  if (typeof field.options === "string" && field.options !== "") {
    const uri = field.options;
    if (!isOptionsAddress(uri)) {
      ess.ele(builder, { status: "warning", action: "options", reason: "options address is neither relative nor on the API origin; not fetched", data: { field: field.name } });
      return undefined;
    }
    // The gid names the request and lets the builder keep one per target. For a string target it
    // is made from the builder and field: "main" and "city" give `main__city`.
    const targetGid = typeof target === "string" ? `${textOf(builder.gid)}__${textOf(field.name)}` : textOf(target.gid ?? target.getAttribute("gid"));
    if (typeof target !== "string") target.fieldType = field;
    // The request element's bind rule delivers its answer into the target's input.
    return builder._ownHttp(targetGid, () => makeHttp(uri, targetGid, ns, typeof target === "string" ? undefined : target));
  }
  // A record's keys are dropped here, so options keep just their values. An empty options string
  // also ends up here and yields nothing.
  const local = Array.isArray(field.options) || isRecord(field.options) ? Object.values(field.options) : [];
  if (local.length === 0) return undefined;
  // Only real numbers count as an order; a text such as "2" is treated as having none, unlike in
  // `wholeOrder`.
  const sorted = f1.sortBy((option: unknown) => (isRecord(option) && typeof option.order === "number" ? option.order : undefined), local) as unknown[];
  if (typeof target !== "string") target.input = isRepeat(target) ? sorted : { properties: sorted };
  return sorted;
}

/** A repeat takes the rows as they come; other targets take them as the `properties` of a record. */
function makeHttp(uri: string, targetGid: string, ns: string, target: Exclude<Target, string> | undefined): HTMLElement {
  const http = document.createElement("zu-http");
  if (!target || !isRepeat(target)) {
    const init = document.createElement("tu-fn-init");
    for (const [name, value] of [["hoist-path", "properties"], ["gid", `${targetGid}_http_init`], ["id", `${targetGid}_http_init`], ["ns", ns]]) init.setAttribute(name!, value!);
    http.appendChild(init);
  }
  for (const [name, value] of [["ns", ns], ["gid", `${targetGid}_http`], ["id", `${targetGid}_http`], ["auto", ""]]) http.setAttribute(name!, value!);
  // For gid "kind" the request is `kind_http` and the binding `kind:input`. Without a target
  // element there is nothing to bind.
  if (target) http.setAttribute("bind", `${targetGid}:input`);
  http.setAttribute("uri", uri);
  return http;
}
