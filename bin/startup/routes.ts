/*
 * Declares the shell's whole route table as nested records. The small builders turn a path, view
 * tag, title and options into a record; lists of these are joined into the signed-in area, and
 * nativeRoutes puts that beside the start-up, sign-in and signed-out routes. A record does no work
 * itself: its hook strings are the names under which handlers subscribe elsewhere, and its view
 * tag names the element to show. The lists are constants built at import, so a list must be
 * declared before the one that uses it, and records used in two places are shared.
 */
import type { RouteRecord } from "@tolvek-wup/wu-micro";

/**
 * Fields left out, false or empty add nothing to the record, so a route carries only the
 * properties it was given.
 */
interface RouteOptions {
  top?: boolean;
  layout?: string;
  /**
   * A bare path without an arrow, kept as it is in the record. It is separate from hooks: a route
   * such as "/support/help" has a marker and no hook field of its own.
   */
  marker?: string;
  /**
   * Full strings of the form "on_enter -> /holds". The text must equal the one a handler
   * subscribes to, as "on_enter -> /my" does for signedInEntry, so a change on one side needs the
   * same change on the other. Several routes may use one string: the explore and review journeys
   * share "on_enter -> /event/journey".
   */
  hooks?: string[];
  /**
   * Kept by reference, not copied. The two journey screens receive the same journeyRoutes array,
   * so changing a child under one changes it under the other.
   */
  routes?: RouteRecord[];
}

/** A route record; hook strings go to the field their name gives ("on_enter -> /holds" → `on_enter`). */
function route(uri: string, view: string | undefined, title: string | undefined, options: RouteOptions = {}): RouteRecord {
  const record: RouteRecord = { uri };
  // Without a view the record has no view_tag; such a route relies on its hook, its regions or its
  // children, as "/study", the micro apps and "/apps" do.
  if (view) record.view_tag = view;
  // A route with neither title nor top gets no parameters object at all, so readers must allow for
  // its absence. The title is compared with undefined, so an empty title would still be stored.
  if (title !== undefined || options.top) {
    record.parameters = {};
    if (title !== undefined) record.parameters.screen_title = title;
    if (options.top) record.parameters.route_type = "top-level";
  }
  if (options.layout) record.layout_scheme = options.layout;
  if (options.marker) record.marker = options.marker;
  for (const hook of options.hooks ?? []) {
    // For "on_update -> /my" the arrow text starts at index 9, and slice(0, 9) gives "on_update".
    // Each hook must contain " -> " with its single spaces, or the field name comes out wrong. The
    // cast only satisfies the type checker; the name may equally be on_update, on_entered or
    // on_exit.
    const name = hook.slice(0, hook.indexOf(" -> ")) as "on_enter";
    // Stores the whole string, not just the path after the arrow, because handlers subscribe by
    // the whole string. One field holds one hook, so a second hook with the same name would
    // replace the first.
    record[name] = hook;
  }
  if (options.routes) record.routes = options.routes;
  return record;
}

const enter = (name: string): string => `on_enter -> ${name}`;

/** What a framed micro page keeps of its powers: its scripts, its origin, forms and pop-ups; nothing else (no top navigation, no modals). */
export const MICRO_APP_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups";

function app(folder: string, title: string, hooks: string[], wildcard = true): RouteRecord {
  // The region must be called "main", since writeIframeSettings looks for that name to attach the
  // token, server and other start values for the page. No view tag is passed, as the region itself
  // names the page to frame.
  return {
    ...route(`/${folder}${wildcard ? "/*" : ""}`, undefined, title, { hooks }),
    regions: { region: "main", view_type: "iframe", view_path: `apps/${folder}/index.html`, sandbox: MICRO_APP_SANDBOX },
  };
}

