/*
 * Runs the whole schedule view in a browser against an in-memory server and channel service. Each
 * test installs both, fills the shared models where it needs a selection, mounts the view, and
 * then follows what reaches the page, the models and the request log. Together they cover live
 * seat events, scheduling, unscheduling, and refusals by the server. The models are module-level,
 * so they are emptied after each test.
 */
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { ChannelHandler } from "../../../../../../../../shared/realtime/channel-client.ts";
import { app_config_model, EMPTY_APP_CONFIG } from "../../../../../../capability-spd-core/src/core/app_config_model.ts";
import { configureNetwork } from "../../../../../../capability-spd-core/src/core/network_config.ts";
import { configurePusher } from "../../../../../../capability-spd-core/src/services/pusher_service.ts";
import { auth_token } from "../../../../../../utility-app-auth-token/src/main.ts";
import { section_selections_model } from "../../../../components/section_selections/models/section_selections_model.ts";
import sections_datasource from "../../../sections/datasources/sections_datasource.ts";
import section_times_datasource from "../../../sections/datasources/section_times_datasource.ts";
import { term_courses } from "../../../term_courses/queries/term_courses_query.ts";
import { register_sections_datasource } from "../../datasources/register_sections_datasource.ts";
import { scheduler_model } from "../../models/scheduler_model.ts";
import { IDLE_REQUESTS, request_state_model } from "../../../../request_state/models/request_state_model.ts";
import "./scheduled_sections_component.ts";
import type { ScheduledSectionsComponent } from "./scheduled_sections_component.ts";

const TERM = "31";
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;

/**
 * Shaped like the server's answer, with snake_case names, so the view's own conversion is
 * exercised too. The defaults give 20 of 60 seats open and no wait list.
 */
const section = (crn: string, courseId: string, extra: Record<string, unknown> = {}) => ({
  crn,
  course_id: courseId,
  section_type: "Lecture",
  status: "open",
  campus: "Main Campus",
  instructor: "Dana Whitfield",
  meetings: [{ day: 1, start: "09:00", end: "09:50", location: "Hall" }],
  seats: { capacity: 60, available: 20, waitlist_capacity: 0, waitlist_available: 0 },
  linked_crns: [],
  ...extra,
});

/** An in-memory channel service: tests publish to it as the server would. */
function memoryChannels() {
  // Handlers are keyed by channel and event together. Binding and unbinding store a new array, so
  // a handler that unbinds while an event is being published does not disturb the loop in
  // progress.
  const handlers = new Map<string, ChannelHandler[]>();
  // Kept apart from the handlers so that a test can see whether the view gave its channel back.
  const subscribed = new Set<string>();
  configurePusher(() => ({
    subscribe: (name) => {
      subscribed.add(name);
      return {
        bind: (event, handler) => void handlers.set(`${name}:${event}`, [...(handlers.get(`${name}:${event}`) ?? []), handler]),
        unbind: (event, handler) => void handlers.set(`${name}:${event}`, (handlers.get(`${name}:${event}`) ?? []).filter((other) => other !== handler)),
      };
    },
    unsubscribe: (name) => void subscribed.delete(name),
  }));
  // Publishing calls the bound handlers synchronously and does not look at the subscriptions.
  return { subscribed, publish: (name: string, event: string, payload: unknown) => (handlers.get(`${name}:${event}`) ?? []).forEach((handler) => handler(payload)) };
}

