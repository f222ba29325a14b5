/*
 * Loads the survey named by the current route and the resources it suggests, and sends the
 * student's changes back to the server. The account model feeds the survey query, and that query's
 * value feeds the resources query. The commands take their ids from the route or from their
 * argument, check them before sending, and pass the call to one helper that turns a failure into
 * an alert and a rejection. The two favorite commands then compute the resources again.
 */
import { createCommand, createQuery } from "@tolvek-dql/arch";
import { showAlert } from "../checklist/dialogs.js";
import { FAVORITE_ITEM_PATH } from "../resources/places-models.js";
import { sendMinorGoalCompleted } from "../services/goal-events.js";
import { $accountModel } from "../state/account-model.js";
import { nativeServer } from "../state/native-server.js";
import { okAnswer } from "../state/ok-answer.js";
import type { IoPacket } from "../state/io-types.js";
import { surveysPath } from "./survey-list-query.js";
import { surveyBoundary, surveyResource, type SurveyRecord, type SurveyResource } from "./survey-records.js";
import { surveyRouteParameters } from "./survey-route.js";

export interface SurveyValue {
  /** The route's survey, or an empty list when the route names none. */
  survey: SurveyRecord | [];
}

/**
 * Tells the two shapes apart by the array alone: `{ survey: [] }` gives false, while a record
 * gives true and narrows the type, so the resources query can read `survey.survey.resources`
 * without a cast.
 */
export const hasSurvey = (value: SurveyValue): value is { survey: SurveyRecord } => !Array.isArray(value.survey);

/** The survey of the route. */
export const $surveyQuery = createQuery({
  id: "$surveyQuery",
  type: "query",
  models: [$accountModel],
  initialize: (): SurveyValue => ({ survey: [] }),
  async compute(): Promise<SurveyValue> {
    const { surveyId } = surveyRouteParameters();
    // A negative id stands for no survey in the route; returning here keeps it out of the request
    // path.
    if (surveyId < 0) return { survey: [] };
    const reply = okAnswer(await nativeServer.invoke(`${surveysPath()}${surveyId}/`), "survey");
    return { survey: surveyBoundary(reply.data) };
  },
});

/** The resources the survey suggests, read together and ordered by id. */
export const $surveyResourcesQuery = createQuery({
  id: "$surveyResourcesQuery",
  type: "query",
  models: [$surveyQuery],
  initialize: (): { resources: SurveyResource[] } => ({ resources: [] }),
  async compute([value]: unknown[]): Promise<{ resources: SurveyResource[] }> {
    const survey = value as SurveyValue;
    // Negative ids are dropped before anything is requested: `[304, -1, 303]` asks for 304 and
    // 303, and without a survey nothing is sent.
    const ids = hasSurvey(survey) ? survey.survey.resources.filter((id) => id >= 0) : [];
    // The requests run side by side, and a single rejection rejects the whole compute, so a
    // partial list is never returned.
    const resources = await Promise.all(
      ids.map(async (id) => surveyResource(id, okAnswer(await nativeServer.invoke(`/api/v1/resource/${id}/`), "survey resource").data)),
    );
    return { resources: resources.sort((a, b) => a.id - b.id) };
  },
});

/** A call whose failure the student is told by an alert; the command then rejects. */
async function alerted(call: () => Promise<IoPacket>, header: string, message: string): Promise<void> {
  let failed: boolean;
  try {
    // Only an explicit `ok: false` is a refusal; a packet without a `response` passes as success.
    failed = (await call()).response?.ok === false;
  } catch {
    failed = true;
  }
  if (!failed) return;
  await showAlert(header, message, ["Ok"]);
  // Thrown once the alert call has resolved, so a caller's later steps, such as computing the
  // resources again, are skipped.
  throw new Error(message);
}

const FAILED = "An Error occurred";

/** Marks that the student followed a tracked link into the survey; links without tracking keys send nothing. */
export const $updateSurveyRecipientTrackingCommand = createCommand({
  id: "$updateSurveyRecipientTrackingCommand",
  type: "command",
  async invoke(): Promise<void> {
    const { surveyId, methodType, recipientID } = surveyRouteParameters();
    if (surveyId < 0 || methodType === "" || recipientID < 0) return;
    const path = `${surveysPath()}${surveyId}/${encodeURIComponent(methodType)}/${recipientID}/`;
    await alerted(() => nativeServer.invoke(path, { method: "PUT", data: { clicked: true } }), "Error", "Failed to update survey tracking info!");
  },
});

export const $completeSurveyCommand = createCommand({
  id: "$completeSurveyCommand",
  type: "command",
  async invoke(): Promise<void> {
    const { surveyId } = surveyRouteParameters();
    if (surveyId < 0) throw new Error("no survey to complete");
    await alerted(
      () => nativeServer.invoke(`${surveysPath()}${surveyId}/`, { method: "PUT", data: { status: "COMPLETED" } }),
      FAILED,
      "Failed to update survey status. Sorry, please try again.",
    );
  },
});

export const $favoriteSurveyResourceCommand = createCommand({
  id: "$favoriteSurveyResourceCommand",
  type: "command",
  async invoke({ resourceId }: { resourceId: number }): Promise<void> {
    // Checked first, so a negative id sends neither the goal nor the request, and rejects without
    // an alert.
    if (resourceId < 0) throw new Error("no resource to favorite");
    sendMinorGoalCompleted();
    await alerted(
      () => nativeServer.invoke(FAVORITE_ITEM_PATH, { method: "POST", data: { cache: false, content_type: "inst.resource", object_id: resourceId } }),
      FAILED,
      "Failed to favorite resource. Sorry, please try again.",
    );
    // Reached only after a successful call. Reading the resources again brings in the server's
    // `favorite_id`, which is needed to remove the favorite later.
    await $surveyResourcesQuery.compute();
  },
});

export const $unfavoriteSurveyResourceCommand = createCommand({
  id: "$unfavoriteSurveyResourceCommand",
  type: "command",
  // Takes the id of the favorite, not of the resource; a resource that is no favorite carries -1,
  // which is rejected here.
  async invoke({ favoriteId }: { favoriteId: number }): Promise<void> {
    if (favoriteId < 0) throw new Error("no favorite to remove");
    sendMinorGoalCompleted();
    await alerted(
      () => nativeServer.invoke(`${FAVORITE_ITEM_PATH}${favoriteId}/`, { method: "DELETE" }),
      FAILED,
      "Failed to unfavorite resource. Sorry, please try again.",
    );
    await $surveyResourcesQuery.compute();
  },
});
