/*
 * Turns the server's differing records for tasks, staff to-dos, steps and personal to-dos into one
 * ItemDetails shape. Each mapping reads its own field names and relies on shared helpers for
 * status, dates, resources and appointments. Missing values become fixed defaults such as "--", an
 * empty text, null or an empty list, so that a sparse record still gives a complete result.
 * Nothing here sends requests or keeps state, but the date-time helper reads the active route when
 * it gets no category, and the status rules use today's date unless one is passed.
 */
import dayjs from "dayjs";
import { wholeNumberText } from "./checklist-api.js";
import { categoryRecord, isDateTimeCategory } from "./checklist-categories.js";
import { displayDate } from "./checklist-dates.js";
import { checklistRoute } from "./checklist-route.js";

type Dict = Record<string, unknown>;

export interface AppointmentRecord {
  attendance_id: unknown;
  active_visit_id: unknown;
  comments: string;
  details: string;
  location: string;
  meeting_url_or_phone: string;
  meeting_link: string;
  reason: string;
  staff_name: string;
  status: string;
  cancel_button_text: string;
  can_checkin: boolean;
  can_checkout: boolean;
  checkin_button_text: string;
  checkin_not_available: boolean;
  start_ts: string;
  type: string;
  care_unit: unknown;
}

export interface InvitationRecord {
  id: unknown;
  creator: string;
  location: string;
  reason: string;
  details: string;
  end_time: string;
}

/**
 * All four mappings return this shape. The optional fields are those that some categories do not
 * supply: steps have no children, for example, and only steps fill the reason and comments.
 */
export interface ItemDetails {
  category: string;
  title: string;
  description: string | null;
  /**
   * One of "completed", "overdue" or "incomplete", computed from the record rather than copied
   * from the server.
   */
  status: string;
  due_dt: string;
  /**
   * Null, not "--", when there is no start: getDate and getDateLabel test it for truth to decide
   * between a range and a single date.
   */
  start_dt: string | null;
  sent_by: string;
  updated_by_name?: string;
  updated_on: string;
  completed_by_name: string;
  completed_on: string;
  flagged: boolean;
  presenter: string;
  link_to_appt_scheduling: boolean;
  topics: Dict[];
  resources: Dict[];
  children?: Dict[];
  item_blocks: Dict[];
  appointment_event: Partial<AppointmentRecord>;
  appointment_invitation: Partial<InvitationRecord>;
  completion_reason?: Dict | null;
  student_comment?: string;
  staff_comment?: string;
}

/**
 * Empty arrays and objects count as blank, but 0 and false do not.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === "" || (typeof value === "object" && Object.keys(value as object).length === 0);
/**
 * Only null and undefined take the fallback. An empty text stays empty, so a field with the
 * fallback "--" can still come out as "".
 */
const text = (value: unknown, fallback = ""): string => (value === undefined || value === null ? fallback : String(value));
/**
 * The value is cast, not checked: a value of another type than the fallback passes through
 * unchanged.
 */
const or = <T>(value: unknown, fallback: T): T => (value === undefined || value === null ? fallback : (value as T));
/**
 * A map keyed by id becomes the list of its values, so callers can treat maps and arrays alike; a
 * primitive gives an empty list.
 */
const asList = (value: unknown): Dict[] => (Array.isArray(value) ? (value as Dict[]) : value && typeof value === "object" ? (Object.values(value) as Dict[]) : []);
const lower = (value: unknown) => text(value).toLowerCase();
/**
 * Arrays and primitives become an empty record, which lets the callers read nested fields without
 * checking each level.
 */
const record = (value: unknown): Dict => (value && typeof value === "object" && !Array.isArray(value) ? (value as Dict) : {});

/** Keys that are whole numbers first, ascending, then the rest in their order. */
function firstByKey(map: Dict): Dict | undefined {
  const keys = Object.keys(map);
  // Compares as numbers, so key 9 comes before key 10, which a text sort would reverse.
  const numeric = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b));
  const [first] = [...numeric, ...keys.filter((key) => !/^\d+$/.test(key))];
  // An empty map gives undefined, while a key whose value is no object gives an empty record.
  return first === undefined ? undefined : record(map[first]);
}

