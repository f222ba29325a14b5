/*
 * Shows the current survey step in a workflow scaffold and sends its answer when the user moves on
 * or finishes. Changes reported by the scaffold wait in currentValue under the step's index.
 * Moving saves the waiting change through the step's definition and then navigates. The workflow
 * index is shared with the model, so this view reads it but leaves setting it to the model.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import navigation from "@tolvek-bup/bu-navigation";
import { html, LitElement } from "lit";
import { sendGoalCompleted } from "../services/goal-events.js";
import "../widgets/inputs/input-checkbox.js";
import "../widgets/inputs/input-radio.js";
import "../widgets/inputs/input-text.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import "../widgets/workflow-scaffold.js";
import type { SurveyStepRecord } from "./survey-servants.js";
import { $majorExplorerSurveyModel, surveyWorkflow } from "./survey-model.js";
import type { StepDefinition } from "./survey-steps.js";

const STEP = "@uri-my/features/major_explorer_survey/step/";

interface PendingChange {
  stepDefinition: SurveyStepRecord;
  value: unknown[];
}

/** The five questions of the major explorer survey, one per screen; answers are sent on moving on. */
export class MajorExplorerSurveyView extends ScreenViewMixin(LitElement) {
  viewModel = createViewModel(this, [$majorExplorerSurveyModel]);
  /** The last change on each step, by step index, until it is saved. */
  currentValue = new Map<string, PendingChange>();
  /**
   * Set with a waiting change and cleared after a successful save; without it a move sends
   * nothing.
   */
  hasValueChanged = false;

  private __onStepChange(evt: CustomEvent<PendingChange>): void {
    // Keeps the step record with the value, because saving needs the options and reference the
    // answer was given for.
    this.currentValue.set(String(surveyWorkflow.index), { stepDefinition: evt.detail.stepDefinition, value: evt.detail.value });
    this.hasValueChanged = true;
    // Changing a Map in place does not make Lit render again, and the disabled state depends on
    // the new choice.
    this.requestUpdate();
  }

  /** Sends the current step's waiting change; a failure keeps it for the next press. */
  private async __saveState(): Promise<void> {
    const pending = this.currentValue.get(String(surveyWorkflow.index));
    if (!this.hasValueChanged || !pending) return;
    const definition = surveyWorkflow.current() as StepDefinition | undefined;
    if (!definition) return;
    await definition.saveStepValue(pending.stepDefinition, pending.value);
    // Reached only when the save succeeded; a rejection skips both lines and leaves the change
    // waiting.
    this.currentValue.clear();
    this.hasValueChanged = false;
  }

  private async __move(offset: number): Promise<void> {
    // Read before the save is awaited, so the target counts from the step the button was pressed
    // on. From index 1, an offset of 1 leads to step 2.
    const index = surveyWorkflow.index;
    await this.__saveState();
    navigation.goTo(`${STEP}${index + offset}`);
  }

  private async __finish(): Promise<void> {
    sendGoalCompleted();
    // A failed save rejects here, so the survey is neither completed nor left.
    await this.__saveState();
    // a failed completion is reported by the server's notice; the summary opens all the same
    await $majorExplorerSurveyModel.completeSurvey().catch(() => undefined);
    navigation.goTo("@uri-my/features/major_explorer_survey/summary");
  }

  override render() {
    const activeStep = $majorExplorerSurveyModel.$value().activeStep;
    // No step record, or an empty value, counts as nothing chosen and disables the scaffold.
    const chosen = Array.isArray(activeStep?.value) ? activeStep.value.length : 0;
    // Swallows a failed save, which would otherwise surface as an unhandled rejection; the user
    // stays on the step.
    const ignore = () => undefined;
    return html`<workflow-scaffold mandatory .flow=${surveyWorkflow} .overrideStep=${activeStep ?? undefined} ?disabled=${chosen === 0}
      @step-change-notified=${(evt: CustomEvent<PendingChange>) => this.__onStepChange(evt)}
      @next-notified=${() => void this.__move(1).catch(ignore)}
      @previous-notified=${() => void this.__move(-1).catch(ignore)}
      @finish-notified=${() => void this.__finish().catch(ignore)}
      @cancel-notified=${() => navigation.goTo("@uri-my/features/major_explorer")}></workflow-scaffold>`;
  }
}
makeView("major-explorer-survey-view")(MajorExplorerSurveyView);