/** A demo server of one schedule; `failPut` makes every PUT fail with its text. */
function server({ scheduled = [] as string[], failPut = "" } = {}) {
  // A copy, so that the caller's list is not shared; an accepted PUT later replaces it whole.
  let kept = [...scheduled];
  // Only these two CRNs have a record, so a test may schedule no others. The first has open seats;
  // the second has none but 4 of 10 wait-list places, which makes it the one that joins a wait
  // list.
  const records: Record<string, ReturnType<typeof section>> = {
    "310401": section("310401", "4", { course_code: "CSC 102", course_title: HOSTILE, credits: 3 }),
    "310103": section("310103", "1", { course_code: "BIO 108", course_title: "Biology", credits: 4, status: "waitlist", seats: { capacity: 24, available: 0, waitlist_capacity: 10, waitlist_available: 4 } }),
  };
  const requests: string[] = [];
  // Read and write requests share this answer, built from the list at the moment of the call.
  // Nothing is ever registered or wait-listed on this server.
  const answer = () => Response.json({ data: { scheduled: kept, registered: [], waitlisted: [], sections: kept.map((crn) => records[crn]) } });
  configureNetwork({
    document,
    fetch: async (request) => {
      const path = new URL(request.url).pathname;
      // Logged before any branch, so refused and unknown requests are recorded as well.
      requests.push(`${request.method} ${path}`);
      if (path.endsWith("/schedule") && request.method === "PUT") {
        // Returns before the list is touched, so a refused write leaves the stored schedule as it
        // was.
        if (failPut) return Response.json({ data: null, metadata: { errors: { __all__: [failPut] } } }, { status: 400 });
        // The body holds the complete new schedule, not a change to it: an empty list unschedules
        // everything.
        kept = ((await request.json()) as { scheduled: string[] }).scheduled;
        return answer();
      }
      if (path.endsWith("/schedule")) return answer();
      if (path.endsWith("/availability")) return Response.json({ data: { busy: [] } });
      if (path.endsWith("/courses/1/sections")) return Response.json({ data: [records["310103"]] });
      if (path.endsWith("/courses/4/sections")) return Response.json({ data: [records["310401"]] });
      if (/\/courses\/[14]$/.test(path)) return Response.json({ data: { description: "", requirements: null, cross_coreqs: [] } });
      // Any other path gets an error answer, so a request the test did not foresee does not look
      // like empty data.
      return Response.json({ data: null, metadata: { errors: { __all__: ["unknown"] } } }, { status: 404 });
    },
  });
  auth_token.set({ authType: "token", token: "t", server: "https://inst.example.test", termId: TERM });
  app_config_model.set({ ...EMPTY_APP_CONFIG, channelKey: "key" });
  // The log is the live array, which lets a test empty it halfway; the schedule is a function
  // because the variable is reassigned on each write.
  return { requests, kept: () => kept };
}

async function mount(): Promise<ScheduledSectionsComponent> {
  const view = document.createElement("sch-scheduled-sections-component") as ScheduledSectionsComponent;
  // The term is set before the element is attached, so the view has it when it connects. Unlike a
  // wait for the first render, this returns at once, and tests wait for the content they need.
  view.params = { termId: TERM };
  return document.body.appendChild(view);
}

/** The element once it is there. */
const found = <T>(find: () => T | null | undefined): Promise<T> =>
  vi.waitFor(() => {
    const element = find();
    // Throwing is what makes waitFor try again; returning null would end the wait.
    if (!element) throw new Error("not there yet");
    return element;
  });

/**
 * Looks the tile up afresh on each call, so an assertion inside a wait sees the current element
 * and not one since replaced.
 */
const tile = (view: HTMLElement, crn: string) => view.querySelector<HTMLElement>(`.scheduled-section-tile[data-crn='${crn}']`);

// Views are removed before the models are emptied, so none is still mounted while its data goes.
// The two datasources are invalidated as well, or a later test could be served sections fetched in
// an earlier one.
afterEach(() => {
  document.body.replaceChildren();
  scheduler_model.set({});
  register_sections_datasource.set({});
  request_state_model.set(IDLE_REQUESTS);
  section_selections_model.set({});
  term_courses.set({ termId: "", courses: [] });
  sections_datasource.invalidate();
  section_times_datasource.invalidate();
  app_config_model.set(EMPTY_APP_CONFIG);
  auth_token.set(undefined);
  Reflect.deleteProperty(window, "__pwned");
});

