/*
 * Turns a stored due row into the detail JSON of the path it was asked for on. detailPath and
 * servedOn decide which paths a category may use, and detailAnswer then builds one of four forms:
 * to-do, staff to-do and step extend the fields from common, while the task form is assembled
 * separately. Nothing here queries the database: what the row lacks comes in through AnswerContext
 * or from the seed module's lists.
 */
import type { DueRow } from "../../../../repositories/checklist.ts";
import { COMPLETION_REASONS, RESOURCE_LOCATIONS, RESOURCES } from "../../../../seed/checklist.ts";
import { listedStatus } from "./due-items.ts";

/** The detail path segment that serves a category; categories outside the table are served as tasks. */
export function detailPath(category: string): string {
  // Keys must equal the stored category text exactly, capitals and hyphens included; a near miss
  // is served as a task.
  const paths: Record<string, string> = {
    "Personal To-Do": "todos",
    "Staff To-Do": "staff_todos",
    Step: "step",
    Appointment: "appointment",
    "Appointment Invitation": "appointment_invitation",
  };
  return paths[category] ?? "task/event";
}

/** Whether an item is answered on a path; the task path answers every task-like item, appointments included. */
export function servedOn(row: DueRow, path: string): boolean {
  // An Appointment row passes on both "appointment" and "task/event", while a Step row passes on
  // "step" alone.
  const own = detailPath(row.category);
  if (path === "task/event") return !["todos", "staff_todos", "step"].includes(own);
  return own === path;
}

/**
 * Built by the caller for one answer. `favorites` maps a resource id written as text to the number
 * of its favorite mark.
 */
export interface AnswerContext {
  now: Date;
  topicIds: number[];
  favorites: Map<string, number>;
  /** The open visit of the appointment's attendance, if the student checked in. */
  visitId?: number;
  /** The appointments store's record of the item's attendance, when it has one. */
  appointment?: Record<string, unknown>;
}

/**
 * A missing time becomes midnight, and a missing date gives an empty text even when a time is set.
 * listedStatus reads a missing time as 23:59:59 instead, so an item due today without a time is
 * not overdue until the day ends.
 */
const moment = (date: string, time: string) => (date ? `${date}T${time || "00:00:00"}` : "");

function resources(row: DueRow, favorites: Map<string, number>) {
  const ids = (row.extra.resources as number[] | undefined) ?? [];
  // Walking RESOURCES rather than the row's ids gives the list's order and drops ids it does not
  // know.
  return RESOURCES.filter((resource) => ids.includes(resource.id)).map((resource) => {
    const mark = favorites.get(String(resource.id));
    return { ...resource, is_favorite: mark !== undefined, favorite_id: mark === undefined ? "" : String(mark) };
  });
}

/** The item's appointment as the checklist sends it, from the appointments store's record. */
function fromStore(appointment: Record<string, unknown>): Record<string, unknown> {
  // `active_visit_id` and `can_checkout` start out as "no visit"; appointmentDetail overrides them
  // when one is open. Any stored status other than "cancelled" is sent as "nominal".
  return {
    attendance_id: appointment.attendance_id,
    active_visit_id: null,
    comments: appointment.comments ?? "",
    details: appointment.details ?? "",
    location: appointment.location,
    meeting_url_or_phone: appointment.meeting_url_or_phone ?? "",
    name: appointment.name,
    attendees: appointment.attendees ?? appointment.staff ?? [],
    staff: appointment.staff ?? [],
    status: appointment.status === "cancelled" ? "cancelled" : "nominal",
    can_checkin: appointment.can_checkin === true,
    can_checkout: false,
    recurrs: false,
    event_type: appointment.event_type,
  };
}

function appointmentDetail(row: DueRow, context: AnswerContext): Record<string, unknown> {
  const stored = row.extra.appointment_detail as Record<string, unknown> | undefined;
  if (!stored) return {};
  // rows seeded before the store kept the whole record in the item: they stand when the store has none
  const detail = context.appointment ? fromStore(context.appointment) : stored;
  const visitId = context.visitId;
  // Taken from the checklist row and spread last, so it replaces any start_ts in the detail.
  const start_ts = moment(row.due_dt, row.due_tm);
  if (visitId === undefined) return { ...detail, start_ts };
  // An open visit means the student has checked in, so checking in is turned off and checking out
  // is offered.
  return { ...detail, start_ts, can_checkin: false, can_checkout: true, active_visit_id: visitId };
}

const status = (row: DueRow, now: Date) => listedStatus(row, now);

