import f1, { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { isRecord, type BuilderField, type BuilderVisitor } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import { buttonAriaLabel } from "./widget-declaration.js";

/** What a widget visitor needs of its builder. */
export interface WidgetBuilderLike {
  ns?: string;
  initialValue?: unknown;
}

/** A widget element with the slots the builder and its visitors leave on it. */
export type Widget = HTMLElement & {
  __widgetDeclaration__?: BuilderField;
  __associatedRecord__?: unknown;
  __labelEl__?: HTMLElement;
  __containerEl__?: HTMLElement;
  [member: string]: unknown;
};

/** A visitor of the entity "widget". */
export interface WidgetVisitor extends BuilderVisitor {
  build(declaration: BuilderField, builder: WidgetBuilderLike): Widget | undefined;
  /** The event that counts as the widget being used; "trigger-ended" when unset. */
  activityEvent?: string;
  /** The element that fires the activity event, when it is not the widget itself. */
  activitySource?(widget: Widget): Element | undefined;
  /** Gives the value-strategy binding its map function. */
  strategyAction?(declaration: BuilderField, widget: Widget, binding: HTMLElement & { mapFn?: unknown; ns?: string }): void;
  /** The widget's state as bindings read and write it, when its auto-binding is not it. */
  state?: { signal: string; field: string };
}

const text = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);

function element(tag: string, attributes: Record<string, string | undefined> = {}): Widget {
  const el = document.createElement(tag) as Widget;
  for (const [name, value] of Object.entries(attributes)) if (value !== undefined) el.setAttribute(name, value);
  return el;
}

function withIcon(widget: Widget, declaration: BuilderField): Widget {
  const kind = text(declaration.icon);
  if (kind) widget.append(element("zu-icon", { kind, class: "mrs" }));
  return widget;
}

function withLabel(widget: Widget, tag: string): Widget {
  const label = element(tag);
  widget.append(label);
  widget.__labelEl__ = label;
  return widget;
}

/** Writes into the instance its `$strategy` names for the widget's state, the record with the state at `value_path` when one is given. */
function strategyAction(stateOf: (widget: Widget) => unknown) {
  return (declaration: BuilderField, widget: Widget, binding: HTMLElement & { mapFn?: unknown; ns?: string }): void => {
    binding.mapFn = (context: unknown) => {
      const state = stateOf(widget);
      const strategy = isRecord(declaration.$strategy) && isRecord(declaration.$strategy.value) ? declaration.$strategy.value : {};
      const key = String(state);
      const reference = Object.hasOwn(strategy, key) ? strategy[key] : undefined;
      const path = text(declaration.value_path);
      const input = path ? withMember(isRecord(widget.__associatedRecord__) ? widget.__associatedRecord__ : {}, path, state) : state;
      if (reference !== undefined && reference !== null && reference !== "") assignInNamespace(binding.ns, reference, input);
      return context;
    };
  };
}

/** A copy of the record with the value written at the dotted path. */
function withMember(record: Record<string, unknown>, path: string, value: unknown): Record<string, unknown> {
  const copy = structuredClone(record);
  const steps = path.split(".");
  let at: Record<string, unknown> = copy;
  for (const [i, step] of steps.entries()) {
    if (isUnsafeKey(step)) return copy;
    if (i === steps.length - 1) at[step] = value;
    else at = isRecord(at[step]) ? (at[step] as Record<string, unknown>) : (at[step] = {});
  }
  return copy;
}

/** Writes to a reference only when its instance is registered in the namespace: data never names a document element. */
export function assignInNamespace(ns: string | undefined, reference: unknown, input: unknown): void {
  if (typeof reference !== "string" && !isRecord(reference)) return;
  const { instance } = ZUP.kernel.normalizeReference(reference as string) as { instance?: string };
  if (!instance || ZUP.db.gid.queryAll(instance, ns ?? "").length === 0) return;
  ZUP.kernel.assignToReference(ns, reference as string, input);
}

