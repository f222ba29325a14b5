/*
 * Runs the major survey and supplies the programs it leads to. The survey model moves one shared
 * workflow to the step of the route and builds that step from server answers, and completing the
 * survey looks up its task to learn which event to update. The summary and major models turn raw
 * programs into the same record shape, using the feature switches in force at that moment. Answers
 * of an unexpected form become empty lists instead of errors.
 */
import { createModel } from "@tolvek-dql/arch";
import workflow from "@tolvek-bup/bu-workflow";
import dayjs from "dayjs";
import { $appConfigModel } from "../app-config-model.js";
import { nativeServer } from "../native-server.js";
import type { WorkflowStep } from "../../widgets/inputs/workflow-renderers.js";
import { programRecord } from "./program-records.js";
import { goalStep, interestStep, metaMajorStep } from "./survey-step-views.js";
import { majorExplorerSurveyApi, surveySteps, type SurveyStep } from "./survey-steps.js";

type Raw = Record<string, unknown>;
/**
 * typeof also gives "object" for null and for arrays, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Raw => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Collections are expected as objects by key: { "7": {}, "9": null } yields one record, while a
 * list yields none.
 */
const values = (value: unknown): Raw[] => (isRecord(value) ? Object.values(value).filter(isRecord) : []);

const api = majorExplorerSurveyApi(nativeServer);
/**
 * Read at each call, so a configuration that arrives after this module has loaded is still used.
 */
const institution = (): string => String($appConfigModel.$value().member_configs["core-inst_name"] ?? "");

/** A survey step as the workflow holds it: how it is built for the screen and how its answer is saved. */
export interface MajorExplorerStep extends SurveyStep {
  computeStep(): Promise<WorkflowStep>;
}

/**
 * Matched to the survey steps by position, so both lists must keep the same order and length. The
 * first two entries show the same survey at positions 0 and 1.
 */
const builders: (() => Promise<WorkflowStep>)[] = [
  async () => goalStep(await api.readSurvey(), 0, institution()),
  async () => goalStep(await api.readSurvey(), 1, institution()),
  async () => interestStep(await api.browseInterestsOptions(), await api.browseInterestsValues(), "subject"),
  async () => interestStep(await api.browseInterestsOptions(), await api.browseInterestsValues(), "activity"),
  async () => metaMajorStep(await api.browseMetaMajors()),
];

/** The survey's one workflow, for the run of the app; its position follows the step route. */
export const surveyWorkflow = workflow.create<MajorExplorerStep>(
  surveySteps(api).map((step, position) => ({ ...step, computeStep: builders[position]! })),
);

/** The step number of a route as a whole number; -1 when it is missing or not one. */
export function stepIndex(step: unknown): number {
  const text = String(step ?? "").trim();
  // " 2 " gives 2, while "1.5", "-3" and an empty text give -1.
  return /^\d+$/.test(text) ? Number(text) : -1;
}

export const $majorExplorerSurveyModel = createModel({
  id: "$majorExplorerSurveyModel",
  type: "model",
  initialize: (): { activeStep: WorkflowStep | null } => ({ activeStep: null }),
  api: {
    async setQuestionTo(_value: unknown, step: unknown) {
      // The position must be set first, because current() answers for the position held at that
      // time.
      surveyWorkflow.index = stepIndex(step);
      // Where the workflow has no current step, the active step becomes null.
      return { activeStep: (await surveyWorkflow.current()?.computeStep()) ?? null };
    },
    async completeSurvey() {
      const task = await api.readSurvey();
      // Only the first task is used; its event number goes into the address below.
      const first = values(isRecord(task) ? task.task : undefined)[0];
      // Both dates derive from this one moment, so they stay exactly two weeks apart even if
      // midnight passes: the 1st gives the 15th.
      const today = dayjs();
      await nativeServer.invoke(`/api/v1/event/task/event/${String(first?.event ?? "")}/repeated_by/0/`, {
        method: "PUT",
        data: {
          task_status: "COMPLETED",
          path_status: "COMPLETED",
          start_dt: today.format("YYYY-MM-DD"),
          end_dt: today.add(2, "week").format("YYYY-MM-DD"),
          cache: false,
        },
      });
      return undefined;
    },
  },
  computed: { workflow: () => surveyWorkflow },
});

