import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import dom from "@tolvek-bup/bu-dom";
import ess from "@tolvek-bup/bu-ess";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorBuilder, BUILDER_OPERATIONS, isRecord, layered, writeAttributes, type BuilderField } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import type { BuilderContainerElement } from "@tolvek-rup/ru-builder-container/ru-builder-container";
import "@tolvek-rup/ru-builder-container/ru-builder-container";
import "@tolvek-rup/ru-builder-select/ru-builder-select";
import {
  __createInputClear,
  __createInputDescription,
  __createInputGroup,
  __createInputHint,
  __createInputTitle,
  __getElementPath,
  entry,
  put,
  type FormBuilderLike,
  appendAll,
} from "./form-support.js";
import { pendingDefinitions } from "./element-needs.js";
import type { FormVisitor } from "./form-visitor.js";
import "./visitors.js";

export * from "./form-support.js";
export { buildFormControls } from "./form-controls.js";

type Control = HTMLElement & Record<string, unknown>;

interface HostForm extends HTMLElement {
  form?: string;
  input?: unknown;
  refresh?(record?: unknown): unknown;
  valueGroup?: { getValueAll?(): Record<string, unknown> };
}

const isFormInput = (el: Element): boolean => typeof (el as Control).validate === "function" || ZUP.util.doesExtend(el, "BehaviorForm");

/**
 * Turns a type record into labelled form controls, grouped by tag, placed before itself. After a
 * rebuild the form refreshes its controls from its record with what the user had typed laid over it.
 */
export class BuilderFormElement extends BehaviorBuilder(BehaviorElement(AsZUC(PolymerElement))) implements FormBuilderLike {
  static is = "ru-builder-form";
  static override api = [...BUILDER_OPERATIONS];

  static override get properties(): PropertyDeclarations {
    return {
      form: { type: String },
      mode: { type: String },
      overridePath: { type: String },
    };
  }

  declare form?: string;
  declare mode?: string;
  declare overridePath?: string;
  private __container?: BuilderContainerElement;
  private __formSettled = false;
  private __typed?: Record<string, unknown>;
  private __http = new Map<string, HTMLElement>();
  private __teardowns: (() => void)[] = [];
  private __definitionsFailed = false;

  private get hostForm(): HostForm | null {
    return this.parentElement as HostForm | null;
  }

  override _beforeBuild(): void {
    // What the user typed into the previous build, so the rebuilt controls can take it back; a build
    // that waited for element definitions drew nothing and keeps what was read before it.
    if (this.builtEls.length === 0) return;
    const typed = this.hostForm?.valueGroup?.getValueAll?.();
    this.__typed = isRecord(typed) ? typed : undefined;
  }

  override cleanup(): void {
    super.cleanup();
    for (const http of this.__http.values()) http.remove();
    this.__http.clear();
    for (const teardown of this.__teardowns.splice(0)) teardown();
  }

  _atCleanup(teardown: () => void): void {
    this.__teardowns.push(teardown);
  }

  _ownHttp(targetGid: string, make: () => HTMLElement): HTMLElement {
    const known = this.__http.get(targetGid);
    if (known?.isConnected) return known;
    const http = make();
    this.__http.set(targetGid, http);
    this.appendChild(http);
    return http;
  }

  override _inputWatcher(input: Record<string, unknown> | unknown[]): void {
    if (this.__waitForDefinitions(input)) return;
    if (!this.form && !this.__formSettled) {
      this.__formSettled = true;
      this.form = String(this.hostForm?.form ?? "");
    }
    const container = (this.__container ??= document.createElement("ru-builder-container") as BuilderContainerElement);
    if (this.ns) container.ns = this.ns;
    const fragment = container.buildContainers(input, (field) => this.buildBlock(field));
    container.insertContainer(fragment, this);
    const typed = this.__typed;
    this.__typed = undefined;
    const host = this.hostForm;
    if (typed && host && typeof host.refresh === "function") {
      ZUP.PropertyKit.afterRender(this, () => host.isConnected && host.refresh?.(layered(host.input, typed)));
    }
  }

  /**
   * Where the page defines elements on first use, the controls this record needs are loaded first and
   * the form is built once they are defined. True while waiting.
   */
  private __waitForDefinitions(input: unknown): boolean {
    if (this.__definitionsFailed) return false;
    const pending = pendingDefinitions(input);
    if (pending.length === 0) return false;
    Promise.all(pending).then(
      () => this.isConnected && this.refresh(),
      (error: unknown) => {
        this.__definitionsFailed = true;
        ess.ele(this, { status: "failure", action: "build", reason: "a control's module did not load; the form is built without it", data: { error } });
        if (this.isConnected) this.refresh();
      },
    );
    return true;
  }

