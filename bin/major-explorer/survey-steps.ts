/*
 * Defines the survey's steps as pairs of functions over the survey api: one fetches the server's
 * records and hands them to a record builder, the other turns the chosen values into request
 * bodies and sends them. The definitions hold no answers themselves; the caller passes the step
 * record back in when saving.
 */
import { $appConfigModel } from "../state/app-config-model.js";
import { goalActions, interestSelections, metaMajorKeys, metaMajorRanks, type MajorExplorerSurveyApi } from "./survey-api.js";
import { goalStepRecord, interestStepRecord, metaMajorStepRecord, type InterestKind, type SurveyStepRecord } from "./survey-servants.js";

/** One step of the survey: how its record is built from the server's records and how its answer is sent. */
export interface StepDefinition {
  id: string;
  computeStep(): Promise<SurveyStepRecord>;
  /**
   * Rejects when a request is refused, so the caller can keep the answer.
   */
  saveStepValue(step: SurveyStepRecord, value: unknown[]): Promise<unknown>;
}

/**
 * Read each time step 2 is computed, so a configuration loaded after the definitions were made
 * still counts.
 */
const institutionName = (): string => String($appConfigModel.getMemberConfigsValue("core-inst_name") ?? "");

/** The five steps in workflow order: two goal questions, subject and activity interests, suggested fields. */
export function stepDefinitions(api: MajorExplorerSurveyApi): StepDefinition[] {
  const goal = (id: string, position: 0 | 1): StepDefinition => ({
    id,
    computeStep: async () => goalStepRecord(await api.readSurvey(), position, position === 1 ? institutionName() : ""),
    saveStepValue: (step, value) => api.addActions(step.reference.id, { actions: goalActions(step.options, value, position === 1) }),
  });
  const interests = (id: string, kind: InterestKind): StepDefinition => ({
    id,
    async computeStep() {
      // The three reads do not depend on each other and run together; if one fails, the step
      // fails.
      const [survey, options, values] = await Promise.all([api.readSurvey(), api.browseInterestsOptions(), api.browseInterestsValues()]);
      return interestStepRecord(survey, options, values, kind);
    },
    saveStepValue: (step, value) => api.addInterests(kind, interestSelections(step.options, value)),
  });
  // The place in this array is the workflow index, counted from 0, so "step-1" has index 0.
  return [
    goal("step-1--your-goals", 0),
    goal("step-2--your-goals", 1),
    interests("step-3--interests-subjects", "subject"),
    interests("step-4--interests-activities", "activity"),
    {
      id: "step-5--suggested-fields",
      async computeStep() {
        const [survey, fields] = await Promise.all([api.readSurvey(), api.browseMetaMajors()]);
        return metaMajorStepRecord(survey, fields);
      },
      async saveStepValue(step, value) {
        // Awaited before ranking: old ranks must be gone first, and a failed removal stops the new
        // ones from being sent.
        await api.removeAllMetaMajors(metaMajorKeys(step.options));
        return api.addRankedMetaMajors(metaMajorRanks(step.options, value));
      },
    },
  ];
}