export const ItemDetailsServant = {
  /** The details path; undefined when the item or occurrence number is not a whole number. */
  getAPIURL(category: string, itemId: unknown, repeatedBy?: unknown): string | undefined {
    const item = wholeNumberText(itemId);
    // A blank occurrence means there is none and becomes "", whereas one that is given but is no
    // whole number stays undefined and refuses the whole path.
    const repeated = repeatedBy === undefined || repeatedBy === null || repeatedBy === "" ? "" : wholeNumberText(repeatedBy);
    if (item === undefined || repeated === undefined) return undefined;
    // Item 12 with occurrence 3 ends in /12/repeated_by/3/, and without an occurrence in /12/.
    return `/api/v1/event/${categoryRecord(category).apiUrl}/${item}/${repeated ? `repeated_by/${repeated}/` : ""}`;
  },

  getFormattedDate(value: unknown): string {
    if (isBlank(value)) return "--";
    // A value that displayDate turns into an empty text shows the same "--" as a blank one.
    return displayDate(value as string, false) || "--";
  },

  // The default is evaluated on each call that omits the category, so the result then depends on
  // the active route. The mappings pass the category to stay independent of it.
  getFormattedDateTime(value: unknown, category = checklistRoute().category): string {
    if (isBlank(value)) return "--";
    return displayDate(value as string, isDateTimeCategory(category)) || "--";
  },

  /** Overdue only from the sixth day after the due day. */
  computeStatusBasedOnDueDateAndStatus(due: unknown, status: unknown, today = new Date()): string {
    // Completion is tested first, so a completed item does not become overdue however old its due
    // date is.
    if (lower(status) === "completed") return "completed";
    const day = isBlank(due) ? undefined : dayjs(due as string);
    if (!day || !day.isValid()) return "incomplete";
    // Both sides are cut to the start of the day, so the time of day plays no part. Due on 1 May,
    // the limit is 6 May: on 6 May the item is still incomplete, on 7 May it is overdue.
    return dayjs(today).startOf("day").isAfter(day.startOf("day").add(5, "day")) ? "overdue" : "incomplete";
  },

  getStatusForStaffTodo(source: Dict, today = new Date()): string {
    // Both the name and the date of clearing are required; one alone leaves the to-do open.
    if (!isBlank(source.cleared_by_name) && !isBlank(source.cleared_date)) return "completed";
    const day = isBlank(source.due_date) ? undefined : dayjs(source.due_date as string);
    // There are no days of grace here, unlike the rule for other items: due on 1 May means overdue
    // on 2 May.
    if (day?.isValid() && dayjs(today).startOf("day").isAfter(day.startOf("day"))) return "overdue";
    return "incomplete";
  },

  // The time of the last status change stands for the completion date, which holds only while the
  // status is completed; in any other status it would be misleading, so "--" is given.
  computeCompletedOnForLegacyTodo(task: Dict): string {
    return lower(task.status) === "completed" ? ItemDetailsServant.getFormattedDate(task.status_changed_ts) : "--";
  },

  // Appointments and invitations get fixed titles and no description, whatever the item record
  // says.
  computeTitleAndDescription(item: Dict, category: string): { title: string; description: string } {
    if (category === "Appointment") return { title: "Appointment Details", description: "" };
    if (category === "Appointment Invitation") return { title: "Appointment Request", description: "" };
    return { title: text(item.title), description: text(item.text) };
  },

  getItemChildren(items: Dict, item: Dict): Dict[] {
    const records = asList(items);
    const ids = Array.isArray(item.children) ? item.children : [];
    // The result follows the order of the ids in children, not that of the records. Ids are
    // compared as text, so 7 matches "7", and an id without a record is dropped.
    return ids.map((id) => records.find((entry) => String(entry.id) === String(id))).filter((entry): entry is Dict => entry !== undefined);
  },

  /** Resources with their locations put in place of location ids. */
  getResources(source: Dict): Dict[] {
    if (isBlank(source.resource)) return [];
    const locations = asList(source.location);
    // A location without a matching record stays as it was, so a consumer may meet either a record
    // or a bare id.
    const placed = (location: unknown) => locations.find((entry) => String(entry.id) === String(location)) ?? location;
    return asList(source.resource).map((resource) => ({
      ...resource,
      location: Array.isArray(resource.location) ? resource.location.map(placed) : placed(resource.location),
    }));
  },

  // A single object is one resource here and gets wrapped. asList would be wrong for it, because
  // it would return the object's field values as the list.
  computeStepResources(resource: unknown): Dict[] {
    if (Array.isArray(resource)) return resource as Dict[];
    return resource && typeof resource === "object" ? [resource as Dict] : [];
  },

  sortStepBlocksByRank(blocks: unknown): Dict[] {
    // The array is copied first because sort works in place and would reorder the server's data. A
    // missing rank counts as 0, and blocks of equal rank keep their order.
    return [...(Array.isArray(blocks) ? (blocks as Dict[]) : [])].sort((a, b) => Number(a.rank ?? 0) - Number(b.rank ?? 0));
  },

  getAppointmentMeetingLink(value: unknown): string {
    const address = text(value);
    if (!address) return "#";
    return /^\d/.test(address) ? `tel://${address}` : address;
  },

  /** The name alone for no or one attendee, "<name> + <n-1> more" otherwise. */
  getAppointmentAttendes(attendees: unknown, staff: unknown): string {
    // The name comes from the first staff record but the count from the attendees, so three
    // attendees give that name followed by "+ 2 more".
    const name = text(record(asList(staff)[0]).name);
    const count = Array.isArray(attendees) ? attendees.length : 0;
    return count <= 1 ? name : `${name} + ${count - 1} more`;
  },

  getAppointmentType(recurrs: unknown): string {
    // Only the boolean true counts as recurring; a text such as "true" does not.
    return recurrs === true ? "Recurring Appointment" : "One Time Appointment";
  },

  getAppointmentEventDetails(source: unknown): Partial<AppointmentRecord> {
    const appointment = record(source);
    // An absent appointment stays an empty record instead of one full of placeholders, so a
    // consumer can tell that there is none.
    if (Object.keys(appointment).length === 0) return {};
    // A missing status is taken as nominal, which also makes the button below read "Cancel
    // Appointment".
    const status = text(appointment.status, "nominal");
    // Check-in needs the attendance number as well, because updateAppointmentCheckIn sends it as
    // the only content of the request. When both actions are possible, the button offers check-in.
    const canCheckin = appointment.can_checkin === true && !isBlank(appointment.attendance_id);
    const canCheckout = appointment.can_checkout === true;
    return {
      attendance_id: or(appointment.attendance_id, null),
      active_visit_id: or(appointment.active_visit_id, null),
      comments: text(appointment.comments),
      details: text(appointment.details),
      location: text(appointment.location, "--"),
      meeting_url_or_phone: text(appointment.meeting_url_or_phone),
      meeting_link: ItemDetailsServant.getAppointmentMeetingLink(appointment.meeting_url_or_phone),
      reason: text(appointment.name, "--"),
      staff_name: ItemDetailsServant.getAppointmentAttendes(appointment.attendees, appointment.staff),
      status,
      cancel_button_text: status === "nominal" ? "Cancel Appointment" : "Reschedule",
      can_checkin: canCheckin,
      can_checkout: canCheckout,
      checkin_button_text: canCheckin ? "Check-in Online" : "Check-out",
      checkin_not_available: !canCheckin && !canCheckout,
      start_ts: isBlank(appointment.start_ts) ? "--" : ItemDetailsServant.getFormattedDateTime(appointment.start_ts, "Appointment"),
      type: ItemDetailsServant.getAppointmentType(appointment.recurrs),
      care_unit: appointment.event_type,
    };
  },

  // Of the services only the first supplies the reason. A blank end time becomes an empty text,
  // unlike the other fields, which fall back to "--".
  getAppointmentInvitationDetails(source: unknown): Partial<InvitationRecord> {
    const invitation = record(source);
    if (Object.keys(invitation).length === 0) return {};
    return {
      id: or(invitation.id, "--"),
      creator: text(record(invitation.creator).name, "--"),
      location: text(record(invitation.location).name, "--"),
      reason: text(record(asList(invitation.services)[0]).name, "--"),
      details: text(invitation.campaign_note, "--"),
      end_time: isBlank(invitation.end_time) ? "" : ItemDetailsServant.getFormattedDate(invitation.end_time),
    };
  },

  getDate(details: Pick<ItemDetails, "start_dt" | "due_dt" | "category">): string {
    // A step shows its due date alone even when it has a start. Other items with both dates give,
    // for example, "05/01/2025 to 05/09/2025".
    return details.start_dt && details.category !== "Step" ? `${details.start_dt} to ${details.due_dt}` : details.due_dt;
  },

  getDateLabel(details: Pick<ItemDetails, "start_dt" | "category">): string {
    // Uses the same condition as getDate, so that "Date" goes with a range and "Due Date" with a
    // single day; change both together.
    return details.start_dt && details.category !== "Step" ? "Date" : "Due Date";
  },
};