function taskAnswer(row: DueRow, context: AnswerContext) {
  // Children have no stored number, so one is derived from the item's: the first two children of
  // item 52 become 521 and 522. The ids stay the same between requests as long as the order of the
  // children does.
  const children = ((row.extra.children as { title: string; text: string }[] | undefined) ?? []).map((child, index) => ({
    id: row.item_id * 10 + index + 1,
    ...child,
  }));
  const item = {
    id: row.item_id,
    title: row.title,
    text: row.description,
    children: children.map((child) => child.id),
    topics: context.topicIds,
    item_blocks: [],
    sent_by: row.sent_by,
    completed_by_name: row.status === "COMPLETED" ? "Ana Lopez" : "",
    flagged: row.flagged === 1,
    presenter: "",
    link_to_appt_scheduling: row.extra.link_to_appt_scheduling === true,
  };
  // A set of tables that refer to each other by id: the task, keyed by the due row's id, points to
  // `item_id`, and the item table holds the parent beside its children, which the parent lists by
  // id only.
  return {
    task: {
      [row.id]: {
        id: row.id,
        item: row.item_id,
        end_ts: moment(row.due_dt, row.due_tm),
        start_ts: moment(row.start_dt, row.start_tm),
        status: status(row, context.now),
        status_changed_ts: row.updated_on ? `${row.updated_on}T12:00:00` : "",
        substitute_text_by_field_by_item: {},
      },
    },
    item: Object.fromEntries([[String(item.id), item], ...children.map((child) => [String(child.id), child])]),
    resource: resources(row, context.favorites),
    location: RESOURCE_LOCATIONS,
    appointment_detail: appointmentDetail(row, context),
    appointment_invitation: row.extra.appointment_invitation ?? {},
  };
}

/**
 * Callers spread this first and their own fields after it, so a form can replace any value given
 * here.
 */
function common(row: DueRow, context: AnswerContext) {
  return {
    description: row.description,
    start_dt: row.start_dt,
    status: status(row, context.now),
    completed_on: row.completed_on,
    completed_by_name: row.status === "COMPLETED" ? "Ana Lopez" : "",
    sent_by: row.sent_by,
    flagged: row.flagged === 1,
    presenter: "",
    topics: [],
    link_to_appt_scheduling: row.extra.link_to_appt_scheduling === true,
    appointment_detail: {},
    appointment_invitation: {},
    step_blocks: (row.extra.step_blocks as unknown[] | undefined) ?? [],
  };
}

/** The detail answer of an item in the form its path sends. */
export function detailAnswer(row: DueRow, path: string, context: AnswerContext): Record<string, unknown> {
  // `due_tm` is sent beside `due_ts` because a to-do without a time shows T00:00:00 there, which
  // looks the same as one due at midnight.
  if (path === "todos") {
    return {
      ...common(row, context),
      id: row.item_id,
      title: row.title,
      due_ts: moment(row.due_dt, row.due_tm),
      due_tm: row.due_tm,
      updated_on: row.updated_on,
      resources: [],
      children: [],
    };
  }
  if (path === "staff_todos") {
    // The two cleared fields stay empty until the item is completed, and go empty again if it is
    // reopened.
    const cleared = row.status === "COMPLETED";
    return {
      reminder: {
        ...common(row, context),
        id: row.item_id,
        name: row.title,
        due_date: row.due_dt,
        created_by_name: row.sent_by,
        cleared_by_name: cleared ? "Registrar" : "",
        cleared_date: cleared ? row.completed_on : "",
        updated_on: row.updated_on,
        resources: [],
        children: [],
      },
    };
  }
  if (path === "step") {
    // The row keeps only the reason's id. No id, or one that is not in the list, gives null.
    const reason = COMPLETION_REASONS.find((r) => r.id === row.extra.completion_reason) ?? null;
    return {
      ...common(row, context),
      id: row.item_id,
      title: row.title,
      due_dt: row.due_dt,
      updated_by_name: (row.extra.updated_by_name as string | undefined) ?? "",
      updated_ts: row.updated_on ? `${row.updated_on}T12:00:00` : "",
      resource: resources(row, context.favorites),
      completion_reason: reason,
      student_comment: (row.extra.student_comment as string | undefined) ?? "",
      staff_comment: (row.extra.staff_comment as string | undefined) ?? "",
    };
  }
  // Reached by "task/event", "appointment" and "appointment_invitation", which share one form.
  return taskAnswer(row, context);
}