  /** One field's block: the container visitor's block as it is, or the control in its labelled group. */
  buildBlock(field: BuilderField): Element | undefined {
    if (field.hidden) return undefined;
    const visitor = ZUP.visitor.queryField(field, "form") as FormVisitor | undefined;
    if (!visitor) return undefined;
    const isContainer = entry(visitor.attributes, "is_form_container") === true;
    const control = this.editControl(field, visitor);
    if (!control) return undefined;
    if (isContainer) return control;
    if (this.mode === "display") {
      (control as Control).readonly = true;
      control.setAttribute("readonly", "");
    }
    const group = __createInputGroup(field, this);
    const label = __createInputTitle(field, __createInputHint(field), __createInputClear(field, control), this);
    if (label) appendAll(group, label);
    appendAll(group, control);
    const description = __createInputDescription(field, control);
    if (description) appendAll(group, description);
    for (const link of this.valueLinks(field, control)) appendAll(group, link);
    return group;
  }

  private editControl(field: BuilderField, visitor: FormVisitor): Element | undefined {
    const control = visitor.build(field, this);
    if (!control) return undefined;
    control.setAttribute("aesthetic", this.parentElement?.getAttribute("aesthetic") || "none");
    if (!isFormInput(control)) return control;
    if (field.icon) control.setAttribute("icon", String(field.icon));
    for (const name of ["required", "readonly", "locked"] as const) control.toggleAttribute(name, Boolean(field[name]));
    this.identify(field, control as Control);
    return control;
  }

  private identify(field: BuilderField, control: Control): void {
    const gid = `${this.gid ?? ""}__${String(field.name ?? "")}`;
    // A visitor's own placeholder (a dropdown's default) stays unless the field names one.
    if (field.placeholder || !control.hasAttribute("placeholder")) put(control, "placeholder", field.placeholder ?? "");
    put(control, "nullable", field.nullable ?? false);
    put(control, "blankable", field.blankable ?? false);
    control.id = gid;
    put(control, "name", __getElementPath(field, this));
    put(control, "gid", gid);
    if (!control.hasAttribute("exclude")) {
      if (this.ns) put(control, "ns", this.ns);
      if (this.form) {
        put(control, "form", this.form);
        control.form = this.form;
      }
    }
    writeAttributes(control, field.attributes);
    const initial = field.$initial_value ? field.$initial_value : field.initial_value;
    if (initial !== undefined && initial !== null) {
      if (control.hasAttribute("values") || control.values !== undefined) control.values = initial;
      else put(control, "value", typeof initial === "object" ? JSON.stringify(initial) : String(initial));
    }
    if (field.theme) control.setAttribute("theme", String(field.theme));
  }

  /** The bindings that feed the control from a source element and hand its value to a sink element. */
  private valueLinks(field: BuilderField, control: Element): HTMLElement[] {
    const links: HTMLElement[] = [];
    const relationship = entry(field.$value, "$configure", "relationship");
    const name = String(field.name ?? "");
    const source = this.lookup(entry(relationship, "source"));
    if (source) {
      const binding = this.binding(source, (source as Control).autoBinding ? textOf(entry((source as Control).autoBinding, "signal")) || "output-changed" : "output-changed", control, textOf((control as Control).valueProperty) || "value");
      binding.mapFn = ({ input }: { input: unknown }) => {
        if (input === undefined || input === null || input === "" || (isRecord(input) && Object.keys(input).length === 0) || (Array.isArray(input) && input.length === 0)) return null;
        return isRecord(input) && name in input ? input[name] : input;
      };
      links.push(binding);
    }
    const sink = this.lookup(entry(relationship, "sink"));
    if (sink) {
      const binding = this.binding(control, textOf((control as Control).valueEvent) || "value-changed", sink, textOf(entry((sink as Control).autoBinding, "field")) || "invoke");
      binding.mapFn = ({ input }: { input: unknown }) => ({ [name]: input });
      links.push(binding);
    }
    return links;
  }

  private lookup(name: unknown): Element | undefined {
    if (typeof name !== "string" || name === "") return undefined;
    const found = ZUP.browser.queryOne(name, this.ns);
    return found instanceof Element ? found : undefined;
  }

  private binding(source: Element, signal: string, sink: Element, field: string): HTMLElement & { mapFn?: unknown } {
    const binding = document.createElement("zu-binding") as HTMLElement & Record<string, unknown>;
    binding.source = source;
    binding.sink = sink;
    binding.signal = signal;
    binding.field = field;
    if (this.ns) binding.ns = this.ns;
    dom.setAttr(binding, "hidden", true);
    return binding;
  }
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

ZUP.factory.element(BuilderFormElement);
