/*
 * Loads, changes and groups a student's plans, and keeps the plan lists, template links and course
 * map that follow from them. Operations send the requests and resolve with packets; the slice's
 * fulfilled cases turn some of those packets into state. Shared builders cover the common shapes:
 * a change followed by a reload, a change that reloads for students, and a change to the plan on
 * screen. State is written just by the reducers, so a change whose reply has no case shows up
 * after a later load. Reloads run after the change has succeeded, and their failure does not undo
 * it.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { RequestPacket } from "@tolvek-bup/bu-io";
import { asList, asRecord, failedPacket, jsonRequest, operation, plain, type PlainPacket } from "../operation.js";
import { screenPlanIdOf } from "../read-state.js";

/**
 * Ids are unknown because they can arrive as numbers or strings; the upsert below therefore
 * compares them as text.
 */
type PlanRecord = Record<string, unknown> & { id?: unknown; is_primary?: unknown; status?: unknown };

/**
 * `myPlan` and the draft, sent and quick groups are derived from `list` and are rebuilt together
 * by `withPlans`. Changing `list` alone would leave them out of step.
 */
export interface StudentPlansState {
  myPlan: PlanRecord;
  list: PlanRecord[];
  draftPlans: PlanRecord[];
  sentPlans: PlanRecord[];
  quickPlans: PlanRecord[];
  templates: Record<string, unknown>[];
  courseMap: Record<string, unknown>;
  studentCourseMap: unknown;
  selectedDraftPlan: { id?: unknown; plan?: unknown[]; markedAsMetSlots?: unknown[] };
}

const initialState: StudentPlansState = {
  myPlan: {},
  list: [],
  draftPlans: [],
  sentPlans: [],
  quickPlans: [],
  templates: [],
  courseMap: {},
  studentCourseMap: [],
  selectedDraftPlan: {},
};

const SLICE = "studentPlans";
/**
 * Builds the action type prefix, for example "studentPlans/async_deleteDraft". The success texts
 * at the end are keyed by it.
 */
const type = (name: string) => `${SLICE}/async_${name}`;
/**
 * Has no trailing slash, so callers add their own: `plans(12)` is "/ap3/studentplans/12".
 */
const plans = (spId: unknown) => `/ap3/studentplans/${String(spId)}`;
/**
 * Does end in a slash, so that an item id can follow directly, as in `${items(12)}40/`.
 */
const items = (spId: unknown) => `${plans(spId)}/studentplanitems-infer-term/`;
const termCards = (spId: unknown) => `${plans(spId)}/representations/term_cards/`;

/** Fills the plan lists from one plans answer. */
function withPlans(state: StudentPlansState, list: PlanRecord[]): void {
  // The groups keep the list's order and match the status exactly; a plan with any other status
  // stays in `list` alone. Of several primary plans the first wins, and with none `myPlan` is an
  // empty object, so its fields can be read without a null check.
  state.list = list;
  state.myPlan = list.find((plan) => plan.is_primary === true) ?? {};
  state.draftPlans = list.filter((plan) => plan.status === "Editing");
  state.sentPlans = list.filter((plan) => plan.status === "Sent");
  state.quickPlans = list.filter((plan) => plan.status === "QUICKPLAN");
}

/** Template links, each with an `id` (its `template` when the server gave none). */
const templateLinks = (data: unknown) =>
  asList(data).map((link) => {
    const record = asRecord(link);
    // The fallback applies to a null or missing id, so an id of 0 would be kept. A link `{
    // template: 7 }` becomes `{ template: 7, id: 7 }`.
    return { ...record, id: record.id ?? record.template };
  });

export const myStudentPlans = operation<PlainPacket>(type("myStudentPlans"), async (_arg, { extra }) =>
  plain(await extra.server.fetch("/ap3/studentplans/")),
);

/** One plan: answers for another plan than the route's are dropped when they land. */
export const getStudentPlan = operation<PlainPacket, { id: number | string }>(type("getStudentPlan"), async ({ id }, { extra }) =>
  plain(await extra.server.fetch(`${plans(id)}/`)),
);

export const getStudentCourseMap = operation<PlainPacket, { spId: number | string }>(type("getStudentCourseMap"), async ({ spId }, { extra }) =>
  plain(await extra.server.fetch(termCards(spId))),
);

