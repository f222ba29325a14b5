/*
 * Keeps account and interface preferences, the selection for adding items in bulk, the back links
 * of buttons and the campus configuration. Two of the slices are built by functions that receive a
 * storage, because their reducers write each change there as well as to the state. Bulk selections
 * are turned into request bodies as soon as they are chosen, and the term is added when they are
 * sent. The campus configuration takes two requests: the first fetches a token, the second uses
 * it.
 */
import { createSlice, current, type PayloadAction } from "@reduxjs/toolkit";
import f1 from "@tolvek-bup/bu-f1";
import { Ap3Constants } from "../../constants.js";
import type { JSONStorage } from "../deps.js";
import { asRecord, field, jsonRequest, operation, plain, type PlainPacket } from "../operation.js";
import { integerOr, screenPlanIdOf } from "../read-state.js";

export const accountPreferencesSlice = createSlice({
  name: "accountPreferences",
  initialState: {
    showCompletedTerms: false,
    activeTemplates: [] as unknown[],
    isPerspectiveStudent: false,
    mode: "view",
    perspective: "advisor",
    advisorPreviousHref: "",
  } as Record<string, unknown>,
  reducers: {
    // `current` turns the Immer draft into plain data first, because `structuredClone` cannot copy
    // a proxy. The payload is cloned too, so the merge works on copies and not on the action's own
    // objects.
    refresh: (state, { payload }: PayloadAction<Record<string, unknown>>) =>
      f1.merge("over", structuredClone(current(state)), structuredClone(payload)) as Record<string, unknown>,
    setAdvisorPreviousHref(state, { payload }: PayloadAction<{ advisorPreviousHref?: string }>) {
      state.advisorPreviousHref = payload.advisorPreviousHref ?? "";
    },
  },
});

export const accountPreferencesOperations = { ...accountPreferencesSlice.actions };

/**
 * `course` is null for a slot chosen without a course, and `kind` follows from that. The term is
 * missing here, since it is not known until the items are sent.
 */
interface ItemBody {
  course: number | null;
  kind: string;
  met_aside_from_term: false;
  template_slot: number;
}

/** An item body from a checkbox value: a JSON text with `courseId` and `slotId`. */
export function itemBodyOf(value: unknown): ItemBody {
  let selection: Record<string, unknown> = {};
  try {
    selection = asRecord(typeof value === "string" ? JSON.parse(value) : value);
  } catch {
    // Unreadable JSON is treated as an empty selection, so it yields a slot body with the fallback
    // slot -1 instead of an exception inside a reducer.
    selection = {};
  }
  const courseId = selection.courseId;
  // Compared value by value so that a course id of 0 still counts as present.
  // `{"courseId":42,"slotId":7}` gives course 42 as "Planned Course" in slot 7, while an empty
  // `courseId` gives null and "Planned Slot".
  const present = courseId !== undefined && courseId !== null && courseId !== "";
  return {
    course: present ? integerOr(courseId, 0) : null,
    kind: present ? "Planned Course" : "Planned Slot",
    met_aside_from_term: false,
    template_slot: integerOr(selection.slotId, -1),
  };
}

const bulkInitial = { shouldEnableBulkAdd: false, bulkSelectedCourses: [] as ItemBody[], bulkSelectedSlots: [] as ItemBody[], totalNumberOfSelections: 0 };
type BulkState = typeof bulkInitial;
/**
 * Has to run after either list changes, because the total is stored and not computed on reading.
 */
const total = (state: BulkState) => {
  state.totalNumberOfSelections = state.bulkSelectedCourses.length + state.bulkSelectedSlots.length;
};

export const addSelectedItemsToTerm = operation<PlainPacket, unknown>(
  "bulkAdd/async_addSelectedSlotsAndCourses",
  async (termId, { extra, getState, rejectWithValue }) => {
    const state = getState() as unknown as { bulkAdd: BulkState } & Parameters<typeof screenPlanIdOf>[0];
    // Courses come before slots, and each item is copied with the chosen term, so the stored
    // selection stays unchanged and can be sent again after a failure.
    const body = [...state.bulkAdd.bulkSelectedCourses, ...state.bulkAdd.bulkSelectedSlots].map((item) => ({ ...item, term: termId }));
    try {
      return plain(await extra.server.fetch(`/ap3/studentplans/${screenPlanIdOf(state)}/studentplanitems-infer-term/`, jsonRequest("POST", body)));
    } catch {
      return rejectWithValue("Unable to add selected items to the term");
    }
  },
);

export const bulkAddSlice = createSlice({
  name: "bulkAdd",
  initialState: bulkInitial,
  reducers: {
    // Switching in either direction empties the selection, so no items carry over from an earlier
    // bulk session.
    toggleBulkAddStatus(state, { payload }: PayloadAction<boolean>) {
      state.shouldEnableBulkAdd = payload;
      state.bulkSelectedCourses = [];
      state.bulkSelectedSlots = [];
      state.totalNumberOfSelections = 0;
    },
    addBulkSelectedCourses(state, { payload }: PayloadAction<unknown[]>) {
      // The payload is the complete new selection: it replaces the list and is not appended to it.
      state.bulkSelectedCourses = payload.map(itemBodyOf);
      total(state);
    },
    addBulkSelectedSlots(state, { payload }: PayloadAction<unknown[]>) {
      state.bulkSelectedSlots = payload.map(itemBodyOf);
      total(state);
    },
    clearBulkSelectedSlotsCourses(state) {
      state.bulkSelectedCourses = [];
      state.bulkSelectedSlots = [];
      state.totalNumberOfSelections = 0;
    },
  },
});

