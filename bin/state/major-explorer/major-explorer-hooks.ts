import type { Micro } from "@tolvek-wup/wu-micro";
import navigation from "@tolvek-bup/bu-navigation";
import { $majorExplorerSummaryModel, $majorExplorerSurveyModel, $majorModel } from "./major-explorer-models.js";

/** The survey's route hooks: its start opens step 0 in place, a step route moves the workflow, the summary loads its models. */
export function subscribeMajorExplorerHooks(micro: Micro): void {
  micro.subscribe("enter -> /major_explorer_survey/start", () => navigation.replace("@uri-my/features/major_explorer_survey/step/0"));
  const toStep = (parameters: Record<string, unknown>) => $majorExplorerSurveyModel.setQuestionTo(parameters.step);
  micro.subscribe("enter -> /major_explorer_survey/step", toStep);
  micro.subscribe("update -> /major_explorer_survey/step", toStep);
  micro.subscribe("enter -> /major_explorer_survey/summary", () => {
    void $majorExplorerSummaryModel.startup();
    void $majorModel.startup();
  });
}
