import "../../../../../../../../test/support/page-globals.ts";
import { standInInstance, useStandInInstances } from "../../../../../../../../test/support/stand-in-instances.ts";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { PrefabAppointmentResults } from "./ru-prefab-appointment-results.ts";
import { PrefabConfirmAppointment } from "./ru-prefab-confirm-appointment.ts";
import { PrefabConfirmAppointmentRequest } from "./ru-prefab-confirm-appointment-request.ts";
import { PrefabNewAppointment } from "./ru-prefab-new-appointment.ts";

/**
 * The prefabs find these by gid, so a case can swap an entry up to the moment it mounts the
 * element.
 */
const instances = useStandInInstances();

// Runs before the `beforeEach` of each group, so a group or a case that needs another address
// simply overwrites this one.
beforeEach(() => {
  history.replaceState(null, "", `${location.pathname}${location.search}#/native/my/as3/appointment-results?care_unit_id=5&service_id=43&begin_date=2025-03-15`);
});

async function mount<T extends HTMLElement & { updateComplete: Promise<unknown>; _connectedViewCallback(): void }>(tag: string): Promise<T> {
  const el = document.createElement(tag) as T;
  // The namespace has to be there before the element is attached, since attaching sets off its
  // start.
  el.setAttribute("ns", "ns-booking");
  document.body.append(el);
  // the prefab starts on its own once it has drawn
  await vi.waitFor(() => expect((el as unknown as { _isReady: boolean })._isReady).toBe(true));
  await el.updateComplete;
  return el;
}

/**
 * Mixes ordinary text and a link with event handlers and a script element, so a case can see both
 * what is kept and what is removed.
 */
const HOSTILE = '<p>Room 2 <a href="https://maps.example/x" onclick="alert(1)">map</a><img src=x onerror="alert(1)"><script>alert(1)</script></p>';

/**
 * One bookable offer at a location. Staff member 11 and service 43 match the entries `answer`
 * supplies, so names and titles can be resolved.
 */
const resource = (location_id: number, times: string[] = ["2025-03-15T09:00:00", "2025-03-15T09:30:00"]) => ({
  service_id: 43,
  location_id,
  care_unit_id: 5,
  duration: 30,
  staff_times: [{ staff_id: 11, times, course_ids: [], meeting_type_ids: [1] }],
});

/**
 * Builds a search answer. The 30 locations cover the ids used below, and only the first has a
 * description with markup. `search` must equal the number of the running search, which is 1 after
 * mounting; `extra` comes last and so can replace any list.
 */
const answer = (resources: unknown[], search = 1, extra: Record<string, unknown> = {}) => ({
  search,
  resources,
  locations: Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `Hall ${i + 1}`, description: i === 0 ? HOSTILE : "" })),
  services: [{ id: 43, title: "Course planning" }],
  care_units: [{ id: 5 }],
  staff: [{ id: 11, first_name: "Marisol", last_name: "Vega" }],
  courses: [],
  ...extra,
});