/** Fragment S: the start-up flow (terms, onboarding, surveys, polls). */
const startupFlow: RouteRecord[] = [
  route("/terms_of_use", "account-about-terms-of-use-view", "Terms of Use", { marker: "/account/about/terms_of_use" }),
  route("/onboarding", "onboarding-view", "Onboarding", { marker: "/features/onboarding" }),
  route("/surveys", "survey-list-view", "My Surveys List", { hooks: [enter("/features/surveys"), "on_update -> /features/surveys"] }),
  // a link from one survey straight into another stays on the route: it loads on update too
  route("/surveys/intro/:survey_id", "survey-introduction-view", "Survey Introduction", {
    hooks: [enter("/features/surveys/intro"), "on_update -> /features/surveys/intro"],
  }),
  route("/surveys/question/:survey_id", "survey-question-view", "Survey Question", {
    hooks: [enter("/features/surveys/question"), "on_update -> /features/surveys/question"],
  }),
  route("/surveys/summary/:survey_id", "survey-summary-view", "Survey Summary", {
    hooks: [enter("/features/surveys/summary"), "on_update -> /features/surveys/summary", "on_exit -> /features/surveys/summary"],
  }),
  route("/polls/:poll_id", "polls-view", "Poll", { hooks: [enter("/features/polls"), "on_update -> /features/polls"] }),
];

/** Fragment J: the journey routes. */
const journeyRoutes: RouteRecord[] = [
  route("/journey/:journey_id/explore", "explore-journey-view", "Journeys", { hooks: [enter("/event/journey")] }),
  route("/journey/:journey_id/review", "review-journey-view", "Journey", { hooks: [enter("/event/journey")] }),
  route("/journey/:journey_id/review/step/:step_id", "event-step-view", "Step", { hooks: [enter("/event/step")] }),
];

/**
 * A function, so each call makes fresh records. The routes are needed twice, under "/native" for
 * people not signed in and under "/native/my/features", and a change to one set's records does not
 * reach the other.
 */
const support = (): RouteRecord[] => [
  route("/support", undefined, "Support", { hooks: [enter("/support")] }),
  route("/support/help", "support-help-view", "Help", { marker: "/support/help" }),
  route("/support/feedback", "support-feedback-view", "Send Feedback", { marker: "/support/feedback" }),
];

/**
 * Children of "/native/my/features", mostly a flat list with the full remaining path in each
 * record, so "/holds" is reached at "/native/my/features/holds". Hook paths are chosen apart from
 * addresses: "/study/sections" fires "on_enter -> /study/terms", and both calendar sync addresses
 * share one hook and one view. Renaming an address therefore leaves its handler alone, but links
 * to it must follow. View tags matter elsewhere too: calendar-view, course-sections-view and
 * kbi-view are keys in VIEW_CRATES, which decides what is started before they draw.
 */
