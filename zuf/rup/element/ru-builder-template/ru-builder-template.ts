/*
 * Turns a type record into a function that draws records, without drawing anything itself. On
 * input, _inputWatcher obtains a maker from __maker, calls it with the function from __child, and
 * stores the result in litFn and on the element named by "for". A maker comes from the mode's
 * visitor, else from a method of the host element, else from the fallback visitor. When no
 * function results, the watcher returns early and the previous litFn stays in use.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import ess from "@tolvek-bup/bu-ess";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorBuilder, BUILDER_OPERATIONS, isRecord, type BuilderField, type TypeRecord } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import "@tolvek-gup/zu-binding/zu-binding";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-tile/zu-tile";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import "@tolvek-tup/tu-fn-get/tu-fn-get";
import "@tolvek-rup/ru-builder-widget/ru-builder-widget";
import { definitionListTemplate, orderedTypeFields, widgetGroupFn, widgetTemplate, type Maker, type TemplateFn, type WidgetGroupFn } from "./template-parts.js";
import type { TemplateVisitor } from "./template-visitors.js";
import "./template-visitors.js";
import "./card-templates.js";

export { registerTemplate, type TemplateVisitor } from "./template-visitors.js";
export type { Drawn, ItemFn, ListFn, Maker, TemplateFn, WidgetGroupFn } from "./template-parts.js";

/**
 * The first of three calls: this gives a maker, the maker takes a child function, and the function
 * it returns draws the data.
 */
type Making = (properties: unknown, type?: unknown, builder?: unknown) => unknown;

/**
 * Only missing values, [] and {} count as empty; 0, false and "" do not.
 */
const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || (Array.isArray(value) && value.length === 0) || (isRecord(value) && Object.keys(value).length === 0);

function hintedType(properties: unknown, mode: string): unknown {
  const hints = isRecord(properties) ? properties.render_hints : undefined;
  const template = isRecord(hints) ? hints.template : undefined;
  // The mode "template" reads the item hint; other modes, a custom one included, read the repeater
  // hint.
  return isRecord(template) ? template[mode === "template" ? "item" : "repeater"] : undefined;
}

/**
 * Turns a type record into a template function (a Lit template of one record, or of a list with an
 * item builder's function) and hands it to the render element named by `for`. Places nothing itself.
 */
export class BuilderTemplateElement extends BehaviorBuilder(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-builder-template";
  static override api = [...BUILDER_OPERATIONS];

  static override get properties(): PropertyDeclarations {
    return {
      mode: { type: String, value: "template" },
      template: { type: String, value: "fallback", observer: "__templateChanged" },
      for: { type: String },
      host: { type: String },
      method: { type: String },
      forChild: { type: String, attribute: "for-child" },
      litFn: { type: Object, notify: true },
    };
  }

  declare mode: string;
  declare template: string;
  declare for?: string;
  declare host?: string;
  declare method?: string;
  declare forChild?: string;
  declare litFn?: TemplateFn;

  /**
   * Passing a function lets the namespace be read later than construction, when it may not be set
   * yet.
   */
  readonly __widgetBuilderFn: WidgetGroupFn = widgetGroupFn(() => this.ns);

  __templateChanged(): void {
    // A change before connection starts no rebuild; __maker reads the current template when input
    // is handled.
    if (this.isConnected) this.refresh();
  }

  /** The maker of the mode's "fallback" visitor. */
  __forcedVisitorFallback(properties: unknown): Maker | undefined {
    const visitor = ZUP.visitor.queryField({ visitor_type: "fallback" }, this.mode) as TemplateVisitor | undefined;
    return visitor ? visitor.build(properties) : undefined;
  }

  __orderedTypeFields(properties: unknown): BuilderField[] {
    return orderedTypeFields(properties);
  }

  __definitionListTemplate(fields: BuilderField[], record: unknown): unknown {
    return definitionListTemplate(fields, record);
  }

  __widgetTemplate(widgetGroup: WidgetGroupFn | undefined, fields: BuilderField[], record: unknown): unknown {
    return widgetTemplate(widgetGroup, fields, record);
  }

  override _inputWatcher(input: Record<string, unknown> | unknown[]): void {
    const type = (isRecord(input) ? input : {}) as TypeRecord;
    const properties = type.properties;
    if (isEmpty(properties)) return;
    const maker = this.__maker(properties, type);
    if (typeof maker !== "function") return;
    const fn = maker(this.__child()) as TemplateFn;
    if (typeof fn !== "function") return;
    this.litFn = fn;
    const target = ZUP.browser.queryOne(this.for, this.ns) as { litFn?: unknown } | undefined;
    // The target is looked up at each build, so an element added afterwards receives the function
    // only with the next build.
    if (this.for && target && typeof target === "object") target.litFn = fn;
  }

  private __maker(properties: unknown, type: TypeRecord): Maker | undefined {
    // The type's own hint comes before the element's template, which applies only when the hint is
    // null or undefined.
    const requested = hintedType(properties, this.mode) ?? this.template;
    const visitor = ZUP.visitor.query({ render_type: typeof requested === "string" ? requested : undefined }, this.mode) as TemplateVisitor | undefined;
    let making: Making | undefined = visitor ? visitor.build.bind(visitor) : undefined;
    if (!making && this.host && this.method) {
      const host = ZUP.browser.queryOne(this.host, this.ns) as Record<string, unknown> | undefined;
      // A member of the host itself is preferred to one in its output. Either way it is bound to
      // the host, so "this" within it is the host element.
      const own = host && typeof host === "object" && this.method in host ? host[this.method] : isRecord(host?.output) ? host.output[this.method] : undefined;
      if (typeof own === "function") making = (own as Making).bind(host);
    }
    if (!making) return this.__forcedVisitorFallback(properties);
    // A maker that throws gives a warning and undefined, not the fallback visitor, so the last
    // working function is kept.
    try {
      return making(properties, type, this) as Maker;
    } catch (error) {
      ess.ele(this, { status: "warning", action: "build", reason: "the template could not be made", data: { error } });
      return undefined;
    }
  }

  /** The item builder's function, else (for one record) the widget group function. */
  private __child(): unknown {
    // The child's function is read once, during this build. The item builder must therefore be
    // ready first, and a later change of its litFn is not picked up until this element builds
    // again.
    const child = this.forChild ? (ZUP.browser.queryOne(this.forChild, this.ns) as { litFn?: unknown } | undefined) : undefined;
    if (child && typeof child === "object" && typeof child.litFn === "function") return child.litFn;
    // In template mode a child that is named but not found also ends here, without a warning.
    if (this.mode === "template") return this.__widgetBuilderFn;
    ess.ele(this, { status: "warning", action: "build", reason: "a repeater without an item function draws nothing", data: { forChild: this.forChild } });
    return undefined;
  }
}

ZUP.factory.element(BuilderTemplateElement);
