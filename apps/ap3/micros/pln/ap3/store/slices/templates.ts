/*
 * Loads course-map templates and template slots from the planner server and keeps them in two
 * Redux slices. Async operations build the path, fetch through the injected server and hand a
 * packet to the slice's fulfilled cases; failures have no case here, so earlier data stays. Maps
 * on screen belong to one plan, so their operations remember the plan id they asked for and flag
 * the answer as stale if the plan has changed by the time it arrives. Slot requests are more
 * lenient and fall back to another plan id instead of rejecting.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import navigation from "@tolvek-bup/bu-navigation";
import { Ap3Constants } from "../../constants.js";
import { asList, asRecord, jsonRequest, operation, plain, type PlainPacket } from "../operation.js";
import { integerOr, studentIdOf, type Ap3ReadState } from "../read-state.js";

/**
 * The id stays unknown because numbers and strings both occur, so comparisons go through String or
 * integerOr first.
 */
type Template = Record<string, unknown> & { id?: unknown };

const NO_PLAN = "No plan is shown.";
const publishedFor = (templateId: unknown, planId: number) => `/ap3/published_templates/${String(templateId)}/for_studentplan/${planId}/`;
/**
 * -1 stands for "no plan" throughout, so callers must test for it before building a path.
 */
const routePlanId = (state: Ap3ReadState) => integerOr(state.location.parameters?.spId, -1);

/** Whether the plan an answer is for is still the plan of the route. */
const stillShown = (state: Ap3ReadState, planId: number) => {
  // A route without a plan id counts as still shown. For an answer to plan 12, route "12" or no id
  // at all keeps it, while "13" drops it.
  const now = state.location.parameters?.spId;
  return now === undefined || integerOr(now, -1) === planId;
};

export const browseTemplates = operation<PlainPacket, string | void>("templates/async_browseTemplatesApi", async (query, { extra, getState }) => {
  // An empty string gets the default limit just like a missing query. A query that is passed must
  // bring its own leading "?".
  const text = query || `?limit=${Ap3Constants.limits.templates_query_limit}`;
  return plain(await extra.server.fetch(`/ap3/students/${studentIdOf(getState())}/templates/${text}`));
});

/**
 * Array values become repeated keys: { q: "bio", tags: ["a", "b"] } is sent as
 * q=bio&tags=a&tags=b.
 */
export const queryTemplates = operation<PlainPacket, Record<string, unknown>>("templates/async_queryTemplatesApi", async (parameters, { extra }) =>
  plain(await extra.server.fetch(`/ap3/templates/?${navigation.uri.serializeParameters(parameters as never)}`)),
);

/** One map for the plan on screen; without a plan nothing is sent. */
export const getTemplate = operation<{ template: Template; stale: boolean }, unknown>(
  "templates/async_getTemplateApi",
  async (templateId, { extra, getState, rejectWithValue }) => {
    // This plan comes from academicPlanInterface, whereas getTemplates reads the route. It is held
    // in a constant across the await so that it can be compared with the state afterwards.
    const planId = integerOr(getState().academicPlanInterface.spId, -1);
    if (planId === -1) return rejectWithValue(NO_PLAN);
    const packet = await extra.server.fetch(publishedFor(templateId, planId));
    // A stale answer still fulfils the operation; the flag tells the reducer to ignore it. Unlike
    // in getTemplates, a plan that has been cleared meanwhile also counts as changed, since -1
    // differs from the requested id.
    return { template: asRecord(packet.data), stale: integerOr(getState().academicPlanInterface.spId, -1) !== planId };
  },
);

