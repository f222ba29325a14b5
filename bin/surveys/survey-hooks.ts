import type { Micro } from "@tolvek-wup/wu-micro";

const lists = () => import("./survey-list-query.js");
const surveys = () => import("./survey-models.js");
const questions = () => import("./survey-question-models.js");

/** Entering the list (or leaving a summary) starts again from New and In Progress. */
async function freshList(): Promise<void> {
  const { resetSurveyListState, $surveyListQuery } = await lists();
  resetSurveyListState();
  void $surveyListQuery.compute();
}

/**
 * The survey screens' hooks: each loads its models' module on first use and starts them without
 * waiting, so the screen shows its loading face meanwhile.
 */
export function subscribeSurveyHooks(micro: Micro): void {
  micro.subscribe("on_enter -> /features/surveys", freshList);
  micro.subscribe("on_update -> /features/surveys", freshList);
  micro.subscribe("on_exit -> /features/surveys/summary", freshList);
  const intro = async () => void (await surveys()).$surveyQuery.compute();
  const summary = async () => {
    const { $surveyQuery, $surveyResourcesQuery } = await surveys();
    void Promise.all([$surveyQuery.compute(), $surveyResourcesQuery.compute()]);
  };
  // the answer is reset before the resumed question seeds it
  const question = async () => {
    const { $surveyQuestionModel, $surveyQuestionResponseModel } = await questions();
    void $surveyQuestionResponseModel.startup().then(() => $surveyQuestionModel.startup());
  };
  for (const [screen, load] of [
    ["intro", intro],
    ["summary", summary],
    ["question", question],
  ] as const) {
    micro.subscribe(`on_enter -> /features/surveys/${screen}`, load);
    micro.subscribe(`on_update -> /features/surveys/${screen}`, load);
  }
}