const features: RouteRecord[] = [
  route("/study", undefined, "Study Buddies", { hooks: [enter("/features/study")] }),
  route("/study/sections", "terms-view", "Study Buddies", { hooks: [enter("/study/terms")] }),
  route("/study/section/:section_id", "section-view", "Section", { hooks: [enter("/study/section")] }),
  route("/calendar", "calendar-view", "Calendar", { hooks: [enter("/features/calendar")] }),
  route("/calendar/sync", "calendar-sync-view", "Calendar Sync", { hooks: [enter("/features/calendar/sync")] }),
  route("/calendar/events/:date_sk", "events-view", "Event", { hooks: [enter("/features/calendar/events")] }),
  route("/calendar/event/:event_detail_id/category/:category", "event-detail-view", "Event", { hooks: [enter("/features/calendar/event")] }),
  route("/resources", "resources-view", "Resources", { hooks: [enter("/features/resources")] }),
  route("/resources/places/categories", "places-categories-view", "Resources", { hooks: [enter("/places/categories")] }),
  route("/resources/places/categories/category/:category_id", "places-categories-detail-view", "Resources", {
    hooks: [enter("/places/category/detail"), "on_exit -> /places/category/detail"],
  }),
  route("/resources/places/categories/place/detail/:resourceId", "place-detail-view", "Resources", { hooks: [enter("/place/detail")] }),
  route("/resources/people", undefined, "Resources", { hooks: [enter("/people")] }),
  route("/resources/people/categories", "people-categories-view", "Resources", { hooks: [enter("/people/categories")] }),
  route("/resources/people/category/:categoryType", "people-category-detail-view", "Resources", { hooks: [enter("/people/category/detail")] }),
  route("/resources/people/person/:personId", "person-detail-view", "Resources", { hooks: [enter("/person/detail")] }),
  route("/external", "external-view", "Applications", { top: true, hooks: [enter("/features/external")] }),
  route("/kbi", "kbi-view", "Knowledge Bot", { hooks: [enter("/features/kbi")] }),
  route("/raise_hand_form", "hand-raise-form-view", "Send Issue", { hooks: [enter("/raise_hand_form")] }),
  route("/major_explorer", "major-explorer-view", "Major Explorer", { hooks: [enter("/features/major_explorer")] }),
  route("/major_explorer/dev_course/:program_id", "dev-course-view", "Developmental Courses", { hooks: [enter("/major_explorer/dev_course")] }),
  route("/major_explorer/detail/:program_id", "major-detail-view", "Major Detail", { hooks: [enter("/major_explorer/detail")] }),
  route("/major_explorer/placement_score", "placement-score-view", "Placement Scores", { hooks: [enter("/major_explorer/placement_score")] }),
  route("/docs", "docs-view", "My Docs", { hooks: [enter("/features/docs")] }),
  route("/docs/home", "docs-view", "My Docs", { hooks: [enter("/features/docs/home")] }),
  route("/docs/appointment_summaries", "appointment-summaries-view", "Appointment Summaries", {
    hooks: [enter("/features/docs/appointment_summaries")],
  }),
  route("/docs/appointment_summaries/detail/:appointment_summaries_id", "appointment-summaries-detail-view", "Appointment Summaries Details", {
    marker: "/features/docs/appointment_summaries/detail",
  }),
  route("/docs/progress_reports", "progress-reports-view", "Progress Reports", { hooks: [enter("/features/docs/progress_reports")] }),
  route("/docs/progress_reports/detail/:progress_report_id", "progress-report-details-view", "Progress Report Details", {
    marker: "/features/docs/progress_report/detail",
  }),
  route("/docs/notes", "notes-view", "Notes", { hooks: [enter("/features/docs/notes")] }),
  route("/docs/notes/detail/:notes_id", "notes-detail-view", "Note Details", { marker: "/features/docs/notes/detail" }),
  route("/raise_hand", "hand-raise-items-view", "Issues List", { hooks: [enter("/raise_hand")] }),
  route("/raise_hand/create", "hand-raise-form-view", "Send Issue", { hooks: [enter("/raise_hand/create")] }),
  route("/raise_hand/item/:item_id", "hand-raise-item-view", "Issue Details", { hooks: [enter("/raise_hand/item")] }),
  route("/course", undefined, "Course Schedule", { hooks: [enter("/course")] }),
  route("/course/sections", "course-sections-view", "Class Schedule", { hooks: [enter("/course/sections")] }),
  route("/course/section/:section_id", "course-section-view", "Section", { hooks: [enter("/course/section")] }),
  route("/event", undefined, "Events", { top: true, hooks: [enter("/event"), "on_exit -> /event"] }),
  route("/event/journeys", "event-journeys-view", "Journeys", { hooks: [enter("/event/journeys")], routes: journeyRoutes }),
  route("/event/all_journeys", "all-journeys-view", "Journeys", {
    hooks: [enter("/event/all_journeys"), "on_entered -> /event/all_journeys"],
    routes: journeyRoutes,
  }),
  route("/event/item/:item_id", "no-view", "Step Item", { hooks: [enter("/event/item")] }),
  route("/notifications", "notifications-view", "Notifications", {
    hooks: [
      enter("/features/notifications"),
      "on_entered -> /features/notifications",
      "on_update -> /features/notifications",
      "on_exit -> /features/notifications",
    ],
  }),
  route("/notifications/detail/:notification_id", "notifications-detail-view", "Notification Detail", {
    hooks: [enter("/features/notifications/detail")],
  }),
  route("/checklist", undefined, "Checklist", { hooks: [enter("/checklist"), "on_entered -> /checklist", "on_exit -> /checklist"] }),
  route("/checklist/items", "checklist-items-view", "Checklist", { hooks: [enter("/checklist/items"), "on_entered -> /checklist/items"] }),
  route("/checklist/item/:category/:item_id", "checklist-item-view", "Item", { hooks: [enter("/checklist/item")] }),
  route("/checklist/item/:category/:item_id/cancel", "appointment-cancellation-view", "Step", { hooks: [enter("/appointment/cancel")] }),
  route("/checklist/todo/:itemId/:mode", "checklist-personal-todo-view", "Personal To-Do", {
    hooks: [enter("/checklist/todo"), "on_exit -> /checklist/todo"],
  }),
  ...support(),
  route("/account", "account-view", "Account", { hooks: [enter("/account"), "on_update -> /account"] }),
  route("/account/about", "account-about-view", "About"),
  route("/account/about/terms_of_use", "account-about-terms-of-use-view", "Terms of Use", { marker: "/account/about/terms_of_use" }),
  route("/account/about/privacy_policy", "account-about-privacy-policy-view", "Privacy Policy"),
  route("/account/qa", undefined, undefined),
  route("/account/qa/sentry", "qa-sentry-view", "QA Sentry"),
  route("/account/qa/gainsight", "qa-gainsight-view", "QA Gainsight"),
  route("/account/diagnostics", undefined, undefined),
  route("/account/diagnostics/networking", "networking-view", "Networking"),
  route("/account/diagnostics/push_notifications", "diagnostics-push-notifications-view", "Push Diagnostics", {
    marker: "/account/diagnostics/push_notifications",
  }),
  route("/account/diagnostics/calendar", "diagnostics-calendar-view", "Calendar Diagnostics"),
  route("/account/diagnostics/local_notifications", "diagnostics-local-notifications-view", "Reminders Diagnostics"),
  route("/account/app_rate", "account-app-rate-view", "Rating"),
  route("/account/session_settings", "account-user-settings-view", "Session Settings"),
  route("/account/update_topics", "account-update-todo-topics-view", "Update To-Do Topics", { hooks: [enter("/account/update_topics")] }),
  route("/account/notification_settings", "account-notification-setting-view", "Notification Setting", {
    hooks: [enter("/account/notification_settings"), "on_update -> /account/notification_settings"],
  }),
  route("/account/notification_settings/edit_phone_number", "account-notification-setting-edit-phone-number-view", "Edit Phone Number", {
    hooks: [enter("/account/notification_settings/edit_phone_number")],
  }),
  route("/account/edit_pronouns", "account-edit-pronouns-view", "Edit Pronouns", { hooks: [enter("/account/edit_pronouns")] }),
  route("/account/experimental_features", "account-experimental-features-view", "Experimental Features"),
  route("/account/home_settings", "account-home-settings-view", "Home Settings", { hooks: [enter("/account/home_settings")] }),
  route("/account/local_notifications", "local-notifications-view", "Reminders"),
  route("/account/calendar_sync", "calendar-sync-view", "Calendar Sync", { hooks: [enter("/features/calendar/sync")] }),
  route("/retry", "waiting-view", "Retry", { hooks: [enter("/features/retry")] }),
  route("/favorites", "favorites-view", "Favorites", { marker: "/favorites" }),
  route("/holds", "holds-view", "Holds", { hooks: [enter("/holds")] }),
  route("/holds/detail/:hold_id/type/:type_id", "holds-detail-view", "Hold Details", { hooks: [enter("/holds/detail")] }),
  // the start and the steps show the survey's own view
  route("/major_explorer_survey", "major-explorer-survey-view", "Major Explorer Survey", {
    marker: "/major_explorer_survey",
    routes: [
      route("/start", undefined, "Major Explorer Survey", { marker: "/major_explorer_survey/start" }),
      route("/step/:step", undefined, "Major Explorer Survey", { marker: "/major_explorer_survey/step" }),
      route("/summary", "major-explorer-summary-view", "Major Explorer Survey", { marker: "/major_explorer_survey/summary" }),
    ],
  }),
  route("/events", "events-list-view", "Events", { marker: "/features/events" }),
  route("/events/detail/:event_detail_id/category/:category", "event-detail-view", "Events", { marker: "/features/events/detail" }),
  route("/events/confirm", "events-rsvp-confirmation-view", "Events", { marker: "/features/events/confirm" }),
  ...startupFlow,
];