/** The option select of a flyout or dropdown, filled by its own option builder from the configured instance. */
function optionSelect(declaration: BuilderField, builder: WidgetBuilderLike, container: Widget): Widget {
  const select = element("zu-select", { label: `Options for ${f1.word(declaration.title)}`, ns: builder.ns, mode: "value" });
  const configure = isRecord(declaration.$configure) ? declaration.$configure : {};
  const relationship = isRecord(configure.relationship) ? configure.relationship : {};
  const name = `${String(declaration.name ?? "")}__select_builder`;
  const feed = element("zu-binding", { source: text(relationship.instance), sink: name, ns: builder.ns });
  const options = element("ru-builder-select", { gid: name, id: name, ns: builder.ns });
  options.fieldType = isRecord(declaration.$type_ref) ? declaration.$type_ref : {};
  select.append(feed, options);
  container.append(select);
  select.__containerEl__ = container;
  return select;
}

const selectValue = (widget: Widget): unknown => widget.value;
const SELECT_STATE = { signal: "value-changed", field: "value" };

export const WIDGET_VISITORS: WidgetVisitor[] = [
  {
    entity: "widget",
    render_type: "button",
    build: (declaration, builder) => {
      const aesthetic = text(declaration.aesthetic) ?? text(declaration.kind) ?? "secondary";
      const button = element("zu-button", { "aria-label": buttonAriaLabel(declaration.title, builder.initialValue) });
      button.aesthetic = aesthetic;
      return withLabel(withIcon(button, declaration), aesthetic === "icon" ? "zu-hint" : "span");
    },
  },
  {
    entity: "widget",
    render_type: "link",
    build: (declaration) => withLabel(withIcon(element("zu-link", { href: "#" }), declaration), "span"),
  },
  {
    entity: "widget",
    render_type: "download",
    build: (declaration) => withLabel(withIcon(element("zu-link", { external: "external", target: "_blank", download: "", href: "#" }), declaration), "span"),
  },
  {
    entity: "widget",
    render_type: "fallback",
    build: () => {
      const button = element("zu-button");
      button.aesthetic = "ghost";
      return withLabel(button, "span");
    },
  },
  {
    entity: "widget",
    render_type: "datepicker",
    // The widget counts as used when its picker commits a date; the flyout's opened state stays its state.
    activityEvent: "commit-ended",
    activitySource: (widget) => widget.querySelector("zu-datepicker") ?? undefined,
    build: (declaration) => {
      const flyout = element("zu-flyout", { aesthetic: "chrome", kind: "value" });
      flyout.append(
        element("zu-datepicker", { name: text(declaration.title) }),
        element("zu-icon", { theme: text(declaration.theme) ?? "primary", kind: "calendar", slot: "anchor" }),
      );
      return flyout;
    },
  },
  {
    entity: "widget",
    render_type: "toggle",
    strategyAction: strategyAction((widget) => widget.on === true),
    build: (declaration) => {
      const toggle = element("zu-toggle");
      if (text(declaration.kind)) toggle.kind = declaration.kind;
      if (text(declaration.icon)) toggle.icon = declaration.icon;
      const group = element("zu-toggle-group", { layout: text(declaration.layout) });
      const label = element("zu-label", { class: "text text-sz-m mrsx" });
      group.append(toggle, label);
      toggle.__labelEl__ = label;
      toggle.__containerEl__ = group;
      return toggle;
    },
  },
  {
    entity: "widget",
    render_type: "flyout",
    activityEvent: "selected-ended",
    state: SELECT_STATE,
    strategyAction: strategyAction(selectValue),
    build: (declaration, builder) => {
      const flyout = element("zu-flyout", { ns: builder.ns, aesthetic: "chrome", alignment: "left", kind: "value" });
      if (text(declaration.icon)) flyout.icon = declaration.icon;
      return optionSelect(declaration, builder, flyout);
    },
  },
  {
    entity: "widget",
    render_type: "dropdown",
    activityEvent: "selected-ended",
    state: SELECT_STATE,
    strategyAction: strategyAction(selectValue),
    build: (declaration, builder) => {
      const dropdown = element("zu-dropdown", { ns: builder.ns, placeholder: text(declaration.placeholder) ?? "Select an option", "cap-height": "", kind: "value" });
      return optionSelect(declaration, builder, dropdown);
    },
  },
];

for (const visitor of WIDGET_VISITORS) ZUP.visitor.add(visitor);
