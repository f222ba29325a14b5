/*
 * Draws one question of a questionnaire at a time, saves its answer under the question's index and
 * posts the saved answers together at the end. The questionnaire comes from instances looked up by
 * gid within the element's namespace, either already held when the view connects or later through
 * output-changed. Both next and submit pass through __checkAndSave, which reads the control from
 * the DOM, so an answer exists in the saved list only after its checks passed. After a change of
 * question, a delayed step writes the saved answer back into the new control. Controls are found
 * by fixed ids across the whole document, so the code expects one such prefab on a page.
 */
import io from "@tolvek-bup/bu-io";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorPrefab } from "@tolvek-rup/ru-behavior-prefab/ru-behavior-prefab";
import { LitElement, html, nothing } from "lit";
import { pageQuery } from "../plugins/query.js";
import {
  ACCEPTED_EXTENSIONS,
  MAX_FILE_BYTES,
  MESSAGES,
  SCALES,
  appointmentDateTime,
  fileCheck,
  isEmptyAnswer,
  isRequired,
  refusalDetails,
  refusalTitle,
  submissionBody,
  type MessageId,
  type SavedAnswer,
} from "./feedback-rules.js";

type AnyRecord = Record<string, unknown>;

/**
 * The fields are unknown because they come from a server; each is checked or turned into text
 * where it is used.
 */
interface Question {
  id?: unknown;
  question_text?: unknown;
  question_type?: unknown;
  required?: unknown;
  choices?: unknown;
}

interface Questionnaire {
  questions?: Question[];
  attendance?: AnyRecord;
  template?: { instructions?: unknown };
}

interface Instance extends HTMLElement {
  output?: unknown;
  invoke?(value?: unknown): unknown;
}

/**
 * One shape for the controls this code reads and writes: checkbox groups use values, radio groups
 * and the textarea use value, and the buttons use locked.
 */
interface ValueControl extends HTMLElement {
  value?: unknown;
  values?: unknown;
  locked?: boolean;
}

const FEEDBACK_ENDPOINT = "/api/v3/student_resources/feedback_responses";
/**
 * Compared exactly with the context's title to decide whether the extra heading is drawn.
 */
const PRE_APPOINTMENT_TITLE = "Pre-Appointment Questions";
/**
 * Gives the controls of a newly drawn question time to appear before saved values are written into
 * them.
 */
const RESTORE_DELAY_MS = 100;
const NOTICE_MS = 30_000;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Only null and undefined become an empty string; 0 gives "0" and false gives "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const byId = <T extends HTMLElement = ValueControl>(id: string): T | null => document.getElementById(id) as T | null;

/**
 * Kept at module level so that adding and removing the listener use the same function. Cancelling
 * the event and setting returnValue are the two ways browsers accept to ask before leaving.
 */
const leaveGuard = (event: BeforeUnloadEvent): void => {
  event.preventDefault();
  event.returnValue = "";
};