export const bulkAddOperations = { ...bulkAddSlice.actions, addSelectedItemsToTerm };

export const PREFERENCES_URI = `local://${Ap3Constants.id}-preferences`;

export const readPreferences = operation<unknown>("uiPreferences/async_read", async (_arg, { extra }) => extra.storage.read(PREFERENCES_URI));

export const writePreferences = operation<undefined, Record<string, unknown>>("uiPreferences/async_write", async (preferences, { extra }) => {
  await extra.storage.write(PREFERENCES_URI, preferences);
  return undefined;
});

/** The preferences slice writes storage from its reducer, so the stored record follows every change. */
export function uiPreferencesSlice(storage: JSONStorage) {
  return createSlice({
    name: "uiPreferences",
    initialState: { preferences: {} as Record<string, unknown> | null },
    reducers: {
      updateTemplateIds(state, { payload }: PayloadAction<{ planId?: unknown; templateIds?: unknown[] }>) {
        // `current` yields plain data that can be cloned for storage. The spread also works while
        // `preferences` is null, so the first change creates the record, and the entries of other
        // plans are kept.
        const preferences = { ...current(state).preferences, [String(payload.planId ?? "")]: structuredClone(payload.templateIds ?? []) };
        state.preferences = preferences;
        // A reducer cannot wait, so the write runs on its own and the state does not depend on its
        // outcome. Storage gets its own copy, apart from the object that becomes state.
        void storage.write(PREFERENCES_URI, structuredClone(preferences));
      },
    },
    extraReducers: (builder) => {
      builder.addCase(readPreferences.fulfilled, (state, { payload }) => {
        // Null means that the read has finished and found nothing, which differs from the empty
        // record held before any read.
        state.preferences = payload === undefined || payload === null ? null : asRecord(payload);
      });
    },
  });
}

const BACK_LINKS_KEY = "ap3BackLinks";

/**
 * Returns an empty map if nothing is stored, the text is not valid JSON or the storage throws, so
 * a damaged entry cannot stop the store from being built.
 */
function storedBackLinks(session: Pick<Storage, "getItem">): Record<string, string> {
  try {
    const stored: unknown = JSON.parse(session.getItem(BACK_LINKS_KEY) ?? "{}");
    return asRecord(stored) as Record<string, string>;
  } catch {
    return {};
  }
}

/** Back links live in session storage; read once, written on every change. */
export function backLinksSlice(session: Pick<Storage, "getItem" | "setItem">) {
  const save = (map: Record<string, string>) => session.setItem(BACK_LINKS_KEY, JSON.stringify(map));
  return createSlice({
    name: "backLinks",
    // Given as a function, so the session is read when the initial state is needed and not while
    // the slice is being defined.
    initialState: () => ({ buttonMap: storedBackLinks(session) }),
    reducers: {
      setButtonHref(state, { payload }: PayloadAction<{ buttonID: string; href: string }>) {
        state.buttonMap[payload.buttonID] = payload.href;
        save({ ...state.buttonMap });
      },
      removeButtonHref(state, { payload }: PayloadAction<{ buttonID: string }>) {
        // Builds a new map without the given button. An unknown id removes nothing, and the
        // unchanged map is simply saved again.
        const { [payload.buttonID]: _removed, ...rest } = state.buttonMap;
        state.buttonMap = rest;
        save(rest);
      },
    },
  });
}

/**
 * Has the same `data` envelope as a real answer, so the reducer below reads both in the same way.
 */
const HAND_RAISE_FALLBACK = { data: { self_alert_label: "Hand Raise" } };

/** The campus configuration, with the campus token the institution's server hands out. */
export const getWRBConfigs = operation<unknown, Record<string, unknown>>("wrbConfigs/async_getWRBConfigs", async (appConfig, { extra }) => {
  // This request comes first because its token authorizes the next one. If either request throws,
  // the operation is rejected and the stored configuration stays; the fallback covers an error
  // status and a body that is not JSON.
  const token = String(field(asRecord((await extra.server.fetch("/qrtcampus/token/?scheduling_api=None")).data), "access_token", ""));
  const campus = String(field(asRecord(appConfig.member_configs), "core-campus_url", ""));
  // Sent through `http` rather than the planner's server access, with the token as its
  // authorization and without cookies.
  const reply = await extra.http(`${campus}/api/v3/configs/`, {
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}`, isCampusAPI: "true" },
    credentials: "omit",
  });
  if (!reply.ok) return HAND_RAISE_FALLBACK;
  try {
    return JSON.parse(await reply.text()) as unknown;
  } catch {
    return HAND_RAISE_FALLBACK;
  }
});

export const wrbConfigsSlice = createSlice({
  name: "wrbConfigs",
  initialState: { data: {} as Record<string, unknown> },
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getWRBConfigs.fulfilled, (state, { payload }) => {
      // The inner `data` is unwrapped here, so readers find labels such as `self_alert_label`
      // directly under the slice's `data`.
      state.data = asRecord(asRecord(payload).data);
    });
  },
});

export const wrbConfigsOperations = { getWRBConfigs };
