/*
 * Connects the survey's steps to the requests that load and save its data.
 * `majorExplorerSurveyApi` wraps a server in named calls, and `surveySteps` builds on that object
 * the ordered list of steps with their saving functions. On a save, the step's options and the
 * chosen ids go through a function of `survey-answers`, and the result is posted. Failures are not
 * caught here, so the caller receives the rejection.
 */
import type { IoPacket, IoRequest } from "../io-types.js";
import { goalAnswers, interestAnswers, metaMajorKeys, metaMajorRanking, type SurveyOption } from "./survey-answers.js";

/** The server calls the survey makes; each rejects when its request fails. */
export interface SurveyServer {
  /**
   * This one method is all the survey needs of a server, so a test can pass a small fake.
   */
  invoke(uri: string, request?: IoRequest): Promise<IoPacket>;
}

export function majorExplorerSurveyApi(server: SurveyServer) {
  // Reads are unwrapped to their `data`, whereas the saving calls below return the whole packet.
  const get = async (uri: string): Promise<unknown> => (await server.invoke(uri)).data;
  return {
    readSurvey: () => get("/api/v1/event/task/event_nk/E_INTAKE/repeated_by/0/"),
    browseInterestsOptions: () => get("/api/v1/programpicker/interests/"),
    browseInterestsValues: () => get("/api/v1/programpicker/student/interests/"),
    browseMetaMajors: () => get("/api/v1/programpicker/student/metamajor/"),
    readSummary: () => get("/api/v1/programpicker/program/ranked/"),
    // The id becomes part of the path, so a goal step must carry a `reference.id` when it is
    // saved.
    addActions: (itemId: unknown, payload: unknown) => server.invoke(`/api/v1/item/${String(itemId)}/`, { method: "POST", data: payload }),
    // The kind sets both the path and the payload's key: "subject" posts to `student/subject/`
    // under `subjectinterest`.
    addInterests: (kind: "subject" | "activity", list: unknown) =>
      server.invoke(`/api/v1/programpicker/student/${kind}/`, { method: "POST", data: { [`${kind}interest`]: list } }),
    addRankedMetaMajors: (ranked: Record<string, number>) =>
      server.invoke("/api/v1/programpicker/student/metamajor/", { method: "POST", data: { rank_by_metamajor_nk: ranked } }),
    removeAllMetaMajors: (nks: string[]) =>
      server.invoke("/api/v1/programpicker/student/metamajor/", { method: "DELETE", data: { unranked_metamajor_nks: nks } }),
  };
}

/**
 * Derived from the function, so adding a call there extends the type as well.
 */
export type MajorExplorerSurveyApi = ReturnType<typeof majorExplorerSurveyApi>;

/** A step as the survey screen built it: its options and the task item it answers. */
export interface StepDefinition {
  /**
   * When absent, the save works with an empty list and sends an empty answer.
   */
  options?: SurveyOption[];
  reference?: { id?: unknown };
}

export interface SurveyStep {
  id: string;
  saveStepValue(stepDefinition: StepDefinition, value: unknown[]): Promise<unknown>;
}

/** The five survey steps in workflow order, each saving its answer through the survey's server calls. */
export function surveySteps(api: MajorExplorerSurveyApi): SurveyStep[] {
  // Returns the save function for a goal step. The first step sends unchosen options as 0, the
  // second sends the chosen ones alone.
  const goals = (onlyChosen: boolean) => (step: StepDefinition, value: unknown[]) =>
    api.addActions(step.reference?.id, { actions: goalAnswers(step.options ?? [], value, onlyChosen) });
  const interests = (kind: "subject" | "activity") => (step: StepDefinition, value: unknown[]) =>
    api.addInterests(kind, interestAnswers(step.options ?? [], value));
  return [
    { id: "step-1--your-goals", saveStepValue: goals(false) },
    { id: "step-2--your-goals", saveStepValue: goals(true) },
    { id: "step-3--interests-subjects", saveStepValue: interests("subject") },
    { id: "step-4--interests-activities", saveStepValue: interests("activity") },
    {
      id: "step-5--suggested-fields",
      async saveStepValue(step, value) {
        const options = step.options ?? [];
        // Must finish before the ranking is posted, since it clears the offered fields by key and
        // could otherwise remove the new ranks. If it rejects, the ranking is not sent.
        await api.removeAllMetaMajors(metaMajorKeys(options));
        // With nothing chosen this still posts, with an empty ranking.
        return api.addRankedMetaMajors(metaMajorRanking(options, value));
      },
    },
  ];
}