/**
 * Blank must become null here, since getFormattedDate would give "--", which is truthy and would
 * make getDate show a range with no real start.
 */
const startDate = (value: unknown) => (isBlank(value) ? null : ItemDetailsServant.getFormattedDate(value));

/** Tasks, events, appointments and invitations; `topics` are the topic records loaded for the item. */
export function mapTaskDetails(data: Dict, category: string, topics: Dict[] = []): ItemDetails {
  // Accepts the task and item maps at the top level or under tasks, as topicsOf does when it loads
  // the topics.
  const tasks = record(data.task ?? record(data.tasks).task);
  const items = record(data.item ?? record(data.tasks).item);
  // Only one task is shown, the one with the lowest number; without tasks the empty record leads
  // to the defaults.
  const task = firstByKey(tasks) ?? {};
  // The copy lets the substitute texts below replace fields without changing the server's record.
  const item = { ...record(items[text(task.item)]) };
  // Substitutes are keyed by item number and may replace the title, the text or both; a field that
  // is absent keeps the item's own wording.
  const substitute = record(record(task.substitute_text_by_field_by_item)[text(task.item)]);
  if (Object.keys(record(task.substitute_text_by_field_by_item)).length > 0) {
    if (substitute.title !== undefined) item.title = substitute.title;
    if (substitute.text !== undefined) item.text = substitute.text;
  }
  // Has to follow the substitution, since it reads the title and text from the item as changed
  // above.
  const { title, description } = ItemDetailsServant.computeTitleAndDescription(item, category);
  return {
    category,
    title,
    description,
    status: ItemDetailsServant.computeStatusBasedOnDueDateAndStatus(task.end_ts, or(task.status, "active")),
    due_dt: ItemDetailsServant.getFormattedDateTime(task.end_ts, category),
    start_dt: isBlank(task.start_ts) ? null : ItemDetailsServant.getFormattedDateTime(task.start_ts, category),
    sent_by: text(item.sent_by),
    updated_on: ItemDetailsServant.getFormattedDate(task.status_changed_ts),
    completed_by_name: text(item.completed_by_name, "--"),
    completed_on: ItemDetailsServant.computeCompletedOnForLegacyTodo(task),
    flagged: or(item.flagged, false),
    presenter: lower(item.presenter),
    link_to_appt_scheduling: or(item.link_to_appt_scheduling, false),
    topics,
    resources: ItemDetailsServant.getResources(data),
    children: ItemDetailsServant.getItemChildren(items, item),
    item_blocks: or(item.item_blocks, []),
    appointment_event: ItemDetailsServant.getAppointmentEventDetails(data.appointment_detail),
    appointment_invitation: ItemDetailsServant.getAppointmentInvitationDetails(data.appointment_invitation),
  };
}