/** The student refresh: the course map again, for students only; a failed refresh never fails the change. */
async function refreshStudentPlan(
  spId: unknown,
  { dispatch, getState }: { dispatch: (action: unknown) => unknown; getState: () => { accountIdentity: { role: string } } },
) {
  // The role is read when the refresh starts, after the change has been accepted. Awaiting the
  // dispatch keeps the caller waiting until the map is current, and a rejected load comes back as
  // an action, not as a throw.
  if (getState().accountIdentity.role === "student") await dispatch(getStudentCourseMap({ spId: spId as number }));
}

export const createNewPlan = operation<PlainPacket, { planTitle: string }>(type("createNewPlan"), async ({ planTitle }, { extra, dispatch }) => {
  const packet = plain(await extra.server.fetch("/ap3/studentplans/", jsonRequest("POST", { title: planTitle })));
  // Runs after the POST so that a refused creation leaves the current plan data on screen. It
  // empties the course maps and templates, which belonged to the earlier plan, and leaves the plan
  // lists alone.
  dispatch(studentPlansSlice.actions.clearPlandata());
  // Awaited so that the new plan is already in its group when the caller continues. The packet
  // returned is still the creation's reply, which holds the new id.
  await dispatch(myStudentPlans());
  return packet;
});

/**
 * The source plan travels in the query and the new title in the body. No reload follows, because
 * the fulfilled case adds the returned plan to the lists.
 */
export const copyPlan = operation<PlainPacket, { fromPlanId: number | string; planTitle: string }>(type("copyPlan"), async ({ fromPlanId, planTitle }, { extra }) =>
  plain(await extra.server.fetch(`/ap3/studentplans/?deep_copy=${encodeURIComponent(String(fromPlanId))}`, jsonRequest("POST", { title: planTitle }))),
);

export const copyFromPlan = operation<PlainPacket, { toPlanId: number | string; fromPlanId: number | string }>(
  type("copyFromPlan"),
  async ({ toPlanId, fromPlanId }, { extra }) => plain(await extra.server.fetch(`${plans(toPlanId)}/copy_from/${String(fromPlanId)}/`, { method: "POST" })),
);

/**
 * No fulfilled case handles this, so the lists go on showing the draft until the plans are loaded
 * again.
 */
export const deleteDraft = operation<PlainPacket, { spId: number | string }>(type("deleteDraft"), async ({ spId }, { extra }) =>
  plain(await extra.server.fetch(`${plans(spId)}/`, { method: "DELETE" })),
);

/**
 * "Sent" is the same status that `withPlans` looks for, so the plan moves from the drafts to the
 * sent group at the next load, not when this resolves.
 */
export const commitNewPlan = operation<PlainPacket, { spId: number | string; planTitle: string; comments: string }>(
  type("commitNewPlan"),
  async ({ spId, planTitle, comments }, { extra }) =>
    plain(await extra.server.fetch(`${plans(spId)}/`, jsonRequest("PUT", { status: "Sent", title: planTitle, comments }))),
);

export const updateDraftPlanTitle = operation<PlainPacket, { spId: number | string; planTitle: string }>(
  type("updateDraftPlanTitle"),
  async ({ spId, planTitle }, { extra, dispatch }) => {
    const packet = plain(await extra.server.fetch(`${plans(spId)}/`, jsonRequest("PUT", { title: planTitle })));
    // Not awaited, unlike in `createNewPlan`: the caller gets its packet at once and the lists
    // catch up afterwards.
    void dispatch(myStudentPlans());
    return packet;
  },
);

/**
 * The asked id is put beside the cards so that the reducer can store both together. A missing body
 * becomes null and is turned into empty lists there.
 */
export const getSelectedDraftPlan = operation<{ data: { id: unknown; plan: unknown } }, { spId: number | string }>(
  type("getSelectedDraftPlan"),
  async ({ spId }, { extra }) => ({ data: { id: spId, plan: (await extra.server.fetch(termCards(spId))).data ?? null } }),
);

export const getCourseMap = operation<PlainPacket, { spId: number | string }>(type("getCourseMap"), async ({ spId }, { extra }) =>
  plain(await extra.server.fetch(`${plans(spId)}/representations/course_map/`)),
);