describe("the schedule view", () => {
  test("shows the scheduled sections by course with status and seats, a hostile title as text, and follows seat events", async () => {
    server({ scheduled: ["310401", "310103"] });
    const channels = memoryChannels();
    const view = await mount();
    // Both sections arrive in one answer, so waiting for the first tile is enough for the checks
    // that follow.
    await vi.waitFor(() => expect(tile(view, "310401")).not.toBeNull());
    expect(view.querySelector(".section-group[data-course='CSC 102'] .section-group-title")!.textContent).toBe(HOSTILE);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    expect(tile(view, "310401")!.querySelector(".status-label")!.textContent).toBe("Scheduled");
    expect(tile(view, "310103")!.querySelector(".status-label")!.textContent).toBe("Full · wait list open");
    expect(tile(view, "310103")!.querySelector(".waitlist-message")!.textContent).toBe("The section is full: registering puts you on its wait list, which has 4 places left.");
    // One channel serves the whole term, however many sections are scheduled.
    expect(channels.subscribed).toEqual(new Set([`scheduler-seats-${TERM}`]));

    // Malformed events and events of other sections change nothing; a good one shows within a second.
    for (const payload of [{ crn: "310401", available: "5", waitlist_available: 0 }, { crn: "310401", available: -1, waitlist_available: 0 }, { crn: "999999", available: 1, waitlist_available: 0 }, "<b>", null])
      channels.publish(`scheduler-seats-${TERM}`, "seats-updated", payload);
    expect(tile(view, "310401")!.querySelector(".seats-text")!.textContent).toBe("20 of 60 seats open");
    // The first well-formed event for a scheduled section: it changes the count from 20 to 7 but
    // leaves the section open.
    channels.publish(`scheduler-seats-${TERM}`, "seats-updated", { crn: "310401", available: 7, waitlist_available: 0 });
    await vi.waitFor(() => expect(tile(view, "310401")!.querySelector(".seats-text")!.textContent).toBe("7 of 60 seats open"), { timeout: 1000 });
    // Counts past the capacity are held to it.
    channels.publish(`scheduler-seats-${TERM}`, "seats-updated", { crn: "310401", available: 900, waitlist_available: 0 });
    await vi.waitFor(() => expect(tile(view, "310401")!.querySelector(".seats-text")!.textContent).toBe("60 of 60 seats open"), { timeout: 1000 });
    // A seat event that changes the section's standing is told; one that does not is not.
    const notices = () => [...document.querySelectorAll("#scheduler-notices p")].map((notice) => notice.textContent);
    // With 0 seats and 0 wait-list places the section goes from open to full. The earlier counts
    // of 7 and 900 kept it open, so this must be the first notice.
    channels.publish(`scheduler-seats-${TERM}`, "seats-updated", { crn: "310401", available: 0, waitlist_available: 0 });
    await vi.waitFor(() => expect(notices()).toEqual(["CSC 102 Lecture (CRN 310401) is now full, wait list included."]), { timeout: 1000 });
    await vi.waitFor(() => expect(tile(view, "310401")!.querySelector(".section-tile-error")!.textContent).toBe("No seats or wait-list places are left: choose another section."));
    // The jump from 0 to 20 reopens the section and is told; the 19 straight after changes the
    // number alone, so the list has to end at two notices.
    channels.publish(`scheduler-seats-${TERM}`, "seats-updated", { crn: "310401", available: 20, waitlist_available: 0 });
    channels.publish(`scheduler-seats-${TERM}`, "seats-updated", { crn: "310401", available: 19, waitlist_available: 0 });
    await vi.waitFor(() => expect(tile(view, "310401")!.querySelector(".seats-text")!.textContent).toBe("19 of 60 seats open"), { timeout: 1000 });
    expect(notices()).toEqual(["CSC 102 Lecture (CRN 310401) is now full, wait list included.", "CSC 102 Lecture (CRN 310401) has seats open again."]);

    view.querySelector<HTMLButtonElement>(".select-all-sections")!.click();
    // The action follows the seats: 310401 has 19 open and is added, while 310103 has none and is
    // marked for its wait list. The order is that of the schedule.
    await vi.waitFor(() => expect(register_sections_datasource.get()[TERM]).toEqual([{ crn: "310401", action: "add" }, { crn: "310103", action: "waitlist" }]));
    await vi.waitFor(() => expect(view.querySelector(".register-count")!.textContent).toBe("2 sections to register, 1 of them joins a wait list"));
    expect((await axe.run(view)).violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html)])).toEqual([]);
    view.remove();
    // Checked without waiting, so the view must give up the channel as it is disconnected.
    expect(channels.subscribed).toEqual(new Set());
  });

  test("scheduling through a failing server shows its text and leaves the section unscheduled; the server's schedule is read back", async () => {
    const { requests } = server({ failPut: "The section 310103 is not offered in the term." });
    memoryChannels();
    // The cast lets the test supply just the id and code instead of a complete course.
    term_courses.set({ termId: TERM, courses: [{ id: "1", code: "BIO 108" } as never] });
    // A selected section that is not on the schedule is what appears as an unscheduled tile; the
    // server's schedule is empty here.
    section_selections_model.set({ [TERM]: [{ courseId: "1", sectionType: "Lecture", crn: "310103", status: "waitlist" }] });
    const view = await mount();
    const schedule = await found(() => view.querySelector<HTMLButtonElement>(".unscheduled-section-tile[data-crn='310103'] .schedule-section"));
    expect(schedule.textContent).toBe("Schedule and join wait list");
    // Empties the same array the server writes to, dropping the requests made while loading, so
    // that the log holds only what the press causes.
    requests.length = 0;
    schedule.click();
    await vi.waitFor(() => expect(view.querySelector(".unscheduled-failure")!.textContent).toBe("The section 310103 is not offered in the term."));
    // Order matters: the refused write comes first, then the read that brings the view back to
    // what the server holds. Both must have been sent by the time the failure text shows.
    expect(requests).toEqual([`PUT /api/v1/scheduler/terms/${TERM}/schedule`, `GET /api/v1/scheduler/terms/${TERM}/schedule`]);
    expect(tile(view, "310103")).toBeNull();
    expect(view.querySelector(".unscheduled-section-tile[data-crn='310103']")).not.toBeNull();
    expect(request_state_model.get().scheduled_section).toBe("failed");
    // A refused section must not be marked for registration either.
    expect(register_sections_datasource.get()[TERM] ?? []).toEqual([]);
  });

  test("scheduling and unscheduling through a working server move the section once the server answered", async () => {
    const { kept } = server();
    memoryChannels();
    term_courses.set({ termId: TERM, courses: [{ id: "1", code: "BIO 108" } as never] });
    section_selections_model.set({ [TERM]: [{ courseId: "1", sectionType: "Lecture", crn: "310103", status: "waitlist" }] });
    const view = await mount();
    (await found(() => view.querySelector<HTMLButtonElement>(".unscheduled-section-tile .schedule-section"))).click();
    await vi.waitFor(() => expect(tile(view, "310103")).not.toBeNull());
    // The tile appeared only after the answer, and the server's own list confirms the write.
    expect(kept()).toEqual(["310103"]);
    await vi.waitFor(() => expect(document.querySelector("#scheduler-notices")?.textContent).toBe("CRN 310103 is on your schedule; register it to join its wait list."));
    // Scheduling also marks the section to register, with the wait-list action because it has no
    // open seats.
    expect(register_sections_datasource.get()[TERM]).toEqual([{ crn: "310103", action: "waitlist" }]);
    // The section has moved, so it must not be listed in both places.
    await vi.waitFor(() => expect(view.querySelector(".unscheduled-section-tile")).toBeNull());

    tile(view, "310103")!.querySelector<HTMLButtonElement>(".dropdown-toggle")!.click();
    // The section is merely scheduled, so its menu has the single entry that removes it and the
    // first menu item is the right one.
    (await found(() => view.querySelector<HTMLButtonElement>("[role=menuitem]"))).click();
    await vi.waitFor(() => expect(tile(view, "310103")).toBeNull());
    expect(kept()).toEqual([]);
    expect(view.querySelector(".schedule-alert")!.textContent).toBe("CRN 310103 is off your schedule.");
    // The selection goes too; were it kept, the section would come back as an unscheduled tile.
    expect(section_selections_model.get()[TERM]).toEqual([]);
    // An empty list and not a missing key: the term's entry stays once it has been used.
    expect(register_sections_datasource.get()[TERM]).toEqual([]);
  });

  test("unscheduling through a failing server keeps the section scheduled and shows the text", async () => {
    // The section starts on the schedule and every write is refused, so removing it can only fail.
    server({ scheduled: ["310401"], failPut: "Drop the section 310401 before you take it off the schedule." });
    memoryChannels();
    const view = await mount();
    (await found(() => tile(view, "310401")!.querySelector<HTMLButtonElement>(".dropdown-toggle"))).click();
    (await found(() => view.querySelector<HTMLButtonElement>("[role=menuitem]"))).click();
    // The alert that reports a successful removal also carries the server's refusal, word for
    // word.
    await vi.waitFor(() => expect(view.querySelector(".schedule-alert")!.textContent).toBe("Drop the section 310401 before you take it off the schedule."));
    // The tile has to survive the refusal, since the server still holds the section.
    expect(tile(view, "310401")).not.toBeNull();
  });
});
