/*
 * Input declarations are sorted, grouped by a container element and built one by one through the
 * visitor registered for their render type. A built widget carries its own declaration, which the
 * later value, condition, field and label steps read back from it. Those steps run once during the
 * build, and flush runs the value, condition and label steps again over the recorded elements. The
 * value step has to come first, because the others use widget.value. Bindings are added last,
 * through addBindings, which uses this element as its host.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import f1 from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorBuilder, BUILDER_OPERATIONS, isRecord, writeAttributes, type BuilderField } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import type { BuilderContainerElement } from "@tolvek-rup/ru-builder-container/ru-builder-container";
import type { ExpressionElement } from "@tolvek-rup/ru-expression/ru-expression";
import "@tolvek-rup/ru-builder-container/ru-builder-container";
import "@tolvek-rup/ru-builder-select/ru-builder-select";
import "@tolvek-rup/ru-expression/ru-expression";
import "@tolvek-gup/zu-binding/zu-binding";
import { labelText, orderedDeclarations, renderTypeOf } from "./widget-declaration.js";
import { addBindings } from "./widget-bindings.js";
import type { Widget, WidgetVisitor } from "./widget-visitors.js";
import "./widget-visitors.js";

export type { Widget, WidgetVisitor } from "./widget-visitors.js";
export { plainName } from "./widget-declaration.js";
export { withinNamespace } from "./widget-bindings.js";

/**
 * The method is optional because the children of a condition group can be plain elements, so
 * callers test for it first.
 */
type Evaluator = Element & { evaluate?(target: unknown, argument?: unknown): unknown };

/**
 * A missing or malformed _runtime reads as an empty record, so callers can take members from the
 * result without a check.
 */
const runtimeOf = (declaration: BuilderField): Record<string, unknown> => (isRecord(declaration._runtime) ? declaration._runtime : {});
/**
 * False, 0 and the empty string count as set; only null and undefined do not.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Turns a list of task-widget declarations into live widgets placed before itself, each wired by
 * bindings to the instance it invokes and to the instances that hold its state. A change of `value`
 * re-applies value, conditions and labels once the page is next idle.
 */