export const getTemplates = operation<PlainPacket, { id: number | string }>(type("getTemplates"), async ({ id }, { extra }) =>
  plain(await extra.server.fetch(`${plans(id)}/templates/`)),
);

/** A change, then a refresh it waits for; a failed change rejects with its packet. */
function changeThen<A>(name: string, send: (arg: A) => [string, RequestPacket], refresh?: (arg: A) => unknown) {
  return operation<PlainPacket, A>(type(name), async (arg, { extra, dispatch, rejectWithValue }) => {
    let packet: PlainPacket;
    try {
      // `send` returns the path and the request as a pair, spread here into the two arguments of
      // the fetch.
      packet = plain(await extra.server.fetch(...send(arg)));
    } catch (reason) {
      // Rejecting with the packet keeps the status and field errors for the caller, where a thrown
      // error would lose them. Returning here also skips the refresh, so a refused change causes
      // no reload.
      return rejectWithValue(failedPacket(reason));
    }
    // `refresh` returns an operation still to be dispatched, or nothing. A rejected refresh
    // resolves as an action, so the change's own packet is returned either way.
    const next = refresh?.(arg);
    if (next) await dispatch(next as never);
    return packet;
  });
}

/**
 * The reply to the POST is not used for state; the links are read again as a whole, which also
 * gives the new one its `id` through `templateLinks`.
 */
export const addTemplate = changeThen<{ spId: number | string; template: { id: unknown } }>(
  "addTemplate",
  ({ spId, template }) => [`${plans(spId)}/templates/`, jsonRequest("POST", { template: template.id })],
  ({ spId }) => getTemplates({ id: spId }),
);

export const updateTemplate = changeThen<{ spId: number | string; templateId: unknown; is_visible: boolean }>(
  "updateTemplate",
  ({ spId, templateId, is_visible }) => [`${plans(spId)}/templates/${String(templateId)}/`, jsonRequest("PATCH", { is_visible })],
  ({ spId }) => getTemplates({ id: spId }),
);

export const removeTemplate = operation<PlainPacket, { spId: number | string; template: { id: unknown } }>(
  type("removeTemplate"),
  async ({ spId, template }, { extra }) => {
    await extra.server.fetch(`${plans(spId)}/templates/${String(template.id)}/`, { method: "DELETE" });
    // The new list is this operation's own payload and not a separate dispatch, so a failed reload
    // rejects the removal and the stored links stay as they were, although the server has already
    // deleted one.
    return plain(await extra.server.fetch(`${plans(spId)}/templates/`));
  },
);

/**
 * `term` may be a term record or a bare id; `termId` accepts either.
 */
interface PlannedItemArgs {
  spId: number | string;
  templateSlotId?: unknown;
  term?: { id?: unknown } | unknown;
}

/**
 * Both `{ id: 3 }` and 3 give 3. Null, undefined and objects without an `id` are passed through
 * unchanged.
 */
const termId = (term: unknown) => (term && typeof term === "object" && "id" in term ? (term as { id: unknown }).id : term);

/**
 * Reloads the course map whatever the role, which sets it apart from `addPlannedSlot` below.
 */
export const addPlannedCourse = changeThen<PlannedItemArgs & { course: { id: unknown } }>(
  "addPlannedCourse",
  ({ spId, templateSlotId, course, term }) => [
    items(spId),
    jsonRequest("POST", { kind: "Planned Course", met_aside_from_term: false, template_slot: templateSlotId, course: course.id, term: termId(term) }),
  ],
  ({ spId }) => getStudentCourseMap({ spId }),
);

/**
 * Shared by the two slot operations, which send the same request and differ in what follows it.
 * `course` is an explicit null because a slot is planned before a course is chosen for it.
 */
const slotBody = ({ templateSlotId, term }: PlannedItemArgs) => ({
  kind: "Planned Slot",
  met_aside_from_term: false,
  course: null,
  template_slot: templateSlotId,
  term: termId(term),
});

