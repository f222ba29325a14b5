import { createModel } from "@tolvek-dql/arch";
import workflow from "@tolvek-bup/bu-workflow";
import dayjs from "dayjs";
import { nativeServer } from "../state/native-server.js";
import { majorExplorerSurveyApi } from "./survey-api.js";
import { firstTask, type SurveyStepRecord } from "./survey-servants.js";
import { stepDefinitions } from "./survey-steps.js";

export const majorExplorerSurvey = majorExplorerSurveyApi(nativeServer);

/** The survey's one workflow, for the life of the app; its index follows the step route. */
export const surveyWorkflow = workflow.create(stepDefinitions(majorExplorerSurvey));

/** A route's step as a whole number; -1 when it is missing or not one. */
export function stepIndex(step: unknown): number {
  const digits = String(step ?? "").trim();
  return /^\d+$/.test(digits) ? Number(digits) : -1;
}

type SurveyValue = { activeStep: SurveyStepRecord | null };

export const $majorExplorerSurveyModel = createModel({
  id: "$majorExplorerSurveyModel",
  type: "model",
  initialize: (): SurveyValue => ({ activeStep: null }),
  startup: (): SurveyValue => ({ activeStep: null }),
  api: {
    async setQuestionTo(_value: SurveyValue, step: unknown) {
      surveyWorkflow.index = stepIndex(step);
      const definition = surveyWorkflow.current();
      // a step past either end has nothing to show; the frame draws nothing for it
      const activeStep = definition ? await definition.computeStep() : null;
      // the whole record is replaced: a merge would carry one step's settings into the next
      return (): SurveyValue => ({ activeStep });
    },
    async completeSurvey() {
      const task = firstTask(await majorExplorerSurvey.readSurvey());
      const today = dayjs();
      await majorExplorerSurvey.completeTask(task?.event, {
        task_status: "COMPLETED",
        path_status: "COMPLETED",
        start_dt: today.format("YYYY-MM-DD"),
        end_dt: today.add(2, "week").format("YYYY-MM-DD"),
        cache: false,
      });
      return undefined;
    },
  },
  computed: { workflow: () => surveyWorkflow },
});