/** Walks the student through a questionnaire, one checked answer at a time, and sends all answers at once. */
export class PrefabAppointmentFeedback extends BehaviorPrefab(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-prefab-appointment-feedback";
  static override get properties(): PropertyDeclarations {
    return { ...super.properties, questionNumber: { type: Number, state: true }, feedbackRequestData: { type: Object, state: true }, __shown: { type: Object, state: true } };
  }

  questionNumber = 0;
  feedbackRequestData: Questionnaire | undefined;
  /**
   * Indexed by questionNumber, with a gap for a question not yet saved. It is not a reactive
   * property, so saving an answer does not redraw by itself.
   */
  appointmentFeedbackResponseAnswers: (SavedAnswer | undefined)[] = [];
  __shown = new Set<MessageId>();
  private __source: Instance | undefined;
  private __guarded = false;
  /**
   * An arrow function held in a field, so that disconnectedCallback removes the same listener that
   * was added.
   */
  private readonly __onData = (): void => this.__takeQuestionnaire(this.__source?.output);

  override get context(): AnyRecord | undefined {
    return super.context;
  }

  /** A failed questionnaire request leaves its text in the context: draw again to show it. */
  override set context(value: AnyRecord | undefined) {
    super.context = value;
    this.requestUpdate();
  }

  get currentQuestion(): Question | undefined {
    return this.questions[this.questionNumber];
  }

  get questions(): Question[] {
    // Entries that are not objects are dropped here, so question numbers, the progress bar and the
    // last-question test count the filtered list.
    const list = this.feedbackRequestData?.questions;
    return Array.isArray(list) ? list.filter(isRecord) : [];
  }

  get token(): string {
    // Read from the address again on every use; a missing token gives an empty string.
    return pageQuery().get("token") ?? "";
  }

  private __instance(gid: string): Instance | undefined {
    return ZUP.db.gid.queryOne(gid, this.getAttribute("ns") ?? "") as Instance | undefined;
  }

  /**
   * A questionnaire already held is taken first, so it can be drawn without waiting, and a new one
   * is requested all the same. The two sources differ in shape: feedback_template wraps the
   * questionnaire in api_response, while the output of feedback_template_data is the questionnaire
   * itself.
   */
  override _connectedViewCallback(): void {
    const held = this.__instance("feedback_template")?.output;
    if (isRecord(held)) this.__takeQuestionnaire(held.api_response);
    this.__load();
    this.__source = this.__instance("feedback_template_data");
    this.__source?.addEventListener("output-changed", this.__onData);
    this.__guard(true);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__source?.removeEventListener("output-changed", this.__onData);
    this.__guard(false);
  }

  private __load(): void {
    void this.__instance("get_feedback_template")?.invoke?.({ token: this.token });
  }

  /** Asks for the questionnaire again, the failure text cleared first. */
  retry(): void {
    const context = this.__instance("context");
    // The copy keeps the title and other context fields and blanks only the message. If the
    // context holds no object, this step is skipped and the request still goes out.
    if (context && isRecord(context.output)) (context as { input?: unknown }).input = { ...context.output, message: "" };
    this.__load();
  }

  private __guard(on: boolean): void {
    // The flag makes repeated calls harmless: submit lifts the guard on success, and the later
    // disconnect finds it already off.
    if (on === this.__guarded) return;
    this.__guarded = on;
    if (on) globalThis.addEventListener("beforeunload", leaveGuard);
    else globalThis.removeEventListener("beforeunload", leaveGuard);
  }

  private __takeQuestionnaire(value: unknown): void {
    // Anything without a questions array is ignored and leaves the present questionnaire in place.
    // An empty array is accepted, and render then draws nothing because there is no current
    // question.
    if (!isRecord(value) || !Array.isArray(value.questions)) return;
    this.feedbackRequestData = value as Questionnaire;
  }

  private __show(id: MessageId, shown: boolean): void {
    // A new Set is needed because Lit compares the old and new property by identity; changing the
    // Set in place would not redraw the messages.
    const next = new Set(this.__shown);
    if (shown) next.add(id);
    else next.delete(id);
    this.__shown = next;
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated?.(changed);
    // Showing or hiding a message also causes an update. Restoring on those would overwrite a
    // choice the student has just made with the older saved one.
    if (!changed.has("questionNumber") && !changed.has("feedbackRequestData")) return;
    setTimeout(() => this.__restoreControls(), RESTORE_DELAY_MS);
  }

  /** The saved answer back in its control, and a new file choice hides the file messages. */
  private __restoreControls(): void {
    // Read when the timer fires, so it belongs to the question shown at that moment. Without a
    // saved answer the control is left as it is. The textarea has no branch here because its
    // template binds the saved text itself.
    const saved = this.appointmentFeedbackResponseAnswers[this.questionNumber];
    const answer = saved && "answer" in saved ? saved.answer : undefined;
    const checkboxes = byId("checkboxAnswers");
    const radios = byId("radioButtonAnswer");
    if (saved && checkboxes) checkboxes.values = Array.isArray(answer) ? answer : [];
    if (saved && radios) radios.value = text(answer);
    const file = byId<HTMLInputElement>("uploadAttachmentInput");
    if (file) {
      if (saved && "document_attributes" in saved) {
        // The saved File is wrapped in a DataTransfer because a file input takes only a FileList.
        const transfer = new DataTransfer();
        transfer.items.add(saved.document_attributes.file);
        file.files = transfer.files;
      }
      // Assigned as a property, so restoring the same input again replaces the handler instead of
      // adding another.
      file.onchange = () => {
        this.__show("fileTooLargeMessage", false);
        this.__show("fileTypeNotAccepted", false);
      };
    }
  }

  /** The current control's answer; undefined when a chosen file failed its checks. */
  private __readAnswer(question: Question): { answer: unknown } | undefined {
    switch (question.question_type) {
      case "select_many": {
        const values = byId("checkboxAnswers")?.values;
        return { answer: Array.isArray(values) ? values : [] };
      }
      case "free_text":
        return { answer: text(byId("textareaAnswers")?.value) };
      case "upload": {
        const file = byId<HTMLInputElement>("uploadAttachmentInput")?.files?.[0];
        // No file counts as an empty answer, which leaves the decision to the required check.
        // Undefined is kept for a file whose name was refused.
        if (!file) return { answer: "" };
        const failed = fileCheck(file.name);
        // Both messages are set on every pass, so one left from an earlier file disappears when
        // the new file fails differently or passes.
        this.__show("fileTypeNotAccepted", failed === "fileTypeNotAccepted");
        this.__show("fileSpecialCharactersNotAccepted", failed === "fileSpecialCharactersNotAccepted");
        return failed ? undefined : { answer: file };
      }
      default:
        // Every remaining question type is read as a radio group; an empty string stands for no
        // group or no value.
        return { answer: byId("radioButtonAnswer")?.value ?? "" };
    }
  }

  /** Steps 1 to 4 of moving on: read, check, save. False when the student must stay on the question. */
  private __checkAndSave(): boolean {
    const question = this.currentQuestion;
    if (!question) return false;
    // The checks run in the order name, required, size, and the first failure ends the pass. The
    // saved list is written only at the end, so a refused answer leaves an earlier saved one
    // untouched.
    const read = this.__readAnswer(question);
    if (!read) return false;
    const empty = isEmptyAnswer(read.answer);
    this.__show("questionRequiredMessage", isRequired(question.required) && empty);
    if (isRequired(question.required) && empty) return false;
    // The limit itself is allowed: 10_485_760 bytes pass and 10_485_761 do not.
    const tooLarge = read.answer instanceof File && read.answer.size > MAX_FILE_BYTES;
    this.__show("fileTooLargeMessage", tooLarge);
    if (tooLarge) return false;
    // Files and plain answers are saved in two shapes, and __restoreControls tells them apart by
    // key. Writing at the question's index means that answering again after going back replaces
    // the entry instead of adding a second.
    this.appointmentFeedbackResponseAnswers[this.questionNumber] =
      read.answer instanceof File ? { question_id: question.id, document_attributes: { file: read.answer } } : { question_id: question.id, answer: read.answer };
    return true;
  }

  /**
   * Empties only the control on screen; the saved answer stays until the question passes
   * __checkAndSave again.
   */
  clearResponse(): void {
    switch (this.currentQuestion?.question_type) {
      case "select_many": {
        const group = byId("checkboxAnswers");
        if (group) group.values = [];
        break;
      }
      case "free_text": {
        const area = byId("textareaAnswers");
        if (area) area.value = "";
        break;
      }
      case "upload": {
        const file = byId<HTMLInputElement>("uploadAttachmentInput");
        // An empty string is the only value a script may set on a file input; it removes the
        // chosen file.
        if (file) file.value = "";
        break;
      }
      default: {
        const group = byId("radioButtonAnswer");
        if (group) group.value = "";
      }
    }
  }

  next(): void {
    if (!this.__checkAndSave()) return;
    // Must come after saving. Lit can reuse the same control when two neighbouring questions share
    // a type, and the old choice would then show on the new question, since restoring skips
    // questions without a saved answer.
    this.clearResponse();
    this.questionNumber += 1;
  }

  previous(): void {
    // Steps back without reading or checking the current control, so a choice not yet saved is not
    // kept.
    if (this.questionNumber > 0) this.questionNumber -= 1;
  }

  private __lock(locked: boolean): void {
    for (const id of ["submitQuestionsButton", "previousQuestionButton"]) {
      // The previous button is drawn only after the first question, so a questionnaire with one
      // question has just the submit button to lock.
      const button = byId(id);
      if (button) button.locked = locked;
    }
  }

  async submit(): Promise<void> {
    // The last question has no Next button, so its answer is checked and saved here before the
    // body is built.
    if (!this.__checkAndSave()) return;
    const body = submissionBody(this.appointmentFeedbackResponseAnswers);
    this.__lock(true);
    const adapter = io.create("form").include("api/hosting");
    const envelope = await adapter.invoke(`${FEEDBACK_ENDPOINT}?token=${encodeURIComponent(this.token)}`, { method: "POST", body });
    const status = envelope.response?.status;
    // any 2xx is a stored answer: confirm it and let the student leave
    if (envelope.response?.ok === true) {
      // The guard is lifted before the confirmation is invoked, so leaving the page from then on
      // raises no prompt. The buttons stay locked, since the answers are already stored.
      this.__guard(false);
      void this.__instance("display_confirmation")?.invoke?.({});
      return;
    }
    const notify = ZUP.fn.notify as ((record: AnyRecord) => Promise<unknown>) | undefined;
    // The notice is not awaited and its rejection is swallowed, so a notice that fails cannot keep
    // the buttons from being unlocked for another try. A reply without a response comes here too,
    // with an undefined status.
    if (typeof notify === "function") void notify({ status: "error", title: refusalTitle(status), details: refusalDetails(envelope.data), delay: NOTICE_MS }).catch(() => undefined);
    this.__lock(false);
  }

  private __control(question: Question) {
    const type = text(question.question_type);
    const options = (list: readonly unknown[], tag: "zu-radio" | "zu-checkbox") =>
      list.map((option) => html`${tag === "zu-radio" ? html`<zu-radio value=${text(option)}></zu-radio>` : html`<zu-checkbox value=${text(option)}></zu-checkbox>`}<zu-label>${text(option)}</zu-label>`);
    const choices = Array.isArray(question.choices) ? question.choices : [];
    if (type === "select_many") return html`<zu-checkbox-group id="checkboxAnswers" group="checkboxAnswers">${options(choices, "zu-checkbox")}</zu-checkbox-group>`;
    if (type === "free_text") {
      // The binding fills in the saved text as the question is drawn, and a question without one
      // starts empty.
      const saved = this.appointmentFeedbackResponseAnswers[this.questionNumber];
      return html`<zu-textarea id="textareaAnswers" maxlength="8000" aria-label="free text answer area" .value=${saved && "answer" in saved ? text(saved.answer) : ""}></zu-textarea>`;
    }
    if (type === "upload") {
      return html`<label for="uploadAttachmentInput">Attachment:</label>
        <input type="file" id="uploadAttachmentInput" aria-label="File Upload" accept=${ACCEPTED_EXTENSIONS.map((ext) => `.${ext}`).join(",")} />`;
    }
    // A select_one question brings its own choices; other types look up a fixed scale by type
    // name. A type with no scale draws no control.
    const scale = type === "select_one" ? choices : SCALES[type];
    return scale ? html`<zu-radio-group id="radioButtonAnswer" group="radioButtonAnswer">${options(scale, "zu-radio")}</zu-radio-group>` : nothing;
  }

  /** Before any questionnaire came: the request's failure text, if it failed, with a way to ask again. */
  private __failure() {
    // With no message yet, as while the first request is still running, nothing is drawn. Lit
    // inserts the message as text, so markup in it is not parsed.
    const message = text(this.context?.message);
    if (!message) return nothing;
    return html`<zu-alert class="as3-feedback-failure" theme="danger" role="alert">${message}</zu-alert>
      <zu-button id="retryQuestionsButton" aesthetic="secondary" @trigger-ended=${() => this.retry()}>Try again</zu-button>`;
  }

  override render() {
    const data = this.feedbackRequestData;
    const question = this.currentQuestion;
    // Missing data and a missing question are separate cases: the first may show a failure with a
    // retry, the second means the questionnaire holds nothing to ask at this index.
    if (!data) return this.__failure();
    if (!question) return nothing;
    const attendance = isRecord(data.attendance) ? data.attendance : {};
    const when = appointmentDateTime(attendance.begin_time, attendance.end_time);
    const instructions = text(isRecord(data.template) ? data.template.instructions : "");
    // Index of the last question: below it the Next button is drawn, at it Submit. With three
    // questions this is 2, so numbers 0 and 1 get Next, which is also what keeps next from running
    // past the end.
    const last = this.questions.length - 1;
    const context = this.context;
    return html`<ru-screen gid="_screen"
      ><ru-state gid="_state__main" states="main">
        ${context?.title === PRE_APPOINTMENT_TITLE ? html`<h2>Help us prepare for your appointment</h2>` : nothing}
        ${instructions
          ? html`<zu-alert theme="info" class="as3-feedback-instructions"
              >Please Review the Following Information
              <div slot="details" style="white-space:pre-line">${instructions}</div></zu-alert
            >`
          : nothing}
        <zu-accordion>
          <span slot="header">Appointment Details: ${text(attendance.care_unit)} | ${when}</span>
          <div>
            <div>Appointment Date and Time: ${when}</div>
            <div>Organizer: ${text(attendance.organizer)}</div>
            <div>Location: ${text(attendance.location)}</div>
            <div>Topic: ${text(attendance.topic)}</div>
            ${attendance.meeting_type ? html`<div>Meeting Type: ${text(attendance.meeting_type)}</div>` : nothing}
          </div>
        </zu-accordion>
        <div>Progress</div>
        <zu-progress min="0" max=${this.questions.length} value=${this.questionNumber + 1}></zu-progress>
        <div id="responseContainer">
          <h3 id="questionTitle" tabindex="-1">${text(question.question_text)}</h3>
          ${isRequired(question.required)
            ? html`<span style="color:red" aria-label="Required Question">*</span>`
            : html`<zu-button aesthetic="ghost" @trigger-ended=${() => this.clearResponse()}><zu-icon kind="clear"></zu-icon>Clear response</zu-button>`}
          <div class="as3-feedback-control">${this.__control(question)}</div>
        </div>
        <div id="controlsContainer">
          ${(Object.keys(MESSAGES) as MessageId[]).map((id) => html`<p id=${id} class="as3-feedback-message" ?hidden=${!this.__shown.has(id)}>${MESSAGES[id]}</p>`)}
          ${this.questionNumber > 0
            ? html`<zu-button id="previousQuestionButton" aesthetic="secondary" @trigger-ended=${() => this.previous()}><zu-icon kind="chevron_left"></zu-icon>Previous Question</zu-button>`
            : nothing}
          ${this.questionNumber < last
            ? html`<zu-button id="nextQuestionButton" aesthetic="primary" @trigger-ended=${() => this.next()}>Next<zu-icon kind="chevron_right"></zu-icon></zu-button>`
            : html`<zu-button id="submitQuestionsButton" aesthetic="primary" @trigger-ended=${() => void this.submit()}>Submit</zu-button>`}
        </div>
      </ru-state></ru-screen
    >`;
  }
}

// Runs once when the module is first imported, after the class and its static fields are in place.
ZUP.factory.element(PrefabAppointmentFeedback);
