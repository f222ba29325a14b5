/*
 * Turns a view's tag into a loaded module by way of a table of dynamic imports, so a screen's code
 * is fetched when its tag is asked for. The table starts from the device entries, and a tag listed
 * again further down replaces the device one. loadView takes a tag through three steps in order:
 * its crates, its module, then a check for a substitute. The result is a tag to show instead, or
 * undefined when the requested tag stands. Several tags point at the same module, which the module
 * loader evaluates once however many of them are asked for.
 */
import { DEVICE_VIEW_MODULES } from "../device/device-routes.js";
import { startViewCrates } from "./route-crates.js";

/** Screens load on first use: each tag names the module that defines it. */
export const VIEW_MODULES: Record<string, () => Promise<unknown>> = {
  ...DEVICE_VIEW_MODULES,
  "institution-list-view": () => import("../auth/institution-list-view.js"),
  "institution-list-a11y-view": () => import("../auth/institution-list-a11y-view.js"),
  "login-form-view": () => import("../auth/login-form-view.js"),
  "login-central-view": () => import("../auth/login-central-view.js"),
  "logout-view": () => import("../auth/logout-view.js"),
  "native-header": () => import("../chrome/native-header.js"),
  "native-footer": () => import("../chrome/native-footer.js"),
  "oops-view": () => import("../chrome/fallback-views.js"),
  "unauthenticated-view": () => import("../chrome/fallback-views.js"),
  "onboarding-view": () => import("../chrome/onboarding-view.js"),
  "checklist-items-view": () => import("../checklist/checklist-items-view.js"),
  "checklist-item-view": () => import("../checklist/checklist-item-view.js"),
  "checklist-personal-todo-view": () => import("../checklist/checklist-personal-todo-view.js"),
  "appointment-cancellation-view": () => import("../checklist/appointment-cancellation-view.js"),
  "holds-view": () => import("../holds/holds-view.js"),
  "holds-detail-view": () => import("../holds/holds-detail-view.js"),
  "resources-view": () => import("../resources/resources-view.js"),
  "places-categories-view": () => import("../resources/places-views.js"),
  "places-categories-detail-view": () => import("../resources/places-views.js"),
  "place-detail-view": () => import("../resources/places-views.js"),
  "people-categories-view": () => import("../resources/people-views.js"),
  "people-category-detail-view": () => import("../resources/people-views.js"),
  "person-detail-view": () => import("../resources/people-views.js"),
  "favorites-view": () => import("../resources/favorites-views.js"),
  "home-view": () => import("../home/home-view.js"),
  "account-home-settings-view": () => import("../home/account-home-settings-view.js"),
  "external-view": () => import("../applications/external-view.js"),
  "major-explorer-view": () => import("../major-explorer/major-explorer-view.js"),
  "account-view": () => import("../account/account-view.js"),
  "account-about-view": () => import("../account/about-views.js"),
  "account-about-privacy-policy-view": () => import("../account/about-views.js"),
  "account-experimental-features-view": () => import("../account/about-views.js"),
  "upgrade-view": () => import("../account/about-views.js"),
  "account-edit-pronouns-view": () => import("../account/pronouns-topics-views.js"),
  "account-update-todo-topics-view": () => import("../account/pronouns-topics-views.js"),
  "major-explorer-survey-view": () => import("../major-explorer/survey-view.js"),
  "major-explorer-summary-view": () => import("../major-explorer/summary-view.js"),
  "major-detail-view": () => import("../major-explorer/detail-views.js"),
  "dev-course-view": () => import("../major-explorer/detail-views.js"),
  "placement-score-view": () => import("../major-explorer/detail-views.js"),
  "terms-view": () => import("../study/study-buddies-views.js"),
  "hand-raise-items-view": () => import("../hand-raise/hand-raise-views.js"),
  "hand-raise-item-view": () => import("../hand-raise/hand-raise-views.js"),
  "hand-raise-form-view": () => import("../hand-raise/hand-raise-views.js"),
  "section-view": () => import("../study/study-buddies-views.js"),
  "account-about-terms-of-use-view": () => import("../account/terms-of-use-view.js"),
  "polls-view": () => import("../polls/polls-view.js"),
  "survey-list-view": () => import("../surveys/survey-views.js"),
  "survey-introduction-view": () => import("../surveys/survey-views.js"),
  "survey-question-view": () => import("../surveys/survey-question-views.js"),
  "survey-summary-view": () => import("../surveys/survey-views.js"),
  "networking-view": () => import("../account/networking-view.js"),
  "calendar-view": () => import("../calendar/calendar-view.js"),
  "events-view": () => import("../calendar/events-view.js"),
  "event-detail-view": () => import("../events/event-detail-views.js"),
  "events-list-view": () => import("../events/events-list-view.js"),
  "events-rsvp-confirmation-view": () => import("../events/event-detail-views.js"),
  "notifications-view": () => import("../inbox/inbox-views.js"),
  "notifications-detail-view": () => import("../inbox/inbox-views.js"),
  "event-journeys-view": () => import("../journeys/journeys-views.js"),
  "all-journeys-view": () => import("../journeys/journeys-views.js"),
  "review-journey-view": () => import("../journeys/journeys-views.js"),
  "explore-journey-view": () => import("../journeys/journeys-views.js"),
  "docs-view": () => import("../docs/docs-views.js"),
  "kbi-view": () => import("../kbi/kbi-view.js"),
  "course-sections-view": () => import("../courses/course-schedule-views.js"),
  "course-section-view": () => import("../courses/course-schedule-views.js"),
  "notes-view": () => import("../docs/docs-views.js"),
  "notes-detail-view": () => import("../docs/docs-views.js"),
  "progress-reports-view": () => import("../docs/docs-views.js"),
  "progress-report-details-view": () => import("../docs/docs-views.js"),
  "appointment-summaries-view": () => import("../docs/docs-views.js"),
  "appointment-summaries-detail-view": () => import("../docs/docs-views.js"),
};

/** Views that no module of this build may define, and what shows in their place. */
const FALLBACKS: Record<string, string> = {
  "event-step-view": "no-view",
};

/** Loads the module of a view tag; feature views of other builds stay unknown tags until they exist. */
export async function loadView(tag: string): Promise<string | void> {
  // Awaited before the import begins, so the view's module is not requested until this step has
  // finished. Nothing here catches a rejection: if this step fails, the import and the fallback
  // check are both skipped and the caller gets the error.
  await startViewCrates(tag);
  // A tag without an entry makes the optional call yield undefined, so the await passes and
  // loading goes on without an error. For a known tag the await lasts until the module has been
  // evaluated, including any element definitions it makes at its top level. A failed import
  // rejects loadView, so the fallback below does not cover network or evaluation errors. Asking
  // again for a loaded tag is cheap, because the module loader hands back the same module.
  await VIEW_MODULES[tag]?.();
  // Most tags have no entry here and end with undefined: "home-view" finds no fallback, so the
  // caller keeps "home-view". For "event-step-view" the lookup gives "no-view", which is returned
  // if that element is still undefined at this point.
  const fallback = FALLBACKS[tag];
  // The registry is asked after the import because importing is what can define the element. Asked
  // earlier, a tag that is about to be defined would be replaced by its fallback. Once some module
  // defines "event-step-view", this test fails and the real view is used, even with the fallback
  // entry left in place.
  if (fallback && !customElements.get(tag)) return fallback;
}
