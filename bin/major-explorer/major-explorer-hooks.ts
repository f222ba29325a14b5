/*
 * Connects the explorer's routes to the model calls that fill their pages, so the views can simply
 * read values. The model modules sit behind dynamic imports and are fetched when a hook needs
 * them. Route parameters such as program_id and step are passed on as they come.
 */
import navigation from "@tolvek-bup/bu-navigation";
import type { Micro } from "@tolvek-wup/wu-micro";

/**
 * Repeated import() calls resolve to the same module, so the hooks here share one instance of each
 * model with the views.
 */
const programs = () => import("./program-models.js");
const survey = () => import("./survey-model.js");
const details = () => import("./detail-models.js");
const summary = () => import("./summary-model.js");

/**
 * Drops failures of the model call itself. The import is awaited before this is reached, so a
 * failed import still rejects the hook.
 */
const quietly = (work: Promise<unknown>): void => void work.catch(() => undefined);

/** The major explorer's route hooks; each loads its models on first use and starts them without waiting. */
export function subscribeMajorExplorerHooks(micro: Micro): void {
  micro.subscribe("on_enter -> /features/major_explorer", async () => quietly((await programs()).$majorModel.readCurrentMajor()));
  micro.subscribe("on_enter -> /major_explorer/detail", async (parameters: Record<string, unknown>) => {
    const { $majorDetailModel } = await details();
    // Both requests start at once, so the program does not wait for its careers and either may
    // fail alone.
    quietly($majorDetailModel.browseMajorDetails(parameters.program_id));
    quietly($majorDetailModel.getMajorRelatedCareers(parameters.program_id));
  });
  micro.subscribe("on_enter -> /major_explorer/dev_course", async (parameters: Record<string, unknown>) =>
    quietly((await details()).$devCourseModel.browseDevCourses(parameters.program_id)),
  );
  micro.subscribe("on_enter -> /major_explorer/placement_score", async () => quietly((await details()).$placementScoreModel.browsePlacementScores()));

  // the start puts step 0 in its own place, so going back from step 0 does not land on the start again
  micro.subscribe("enter -> /major_explorer_survey/start", () => navigation.replace("@uri-my/features/major_explorer_survey/step/0"));
  // Serves both subscriptions below, so entering a step and updating it set the question from the
  // same route parameter.
  const toStep = async (parameters: Record<string, unknown>) => quietly((await survey()).$majorExplorerSurveyModel.setQuestionTo(parameters.step));
  micro.subscribe("enter -> /major_explorer_survey/step", toStep);
  micro.subscribe("update -> /major_explorer_survey/step", toStep);
  micro.subscribe("enter -> /major_explorer_survey/summary", async () => {
    // Neither model starts until both modules are there.
    const [{ $majorExplorerSummaryModel }, { $majorModel }] = await Promise.all([summary(), programs()]);
    quietly($majorExplorerSummaryModel.startup());
    quietly($majorModel.startup());
  });
}
