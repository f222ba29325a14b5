/*
 * Ties the docs routes to the loading of their data. The hub fetches its menu and configuration, a
 * list route starts its model, and a detail route computes its query on "enter" and runs the
 * mark-as-read sequence on "entered". The document models are imported on demand, and a failing
 * handler ends silently.
 */
import type { Micro } from "@tolvek-wup/wu-micro";
import { $externalLinksModel } from "../state/external-links-model.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";

const models = () => import("./docs-models.js");
/**
 * The handlers passed in are async, so an error thrown inside them arrives as a rejection and is
 * dropped here instead of surfacing as unhandled.
 */
const quietly = (run: () => Promise<unknown>): void => void run().catch(() => undefined);

/** The hub loads the menu and campus configuration only when it lacks them. */
async function enterHub(): Promise<void> {
  const hasLinks = $externalLinksModel.$value().links.length > 0;
  const label = ($wrbAppConfigModel.$value() as { config?: { self_alert_label?: unknown } }).config?.self_alert_label;
  if (hasLinks && typeof label === "string" && label !== "") return;
  // One missing part is enough to load both again, side by side.
  await Promise.all([$externalLinksModel.startup(), $wrbAppConfigModel.startup()]);
}

/**
 * Entering a document marks it read first; its list reloads after that, so the unread marks go.
 * A detail opened cold loads its list before the mark, so a flagged document is seen as flagged.
 */
async function enteredDetail(type: "notes" | "progress_reports" | "summary_reports"): Promise<void> {
  const docs = await models();
  const kinds = {
    notes: { loaded: () => docs.$notesModel.$value().notes.length > 0, load: () => docs.$notesModel.startup(), query: docs.$notesDetailQuery },
    progress_reports: {
      loaded: () => docs.$progressReportsModel.$value().progress_reports.length > 0,
      load: () => docs.$progressReportsModel.getProgressReports(),
      query: docs.$progressReportsDetailQuery,
    },
    summary_reports: {
      loaded: () => docs.$appointmentSummariesModel.$value().appointmentSummaries.length > 0,
      load: () => docs.$appointmentSummariesModel.startup(),
      query: docs.$appointmentSummariesDetailQuery,
    },
  };
  const kind = kinds[type];
  // An empty list counts as not loaded. The query is computed explicitly after the load because
  // the command below reads the flag from the query's value, not from the list.
  if (!kind.loaded()) {
    await kind.load();
    await kind.query.compute();
  }
  // The catch lets the reload run even when marking fails. An unflagged document opened cold thus
  // costs two list loads, one on each side of the update.
  await docs.applyReadFlagToDocCommand(type).catch(() => undefined);
  await kind.load();
}

export function subscribeDocsHooks(micro: Micro): void {
  micro.subscribe("on_enter -> /features/docs/home", () => quietly(enterHub));
  micro.subscribe("on_enter -> /features/docs/notes", () => quietly(async () => (await models()).$notesModel.startup()));
  micro.subscribe("on_enter -> /features/docs/progress_reports", () => quietly(async () => (await models()).$progressReportsModel.startup()));
  micro.subscribe("on_enter -> /features/docs/appointment_summaries", () => quietly(async () => (await models()).$appointmentSummariesModel.startup()));
  micro.subscribe("enter -> /features/docs/notes/detail", () => quietly(async () => (await models()).$notesDetailQuery.compute()));
  micro.subscribe("enter -> /features/docs/progress_report/detail", () => quietly(async () => (await models()).$progressReportsDetailQuery.compute()));
  micro.subscribe("enter -> /features/docs/appointment_summaries/detail", () =>
    quietly(async () => (await models()).$appointmentSummariesDetailQuery.compute()),
  );
  micro.subscribe("entered -> /features/docs/notes/detail", () => quietly(() => enteredDetail("notes")));
  micro.subscribe("entered -> /features/docs/progress_report/detail", () => quietly(() => enteredDetail("progress_reports")));
  // The argument is the document type used in the server paths, which differs from the route's
  // name here.
  micro.subscribe("entered -> /features/docs/appointment_summaries/detail", () => quietly(() => enteredDetail("summary_reports")));
}