/** A change whose refresh is the student refresh (nothing for an advisor); resolves with nothing unless told. */
function changeThenStudentRefresh<A extends { spId: number | string }>(name: string, send: (arg: A) => [string, RequestPacket], resolveWithPacket = false) {
  // The whole `api` is kept, not unpacked, because the student refresh needs its `dispatch` and
  // `getState`.
  return operation<PlainPacket | undefined, A>(type(name), async (arg, api) => {
    let packet: PlainPacket;
    try {
      packet = plain(await api.extra.server.fetch(...send(arg)));
    } catch (reason) {
      return api.rejectWithValue(failedPacket(reason));
    }
    // Reached after a successful change alone. An advisor's role makes it return without a
    // request.
    await refreshStudentPlan(arg.spId, api as never);
    // By default the caller learns just that the change went through; moving and removing an item
    // ask for the packet.
    return resolveWithPacket ? packet : undefined;
  });
}

export const addPlannedSlot = changeThenStudentRefresh<PlannedItemArgs>("addPlannedSlot", (arg) => [items(arg.spId), jsonRequest("POST", slotBody(arg))]);

/**
 * Sends what `addPlannedSlot` sends, but reloads nothing for either role and resolves with the
 * packet. A caller that adds several slots can therefore reload once at the end.
 */
export const addPlannedSlotToPlan = changeThen<PlannedItemArgs>("addPlannedSlotToPlan", (arg) => [items(arg.spId), jsonRequest("POST", slotBody(arg))]);

/**
 * Refreshes for students alone and resolves with undefined, while the audit course below reloads
 * for any role and resolves with its packet.
 */
export const addPlannedRequirement = changeThenStudentRefresh<PlannedItemArgs & { auditRequirementId: unknown; auditRequirementTitle: string }>(
  "addPlannedRequirement",
  ({ spId, term, auditRequirementId, auditRequirementTitle }) => [
    items(spId),
    jsonRequest("POST", {
      kind: "Planned Requirement",
      term: termId(term),
      audit_requirement_id: auditRequirementId,
      met_aside_from_term: false,
      audit_requirement_label: auditRequirementTitle,
    }),
  ],
);

export const addPlannedAuditCourse = changeThen<PlannedItemArgs & { courseId: unknown; auditRequirementId: unknown; auditRequirementTitle: string }>(
  "addPlannedAuditCourse",
  ({ spId, courseId, term, auditRequirementId, auditRequirementTitle }) => [
    items(spId),
    jsonRequest("POST", {
      kind: "Planned Audit Course",
      course: courseId,
      term: termId(term),
      audit_requirement_id: auditRequirementId,
      audit_requirement_label: auditRequirementTitle,
      met_aside_from_term: false,
    }),
  ],
  ({ spId }) => getStudentCourseMap({ spId }),
);

export const addPlannedExternalCourse = operation<PlainPacket, { spId: number | string; coursesDetails: unknown[] }>(
  type("addPlannedExternalCourse"),
  async ({ spId, coursesDetails }, { extra, dispatch, rejectWithValue }) => {
    let packet: PlainPacket;
    try {
      // The details are posted as an array in one request to the path used for single items, so
      // one failure rejects the whole selection.
      packet = plain(await extra.server.fetch(items(spId), jsonRequest("POST", coursesDetails)));
    } catch {
      // The payload is a plain text here, not a failed packet, so callers must not look for a
      // status or field errors in it.
      return rejectWithValue("Unable to add selected items to the term");
    }
    await dispatch(getStudentCourseMap({ spId }));
    return packet;
  },
);

/**
 * The argument is renamed to `term` because `termId` is also the helper above. It is sent as
 * given, so callers must pass an id and not a term record.
 */
export const movePlannedItem = changeThenStudentRefresh<{ spId: number | string; plannedItemId: unknown; termId: unknown }>(
  "movePlannedItem",
  ({ spId, plannedItemId, termId: term }) => [`${items(spId)}${String(plannedItemId)}/`, jsonRequest("PATCH", { term })],
  true,
);

export const removePlannedItem = changeThenStudentRefresh<{ spId: number | string; plannedItemId: unknown }>(
  "removePlannedItem",
  ({ spId, plannedItemId }) => [`${items(spId)}${String(plannedItemId)}/`, { method: "DELETE" }],
  true,
);