/** Fields that the staff, step and personal to-do mappings take alike. */
function shared(source: Dict) {
  // Callers spread this first, so a key they set themselves wins. The two appointment records are
  // passed on as received, without the texts and button states that mapTaskDetails computes for
  // them.
  return {
    description: or<string | null>(source.description, null),
    completed_by_name: text(source.completed_by_name, "--"),
    flagged: or(source.flagged, false),
    link_to_appt_scheduling: or(source.link_to_appt_scheduling, false),
    topics: or<Dict[]>(source.topics, []),
    appointment_event: record(source.appointment_detail) as Partial<AppointmentRecord>,
    appointment_invitation: record(source.appointment_invitation) as Partial<InvitationRecord>,
  };
}

export function mapStaffTodoDetails(data: Dict, category: string): ItemDetails {
  // The record of a staff to-do lies under reminder. If that is missing, the result is an
  // incomplete to-do with an empty title and "--" for its dates.
  const source = record(data.reminder);
  return {
    ...shared(source),
    category,
    title: text(source.name),
    status: ItemDetailsServant.getStatusForStaffTodo(source),
    due_dt: ItemDetailsServant.getFormattedDateTime(source.due_date, category),
    start_dt: startDate(source.start_dt),
    sent_by: text(source.created_by_name),
    updated_on: text(source.updated_on, "--"),
    completed_on: ItemDetailsServant.getFormattedDate(source.cleared_date),
    presenter: text(source.presenter),
    resources: or(source.resources, []),
    children: or(source.children, []),
    item_blocks: or(source.step_blocks, []),
  };
}

