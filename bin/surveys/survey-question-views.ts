/*
 * Draws the current survey question with its progress, and lets the student answer it and step
 * back or forward. The screen hands the question model's value down to an inner element, which
 * picks the input by question type. Edits do not travel back up through the screen: they go
 * straight into the shared response model, where the save command reads them. A step must save
 * before it loads, because loading a question seeds that same response model and would overwrite
 * the unsaved answer.
 */
import { ComponentMixin, createViewModel, makeComponent, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineProgressBar } from "@ionic/core/components/ion-progress-bar.js";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/animation/animated-icon.js";
import type { ChoiceOption } from "../widgets/inputs/choice-options.js";
import "../widgets/inputs/input-checkbox.js";
import "../widgets/inputs/input-radio.js";
import "../widgets/inputs/input-text.js";
import { StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import { $answerSurveyQuestionCommand, $surveyQuestionModel, $surveyQuestionResponseModel, type QuestionResource } from "./survey-question-models.js";

/**
 * One object for all renders, so Lit's identity check on the `.settings` binding sees no change
 * when the element redraws.
 */
const SETTINGS = { value_key: "id" };

/**
 * The answer input of a survey question by its type; each answer goes to the answer being edited.
 * - `choices`: the question's options; each assignment re-renders.
 * - `answerChoices` (`answer-choices`), `freeTextAnswer` (`free-text-answer`): the earlier answer.
 * - `questionType` (`question-type`): "SINGLE", "MULTI" or "FREE"; any other draws nothing.
 */
export class SurveyQuestionChoicesView extends ComponentMixin(LitElement) {
  static override get properties() {
    return {
      choices: { attribute: false, hasChanged: () => true },
      answerChoices: { attribute: "answer-choices", type: Array },
      freeTextAnswer: { attribute: "free-text-answer" },
      questionType: { attribute: "question-type" },
    };
  }
  choices: ChoiceOption[] = [];
  answerChoices: unknown[] = [];
  freeTextAnswer: string | null = null;
  questionType = "";

  private __input__onValueChanged(evt: CustomEvent<{ value: unknown }>): void {
    // The event ends here, so no ancestor listening for `value-changed` receives it as well.
    evt.stopPropagation();
    const { value } = evt.detail;
    // The setter parses the value, so "1" is stored as 1, and it ignores a value that is negative
    // or not a number.
    if (this.questionType === "SINGLE") void $surveyQuestionResponseModel.setSingleAnswerChoice(value);
    else if (this.questionType === "MULTI") void $surveyQuestionResponseModel.setMultiAnswerChoices(Array.isArray(value) ? value : []);
    else if (this.questionType === "FREE") void $surveyQuestionResponseModel.setFreeTextAnswer(value);
  }

  override render() {
    const onChange = (evt: CustomEvent<{ value: unknown }>) => this.__input__onValueChanged(evt);
    switch (this.questionType) {
      case "SINGLE":
        return html`<input-radio .options=${this.choices ?? []} .answer=${this.answerChoices} .settings=${SETTINGS} @value-changed=${onChange}></input-radio>`;
      case "MULTI":
        return html`<input-checkbox .options=${this.choices ?? []} .answer=${this.answerChoices} .settings=${SETTINGS} @value-changed=${onChange}></input-checkbox>`;
      case "FREE":
        return html`<input-text .answer=${this.freeTextAnswer} @value-changed=${onChange}></input-text>`;
      default:
        return nothing;
    }
  }

  /** Reading the radios' layout makes the web view lay them out and draw them at once. */
  protected override updated(): void {
    const group = document.querySelector<HTMLElement>("ion-radio-group");
    // The value is thrown away on purpose: the read itself forces the layout, so removing this
    // line or the loop below as dead code would lose the effect. Without a radio group both do
    // nothing.
    void group?.offsetHeight;
    for (const radio of group?.querySelectorAll<HTMLElement>("ion-radio") ?? []) void radio.offsetHeight;
  }
}
makeComponent("survey-question-choices-view")(SurveyQuestionChoicesView);

/** One question of a survey with its progress; previous and next save the answer first. */
export class SurveyQuestionView extends StatefulViewMixin(LitElement) {
  static override get properties() {
    // Internal reactive state without an attribute; a change redraws the buttons that are disabled
    // by it.
    return { _busy: { state: true } };
  }
  viewModel = createViewModel(this, $surveyQuestionModel);
  override viewMessage: ViewMessage = { feature: "Survey Question", disableEmpty: true };
  _busy = false;

  override connectedCallback(): void {
    // The Ionic elements are defined before the base class connects the screen, so they are known
    // when it first renders.
    defineKit(defineContent, defineFooter, defineButton, defineProgressBar);
    super.connectedCallback();
  }

  /** A refused or unanswered question keeps the screen where it is. */
  private async __move(resource: QuestionResource): Promise<void> {
    // Both buttons redraw as disabled while a step runs, so a second tap does not start another
    // save and load.
    this._busy = true;
    try {
      // Rejects when a required answer is missing or the save fails, which skips the load below.
      // When it resolves, the response model has been cleared and is ready for the next question's
      // earlier answer.
      await $answerSurveyQuestionCommand();
      await $surveyQuestionModel.getSurveyQuestion({ resource });
    } catch {
      // the command told the student why
    } finally {
      // Runs after success and failure alike, so the student can try again after a refused step.
      this._busy = false;
    }
  }

  override _render() {
    const { question, choices, answer_choices, free_text_answer, completion_factor } = $surveyQuestionModel.$value();
    // The empty question has no id. It is what remains after a 204 reply has sent the student to
    // the introduction or the summary, so nothing is drawn while that move happens.
    if (question.id === undefined) return nothing;
    // The progress bar takes a share from 0 to 1, so a `completion_factor` of 0.5 fills half of
    // it. The arrays are copied, which keeps the model's own arrays out of the inner element and
    // makes `answerChoices` count as changed on each render.
    return html`<ion-content class="survey-question-view">
        <div class="survey-question-view__progress"><p id="survey-question-view__progress-label">Survey Progress</p><ion-progress-bar value=${completion_factor} aria-labelledby="survey-question-view__progress-label"></ion-progress-bar></div>
        <div class="survey-question-view__prompt"><h2>${question.prompt ?? ""}</h2>${question.response_required ? html`<p class="required">Required</p>` : nothing}</div>
        <survey-question-choices-view question-type=${question.question_type ?? ""} .choices=${[...choices]} .answerChoices=${[...answer_choices]}
          .freeTextAnswer=${free_text_answer}></survey-question-choices-view>
      </ion-content>
      <ion-footer class="ion-padding survey-question-view__bar">
        <ion-button class="survey-question-view__prior" fill="outline" aria-label="Previous Question" ?disabled=${this._busy} @click=${() => void this.__move("prior")}
          ><animated-icon glyph="chevron-left" size="large-x"></animated-icon
        ></ion-button>
        <ion-button class="survey-question-view__next" aria-label="Next Question" ?disabled=${this._busy} @click=${() => void this.__move("next")}
          ><animated-icon glyph="chevron-right" size="large-x" theme="white"></animated-icon
        ></ion-button>
      </ion-footer>`;
  }
}
makeView("survey-question-view")(SurveyQuestionView);