/**
 * Everything behind sign-in. Entering it runs signedInEntry, which loads the institution's models
 * and then the guards, and moves inside it run signedInMove. The header and footer regions are
 * declared here once, not on each screen. Some children are fixed destinations of other code:
 * startupDecision sends an authorized user to "/startup", and failureFallback sends a signed-in
 * user to "/oops", so those paths must stay.
 */
const signedIn: RouteRecord = {
  ...route("/my", undefined, undefined, { layout: "native", hooks: [enter("/my"), "on_update -> /my", "on_exit -> /my"] }),
  resource_uri: "./assets",
  regions: [
    { region: "header", view_tag: "native-header" },
    { region: "footer", view_tag: "native-footer" },
  ],
  routes: [
    route("/startup", "empty-view", "Startup", { top: true }),
    route("/home", "home-view", "Home", { top: true, hooks: [enter("/features/home")] }),
    route("/apps", undefined, undefined, {
      routes: [
        app("ap3", "Planner", [enter("/apps/ap3")]),
        app("financial_planner", "Financial Planner", [enter("/apps/financial_planner")]),
        app("events_check_in", "Events Check-In", [enter("/apps/events_check_in")]),
        app("as3", "Appointment Scheduling", [enter("/apps/as3"), "on_exit -> /apps/as3"]),
        {
          ...app("standalone_scheduler", "Scheduler", [enter("/apps/standalone_scheduler")], false),
          routes: [route("/term/:termId", undefined, "Scheduler", { hooks: [enter("/apps/standalone_scheduler/term")] })],
        },
      ],
    }),
    route("/oops", "oops-view", "Oops!", { top: true }),
    route("/features", undefined, undefined, { routes: features }),
  ],
};