/** An operation on the plan on screen: no plan there, or a failed request, ends with its fixed text. */
function onScreenPlan<A>(name: string, failure: string, send: (spId: number, arg: A) => [string, RequestPacket], packetOnFailure = false) {
  return operation<PlainPacket, A>(type(name), async (arg, { extra, getState, rejectWithValue }) => {
    const spId = screenPlanIdOf(getState());
    // -1 stands for no plan on screen. The check comes before `send`, otherwise the path would be
    // built for plan -1.
    if (spId === -1) return rejectWithValue(failure);
    try {
      return plain(await extra.server.fetch(...send(spId, arg)));
    } catch (reason) {
      // Unless the packet was asked for, the reason is dropped and the caller gets the fixed text,
      // the same as when no plan is on screen.
      return rejectWithValue(packetOnFailure ? failedPacket(reason) : failure);
    }
  });
}

export const markAsMet = onScreenPlan<{ slotId: unknown }>("markAsMet", "Unable to mark course as met", (spId, { slotId }) => [
  `${plans(spId)}/templateslots/${String(slotId)}/mark_met/`,
  { method: "POST" },
]);

export const markAsUnmet = onScreenPlan<{ slotId: unknown }>("markAsUnmet", "Unable to mark course as unmet", (spId, { slotId }) => [
  `${plans(spId)}/templateslots/${String(slotId)}/mark_unmet/`,
  { method: "POST" },
]);

/**
 * The final `true` passes the server's field errors to the caller, for example after a 409. A
 * missing plan on screen still rejects with the text, so the payload can be a string or a packet
 * and callers must tell them apart.
 */
export const pinCourseToSlot = onScreenPlan<{ templateSlotId: unknown; pinId: unknown }>(
  "pinCourseToSlot",
  "Unable to pin a course to the slot",
  (spId, { templateSlotId, pinId }) => [
    `${plans(spId)}/student_plan_item_pins/`,
    jsonRequest("POST", { template_slot: templateSlotId, student_plan_item: pinId }),
  ],
  true,
);

export const removeStudentPlanItemPin = onScreenPlan<{ pinId: unknown }>(
  "removeStudentPlanItemPin",
  "Unable to remove student plan item pin",
  (spId, { pinId }) => [`${plans(spId)}/student_plan_item_pins/${String(pinId)}/`, { method: "DELETE" }],
);

/**
 * The reply to the POST is discarded and the term cards are fetched again, since they are what the
 * reducer stores. If that second request fails the operation rejects, although the term has been
 * added.
 */
export const includeTerm = operation<PlainPacket, { spId: number | string; termId: unknown }>(type("includeTerm"), async ({ spId, termId: term }, { extra }) => {
  await extra.server.fetch(`${plans(spId)}/studentplanterms/`, jsonRequest("POST", { term }));
  return plain(await extra.server.fetch(termCards(spId)));
});

export const excludeTerm = operation<PlainPacket, { spId: number | string; studentPlanTermId: unknown }>(
  type("excludeTerm"),
  async ({ spId, studentPlanTermId }, { extra }) => {
    await extra.server.fetch(`${plans(spId)}/studentplanterms/${String(studentPlanTermId)}/`, { method: "DELETE" });
    return plain(await extra.server.fetch(termCards(spId)));
  },
);

/**
 * Unlike `includeTerm` it neither reads the cards again nor changes the state, so a caller that
 * shows the plan must reload it.
 */
export const addTermToPlan = operation<undefined, { planId: number | string; termId: unknown }>(type("addTermToPlan"), async ({ planId, termId: term }, { extra }) => {
  await extra.server.fetch(`${plans(planId)}/studentplanterms/`, jsonRequest("POST", { term }));
  return undefined;
});

export const removeTermFromPlan = operation<undefined, { planId: number | string; studentPlanTermId: unknown }>(
  type("removeTermFromPlan"),
  async ({ planId, studentPlanTermId }, { extra }) => {
    await extra.server.fetch(`${plans(planId)}/studentplanterms/${String(studentPlanTermId)}/`, { method: "DELETE" });
    return undefined;
  },
);

/**
 * Missing or malformed cards give an empty list, so the course map can be iterated without a
 * check.
 */
const termsOf = (packet: PlainPacket) => asList(asRecord(packet.data).terms);

