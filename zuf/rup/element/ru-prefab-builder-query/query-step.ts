import type { Option, QueryBuilderModel } from "./query-builder-model.js";

type AnyRecord = Record<string, unknown>;

/** An element made here with attributes and, when given, its text (always as text). */
export function make<K extends keyof HTMLElementTagNameMap>(tag: K, attributes: Record<string, string> = {}, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A labelled select of the options, the chosen value kept when it is still offered. */
export function labelledSelect(label: string, options: Option[], chosen: string, attributes: Record<string, string> = {}): { label: HTMLLabelElement; select: HTMLSelectElement } {
  const wrapper = make("label", { class: "ru-query__field" }, label);
  const select = make("select", attributes);
  select.append(make("option", { value: "" }, "Choose…"), ...options.map((option) => make("option", { value: option.value }, option.title)));
  select.value = options.some((option) => option.value === chosen) ? chosen : "";
  wrapper.append(select);
  return { label: wrapper, select };
}

/** The base of the query steps: it holds the model and the context, redraws on every model, and stops a waiting saved query on user input. */
export abstract class QueryStepElement extends HTMLElement {
  private __model: QueryBuilderModel | undefined;
  context: AnyRecord | undefined;

  get model(): QueryBuilderModel | undefined {
    return this.__model;
  }

  set model(value: unknown) {
    this.__model = typeof value === "object" && value !== null && "query" in value ? (value as QueryBuilderModel) : undefined;
    if (this.__model) this.draw(this.__model);
  }

  connectedCallback(): void {
    this.addEventListener("input", this.__onInput, true);
    this.addEventListener("change", this.__onInput, true);
    if (this.__model) this.draw(this.__model);
  }

  disconnectedCallback(): void {
    this.removeEventListener("input", this.__onInput, true);
    this.removeEventListener("change", this.__onInput, true);
  }

  private readonly __onInput = (event: Event): void => {
    if (event.isTrusted) this.__model?.stopLoading();
  };

  /** A change the user made: definitions and locks follow at once. */
  protected edited(): void {
    const model = this.__model;
    if (!model) return;
    model.stopLoading();
    model.updateDefinitions();
    model.reconcilePermissions();
  }

  protected abstract draw(model: QueryBuilderModel): void;
}

/** Defines the element unless its tag is defined already (a module loaded twice). */
export function defineOnce(tag: string, element: CustomElementConstructor): void {
  if (!customElements.get(tag)) customElements.define(tag, element);
}