/** The native route table; its first child is the test slot the shell micro fills. */
export function nativeRoutes(): RouteRecord {
  // Each call makes a new root and a new child list, which lets the shell replace the first child
  // without touching another caller's list; signedIn and the startupFlow records inside are still
  // shared between calls. The error and timeout hooks sit on the root and lead to failureFallback.
  // The start-up decision needs "/upgrade", "/oops" and "/auth/institution_list" to exist here,
  // and signedInMove skips its guards for the state names "native.auth.logout" and those starting
  // with "native.you", so renaming these routes affects both.
  return {
    uri: "/native",
    resource_uri: "./assets",
    on_enter: "on_enter -> site",
    on_update: "on_update -> site",
    on_error: "on_error -> site",
    on_timeout: "on_timeout -> site",
    routes: [
      route("/test", "no-view", undefined),
      route("/expr", undefined, undefined),
      route("/idl/*", "waiting-view", undefined),
      route("/startup", "waiting-view", "Startup", { top: true, hooks: [enter("/startup")] }),
      route("/oops", "oops-view", "Oops!", { top: true, layout: "full" }),
      route("/unauthenticated", "unauthenticated-view", "Unauthenticated", { top: true, layout: "full" }),
      route("/auth", undefined, undefined, {
        layout: "full",
        hooks: [enter("/auth")],
        routes: [
          route("/institution_list", "institution-list-view", "Institutions", { top: true, hooks: [enter("/auth/institution_list")] }),
          route("/form", "login-form-view", "Form Login", { top: true, hooks: [enter("/auth/form")] }),
          route("/central", "login-central-view", "Central Login", { top: true, hooks: [enter("/auth/central")] }),
          route("/logout", "logout-view", "Logout", { top: true, hooks: [enter("/auth/logout")] }),
          route("/a11y", undefined, undefined, {
            hooks: [enter("/a11y")],
            routes: [route("/institution_list", "institution-list-a11y-view", "Institutions", { layout: "full", hooks: [enter("/a11y/institution_list")] })],
          }),
        ],
      }),
      route("/upgrade", "upgrade-view", "Upgrade", { top: true, layout: "full" }),
      route("/you", undefined, undefined, {
        layout: "full",
        hooks: [enter("/you")],
        routes: [
          ...startupFlow,
          route("/privacy_policy", "account-about-privacy-policy-view", "Privacy Policy"),
          route("/landing", "landing-view", "Landing", { hooks: [enter("/landing")] }),
        ],
      }),
      ...support(),
      signedIn,
    ],
  };
}
