/*
 * Table-driven checks of the checklist's pure helpers: request paths, status rules, appointment
 * texts, the mappings from server answers to detail fields, and the bodies sent back. Inputs go
 * straight into the functions and no request is made. Rules that depend on the current day or
 * minute get a fixed date as an argument, so results don't change with the clock. The exception to
 * plain arguments is the submission target, which is read from a stubbed location hash.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { ItemDetailsServant, mapPersonalTodoDetails, mapStaffTodoDetails, mapStepDetails, mapTaskDetails } from "./item-details-servant.js";
import { PersonalTodoServant, todoSubmission } from "./item-level-models.js";

// Vitest hoists this call above the imports, so modules that load the toast service get a show
// that resolves to undefined and displays nothing.
vi.mock("../widgets/toast-service.js", () => ({ ToastService: { show: vi.fn(async () => undefined) } }));
const { statusBody, stepBody } = await import("./item-details-model.js");

// The last block replaces the global location; without this reset its hash would stay in place for
// whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// An id must be digits from end to end: "12abc" gives undefined instead of being cut down to 12,
// and one bad occurrence refuses the whole path. Occurrence "0" is a real one and keeps its
// segment, while undefined, null and empty text leave the segment out.
describe("details paths", () => {
  test.each([
    ["Personal To-Do", "55", undefined, "/api/v1/event/todos/55/"],
    ["Tip", "812", "3", "/api/v1/event/task/event/812/repeated_by/3/"],
    ["To-Do", "12", "0", "/api/v1/event/task/event/12/repeated_by/0/"],
    ["event", "12", "", "/api/v1/event/task/event/12/"],
    ["Appointment Invitation", 7, null, "/api/v1/event/appointment_invitation/7/"],
    ["To-Do", "abc", undefined, undefined],
    ["To-Do", "12abc", undefined, undefined],
    ["To-Do", "../12", undefined, undefined],
    ["To-Do", "12", "x", undefined],
    ["To-Do", "", undefined, undefined],
  ])("%s item %s occurrence %s: %s", (category, itemId, repeatedBy, path) => {
    expect(ItemDetailsServant.getAPIURL(category, itemId, repeatedBy)).toBe(path);
  });
});

describe("status rules", () => {
  // Months count from zero, so this is 7 May 2025, 10:00 local time.
  const today = new Date(2025, 4, 7, 10);
  // Against 7 May, a due date six days back is overdue but one five days back is still incomplete.
  // Completion wins over the date and ignores letter case, and an empty or unreadable date never
  // makes an item overdue.
  test.each([
    ["2025-05-01", "ACTIVE", "overdue"],
    ["2025-05-02", "ACTIVE", "incomplete"],
    ["2025-05-01", "Completed", "completed"],
    ["", "active", "incomplete"],
    ["not a date", "active", "incomplete"],
  ])("due %s with %s is %s", (due, status, result) => {
    expect(ItemDetailsServant.computeStatusBasedOnDueDateAndStatus(due, status, today)).toBe(result);
  });

  // Staff to-dos have no days of grace: yesterday is overdue, today is not. Completion needs both
  // the clearing name and the clearing date, so an empty cleared_date falls back to the due date
  // rule.
  test.each([
    [{ due_date: "2025-05-06" }, "overdue"],
    [{ due_date: "2025-05-07" }, "incomplete"],
    [{ due_date: "2025-05-01", cleared_by_name: "Registrar", cleared_date: "2025-05-02" }, "completed"],
    [{ due_date: "2025-05-01", cleared_by_name: "Registrar", cleared_date: "" }, "overdue"],
  ])("staff to-do %o is %s", (source, result) => {
    expect(ItemDetailsServant.getStatusForStaffTodo(source, today)).toBe(result);
  });
});

describe("appointment rules", () => {
  // The name comes from the staff list and the number from the attendees: four attendees read "+ 3
  // more", the named person being one of them. An empty attendee list adds no suffix, and two
  // missing lists give empty text.
  test.each([
    [[{}], [{ name: "Maya Chen" }], "Maya Chen"],
    [[], [{ name: "Maya Chen" }], "Maya Chen"],
    [[{}, {}], [{ name: "Maya Chen" }], "Maya Chen + 1 more"],
    [[{}, {}, {}, {}], [{ name: "Maya Chen" }], "Maya Chen + 3 more"],
    [undefined, undefined, ""],
  ])("attendees %o with staff %o read %s", (attendees, staff, text) => {
    expect(ItemDetailsServant.getAppointmentAttendes(attendees, staff)).toBe(text);
  });

  // Bare digits become a dialling link and a web address passes unchanged. Empty and null give
  // "#", so the result is always usable as an href.
  test.each([
    ["5551234567", "tel://5551234567"],
    ["https://meet.demo/room", "https://meet.demo/room"],
    ["", "#"],
    [null, "#"],
  ])("meeting %s links to %s", (value, link) => {
    expect(ItemDetailsServant.getAppointmentMeetingLink(value)).toBe(link);
  });

  // Online check-in needs an attendance_id besides can_checkin. With a null id the button falls to
  // check-out if that is allowed; otherwise can_checkin itself turns false in the result, though
  // the source said true.
  test.each([
    [{ can_checkin: true, attendance_id: 4 }, { checkin_button_text: "Check-in Online", checkin_not_available: false }],
    [{ can_checkin: true, attendance_id: null, can_checkout: true }, { checkin_button_text: "Check-out", checkin_not_available: false }],
    [{ can_checkin: true }, { can_checkin: false, checkin_not_available: true }],
    [{ status: "nominal" }, { cancel_button_text: "Cancel Appointment" }],
    [{ status: "rescheduled" }, { cancel_button_text: "Reschedule" }],
    [{ recurrs: true, name: "Planning" }, { type: "Recurring Appointment", reason: "Planning", location: "--", start_ts: "--" }],
  ])("appointment %o gives %o", (source, fields) => {
    // toMatchObject compares just the listed fields, so each row names what its rule decides and
    // other fields may be present.
    expect(ItemDetailsServant.getAppointmentEventDetails(source)).toMatchObject(fields);
  });

  test("an invitation reads its creator, first service and end date; an empty one is empty", () => {
    expect(
      ItemDetailsServant.getAppointmentInvitationDetails({ id: 9, creator: { name: "Jo" }, services: [{ name: "Careers" }], end_time: "2025-06-30T17:00:00" }),
    ).toEqual({ id: 9, creator: "Jo", location: "--", reason: "Careers", details: "--", end_time: "06/30/2025" });
    // A missing invitation gives an object without keys, not one filled with "--" placeholders.
    expect(ItemDetailsServant.getAppointmentInvitationDetails(undefined)).toEqual({});
  });
});

describe("the four mappings", () => {
  test("the task of the lowest number key, its item, children, substituted texts and placed resources", () => {
    // Keys compare as numbers: 9 comes before 12, though as text "12" would sort first. Child 99
    // has no entry in the item map and must drop out. The substitute texts are looked up by item
    // id, here "1", and replace the title alone, so the original text stays as description.
    const data = {
      task: {
        "12": { item: 2, end_ts: "2025-05-01T10:00:00", status: "ACTIVE" },
        "9": { item: 1, end_ts: "2025-05-01T10:00:00", start_ts: "", status: "COMPLETED", status_changed_ts: "2025-05-02T08:00:00", substitute_text_by_field_by_item: { "1": { title: "Renamed" } } },
      },
      item: { "1": { id: 1, title: "Original", text: "<p>kept</p>", children: [5, 99], presenter: "INTAKE" }, "5": { id: 5, title: "Inner" } },
      resource: { "301": { id: 301, name: "Aid", location: 41 }, "302": { id: 302, location: [41, 7] } },
      location: [{ id: 41, campus_name: "Main" }],
    };
    const details = mapTaskDetails(data, "Event");
    // The task is COMPLETED on purpose of the rule above: its past due date then can't make it
    // overdue, whatever day the test runs. An empty start_ts becomes null, not "--".
    expect(details).toMatchObject({
      category: "Event",
      title: "Renamed",
      description: "<p>kept</p>",
      status: "completed",
      due_dt: "05/01/2025 10:00 AM",
      start_dt: null,
      completed_on: "05/02/2025",
      presenter: "intake",
      children: [{ id: 5, title: "Inner" }],
    });
    // A location id is replaced by its record, singly or inside an array. Id 7 has no record and
    // stays a plain number, so readers of location must accept both forms.
    expect(details.resources).toEqual([
      { id: 301, name: "Aid", location: { id: 41, campus_name: "Main" } },
      { id: 302, location: [{ id: 41, campus_name: "Main" }, 7] },
    ]);
  });

  // For these categories the title is fixed by the category, and the item's own title "x" and text
  // "y" are ignored.
  test.each([
    ["Appointment", "Appointment Details"],
    ["Appointment Invitation", "Appointment Request"],
  ])("a task mapped as %s is titled %s without description", (category, title) => {
    const details = mapTaskDetails({ task: { "1": { item: 1 } }, item: { "1": { title: "x", text: "y" } } }, category);
    expect([details.title, details.description]).toEqual([title, ""]);
  });

  // The maps may sit at the top level or one level down under tasks. An empty answer still yields
  // lists and texts, so a reader needs no checks for missing fields.
  test("a task map under tasks and an empty answer both shape", () => {
    expect(mapTaskDetails({ tasks: { task: { "1": { item: 1 } }, item: { "1": { title: "Nested" } } } }, "To-Do").title).toBe("Nested");
    expect(mapTaskDetails({}, "To-Do")).toMatchObject({ title: "", status: "incomplete", due_dt: "--", resources: [], children: [], topics: [] });
  });

  test("a staff to-do reads its reminder", () => {
    const details = mapStaffTodoDetails({ reminder: { name: "Bring transcript", due_date: "2025-05-01", created_by_name: "Registrar", cleared_by_name: "R", cleared_date: "2025-05-02" } }, "Staff To-Do");
    expect(details).toMatchObject({ title: "Bring transcript", sent_by: "Registrar", status: "completed", due_dt: "05/01/2025", completed_on: "05/02/2025", updated_on: "--" });
  });

  // Blocks arrive as 3, 1, 2 and must leave in rank order. A missing student comment becomes empty
  // text while a missing staff comment becomes "--", and the single resource is wrapped in a list.
  test("a step sorts its blocks by rank and keeps its reason and comments", () => {
    const details = mapStepDetails(
      { title: "Explore", step_blocks: [{ rank: 3 }, { rank: 1 }, { rank: 2 }], completion_reason: { id: 4 }, resource: { id: 1 }, updated_ts: "2025-05-02T10:00:00" },
      "Step",
    );
    expect(details.item_blocks.map((b) => b.rank)).toEqual([1, 2, 3]);
    expect(details).toMatchObject({ completion_reason: { id: 4 }, student_comment: "", staff_comment: "--", updated_by_name: "--", updated_on: "05/02/2025", resources: [{ id: 1 }] });
  });

  // Unlike the staff to-do, whose due date shows without a time, this one keeps it: 14:30 reads
  // 2:30 PM.
  test("a personal to-do shows its due time", () => {
    expect(mapPersonalTodoDetails({ title: "Call", due_ts: "2025-05-01T14:30:00", status: "ACTIVE" }, "Personal To-Do").due_dt).toBe("05/01/2025 2:30 PM");
  });
});

describe("request bodies", () => {
  // The category picks the field name as well as the value. Staff to-dos send the words "true" and
  // "false" as text, not booleans. The const assertion keeps category and status as literal types
  // for statusBody.
  test.each([
    ["Personal To-Do", "COMPLETED", { status: "COMPLETED" }],
    ["Staff To-Do", "COMPLETED", { completed: "true" }],
    ["Staff To-Do", "ACTIVE", { completed: "false" }],
    ["Tip", "ACTIVE", { task_status: "ACTIVE" }],
    ["To-Do", "COMPLETED", { task_status: "COMPLETED" }],
  ] as const)("%s to %s sends %o", (category, status, body) => {
    expect(statusBody(category, status)).toEqual(body);
  });

  // The id changes from text to a number under step_id. An empty completion_reason is kept in the
  // body, unlike an undefined one, and an update with only a flag carries no status.
  test.each([
    [{ stepId: "9", completion_reason: 4, student_comment: "done", status: "COMPLETED" }, { step_id: 9, completion_reason: 4, student_comment: "done", status: "COMPLETED" }],
    [{ stepId: "9", completion_reason: undefined, student_comment: "", status: "ACTIVE" }, { step_id: 9, student_comment: "", status: "ACTIVE" }],
    [{ stepId: "9", completion_reason: "", student_comment: "", status: "ACTIVE" }, { step_id: 9, completion_reason: "", student_comment: "", status: "ACTIVE" }],
    [{ stepId: "9", flagged: true }, { step_id: 9, flagged: true }],
  ])("step update %o sends %o", (change, body) => {
    // toEqual treats a key holding undefined as absent, so the second row passes whether the key
    // is left out or set to undefined.
    expect(stepBody(change)).toEqual(body);
  });

  test("a step id that is not a whole number sends nothing", () => {
    expect(() => stepBody({ stepId: "9/../1" })).toThrow(/whole item numbers/);
  });
});

describe("personal to-dos", () => {
  // At 9:52 the remainder is 7, so 8 minutes are added. On a full quarter the remainder is 0 and
  // the whole 15 are added. Seconds are dropped first, and 23:50 plus 10 rolls into the next day.
  test.each([
    [new Date(2025, 2, 14, 9, 52), "2025-03-14 10:00"],
    [new Date(2025, 2, 14, 10, 0), "2025-03-14 10:15"],
    [new Date(2025, 2, 14, 10, 7, 40), "2025-03-14 10:15"],
    [new Date(2025, 2, 14, 23, 50), "2025-03-15 00:00"],
  ])("at %s the default due time is %s", (now, text) => {
    expect(PersonalTodoServant.getDefaultDateTime(now)).toBe(text);
  });

  test.each([
    ["00:00:00", true],
    ["00:00:01", false],
    [undefined, false],
  ])("due time %s is all day: %s", (due_tm, allDay) => {
    expect(PersonalTodoServant.getAllDay({ due_tm })).toBe(allDay);
  });

  // All-day discards the chosen 16:45 but keeps its date; a timed to-do loses only its 30 seconds.
  test.each([
    ["an all-day to-do is due at midnight", true, new Date(2025, 2, 14, 16, 45), { due_dt: "2025-03-14", due_tm: "00:00:00.0000" }],
    ["a timed to-do keeps its minute", false, new Date(2025, 2, 14, 16, 45, 30), { due_dt: "2025-03-14", due_tm: "16:45:00.0000" }],
  ])("%s", (_case, allDay, due, dates) => {
    expect(todoSubmission({ title: "Pack", allDay, due, description: "" })).toEqual({ title: "Pack", description: "", status: "ACTIVE", ...dates });
  });

  // The create route ignores its id 0. An edit id with letters or an encoded slash gives no target
  // at all, so nothing can be sent to a wrong address.
  test.each([
    ["#/native/my/features/checklist/todo/0/create", { method: "POST", path: "/api/v1/event/todos/" }],
    ["#/native/my/features/checklist/todo/55/edit", { method: "PUT", path: "/api/v1/event/todos/55/" }],
    ["#/native/my/features/checklist/todo/55abc/edit", undefined],
    ["#/native/my/features/checklist/todo/..%2F55/edit", undefined],
  ])("the submission of %s goes to %o", (hash, target) => {
    // The stub must be in place before the call, because the route is read at call time.
    vi.stubGlobal("location", { hash });
    expect(PersonalTodoServant.getSubmissionApiURL()).toEqual(target);
  });
});