export const studentPlansSlice = createSlice({
  name: SLICE,
  initialState,
  reducers: {
    // Clears what belongs to one opened plan. The plan lists and the selected draft are kept; the
    // draft has its own action.
    clearPlandata(state) {
      state.courseMap = {};
      state.studentCourseMap = [];
      state.templates = [];
    },
    clearSelectedDraftPlan(state) {
      state.selectedDraftPlan = {};
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(myStudentPlans.fulfilled, (state, { payload }) => withPlans(state, asList(payload.data) as PlanRecord[]))
      .addCase(getStudentPlan.fulfilled, (state, { payload, meta }) => {
        const plan = asRecord(payload.data) as PlanRecord;
        // Compares the reply with the id that was asked for, as text, so 2 and "2" agree. A reply
        // without an id, or for another plan, changes nothing.
        if (plan.id === undefined || String(plan.id) !== String(meta.arg.id)) return;
        const list = state.list.filter((record) => String(record.id) !== String(plan.id));
        // The position comes from the untouched list, since the filtered one no longer holds the
        // plan. For ids 1, 2, 3 and a new plan 2, the filter leaves 1, 3, the position is 1, and
        // the splice restores 1, 2, 3. A position of -1 means the plan is new and goes last.
        const at = state.list.findIndex((record) => String(record.id) === String(plan.id));
        list.splice(at === -1 ? list.length : at, 0, plan);
        withPlans(state, list);
      })
      .addCase(copyPlan.fulfilled, (state, { payload }) => {
        const plan = asRecord(payload.data) as PlanRecord;
        // Any record with the copy's id is removed first, so the id appears once, at the end.
        withPlans(state, [...state.list.filter((record) => record.id !== plan.id), plan]);
      })
      .addCase(getStudentCourseMap.fulfilled, (state, { payload }) => {
        state.studentCourseMap = termsOf(payload);
      })
      .addCase(getSelectedDraftPlan.fulfilled, (state, { payload }) => {
        // The cards are the raw body of the reply, or null; both arrays fall back to empty ones.
        const cards = asRecord(payload.data.plan);
        state.selectedDraftPlan = { id: payload.data.id, plan: asList(cards.terms), markedAsMetSlots: asList(cards.completed_slots) };
      })
      .addCase(getCourseMap.fulfilled, (state, { payload }) => {
        state.studentCourseMap = payload.data;
      })
      .addCase(getTemplates.fulfilled, (state, { payload }) => {
        state.templates = templateLinks(payload.data);
      })
      .addCase(removeTemplate.fulfilled, (state, { payload }) => {
        state.templates = templateLinks(payload.data);
      });
    // Both operations resolve with freshly read term cards, so one reducer body serves them.
    for (const change of [includeTerm, excludeTerm]) {
      builder.addCase(change.fulfilled, (state, { payload }: PayloadAction<PlainPacket>) => {
        state.studentCourseMap = termsOf(payload);
      });
    }
  },
});

export const studentPlansOperations = {
  ...studentPlansSlice.actions,
  myStudentPlans,
  getStudentPlan,
  createNewPlan,
  copyPlan,
  copyFromPlan,
  deleteDraft,
  commitNewPlan,
  updateDraftPlanTitle,
  getStudentCourseMap,
  getSelectedDraftPlan,
  getCourseMap,
  getTemplates,
  addTemplate,
  updateTemplate,
  removeTemplate,
  addPlannedCourse,
  addPlannedSlot,
  addPlannedSlotToPlan,
  addPlannedRequirement,
  addPlannedAuditCourse,
  addPlannedExternalCourse,
  movePlannedItem,
  removePlannedItem,
  markAsMet,
  markAsUnmet,
  pinCourseToSlot,
  removeStudentPlanItemPin,
  includeTerm,
  excludeTerm,
  addTermToPlan,
  removeTermFromPlan,
};

/**
 * Looked up by action type prefix, so renaming an operation moves its key along with it. An
 * operation without an entry has no success text here.
 */
export const studentPlansSuccessTexts: Record<string, () => string> = {
  [commitNewPlan.typePrefix]: () => "Suggestions sent to Student",
  [deleteDraft.typePrefix]: () => "Draft deleted successfully",
  [copyFromPlan.typePrefix]: () => "New draft has been created from student's plan",
  [updateDraftPlanTitle.typePrefix]: () => "Plan title is updated",
};
