/*
 * Combines seven models into one federated query whose value is the badge count per feature key.
 * `badgeCounts` picks the artifact values out by id, so adding a model to the list changes no
 * badge until that function reads it.
 */
import { createFederatedQuery } from "@tolvek-dql/arch";
import { $appointmentSummariesModel, $notesModel, $progressReportsModel } from "../docs/docs-models.js";
import { $holdsModel } from "../holds/holds-models.js";
import { $notificationsModel } from "../inbox/notifications-model.js";
import { $surveysModel } from "../surveys/survey-list-query.js";
import { badgeCounts } from "./badge-counts.js";
import { $userSchedulingModel } from "./user-scheduling-model.js";

/**
 * In milliseconds: 4 × 60 × 60 × 1000 = 14,400,000.
 */
const FOUR_HOURS = 14_400_000;
const TWO_HOURS = 7_200_000;

/** The badge counts per feature key, from the models of what waits for the student. */
export const $priorityFeaturesQuery = createFederatedQuery({
  id: "$priorityFeaturesQuery",
  artifacts: [$notificationsModel, $holdsModel, $surveysModel, $appointmentSummariesModel, $notesModel, $progressReportsModel, $userSchedulingModel].map(
    (artifact) => ({ artifact }),
  ),
  aggregate: badgeCounts,
  settings: { ttl: FOUR_HOURS, staleTime: TWO_HOURS, auto: false },
});
