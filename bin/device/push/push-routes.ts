/** The screen a push's `page` opens; `<field>` takes that field of the push's data. */
export const PUSH_PAGE_ROUTES: Record<string, string> = {
  HOLDS: "#/native/my/features/holds",
  EVENT: "#/native/my/features/checklist/item/To-Do/<event>?repeated_by=<repeated_by>",
  PTD: "#/native/my/features/checklist/item/Personal To-Do/<personaltodo>",
  CONVERSATIONS: "#/native/my/features/notifications",
  CONV: "#/native/my/features/notifications",
  ME: "#/native/my/features/major_explorer",
  MAJOR_EXPLORER: "#/native/my/features/major_explorer",
  RESOURSES: "#/native/my/features/resources",
  RES: "#/native/my/features/resources",
  SCHED: "#/native/my/features/course/sections",
  COURSE_SCHEDULE: "#/native/my/features/course/sections",
  CLASS: "#/native/my/features/course/section/<id>",
  NOTIF: "#/native/my/features/account/notification_settings",
  TIP: "#/native/my/features/checklist/item/Tip/<event>?repeated_by=<repeated_by>",
  APPT: "#/native/my/apps/as3/appointment-dashboard?tab_name=appointments",
  APPOINTMENTS: "#/native/my/apps/as3/appointment-dashboard?tab_name=appointments",
  SURVEY: "#/native/my/features/surveys/intro/<survey_id>",
  MPOLL: "#/native/my/home/",
  POLL: "#/native/my/home/",
  STUDY: "#/native/my/features/study/sections",
  APT: "#/native/my/apps/as3/appointment-dashboard?tab_name=appointments&pal_guid=<pal_guid>",
  JOURNEY: "#/native/my/features/event/journeys/journey/<journey_id>/review",
  STEP: "#/native/my/features/checklist/item/Step/<step_id>",
  PRE_APPOINTMENT_QUESTIONS: "#/native/my/apps/as3/pre-appointment-questions?token=<token>",
  POST_APPOINTMENT_FEEDBACK: "#/native/my/apps/as3/appointment-feedback?token=<token>",
  EVENT_RSVP: "#/native/my/features/events/detail/<token>/category/event_rsvp",
};

export const PUSH_FALLBACK_ROUTE = "#/native/startup";

/**
 * The route for a push. Each field value is URI-encoded, so a value cannot add path segments or
 * query parameters of its own (a missing field gives an empty text).
 */
export function pushRoute(data: Record<string, unknown>): string {
  const template = typeof data.page === "string" ? PUSH_PAGE_ROUTES[data.page.toUpperCase()] : undefined;
  if (!template) return PUSH_FALLBACK_ROUTE;
  return template.replace(/<(\w+)>/g, (_whole, field: string) => {
    const value = data[field];
    return value === undefined || value === null ? "" : encodeURIComponent(String(value));
  });
}
