/*
 * Holds the micro's routes as a compact table and expands it, once at load, into the records the
 * route engine reads. Each row becomes a child route whose `properties` carry the script address
 * and title for `as3-view`, and the root record joins those children to the single region that
 * hosts the view. The aliases defined here also prefix template ids and links in other modules, so
 * they must change together with whatever resolves them.
 */
import type { RegionRecord, RouteRecord } from "@tolvek-wup/wu-micro";

/** What a route hands to the region's `as3-view` when it is entered. */
export interface ViewProperties {
  /**
   * A full alias address built by `viewUri`. `AS3View` starts a load when this property changes.
   */
  view_uri: string;
  /**
   * Kept apart from the route's `title`, as the two can differ: the cancel details route says
   * "Cancellation Details" in one and "Cancellation Detail" in the other.
   */
  view_title: string;
}

/** A child route of the appointments micro: the route engine's record plus its title and view properties. */
export interface AppointmentRoute extends RouteRecord {
  /**
   * Absent, not empty, on a route without a title.
   */
  title?: string;
  properties: ViewProperties;
}

/**
 * Both aliases below are derived from this id, so changing it changes script addresses, template
 * ids and dashboard links at once.
 */
export const MICRO_ID = "pln_as3";
export const RESOURCES_ALIAS = `@micro-resources-${MICRO_ID}`;
export const URI_ALIAS = `@micro-uri-${MICRO_ID}`;
/** The hook every child route publishes once entered; the micro hands the route's properties on. */
export const ROUTE_ENTERED = "on_entered -> /my/as3/route";

/**
 * Starts with its own space, so it is joined to a title without another separator.
 */
const SUFFIX = " | Plenara";

/** uri, title (null: none), whether the title takes the suffix, script path, view title. */
const TABLE: readonly [string, string | null, boolean, string, string][] = [
  ["/appointment-dashboard", "Appointment Dashboard", true, "dashboard/dashboard", "Appointment Dashboard"],
  ["/appointment-details", "Appointment Details", true, "dashboard/details/index", "Appointment Details"],
  ["/appointment-campaign-details", "Appointment Invitation Details", true, "dashboard/details/campaign", "Appointment Invitation Details"],
  ["/appointment-cancel-details", "Appointment Cancellation Details", true, "cancel/cancel", "Appointment Cancellation Detail"],
  ["/appointment-invitation-results", "Appointment Invitation Results", true, "invitations/results/index", "Appointment Invitation Results"],
  ["/appointment-invitation-claim", "Claim Appointment Invitation", true, "invitation_claim/results/index", "Claim Appointment Invitation"],
  ["/appointment-invitation-claim-confirm", "Confirm Appointment Invitation", true, "invitation_claim/confirm/index", "Confirm Appointment Invitation"],
  ["/appointment-invitation-claim-success", "Appointment Invitation Claim Success", true, "invitation_claim/success/index", "Appointment Invitation Claim Success"],
  ["/appointment-invitation-confirm", "Review Invitation Detail", true, "invitations/confirm/index", "Review Invitation Detail"],
  ["/appointment-new", "New Appointment", true, "new/index", "New Appointment"],
  ["/appointment-results", "Appointment Results", true, "new_results/index", "Appointment Results"],
  ["/appointment-confirm", "Review Detail", true, "confirm/confirm", "Review Detail"],
  ["/appointment-success", "Appointment Success", true, "confirm/success/index", "Appointment Success"],
  ["/appointment-request-success", null, false, "request/success/index", "Appointment Request Success"],
  ["/appointment-cancel-success", "Appointment Cancellation Success", true, "cancel/success/index", "Appointment Cancellation Success"],
  ["/appointment-request", "Appointment Request", true, "request/form/index", "Appointment Request"],
  ["/appointment-request-location", "Appointment Request - Location", true, "request/results/index", "Appointment Request - Location"],
  ["/appointment-request-availability", "Appointment Request - Availability", true, "request/availability/index", "Appointment Request - Availability"],
  ["/appointment-drop-ins", "Request Drop-in Times", true, "drop_ins/form/index", "Request Drop-in Times"],
  ["/appointment-drop-ins-results", "Available Drop-in Times", true, "drop_ins/results/index", "Available Drop-in Times"],
  ["/appointment-drop-ins-success", "Drop-in Times Request Success", true, "drop_ins/success/index", "Drop-in Times Request Success"],
  ["/appointment-check-in-success", "Virtual Check-in Success", true, "check_in/success/index", "Virtual Check-in Success"],
  ["/appointment-check-out-success", "Virtual Check-out Success", true, "check_out/success/index", "Virtual Check-out Success"],
  ["/appointment-feedback", "Appointment Feedback", false, "feedback/index", "Appointment Feedback"],
  ["/appointment-feedback-success", "Appointment Feedback Success", false, "feedback/success/index", "Appointment Feedback Success"],
  ["/pre-appointment-questions", "Pre-Appointment Questions", false, "pre_appointment_questions/index", "Pre-appointment Questions"],
  ["/pre-appointment-questions-success", "Pre-Appointment Questions Success", false, "pre_appointment_questions_success/index", "Pre-appointment Questions Success"],
];

/** The view-script file extension of the micro's resources. */
export const VIEW_EXTENSION = ".zul";

export const viewUri = (path: string): string => `${RESOURCES_ALIAS}/views/appointments/${path}${VIEW_EXTENSION}`;

/**
 * Keeps the table's order and runs at load, so the table, the suffix and `viewUri` must be defined
 * above it. A null title adds no `title` key at all. With the flag true, "Appointment Details"
 * becomes "Appointment Details | Plenara"; with it false, "Appointment Feedback" stays as written.
 * The view title never takes the suffix.
 */
export const CHILD_ROUTES: readonly AppointmentRoute[] = TABLE.map(([uri, title, suffix, path, viewTitle]) => ({
  uri,
  ...(title === null ? {} : { title: suffix ? `${title}${SUFFIX}` : title }),
  on_entered: ROUTE_ENTERED,
  properties: { view_uri: viewUri(path), view_title: viewTitle },
}));

/** The one region: `forced_render` is read by route engines that reuse views only on request. */
const MAIN_REGION: RegionRecord & { forced_render: boolean } = { region: "main", view_tag: "as3-view", forced_render: true };

/**
 * The spread gives the record its own array, so adding or reordering routes there leaves
 * `CHILD_ROUTES` alone, but the route objects inside are shared by both.
 */
export const ROUTE_TABLE: RouteRecord = { uri: "/my/as3", regions: [MAIN_REGION], routes: [...CHILD_ROUTES] };

/** The dashboard parts that no route names; the dashboard's script loads them as sub-views. */
export const DASHBOARD_PARTS = [
  "dashboard/my_appointments/index",
  "dashboard/my_appointments/upcoming",
  "dashboard/my_appointments/history",
  "dashboard/my_appointments/requests",
  "dashboard/team/team",
  "dashboard/upcoming/index",
] as const;
