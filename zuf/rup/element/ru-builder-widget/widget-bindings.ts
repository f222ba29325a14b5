/*
 * Connects a built widget to other instances through binding elements that are handed to the host
 * for insertion. Up to four are made: two fire when the widget is used and need a payload target,
 * and two carry the widget's state in and out. All of them come from namespacedBinding, which
 * replaces the element's lookups so that names resolve by gid within one namespace. The visitor
 * decides which event counts as use and which member holds the state.
 */
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { isRecord, type BuilderField } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import type { Widget, WidgetVisitor } from "./widget-visitors.js";

type Binding = HTMLElement & Record<string, unknown>;

/**
 * The part of the builder that addBindings relies on. The pull source is read anew for each
 * activity binding.
 */
interface Host {
  ns?: string;
  pull: { source: string; field?: string } | undefined;
  _insertElement(element: Element | null | undefined): void;
}

/**
 * Members stay unknown because they come from data; they are used as names only after given has
 * accepted them.
 */
interface Reference {
  instance?: unknown;
  field?: unknown;
  property?: unknown;
}

/**
 * Turns an empty string into undefined, so that a following ?? moves on to the next candidate.
 */
const given = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);

/** The elements a name reaches among the namespace's registered elements only; an element stands for itself. */
export function withinNamespace(name: unknown, ns: string | null | undefined): unknown[] {
  // A missing namespace is looked up as the empty one.
  if (typeof name === "string") return ZUP.db.gid.queryAll(name, ns ?? "");
  return name instanceof Element ? [name] : [];
}

/**
 * A binding whose names come from data finds them only among the namespace's registered elements,
 * never by a document selector: a name such as "body" or "#x" reaches nothing.
 */
export function namespacedBinding(ns: string | undefined): Binding {
  const binding = document.createElement("zu-binding") as Binding;
  if (ns) binding.ns = ns;
  // A namespace passed by the caller wins, even an empty one; otherwise the binding's own applies.
  const at = (given: unknown): string => (typeof given === "string" ? given : (ns ?? ""));
  binding._lookupNodes = (names: unknown, given: unknown) => withinNamespace(names, at(given));
  // Of several matches the last is taken. A value that is not a string is returned unchanged,
  // which lets a widget element serve directly as source or sink.
  binding._lookupNode = (name: unknown, given: unknown) => (typeof name === "string" ? withinNamespace(name, at(given)).at(-1) : name);
  return binding;
}

function autoBindingOf(element: Element): { signal?: string; field?: string; slot?: string } {
  // Read from the element itself; a result that is not a record counts as no auto-binding.
  const declared: unknown = Reflect.get(element, "autoBinding");
  return isRecord(declared) ? (declared as { signal?: string; field?: string; slot?: string }) : {};
}

/** Adds the value-strategy, payload, state-input and state-output bindings of one widget, in this order. */
export function addBindings(host: Host, declaration: BuilderField, widget: Widget, visitor: WidgetVisitor): void {
  const runtime = isRecord(declaration._runtime) ? declaration._runtime : {};
  // The payload gid is preferred over the pipe gid. With neither, no activity binding is made, not
  // even for a declared strategy.
  const payload = given(runtime.payload_gid) ?? given(runtime._pipe_gid);
  const activitySource = visitor.activitySource?.(widget) ?? widget;
  // Makes a new binding per call, so the strategy and payload bindings share source and signal but
  // can have different sinks.
  const activity = (): Binding => {
    const binding = namespacedBinding(host.ns);
    binding.source = activitySource;
    binding.signal = visitor.activityEvent ?? "trigger-ended";
    const pull = host.pull;
    // A pull source on the host overrides the value taken from a separate activity source. With
    // neither, the pull members stay unset.
    if (pull) {
      binding.pullSource = pull.source;
      if (pull.field) binding.pullField = pull.field;
    } else if (activitySource !== widget) {
      // The date picker's commit carries a record: the chosen date is its value.
      binding.pullSource = activitySource;
      binding.pullField = "value";
    }
    return binding;
  };

  if (payload && isRecord(declaration.$strategy) && visitor.strategyAction) {
    const binding = activity();
    // The sink does nothing because the write happens in the map function that strategyAction
    // installs. For a toggle that is on, that function uses the strategy entry under the key
    // "true".
    binding.sink = "noop";
    visitor.strategyAction(declaration, widget, binding);
    host._insertElement(binding);
  }
  if (payload) {
    const binding = activity();
    binding.sink = payload;
    binding.field = "invoke";
    host._insertElement(binding);
  }
  // The visitor's own state wins. A dropdown uses the signal "value-changed" and the field
  // "value"; a widget without such a state falls back to its auto-binding, with slot standing in
  // for a missing field.
  const state = visitor.state ?? { signal: autoBindingOf(widget).signal, field: given(autoBindingOf(widget).field) ?? autoBindingOf(widget).slot };
  const input = runtime.widget_state_input_ref;
  // Without a named instance there is nothing to read from, so no binding is made.
  if (isRecord(input) && given(input.instance)) {
    const reference = input as Reference;
    const binding = namespacedBinding(host.ns);
    binding.source = reference.instance;
    // Here the reference names the signal to listen for, and the widget's state field receives the
    // value.
    if (given(reference.field)) binding.signal = reference.field as string;
    binding.sink = widget;
    if (state.field) binding.field = state.field;
    if (given(reference.property)) binding.sourceProperty = reference.property;
    host._insertElement(binding);
  }
  const output = runtime.widget_state_output_ref;
  // The mirror of the input case: the widget's state signal starts the transfer and the reference
  // names the field that receives it.
  if (isRecord(output) && given(output.instance)) {
    const reference = output as Reference;
    const binding = namespacedBinding(host.ns);
    binding.source = widget;
    if (state.signal) binding.signal = state.signal;
    binding.sink = reference.instance;
    if (given(reference.field)) binding.field = reference.field as string;
    if (given(reference.property)) binding.sinkProperty = reference.property;
    host._insertElement(binding);
  }
}
