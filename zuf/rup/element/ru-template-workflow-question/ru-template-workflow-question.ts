/*
 * Asks for an entity's fields as a questionnaire, one small form at a time. Each render takes type
 * and value from the `entity` instance, flattens the type into a field list and draws the field at
 * the current index. An ended submit merges its answer into the collected values and raises the
 * index, and that state change brings the next render. Past the last field an end panel appears,
 * whose button invokes `goto_uri` and then `submit_entity` with the collected values.
 */
import { html, LitElement } from "lit";
import { keyed } from "lit/directives/keyed.js";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { fieldList } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, FieldRecord, TypeRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";

/**
 * The form is rendered empty with the editor beside it as a sibling. The editor's `for` repeats
 * this gid, so the two attributes have to change together.
 */
const FORM_GID = "workflow--question--form";
const NO_TYPE = { title: "Entity Type is not provided", details: "Please provide type information to render the editor template view" };

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const detailOf = (event: Event): AnyRecord => {
  const detail = (event as CustomEvent).detail as unknown;
  return isRecord(detail) ? detail : {};
};

interface Waiting {
  waitFor<T>(promise: Promise<T>): Promise<T>;
}

/** Asks the fields of `entity` one at a time, collects the answers, and at the end moves on and submits them. */
export class TemplateWorkflowQuestionElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-workflow-question";

  static override get properties() {
    return { ...super.properties, __activeQuestion: { state: true }, __formValues: { state: true } };
  }

  declare __activeQuestion: number;
  declare __formValues: AnyRecord;
  __mutatedFields: FieldRecord[] = [];
  /**
   * Drawn once per element, so the form name stays the same across renders while the runtime has
   * no id.
   */
  private readonly __fallbackName = `${f1.id()}-question-form`;

  constructor() {
    super();
    this.__activeQuestion = 0;
    this.__formValues = {};
  }

  override _injectInstances(): string[] {
    return ["entity", "submit_entity", "goto_uri"];
  }

  private get __formName(): string {
    return this.runtime?.id ? `${this.runtime.id}-question-form` : this.__fallbackName;
  }

  override _render(): unknown {
    const { type, value } = this._injectInstanceUnsafe("entity");
    if (!isRecord(type) || Object.keys(type).length === 0) return this._renderStateError(NO_TYPE);
    // The list is rebuilt on each render from a clone, which keeps `fieldList` off the type object
    // that the instance holds.
    this.__mutatedFields = fieldList(f1.clone(type) as TypeRecord, "");
    const field = this.__mutatedFields[this.__activeQuestion];
    // The index is allowed to run one past the list: with three fields, 0 to 2 ask a question and
    // 3 finds nothing, which is the end. An empty list ends at once.
    if (!field) return this.__renderEnd();
    const name = String(field.name);
    // The definition directly under `type.fields` is preferred; a field that is not found there as
    // a record falls back to its entry in the flattened list.
    const own = isRecord(type.fields) && isRecord(type.fields[name]) ? type.fields[name] : field;
    const question = { ...type, fields: { [name]: own } };
    const form = this.__formName;
    // Keying by index makes lit discard the form and editor and build new ones for each question.
    // Without it the same elements would be reused, along with whatever state they hold from the
    // previous answer.
    return keyed(
      this.__activeQuestion,
      html`<zu-form gid=${FORM_GID} form=${form} layout="center" disable-http ns=${this.ns ?? ""} @submit-ended=${this.__onAnswer}></zu-form
        ><ru-factory-editor gid="force-paint" for=${FORM_GID} form=${form} ns=${this.ns ?? ""} include-submit submit-label="Submit" .value=${value} .type=${question}
          @field-trigger-ended=${this.__onField} @field-state-trigger-ended=${this.__onFieldState}></ru-factory-editor>`,
    );
  }

  private __renderEnd() {
    return html`<section style="width: 70%; margin: 0 auto">
      <zu-alert mode="presentation"
        >Congratulations you got to the end of this form.<zu-button slot="action" id="submitWorkflow" @trigger-ended=${this.__onGoTo}>GO TO</zu-button></zu-alert
      >
    </section>`;
  }

  private readonly __onAnswer = (event: Event): void => {
    const answer = detailOf(event).value;
    // A new object is assigned instead of changing the old one, so lit sees the state change. An
    // answer that is not a record adds nothing, yet the index still moves on.
    this.__formValues = f1.merge("over", f1.clone(this.__formValues), isRecord(answer) ? f1.clone(answer) : {}) as AnyRecord;
    this.__activeQuestion += 1;
  };

  private readonly __onGoTo = (event: Event): void => {
    const workspace = this.runtime?.workspace;
    void workspace?.queryInstance("goto_uri")?.invoke();
    const submit = workspace?.queryInstance("submit_entity");
    if (!submit) return;
    const run = submit.invoke(this.__formValues);
    // `currentTarget` is set only while the event is being dispatched, so it has to be read here,
    // before anything is awaited.
    const button = event.currentTarget as Partial<Waiting> | null;
    void (typeof button?.waitFor === "function" ? button.waitFor(run) : run);
  };

  private readonly __onField = (event: Event): void => {
    void this.runtime?.interlink.proxyFieldValueIn(detailOf(event));
  };

  private readonly __onFieldState = (event: Event): void => {
    this.runtime?.interlink.proxyFieldStateValueIn(detailOf(event));
  };
}

ZUP.factory.element(TemplateWorkflowQuestionElement);