/** Every chosen map for the route's plan, in id order; without a plan nothing is sent. */
export const getTemplates = operation<{ templates: Template[]; stale: boolean }, unknown[]>(
  "templates/async_getTemplatesApi",
  async (templateIds, { extra, getState, rejectWithValue }) => {
    const ids = asList(templateIds);
    // Must come before the plan check: choosing no maps empties the list even when no plan is
    // shown.
    if (ids.length === 0) return { templates: [], stale: false };
    const planId = routePlanId(getState());
    if (planId === -1) return rejectWithValue(NO_PLAN);
    // Requests run in parallel, yet Promise.all returns packets in the order of the ids, whichever
    // answer comes first. One failure rejects the whole operation, so a partial list never reaches
    // the slice.
    const packets = await Promise.all(ids.map((id) => extra.server.fetch(publishedFor(id, planId))));
    return { templates: packets.map((packet) => asRecord(packet.data)), stale: !stillShown(getState(), planId) };
  },
);

export const createTemplate = operation<PlainPacket, Record<string, unknown>>("templates/async_createTemplateApi", async (record, { extra }) =>
  plain(await extra.server.fetch("/ap3/templates", jsonRequest("POST", record))),
);

/**
 * activeTemplates holds the maps on screen, list the browsed templates and filtered the last query
 * result. They are filled independently, so a map can be active without appearing in the other
 * two.
 */