/**
 * Gives timers and promises set off by an answer time to run before the case looks at the page.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

describe("ru-prefab-appointment-results", () => {
  beforeEach(() => {
    instances.context = standInInstance({});
    instances.get_appointments = standInInstance();
    instances.select_appointment = standInInstance();
    instances.results_failure = standInInstance("");
  });

  test("the search sends the address with list keys as [] and its number; an answer to an earlier search is not drawn", async () => {
    // `staff_ids` comes twice on purpose: it has to leave as one list under `staff_ids[]`, with
    // its ids turned into numbers while the date stays text.
    history.replaceState(null, "", `${location.pathname}#/native/my/as3/appointment-results?service_id=43&staff_ids=3&staff_ids=5&begin_date=2025-03-15`);
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    expect(instances.get_appointments!.invoke).toHaveBeenCalledWith({ service_id: 43, "staff_ids[]": [3, 5], begin_date: "2025-03-15", search: 1 });
    // Starts search number 2 while the first is still open.
    el.getResults();
    // Carries number 1, so it belongs to the search that has been replaced, and the loading text
    // must stay.
    el.results = answer([resource(1)], 1);
    await el.updateComplete;
    await settled();
    expect(el.querySelector(".as3-results-loading")).not.toBeNull();
    // The same content with the current number is accepted.
    el.results = answer([resource(1)], 2);
    await el.updateComplete;
    await settled();
    expect(el.querySelector(".as3-results-loading")).toBeNull();
  });

  test("a location's description is sanitised and its links open a new window without a handle on the page", async () => {
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    // Location 1 is the one whose description holds the markup.
    el.results = answer([resource(1)]);
    await el.updateComplete;
    await settled();
    await el.updateComplete;
    const description = el.querySelector(".as3-location-description")!;
    const link = description.querySelector("a")!;
    // The new window gets neither a reference to this page nor its address as referrer, and the
    // link's own click handler is gone.
    expect([link.getAttribute("target"), link.getAttribute("rel"), link.getAttribute("onclick")]).toEqual(["_blank", "noopener noreferrer", null]);
    // The image itself has to survive: were it missing, the optional chain would give undefined,
    // which does not equal null.
    expect([description.querySelector("script"), description.querySelector("img")?.getAttribute("onerror")]).toEqual([null, null]);
  });

  test("a time button is labelled with its slot and day, and hands the script the selection with an encoded query", async () => {
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    el.results = answer([resource(1)]);
    await el.updateComplete;
    await settled();
    await el.updateComplete;
    const button = el.querySelector<HTMLElement>("zu-button.as3-time")!;
    // 9:00 plus the 30 minutes of the resource gives the end at 9:30, and March 15, 2025 is a
    // Saturday.
    expect(button.getAttribute("aria-label")).toMatch(/^Schedule 9:00 AM to 9:30 AM on Sat, Mar 15th$/);
    // The prefab listens for this event of the button component, not for a plain click.
    button.dispatchEvent(new CustomEvent("trigger-ended"));
    const chosen = instances.select_appointment!.invoke!.mock.calls[0]![0] as Record<string, unknown>;
    expect(chosen).toMatchObject({ begin_time: "2025-03-15T09:00:00", service_id: 43, location_id: 1, staff_id: 11 });
    // Compared as one string, so the order of the keys counts as well as the encoding of the
    // colons as %3A.
    expect(chosen.query).toBe("service_id=43&location_id=1&care_unit_id=5&begin_time=2025-03-15T09%3A00%3A00&duration=30&staff_id=11");
  });

  // Fifteen is the boundary: the sixteenth time is the first to be folded away.
  test.each([
    [15, 15, false],
    [16, 15, true],
  ])("%i times of a day show %i buttons, the rest folded: %s", async (count, shown, folded) => {
    // Two times an hour from 08:00. For index 15 the hour is 8 + 7 and the half hour applies, so a
    // list of 16 ends at 15:30.
    const times = Array.from({ length: count }, (_, i) => `2025-03-15T${String(8 + Math.floor(i / 2)).padStart(2, "0")}:${i % 2 ? "30" : "00"}:00`);
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    // The second location keeps the list of cards on the page; a single one with a single person
    // would bring up another screen.
    el.results = answer([resource(1, times), resource(2)]);
    await el.updateComplete;
    await settled();
    await el.updateComplete;
    const first = el.querySelector(".as3-location[data-location='1']")!;
    // Counts direct children only, so buttons nested deeper inside the reveal's additional part
    // are left out.
    expect(first.querySelectorAll(":scope > .as3-times > zu-button.as3-time, :scope > zu-reveal > zu-button.as3-time").length).toBe(shown);
    expect(first.querySelector("zu-reveal [slot=additional]") !== null).toBe(folded);
  });

  test("26 locations: 25 on the first page and a pager; the second page from the address", async () => {
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    // One more than a page holds, so the second page has exactly one location.
    el.results = answer(Array.from({ length: 26 }, (_, i) => resource(i + 1)));
    await el.updateComplete;
    await settled();
    await el.updateComplete;
    expect(el.querySelector(".as3-results h2")!.textContent).toBe("26 Locations");
    expect(el.querySelectorAll(".as3-locations > li")).toHaveLength(25);
    const pager = el.querySelector(".as3-pager zu-pagination")!;
    // The pager counts pages from 0, whereas `location_page` in the address counts from 1.
    expect([pager.getAttribute("page-index"), pager.getAttribute("page-size"), pager.getAttribute("max")]).toEqual(["0", "25", "26"]);
    expect(el.querySelector(".as3-pager-text")!.textContent).toBe("Showing 1-25 of 26 Total Locations");
    // Index 1 is the second page and must appear in the address as 2.
    pager.dispatchEvent(new CustomEvent("page-index-changed", { detail: { value: 1 } }));
    await vi.waitFor(() => expect(location.hash).toContain("location_page=2"));
    await vi.waitFor(() => expect(el.querySelectorAll(".as3-locations > li")).toHaveLength(1));
    expect(el.querySelector(".as3-pager-text")!.textContent).toBe("Showing 26-26 of 26 Total Locations");
    // page 1 is the address without a page
    el.querySelector(".as3-pager zu-pagination")!.dispatchEvent(new CustomEvent("page-index-changed", { detail: { value: 0 } }));
    // The first page drops the key instead of writing `location_page=1`.
    await vi.waitFor(() => expect(location.hash).not.toContain("location_page"));
  });

  test("a failed search shows its text with Try again, which searches once more", async () => {
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    // The tags in the message must appear letter for letter, which the comparison of the text
    // content below confirms.
    el.results_failure = "The available times could not be loaded. <b>x</b>";
    await el.updateComplete;
    await el.updateComplete;
    expect(el.querySelector(".as3-results-failure zu-alert")!.textContent).toBe("The available times could not be loaded. <b>x</b>");
    expect(el.querySelector(".as3-results-loading")).toBeNull();
    el.querySelector("#as3-results-retry")!.dispatchEvent(new CustomEvent("trigger-ended"));
    // One request came from mounting, the other from the retry.
    expect(instances.get_appointments!.invoke).toHaveBeenCalledTimes(2);
    // The old failure is emptied by the retry, or its text could stay beside the new search.
    expect(instances.results_failure!.input).toBe("");
  });

  // The first row puts quotes and tags into the address and the pronouns. Both must arrive as
  // attribute values unchanged, without turning into elements.
  test.each([
    ["a bio address is handed over as it is, with the name", { personal_bio_url: '/bio/11?x="><script>alert(1)</script>', formatted_pronouns: " (she/her)<b>" }, '/bio/11?x="><script>alert(1)</script>', "Marisol Vega (she/her)<b>"],
    ["no bio address: no link", { personal_bio_url: "" }, null, null],
  ])("the single person screen: %s", async (_, member, url, name) => {
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    // One location with one staff member is what brings up the single person screen.
    el.results = answer([resource(1)], 1, { staff: [{ id: 11, first_name: "Marisol", last_name: "Vega", ...member }] });
    await el.updateComplete;
    await settled();
    await el.updateComplete;
    const link = el.querySelector(".as3-single-location as3-personal-bio-link");
    // Without a link both reads fall back to null, which is what the second row expects.
    expect([link?.getAttribute("bio-url") ?? null, link?.getAttribute("staff-name") ?? null]).toEqual([url, name]);
    expect(el.querySelector(".as3-single-location script, .as3-single-location b")).toBeNull();
  });

  // The card names no staff member, while the single person screen adds the only one as
  // `staff_ids`. The second row also starts on a later results page, to show that the page number
  // is not carried over.
  test.each([
    ["a location card", [resource(1), resource(2)], "", "Drop-in Times Available", { care_unit_id: 5, service_id: 43, location_id: 1 }],
    ["the single person screen", [resource(1)], "&location_page=2", "View Drop-in Times", { care_unit_id: 5, service_id: 43, location_id: 1, staff_ids: [11] }],
  ])("drop-in link of %s keeps the search without the day", async (_, resources, page, label, record) => {
    // The group's setup does not provide this instance, so it has to be there before mounting.
    instances.view_available_dropins = standInInstance();
    history.replaceState(null, "", `${location.pathname}#/native/my/as3/appointment-results?care_unit_id=5&service_id=43&begin_date=2025-03-15${page}`);
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    // Only location 1 has drop-in times, so exactly one link may appear even with two cards.
    el.results = answer(resources.map((entry) => ({ ...entry, dropin_available: entry.location_id === 1 })));
    await el.updateComplete;
    await settled();
    await el.updateComplete;
    const links = [...el.querySelectorAll<HTMLElement>(".as3-dropin-link")];
    expect(links.map((link) => link.textContent)).toEqual([label]);
    links[0]!.dispatchEvent(new CustomEvent("trigger-ended"));
    expect(instances.view_available_dropins!.invoke).toHaveBeenCalledWith(expect.objectContaining(record));
    const sent = instances.view_available_dropins!.invoke!.mock.calls[0]![0] as Record<string, unknown>;
    // The day and the page belong to the old search and would narrow the drop-in list for no
    // reason.
    expect([sent.begin_date, sent.location_page]).toEqual([undefined, undefined]);
  });

  test("the limit text of a day without times comes from the custom texts; without them the standard text", async () => {
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    // The reason applies to one combination of day, location and service. Location 1 has times on
    // the 16th only, so the searched day, the 15th, is empty for it.
    const omissions = [{ date: "2025-03-15", location_id: 1, service_id: 43, reason: "banned_by_weekly_time_limit" }];
    el.results = answer([resource(1, ["2025-03-16T09:00:00"]), resource(2)], 1, { omissions });
    await el.updateComplete;
    await settled();
    await el.updateComplete;
    const card = () => el.querySelector(".as3-location[data-location='1'] .as3-no-times")!.textContent;
    expect(card()).toBe("No availability for this day");
    // The texts may arrive after the results: setting them redraws the card without another
    // search.
    el.custom_content = { student_scheduling: { banned_by_weekly_time_limit_text: "You reached this week's limit." } };
    await el.updateComplete;
    expect(card()).toBe("You reached this week's limit.");
  });
});

describe("ru-prefab-appointment-results: custom texts and other ways of booking", () => {
  // Built from the local calendar parts. An ISO string would be in UTC and could name the
  // neighbouring day.
  const today = () => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
  };
  // Returns the blocks in the order they stand on the page, so the checks cover order as well as
  // presence.
  const blocks = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>(".as3-escape-block")].map((block) => block.dataset.block);
  const answered = async (el: PrefabAppointmentResults) => {
    // Two locations, so that the ordinary results list is drawn and not the single person screen.
    el.results = answer([resource(1), resource(2)]);
    await el.updateComplete;
    await settled();
    await el.updateComplete;
  };
  // Plays a late answer: the value has to be in place before the event, because the listener reads
  // it from the instance.
  const arrive = (name: string, value: unknown) => {
    instances[name]!.output = value;
    instances[name]!.dispatchEvent(new CustomEvent("output-changed"));
  };

  beforeEach(() => {
    instances.context = standInInstance({});
    instances.get_appointments = standInInstance();
    instances.results_failure = standInInstance("");
    // Empty lists count as not loaded yet, which is what makes the prefab ask for them.
    for (const name of ["base_schedulable_data", "base_requestable_data", "base_visitable_data"]) instances[name] = standInInstance([]);
    for (const name of ["get_schedulables", "get_requestables", "get_visitables", "request_alternate", "view_available_dropins", "appointment_results", "get_custom_content"]) instances[name] = standInInstance();
  });

  test("the base lists load after the first answer; as they arrive the links show, and each hands on the care unit and service", async () => {
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    // Mounting alone starts the search but must not load the lists.
    expect(instances.get_requestables!.invoke).not.toHaveBeenCalled();
    await answered(el);
    for (const loader of ["get_schedulables", "get_requestables", "get_visitables"]) expect(instances[loader]!.invoke).toHaveBeenCalledWith({});
    expect(el.querySelector(".as3-escape")).toBeNull();
    arrive("base_requestable_data", [41, 43]);
    // The service id is text here and a number in the search. It must not count as a match, so no
    // drop-in link shows until the number arrives.
    arrive("base_visitable_data", ["43"]);
    await el.updateComplete;
    expect(blocks(el)).toEqual(["request"]);
    expect(el.querySelector(".as3-escape > p")!.textContent).toBe("Don’t see anything that works for you?");
    arrive("base_visitable_data", [43]);
    await el.updateComplete;
    expect(blocks(el)).toEqual(["request", "dropin"]);
    el.querySelector("[data-block=request] zu-link")!.dispatchEvent(new CustomEvent("trigger-ended"));
    el.querySelector("[data-block=dropin] zu-link")!.dispatchEvent(new CustomEvent("trigger-ended"));
    // A request is not tied to a day, so neither the record nor the query has a date.
    expect(instances.request_alternate!.invoke).toHaveBeenCalledWith({ care_unit_id: 5, service_id: 43, query: "care_unit_id=5&service_id=43" });
    // Today is sent here and not the searched March 15.
    expect(instances.view_available_dropins!.invoke).toHaveBeenCalledWith({ care_unit_id: 5, service_id: 43, begin_date: today(), query: `care_unit_id=5&service_id=43&begin_date=${today()}` });
  });

  test("the links show while a search is loading; a list already held is not asked for again", async () => {
    // Already filled before mounting, so its loader has nothing to do.
    instances.base_schedulable_data!.output = [43];
    // The flag alone brings no request link, as the list of requestable services is still empty:
    // the blocks below contain only "schedule".
    instances.context = standInInstance({ is_requestable: true });
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    await answered(el);
    expect(instances.get_schedulables!.invoke).not.toHaveBeenCalled();
    // A second search brings back the loading state, during which the links have to stay usable.
    el.getResults();
    await el.updateComplete;
    expect(el.querySelector(".as3-results-loading")).not.toBeNull();
    expect(blocks(el)).toEqual(["schedule"]);
    el.querySelector("[data-block=schedule] zu-link")!.dispatchEvent(new CustomEvent("trigger-ended"));
    expect(instances.appointment_results!.invoke).toHaveBeenCalledWith(expect.objectContaining({ care_unit_id: 5, service_id: 43, begin_date: today() }));
  });

  test("a link-limited search offers only the way back, to the fixed new-appointment route whatever the address holds", async () => {
    // The address value contains a quote, a tag and a script scheme, encoded so that it reaches
    // the prefab as one parameter.
    history.replaceState(null, "", `${location.pathname}#/native/my/as3/appointment-results?service_id=43&pal_guid=${encodeURIComponent('"><img src=x onerror=alert(1)>javascript:alert(1)')}`);
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    await answered(el);
    // Both lists contain the searched service, so the request and drop-in links would show if the
    // search were not limited.
    arrive("base_requestable_data", [43]);
    arrive("base_visitable_data", [43]);
    await el.updateComplete;
    expect(blocks(el)).toEqual(["limited"]);
    const links = [...el.querySelectorAll("[data-block=limited] zu-link")];
    // The targets are a fixed route, so nothing from the address can find its way into them.
    expect(links.map((link) => link.getAttribute("href"))).toEqual(["@micro-uri-pln_as3/appointment-new", "@micro-uri-pln_as3/appointment-new"]);
    expect(links[1]!.getAttribute("aria-label")).toBe("Click here to go back to main scheduling workflow");
    expect(el.querySelector(".as3-escape img")).toBeNull();
  });

  // The last column is the expected argument list. Undefined there means no request at all, which
  // differs from a request with an empty record.
  test.each([
    ["an empty store asks with the carried token", undefined, "a&b=<c>", [{ token: "a&b=<c>" }]],
    ["an empty store without a token asks with an empty record", {}, undefined, [{}]],
    ["a filled store asks nothing", { student_scheduling: { x: 1 } }, undefined, undefined],
  ])("custom texts: %s", async (_, stored, token, call) => {
    instances.store_custom_content = standInInstance(stored);
    if (token !== undefined) {
      // The row with a token also marks the visitor as not signed in. The token is encoded, since
      // its "&" and "=" would otherwise split the query.
      instances.context = standInInstance({ is_unauthenticated: true });
      history.replaceState(null, "", `${location.pathname}#/native/my/as3/appointment-results?service_id=43&token=${encodeURIComponent(token)}`);
    }
    const el = await mount<PrefabAppointmentResults>("ru-prefab-appointment-results");
    await answered(el);
    if (call) expect(instances.get_custom_content!.invoke).toHaveBeenCalledWith(...call);
    else expect(instances.get_custom_content!.invoke).not.toHaveBeenCalled();
  });
});

describe("ru-prefab-confirm-appointment", () => {
  // The slot names no staff member itself. Its only one, 11, sits under `appointment.staffs`, and
  // the prefab has to take the id from there.
  const SELECTED = {
    begin_time: "2025-03-15T09:00:00",
    duration: 30,
    service_id: 43,
    location_id: 7,
    care_unit_id: 5,
    appointment: { careUnit: { title: "Advising" }, service: { title: "Planning" }, location: { title: "Hall", description: HOSTILE }, staffs: [{ id: 11, title: "Vega" }] },
    meeting_types: [{ id: 1 }],
  };

  beforeEach(() => {
    instances.selected_appointment = standInInstance(SELECTED);
    instances.all_appointments = standInInstance({ user: { email: "a@b" } });
    instances.details = standInInstance({});
    // One field is enough for a form that can be submitted with a comment.
    instances.record_type = standInInstance({ properties: { comments: { name: "comments", render_type: "textarea" } } });
    instances.submit_record = standInInstance();
    instances.confirm_appointment = standInInstance();
    instances.get_details = standInInstance();
    instances.get_all_appointments = standInInstance();
    instances.booking_failure = standInInstance("");
  });

  test("the details are drawn with the location's description sanitised; the only staff member is asked for", async () => {
    const el = await mount<PrefabConfirmAppointment>("ru-prefab-confirm-appointment");
    // Shows that the single staff member was chosen without any input.
    expect(instances.get_details!.invoke).toHaveBeenCalledWith(expect.objectContaining({ staff_id: 11 }));
    const description = el.querySelector(".as3-location-description")!;
    expect([description.querySelector("script"), description.querySelector("img")?.getAttribute("onerror")]).toEqual([null, null]);
    expect(description.querySelector("a")!.getAttribute("rel")).toBe("noopener noreferrer");
    // The end is worked out from the start and the 30 minutes of duration.
    expect(el.textContent).toContain("9:00 AM - 9:30 AM");
  });

  test("a second submit waits for the booking; a failure releases the guard; the booking carries the slot", async () => {
    const el = await mount<PrefabConfirmAppointment>("ru-prefab-confirm-appointment");
    el.submitForm({ comments: "Hi" });
    // Sent straight after the first without waiting, as a double click would do.
    el.submitForm({ comments: "Hi" });
    expect(instances.submit_record!.invoke).toHaveBeenCalledTimes(1);
    // The form's fields are merged with the slot, and the nested `appointment` and the meeting
    // types are not sent along.
    expect(instances.submit_record!.invoke).toHaveBeenCalledWith({ service_id: 43, location_id: 7, care_unit_id: 5, begin_time: "2025-03-15T09:00:00", duration: 30, staff_id: 11, comments: "Hi" });
    // The failure comes from `confirm_appointment`, although the submit went to `submit_record`;
    // that is the instance the guard listens to.
    instances.confirm_appointment!.dispatchEvent(new CustomEvent("invoke-failed"));
    el.submitForm({ comments: "Hi" });
    expect(instances.submit_record!.invoke).toHaveBeenCalledTimes(2);
  });

  test("a refused booking's message shows as text", async () => {
    const el = await mount<PrefabConfirmAppointment>("ru-prefab-confirm-appointment");
    // The message is nested in a list under the general key, and the prefab has to dig it out
    // before showing it.
    el.booking_failure = { errors: { __all__: ["Taken <img src=x onerror=alert(1)>"] } };
    await el.updateComplete;
    expect(el.querySelector(".as3-confirm-failure")!.textContent).toBe("Taken <img src=x onerror=alert(1)>");
    expect(el.querySelector(".as3-confirm-failure img")).toBeNull();
  });
});

describe("ru-prefab-new-appointment", () => {
  beforeEach(() => {
    // The `pal_guid` marks a visit through an availability link, which limits what the page
    // offers.
    history.replaceState(null, "", `${location.pathname}#/native/my/as3/appointment-new?pal_guid=g1`);
    // The success team is switched on, so its absence in the first case can only be due to the
    // link.
    instances.context = standInInstance({ is_schedulable: true, show_success_team: true });
    instances.get_results = standInInstance();
    instances["services-record"] = standInInstance([]);
    instances.store_visitable_service_ids = standInInstance([]);
    instances.custom_content = standInInstance({});
    instances.options_failure = standInInstance("");
    instances.view_new_page = standInInstance();
  });

  test("opened through an availability link: the fetch is narrowed to it and only the escape is offered, which clears the narrowing", async () => {
    const el = await mount<PrefabNewAppointment>("ru-prefab-new-appointment");
    // Only the link's id is sent, so the options come back limited to it.
    expect(instances.get_results!.invoke).toHaveBeenCalledWith({ pal_guid: "g1" });
    const escape = el.querySelector<HTMLElement>(".as3-other-options .as3-escape")!;
    expect(el.querySelector(".as3-option-team")).toBeNull();
    escape.dispatchEvent(new CustomEvent("trigger-ended"));
    await el.updateComplete;
    // The empty record opens the page without the link's id.
    expect(instances.view_new_page!.invoke).toHaveBeenCalledWith({});
    // The address still holds the id here, so the narrowing is dropped within the element itself.
    expect(el.querySelector(".as3-option-team")).not.toBeNull();
  });

  test("an empty custom label keeps Find Available Time; a failed options request shows Try again in place of the loading text", async () => {
    const el = await mount<PrefabNewAppointment>("ru-prefab-new-appointment");
    // Empty text counts as not set, so the standard label has to win over it.
    instances.custom_content!.output = { student_scheduling: { student_scheduler_button_text: "", meet_success_team_label: "<b>Team</b>" } };
    instances.custom_content!.dispatchEvent(new CustomEvent("output-changed"));
    // Read directly after the event: the label is updated in the listener and does not wait for a
    // redraw.
    expect(el.scheduleLabel).toBe("Find Available Time");
    el.options_failure = "The appointment options could not be loaded.";
    await el.updateComplete;
    // The loading text has to make way for the failure, or the page would seem to be still
    // waiting.
    expect(el.querySelector(".as3-new-loading")).toBeNull();
    el.querySelector("#as3-new-retry")!.dispatchEvent(new CustomEvent("trigger-ended"));
    // The first request was made on mounting, the second by the retry.
    expect(instances.get_results!.invoke).toHaveBeenCalledTimes(2);
    expect(instances.options_failure!.input).toBe("");
  });
});

describe("ru-prefab-confirm-appointment-request", () => {
  beforeEach(() => {
    instances.submit_record = standInInstance();
    instances.confirm_appointment = standInInstance();
    instances.request_failure = standInInstance("");
    // The same single comment field as in the booking form, so both prefabs are submitted alike.
    instances.record_type = standInInstance({ properties: { comments: { name: "comments", render_type: "textarea" } } });
  });

  test("the request carries the chosen location and service; the guard holds until the request fails, then sends again", async () => {
    const el = await mount<PrefabConfirmAppointmentRequest>("ru-prefab-confirm-appointment-request");
    // Assigned after mounting, so the prefab must also take a selection that arrives late. It has
    // no time and no staff member, as a request is not tied to a slot.
    el.selected_appointment = { service_id: 41, location_id: 7, care_unit_id: 5, appointment: { location: { title: "Hall", description: HOSTILE }, service: { title: "Check-in" } } };
    await el.updateComplete;
    expect(el.querySelector(".as3-location-description script")).toBeNull();
    el.submitForm({ comments: "Evenings" });
    // Held back by the guard, since the first request has neither succeeded nor failed yet.
    el.submitForm({ comments: "Evenings" });
    expect(instances.submit_record!.invoke).toHaveBeenCalledTimes(1);
    // The nested `appointment` is for display only and does not go out with the request.
    expect(instances.submit_record!.invoke).toHaveBeenCalledWith({ service_id: 41, location_id: 7, care_unit_id: 5, comments: "Evenings" });
    instances.confirm_appointment!.dispatchEvent(new CustomEvent("invoke-failed"));
    // After the failure the same values may be sent again, which makes the second call.
    el.submitForm({ comments: "Evenings" });
    expect(instances.submit_record!.invoke).toHaveBeenCalledTimes(2);
  });
});
