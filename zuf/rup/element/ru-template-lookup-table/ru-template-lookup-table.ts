import { html, LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { runTask } from "../ru-template-info/task-run.js";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const detailOf = (event: Event): AnyRecord => {
  const detail = (event as CustomEvent).detail as unknown;
  return isRecord(detail) ? detail : {};
};

/** Row inputs sit side by side: no top margin, a small gap to the right. */
const ROW_STYLE = `ru-template-lookup-table zu-form zu-input-group { margin-top: 0; margin-right: 0.5rem; }`;

/** A table of editable records, one row of fields per record, submitted together. */
export class TemplateLookupTableElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-lookup-table";
  private __submitting = false;

  override _injectInstances(): string[] {
    return ["entities", "submit_entities", "view"];
  }

  override _defaultRuntime(): AnyRecord {
    return { tasks: { view: { model_default: { submit_button_title: "Submit" } } } };
  }

  __formName(): string {
    return `${this.runtime?.id ?? "lookup-table"}-form`;
  }

  override _render(): unknown {
    const { value, type, settings } = this._injectInstanceUnsafe("entities");
    // a value that is not a list draws no rows
    const records = value === undefined || value === null ? [] : Array.isArray(value) ? value : undefined;
    const rows = records ?? [];
    // the factories take a record as their value: the rows keyed by position read the same under "/<i>"
    const byPosition = Object.fromEntries(rows.map((record, i) => [String(i), record]));
    const view = this._injectInstanceUnsafe("view").value;
    const title = isRecord(view) && typeof view.submit_button_title === "string" ? view.submit_button_title : "Submit";
    const form = this.__formName();
    const ns = this.ns ?? "";
    return html`<style>
        ${ROW_STYLE}
      </style>
      <zu-form id=${`ru-template-lookup-table-form-${ns}`} layout="left" disable-http form=${form} ns=${ns} aria-label=${title} @submit-ended=${this.__onSubmit}
        ><div class="lookup-rows"
          >${rows.map(
            (_, i) =>
              html`<div data-qa="row"
                ><zu-panel class="l-hort" aria-label=${`Record ${i + 1}`} gid=${`input-group-${i}`} ns=${ns}></zu-panel
                ><ru-factory-editor gid="force-paint" for=${`input-group-${i}`} name-prefix=${`/${i}`} form=${form} ns=${ns} .value=${byPosition} .type=${type} .settings=${settings}
                  @field-trigger-ended=${this.__onField} @field-state-trigger-ended=${this.__onFieldState}></ru-factory-editor
              ></div>`,
          )}</div
        ><zu-button slot="controls" type="submit" data-qa="submit" ns=${ns}>${title}</zu-button></zu-form
      >`;
  }

  /**
   * A row's field reaches the script under its place in the list ("<row>/<name>"): under its bare
   * name the runtime would write it into `entities` as a member of a record, replacing the list of rows.
   */
  __rowDetail(event: Event): AnyRecord {
    const detail = detailOf(event);
    const prefix = (event.currentTarget as Element | null)?.getAttribute("name-prefix") ?? "";
    const field = isRecord(detail.field) ? detail.field : undefined;
    if (!field || typeof field.name !== "string") return detail;
    return { ...detail, field: { ...field, name: `${prefix.replace(/^\//, "")}/${field.name}` } };
  }

  private readonly __onField = (event: Event): void => {
    void this.runtime?.interlink.proxyFieldValueIn(this.__rowDetail(event));
  };

  private readonly __onFieldState = (event: Event): void => {
    this.runtime?.interlink.proxyFieldStateValueIn(this.__rowDetail(event));
  };

  /**
   * The form has validated and collected its rows; the button stays locked until the script's task
   * settles, and a submit arriving meanwhile (the form still reports a press of the locked button) is dropped.
   */
  private readonly __onSubmit = async (event: Event): Promise<void> => {
    if (this.__submitting) return;
    const form = event.currentTarget as { submitButton?: unknown } | null;
    const instance = this.runtime?.workspace.queryInstance("submit_entities") as TaskInstance | undefined;
    this.__submitting = true;
    try {
      await runTask(instance, detailOf(event).value, form?.submitButton ?? this.querySelector("[data-qa=submit]"));
    } finally {
      this.__submitting = false;
    }
  };
}

ZUP.factory.element(TemplateLookupTableElement);
export default TemplateLookupTableElement;