export class BuilderWidgetElement extends BehaviorBuilder(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-builder-widget";
  static override api = [...BUILDER_OPERATIONS];

  static override get properties(): PropertyDeclarations {
    return {
      value: { type: Object, observer: "__valueChanged" },
      pullSource: { type: String },
      pullField: { type: String },
    };
  }

  declare value: unknown;
  declare pullSource?: string;
  declare pullField?: string;
  declare initialValue?: unknown;
  /**
   * One expression element serves all widgets of this builder; __applyFields overwrites its
   * members before each evaluation.
   */
  private readonly __expression = document.createElement("ru-expression") as ExpressionElement;
  /**
   * Created on the first input that holds a declaration, then reused for later inputs.
   */
  private __container: BuilderContainerElement | undefined = undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // Keeps the value as it stood on connection. The button visitor reads it for the aria-label,
    // so later changes of value do not alter that text.
    this.initialValue = this.value;
  }

  /** The pull source and field the activity bindings take, when a pull source is given. */
  get pull(): { source: string; field?: string } | undefined {
    // An empty property falls through to the attribute, and an empty attribute counts as no pull
    // source.
    const source = this.pullSource || this.getAttribute("pull-source");
    if (!source) return undefined;
    const field = this.pullField || this.getAttribute("pull-field");
    return { source, field: field || undefined };
  }

  override _inputWatcher(input: Record<string, unknown> | unknown[]): void {
    // Anything but an array gives an empty list. Orders 2.9, "1" and a missing one count as 2, 1
    // and 0, so the entry without an order comes first.
    const declarations = orderedDeclarations(input);
    if (declarations.length === 0) return;
    const container = (this.__container ??= document.createElement("ru-builder-container") as BuilderContainerElement);
    if (this.ns) container.ns = this.ns;
    // The callback runs inside this call, so the widgets exist and are recorded before the set of
    // built elements is taken below.
    const fragment = container.buildContainers({ properties: declarations }, (declaration) => this.__buildWidget(declaration));
    // Top-level widgets were recorded when built; the container builder places them and the group containers.
    const built = new Set(this.builtEls);
    // An element already in the set has been through _insertElement, so it only needs its place
    // before this element. Anything else, such as a group container, goes through _insertElement
    // here.
    container.insertContainer(fragment, {
      _insertElement: (element) => {
        if (element && built.has(element)) this.parentNode?.insertBefore(element, this);
        else this._insertElement(element);
      },
    });
  }

  private __buildWidget(declaration: BuilderField): DocumentFragment | undefined {
    // Visitors are registered by entity and render_type, so the type must be on the declaration
    // before the query. The kind "operation" becomes "button", while "datepicker" is not in the
    // table and stays as it is.
    declaration.render_type = renderTypeOf(declaration.$is);
    const visitor = ZUP.visitor.queryField(declaration, "widget") as WidgetVisitor | undefined;
    const widget = visitor?.build(declaration, this);
    if (!visitor || !widget) return undefined;

    // Without an id of its own, a toggle in a builder with id "tasks" gets the base
    // "tasks__toggle__task_widget". The generated suffix then keeps widgets built from equal
    // declarations apart.
    const base = typeof declaration.id === "string" && declaration.id !== "" ? declaration.id : `${this.id}__${typeof declaration.$is === "string" && declaration.$is !== "" ? declaration.$is : "fallback"}__task_widget`;
    const unique = `${base}_${f1.id()}`;
    widget.setAttribute("theme", typeof declaration.theme === "string" && declaration.theme !== "" ? declaration.theme : "primary");
    if (isSet(declaration.layout)) widget.setAttribute("layout", String(declaration.layout));
    widget.setAttribute("class", "mas");
    widget.setAttribute("gid", unique);
    widget.id = unique;
    writeAttributes(widget, isRecord(declaration.$configure) ? declaration.$configure.$is : undefined);
    // The apply methods read the declaration from the widget without a check, and flush skips
    // elements that lack it, so it must be set before any of them run.
    widget.__widgetDeclaration__ = declaration;
    // A toggle's label points at it: the label is written once the id is final.
    if (widget.localName === "zu-toggle" && widget.__labelEl__) widget.__labelEl__.setAttribute("for", widget.id);

    this.__tether(runtimeOf(declaration).conditional_tether_id);
    const fragment = document.createDocumentFragment();
    // A toggle or option select sits inside a wrapper, and the wrapper is what gets inserted; the
    // steps below still act on the widget itself.
    this._insertElement(widget.__containerEl__ ?? widget, fragment);
    // Conditions and fields take widget.value as their argument and the label may read a path in
    // it, so the value is applied before them.
    this.__applyValue(widget);
    this.__applyConditions(widget);
    this.__applyFields(widget);
    this.__applyLabel(widget);
    addBindings(this, declaration, widget, visitor);
    return fragment;
  }

  /**
   * Adds the tether to this builder's own comma-separated gid: "w1" with tether "t2" becomes
   * "w1,t2", and an empty gid becomes "t2". An id the gid already contains is not added again.
   */
  private __tether(tether: unknown): void {
    if (!isSet(tether)) return;
    const gid = this.gid ?? this.getAttribute("gid") ?? "";
    const id = String(tether);
    if (gid.includes(id)) return;
    this.gid = gid === "" ? id : `${gid},${id}`;
  }

  private __applyValue(widget: Widget): void {
    const declaration = widget.__widgetDeclaration__!;
    // The builder's value wins over the declaration's initial_value, even when it is false or 0.
    // With neither set, the widget keeps what it has.
    const value = isSet(this.value) ? this.value : isSet(declaration.initial_value) ? declaration.initial_value : undefined;
    if (value === undefined) return;
    widget.value = value;
    // The strategy action copies this record and writes the widget's state into the copy at
    // value_path.
    widget.__associatedRecord__ = value;
    const path = declaration.value_path;
    // A toggle takes its on state from inside the value: with path "flags.on" and value { flags: {
    // on: true } }, on becomes true.
    if (typeof path === "string" && path !== "" && widget.localName === "zu-toggle") {
      widget.on = f1.read(f1.path(path), undefined, value);
    }
  }

  private __argument(widget: Widget): unknown {
    // A widget without a value passes true; a value of false, 0 or "" is passed as it is.
    return isSet(widget.value) ? widget.value : true;
  }

  private __applyConditions(widget: Widget): void {
    const groupId = runtimeOf(widget.__widgetDeclaration__!).conditional_group_id;
    if (!isSet(groupId)) return;
    // When several elements share the group id, the last match is used. No match leaves an empty
    // list, so nothing is evaluated.
    const group = ZUP.db.gid.queryAll(String(groupId), this.ns ?? "").at(-1);
    for (const child of group ? [...group.children] : []) {
      const expression = child as Evaluator;
      if (typeof expression.evaluate === "function") expression.evaluate(widget, this.__argument(widget));
    }
  }

  private __applyFields(widget: Widget): void {
    const fields = widget.__widgetDeclaration__!.$fields;
    if (!isRecord(fields)) return;
    const expression = this.__expression;
    // The shared expression is filled completely before evaluate, since it still holds the
    // previous field's members. Flush does not repeat this step, so $fields take effect at build
    // time only.
    for (const [field, value] of Object.entries(fields)) {
      expression.field = field;
      expression.value = value;
      expression.argument = this.__argument(widget);
      if (this.ns) expression.ns = this.ns;
      expression.evaluate(widget);
    }
  }

  private __applyLabel(widget: Widget): void {
    const declaration = widget.__widgetDeclaration__!;
    // An empty title gives way to the label. With the text ".name" and the value { name: "Ann" }
    // the label shows "Ann".
    const shown = labelText(isSet(declaration.title) && declaration.title !== "" ? declaration.title : declaration.label, widget.value);
    // Undefined means no text was declared and leaves the label alone, whereas a path that finds
    // nothing gives "" and clears it.
    if (shown === undefined || !widget.__labelEl__) return;
    widget.__labelEl__.textContent = shown;
  }

  __valueChanged(): void {
    // The fixed key lets value changes in quick succession share one pending flush.
    ZUP.PropertyKit.debounce(this, "__flushDebouncer", () => this.flush(), "idlePeriod");
  }

  override flush(): void {
    super.flush();
    // Recorded elements that carry no declaration are passed over.
    for (const element of new Set(this.builtEls)) {
      const widget = element as Widget;
      if (!widget.__widgetDeclaration__) continue;
      this.__applyValue(widget);
      this.__applyConditions(widget);
      this.__applyLabel(widget);
    }
  }
}

ZUP.factory.element(BuilderWidgetElement);