/**
 * A function, so each conversion sees the switches as they are then and not as they were when the
 * module loaded.
 */
const switches = () => $appConfigModel.enabledFeatures as unknown as Record<string, unknown>;

async function suggestedPrograms() {
  const data = await api.readSummary();
  const record = isRecord(data) ? data : {};
  return { suggestedPrograms: values(record.program).map((program) => programRecord(program, switches())), credentials: values(record.program_credential) };
}

const DEMAND = ["Very High", "High", "Medium", "Low", "Very Low"];
/**
 * "Very High" ranks 0 and "Very Low" 4; an unknown demand ranks 5 and so sorts last.
 */
const demandRank = (value: string): number => (DEMAND.includes(value) ? DEMAND.indexOf(value) : DEMAND.length);
type Program = ReturnType<typeof programRecord>;

/** The suggested programs in the order the student picked. */
export function sortedPrograms(programs: Program[], order: string): Program[] {
  // Rank, name and demand ascend, credits and salary descend. Salaries are texts and compared by
  // their leading whole number: "52000.75" counts as 52000, and text without one as 0.
  const by: Record<string, (a: Program, b: Program) => number> = {
    rank: (a, b) => (a.rank || 0) - (b.rank || 0),
    name: (a, b) => a.title.toUpperCase().localeCompare(b.title.toUpperCase()),
    credits: (a, b) => (b.credits || 0) - (a.credits || 0),
    salary_trend_min: (a, b) => (Number.parseInt(b.salary_trend_min, 10) || 0) - (Number.parseInt(a.salary_trend_min, 10) || 0),
    hiring_demand: (a, b) => demandRank(a.hiring_demand) - demandRank(b.hiring_demand),
  };
  // sort works in place, so a copy keeps the given list intact. An unknown order returns the very
  // same list.
  return by[order] ? [...programs].sort(by[order]) : programs;
}

export const $majorExplorerSummaryModel = createModel({
  id: "$majorExplorerSummaryModel",
  type: "model",
  initialize: () => ({ suggestedPrograms: [] as Program[], credentials: [] as Raw[] }),
  startup: suggestedPrograms,
  api: {
    getSuggestedPrograms: suggestedPrograms,
    // Reorders the programs already held, without asking the server.
    getSortedPrograms: (value: { suggestedPrograms: Program[] }, order: string) => ({ suggestedPrograms: sortedPrograms(value.suggestedPrograms, order) }),
  },
});

async function readCurrentMajor() {
  // The two requests are independent and run side by side; if either fails, the whole read fails.
  const [current, task] = await Promise.all([nativeServer.data("/api/v1/programpicker/program/current/"), api.readSurvey()]);
  const record = isRecord(current) ? current : {};
  const currentMajor = values(record.program).map((program) => programRecord(program, switches()));
  // The first task decides, the same one completeSurvey updates, so a completed survey is
  // recognized on the next read.
  const status = values(isRecord(task) ? task.task : undefined)[0]?.status;
  return {
    currentMajor,
    program_credential: values(record.program_credential),
    currentMajorIds: currentMajor.map((program) => program.id),
    completedMajorSurvey: status === "COMPLETED",
  };
}

export const $majorModel = createModel({
  id: "$majorModel",
  type: "model",
  initialize: () => ({ currentMajor: [] as Program[], program_credential: [] as Raw[], majorSearchResults: [] as Program[], currentMajorIds: [] as unknown[], completedMajorSurvey: false }),
  startup: readCurrentMajor,
  api: {
    readCurrentMajor,
    async browseMajorSearchResults(_value: unknown, text: string) {
      // Up to two characters empty the results without a request: "bi" clears the list, "bio"
      // searches.
      if (String(text ?? "").length <= 2) return { majorSearchResults: [] };
      // Encoding keeps characters such as "&" inside the query: "R&D" is sent as "R%26D".
      const data = await nativeServer.data(`/api/v1/cat/program/search/?query=${encodeURIComponent(text)}`);
      return { majorSearchResults: values(isRecord(data) ? data.program : undefined).map((program) => programRecord(program, switches())) };
    },
  },
});