export const templatesSlice = createSlice({
  name: "templates",
  initialState: { list: [] as unknown[], listMetadata: {} as Record<string, unknown>, filtered: [] as Template[], activeTemplates: [] as Template[] },
  reducers: {
    clearTemplates(state) {
      state.activeTemplates = [];
    },
    excludeTemplate(state, { payload }: PayloadAction<{ templateId: unknown }>) {
      state.activeTemplates = state.activeTemplates.filter((template) => String(template.id) !== String(payload.templateId));
    },
    syncActiveTemplates(state, { payload }: PayloadAction<{ templateIds: unknown[] }>) {
      // Ids are turned into integers so that "4" matches 4. NaN as the fallback keeps an
      // unreadable id from passing for a real number.
      const ids = asList(payload.templateIds).map((id) => integerOr(id, Number.NaN));
      // Syncing can only remove maps. With as many ids as held maps, or more, nothing changes:
      // held [4, 7] with ids [4, 9] stays [4, 7]. Maps still to be shown have to be fetched.
      if (state.activeTemplates.length <= ids.length) return;
      state.activeTemplates = state.activeTemplates.filter((template) => ids.includes(integerOr(template.id, Number.NaN)));
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(browseTemplates.fulfilled, (state, { payload }) => {
        state.list = asList(payload.data);
        state.listMetadata = payload.metadata;
      })
      .addCase(queryTemplates.fulfilled, (state, { payload }) => {
        // checked comes after the spread so that it wins over a value sent by the server; each new
        // query therefore starts with nothing ticked.
        state.filtered = asList(payload.data).map((record) => ({ ...asRecord(record), checked: false }));
      })
      .addCase(getTemplate.fulfilled, (state, { payload }) => {
        if (payload.stale) return;
        // Replacing by index keeps a refreshed map at its position on screen; only an unknown id
        // is appended.
        const at = state.activeTemplates.findIndex((template) => String(template.id) === String(payload.template.id));
        if (at === -1) state.activeTemplates.push(payload.template);
        else state.activeTemplates[at] = payload.template;
      })
      .addCase(getTemplates.fulfilled, (state, { payload }) => {
        if (!payload.stale) state.activeTemplates = payload.templates;
      })
      .addCase(createTemplate.fulfilled, (state, { payload }) => {
        // The created record is added at the end without fetching again, and listMetadata keeps
        // the values of the last browse.
        state.list.push(payload.data);
      });
  },
});

export const templatesOperations = { ...templatesSlice.actions, browseTemplates, queryTemplates, getTemplate, getTemplates, createTemplate };

/** The plan of a slot's course list: the route's plan, else the student's current plan, else -1. */
function largeCourseOverviewPlanId(routeSpId: string | undefined, state: Ap3ReadState): number {
  // Route "12" gives 12; no route id with a current plan 5 gives 5; neither gives -1, which is
  // still sent to the server.
  const route = integerOr(routeSpId, -1);
  return route !== -1 ? route : integerOr(state.studentPlans.myPlan.id, -1);
}

export const browseTemplateSlots = operation<PlainPacket>("templateSlots/async_browseTemplateSlotsApi", async (_arg, { extra }) =>
  plain(await extra.server.fetch("/ap3/templateslots/")),
);

export const createTemplateSlot = operation<PlainPacket, Record<string, unknown>>("templateSlots/async_createTemplateSlotApi", async (record, { extra }) =>
  plain(await extra.server.fetch("/ap3/templateslots/", jsonRequest("POST", record))),
);

export const fetchSelectedSlotDetails = operation<PlainPacket, unknown>("templateSlots/async_fetchSelectedSlotDetails", async (slotId, { extra, getState }) => {
  // Route parameters are read through the injected dependency at call time, not from the location
  // slice, so this does not depend on updateLocation having been dispatched.
  const planId = largeCourseOverviewPlanId(extra.routeParameters().spId, getState());
  return plain(await extra.server.fetch(`/ap3/published_templateslots/${String(slotId)}/?for_studentplan=${planId}&pins=true`));
});

export const fetchSelectedSlotCoursesDetails = operation<PlainPacket, { slotId: unknown; queryParam?: string }>(
  "templateSlots/async_fetchSelectedSlotCoursesDetails",
  async ({ slotId, queryParam }, { extra, getState }) => {
    const planId = largeCourseOverviewPlanId(extra.routeParameters().spId, getState());
    // A given queryParam, such as "?page=2&limit=20", replaces the default query as a whole, and
    // the plan id worked out above is then not used. A caller that needs the plan must include it.
    const query = queryParam || `?for_studentplan=${planId}&pins=true&matches=true&limit=${Ap3Constants.limits.large_courses_query_limit}`;
    return plain(await extra.server.fetch(`/ap3/published_templateslots/${String(slotId)}/courses/${query}`));
  },
);

export const templateSlotsSlice = createSlice({
  name: "templateSlots",
  initialState: {
    list: [] as unknown[],
    selectedSlotDetails: {} as Record<string, unknown>,
    selectedSlotCourses: [] as unknown[],
    selectedSlotMetadata: {} as Record<string, unknown>,
  },
  reducers: {
    resetToFirstPage(state) {
      // Only the stored page number changes; the courses already loaded stay until another fetch
      // replaces them.
      state.selectedSlotMetadata.current_page = 1;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(browseTemplateSlots.fulfilled, (state, { payload }) => {
        state.list = asList(payload.data);
      })
      .addCase(createTemplateSlot.fulfilled, (state, { payload }) => {
        state.list.push(payload.data);
      })
      .addCase(fetchSelectedSlotDetails.fulfilled, (state, { payload }) => {
        state.selectedSlotDetails = asRecord(payload.data);
      })
      .addCase(fetchSelectedSlotCoursesDetails.fulfilled, (state, { payload }) => {
        // Each page replaces the one before instead of extending it, and its metadata is swapped
        // in the same step so that the two stay in line.
        state.selectedSlotCourses = asList(payload.data);
        state.selectedSlotMetadata = payload.metadata;
      });
  },
});

export const templateSlotsOperations = {
  ...templateSlotsSlice.actions,
  browseTemplateSlots,
  createTemplateSlot,
  fetchSelectedSlotDetails,
  fetchSelectedSlotCoursesDetails,
};

/**
 * Keys are the operations' type prefixes, without the "/fulfilled" ending of the dispatched
 * action, so a lookup has to use the prefix.
 */
export const templatesSuccessTexts: Record<string, () => string> = {
  [createTemplateSlot.typePrefix]: () => "Template Slot Created.",
  [createTemplate.typePrefix]: () => "Template Created.",
};