/**
 * Steps differ in their sources: resources come from the singular field resource, blocks are put
 * in order of rank, and the update date is read from updated_ts. The reason is null when absent,
 * while a missing staff comment shows "--".
 */
export function mapStepDetails(data: Dict, category: string): ItemDetails {
  return {
    ...shared(data),
    category,
    title: text(data.title),
    status: ItemDetailsServant.computeStatusBasedOnDueDateAndStatus(data.due_dt, data.status),
    due_dt: ItemDetailsServant.getFormattedDateTime(data.due_dt, category),
    start_dt: startDate(data.start_dt),
    sent_by: text(data.sent_by),
    updated_by_name: text(data.updated_by_name, "--"),
    updated_on: ItemDetailsServant.getFormattedDate(data.updated_ts),
    completed_on: ItemDetailsServant.getFormattedDate(data.completed_on),
    presenter: lower(data.presenter),
    resources: ItemDetailsServant.computeStepResources(data.resource),
    item_blocks: ItemDetailsServant.sortStepBlocksByRank(data.step_blocks),
    completion_reason: or<Dict | null>(data.completion_reason, null),
    student_comment: text(data.student_comment),
    staff_comment: text(data.staff_comment, "--"),
  };
}

/**
 * The due date comes from due_ts, which also feeds the status, so the five days of grace apply
 * here too. updated_on is taken over as text, not formatted like the completion date.
 */
export function mapPersonalTodoDetails(data: Dict, category: string): ItemDetails {
  return {
    ...shared(data),
    category,
    title: text(data.title),
    status: ItemDetailsServant.computeStatusBasedOnDueDateAndStatus(data.due_ts, data.status),
    due_dt: ItemDetailsServant.getFormattedDateTime(data.due_ts, category),
    start_dt: startDate(data.start_dt),
    sent_by: text(data.sent_by),
    updated_on: text(data.updated_on, "--"),
    completed_on: ItemDetailsServant.getFormattedDate(data.completed_on),
    presenter: lower(data.presenter),
    resources: or(data.resources, []),
    children: or(data.children, []),
    item_blocks: or(data.step_blocks, []),
  };
}
