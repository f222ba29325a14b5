import "../../../../../../../../test/support/page-globals.ts";
import { standInInstance, useStandInInstances } from "../../../../../../../../test/support/stand-in-instances.ts";
import "../../../../../../../../zuf/ds/dev.ts";
import axe from "axe-core";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { relationshipLine, type PrefabAppointmentResults } from "./ru-prefab-appointment-results.ts";

const instances = useStandInInstances();
/**
 * The query is appended to this hash route, so the prefab's parameters sit in location.hash and
 * not in location.search.
 */
const ROUTE = "#/native/my/as3/appointment-drop-ins-results";

/** Critical and serious findings; the server's own HTML, given hostile here, is left out. */
const serious = async (el: HTMLElement) => (await axe.run({ include: [el], exclude: [".as3-dropin-details"] }, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.filter((violation) => violation.impact === "critical" || violation.impact === "serious");
/**
 * A timed wait for work that no promise announces; a caller expecting slower work passes a longer
 * time, such as 50 ms after a click.
 */
const settled = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  Object.assign(instances, { get_appointments: standInInstance(), select_appointment: standInInstance(), virtual_checkin: standInInstance(), results_failure: standInInstance("") });
});

/** The prefab of a mode, on the address's search, with the answer handled. */
async function answered(flags: Record<string, boolean>, query: string, results: unknown): Promise<PrefabAppointmentResults> {
  // Flags and address have to be in place before the element is created, since the tests choose
  // mode, location and course through them and not on the element itself.
  instances.context = standInInstance(flags);
  history.replaceState(null, "", `${location.pathname}${ROUTE}?${query}`);
  const el = document.createElement("ru-prefab-appointment-results") as PrefabAppointmentResults;
  el.setAttribute("ns", "ns-visits");
  document.body.append(el);
  await vi.waitFor(() => expect((el as unknown as { _isReady: boolean })._isReady).toBe(true));
  el.results = results;
  await el.updateComplete;
  // The answer may be handled in more than one round: the wait before covers the draw caused by
  // the assignment, the pause covers later timers, and the wait after covers a draw they asked
  // for.
  await settled();
  await el.updateComplete;
  return el;
}

describe("request and drop-in empty screens", () => {
  // The third row sets both flags and so fixes that is_requestable outranks is_visitable.
  test.each([
    ["requestable", { is_requestable: true }, "No locations accepting requests for alternate times!"],
    ["visitable", { is_visitable: true }, "No drop-in times available!"],
    ["both flags: requestable wins", { is_requestable: true, is_visitable: true }, "No locations accepting requests for alternate times!"],
  ])("%s without resources", async (_, flags, line) => {
    const el = await answered(flags, "care_unit_id=7&service_id=47", { resources: [], locations: [] });
    const empty = el.querySelector<HTMLElement>(".as3-results-empty")!;
    expect(empty.querySelector("strong")!.textContent).toBe(line);
    expect(empty.querySelectorAll("p")).toHaveLength(2);
    expect(await serious(el)).toEqual([]);
  });
});

/**
 * An image whose handler would run if the string were parsed as HTML. Shown as text, the same
 * characters come back through textContent and no img element appears.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';
/**
 * The extra fields are spread before dropin_times, so they can change the location's own fields
 * but not replace its people. The entry fields are spread last into person 12 alone: { course_ids:
 * [501, 502] } replaces [501], while person 13 stays as written, with course 502, no hours and no
 * drop-ins now.
 */
const dropins = (location_id: number, extra: Record<string, unknown> = {}, entry: Record<string, unknown> = {}) => ({
  service_id: 47,
  location_id,
  care_unit_id: 7,
  currently_available_for_first_available_dropins: true,
  ...extra,
  dropin_times: [
    {
      staff_id: 12,
      course_ids: [501],
      currently_available_for_dropins: true,
      times: [
        { weekdays: "Monday - Friday", begin_time: "2025-03-15T09:00:00", end_time: "2025-03-15T17:30:00", range: "Mar 1 - May 1", meeting_types: "In Person", details: `<p>Walk in <a href="https://x.example/map" onclick="alert(1)">map</a>${HOSTILE}<script>alert(1)</script></p>` },
        { weekdays: "Saturday", begin_time: "2025-03-15T10:00:00", end_time: "2025-03-15T12:00:00", range: "Mar 1 - May 1", meeting_types: "", details: "" },
      ],
      ...entry,
    },
    { staff_id: 13, course_ids: [502], currently_available_for_dropins: false, times: [] },
  ],
});
/**
 * Resources point into these tables by id: location_id 11 finds the Learning Commons, staff_id 12
 * finds Ada. Course 503 is named by no drop-in entry, so a list containing it must come from the
 * whole answer and not from a location's people. Person 13 has no pronouns or bio address, which
 * covers those missing fields.
 */
const dropinAnswer = (resources: unknown[]) => ({
  resources,
  locations: [
    { id: 11, name: `Learning Commons ${HOSTILE}`, description: "" },
    { id: 12, name: "Library", description: "" },
  ],
  services: [{ id: 47, title: "Tutoring" }],
  care_units: [{ id: 7 }],
  staff: [
    { id: 12, first_name: "Ada", last_name: "Ng", formatted_pronouns: ` (she/her)${HOSTILE}`, relationships: ["Tutor", "Coach", `Mentor${HOSTILE}`], personal_bio_url: '/bio/12?x="><script>alert(1)</script>' },
    { id: 13, first_name: "Ben", last_name: "Cole", relationships: [] },
  ],
  courses: [
    { id: 501, name: "Capstone", number: "CAP 400" },
    { id: 502, name: "Statistics", number: "STA 200" },
    { id: 503, name: "Writing", number: "WRT 100" },
  ],
});
const visitable = { is_visitable: true };

describe("drop-in screens", () => {
  test("without a location the drop-in locations are listed; choosing one searches once and shows its screen", async () => {
    const el = await answered(visitable, "care_unit_id=7&service_id=47", dropinAnswer([dropins(11), dropins(12)]));
    expect(el.querySelector(".as3-results h2")!.textContent).toBe("2 Locations");
    const names = [...el.querySelectorAll<HTMLElement>(".as3-dropin-location zu-link.as3-choose-location")];
    expect(names.map((link) => [link.getAttribute("href"), link.textContent!.trim()])).toEqual([
      ["#", `Learning Commons ${HOSTILE}`],
      ["#", "Library"],
    ]);
    // No check-in may be offered before a location is chosen, and the hostile location name must
    // not have become an image.
    expect(el.querySelector(".as3-results img, .as3-check-in, .as3-check-in-first")).toBeNull();
    expect(await serious(el)).toEqual([]);
    // Calls made while the screen was set up are wiped, so the count below covers the click alone.
    instances.get_appointments!.invoke!.mockClear();
    names[0]!.dispatchEvent(new CustomEvent("trigger-ended"));
    await settled(50);
    expect(location.hash).toContain("location_id=11");
    expect(instances.get_appointments!.invoke).toHaveBeenCalledTimes(1);
    // The reply carries the element's current search number, which ties it to the search the click
    // started. It again holds both locations, so the single screen that follows has to come from
    // location_id=11 in the address.
    el.results = { ...dropinAnswer([dropins(11), dropins(12)]), search: el.searchNumber };
    await vi.waitFor(() => expect(el.querySelector(".as3-single-dropin h2")?.textContent).toBe(`Learning Commons ${HOSTILE}`));
  });

  test("one location's people: name, bio, relationships, each block of hours, and sanitised details", async () => {
    const el = await answered(visitable, "care_unit_id=7&service_id=47&location_id=11", dropinAnswer([dropins(11)]));
    const [ada, ben] = [...el.querySelectorAll<HTMLElement>(".as3-single-dropin .as3-dropin")];
    expect(ada!.querySelector("p")!.textContent).toBe(`Ada Ng (she/her)${HOSTILE}`);
    // The quote and angle brackets must arrive unchanged as part of the value instead of closing
    // the attribute.
    expect(ada!.querySelector("as3-personal-bio-link")!.getAttribute("bio-url")).toBe('/bio/12?x="><script>alert(1)</script>');
    expect(ada!.querySelector(".as3-relationships")!.textContent).toBe(` (Your Tutor, Coach and Mentor${HOSTILE})`);
    // One inner list per block of hours, limited to direct paragraphs so that the paragraph inside
    // the details HTML is not counted. Saturday has an empty meeting_types and yields three lines
    // in place of four.
    const blocks = [...ada!.querySelectorAll(".as3-dropin-hours")].map((block) => [...block.querySelectorAll(":scope > p")].map((line) => line.textContent));
    expect(blocks).toEqual([
      ["Monday - Friday", "9:00 AM - 5:30 PM", "Mar 1 - May 1", "Meeting Types: In Person"],
      ["Saturday", "10:00 AM - 12:00 PM", "Mar 1 - May 1"],
    ]);
    const details = ada!.querySelectorAll(".as3-dropin-details");
    // Only the weekday block has details; the empty string on Saturday must draw no details
    // element.
    expect(details).toHaveLength(1);
    const link = details[0]!.querySelector("a")!;
    expect([link.getAttribute("target"), link.getAttribute("rel"), link.getAttribute("onclick")]).toEqual(["_blank", "noopener noreferrer", null]);
    expect(el.querySelector(".as3-single-dropin [onerror], .as3-single-dropin [onclick], .as3-single-dropin script")).toBeNull();
    // The one image left comes from the details HTML, where markup is kept but stripped of its
    // handlers. The same string in the name, pronouns and relationships must add none.
    expect(el.querySelectorAll(".as3-single-dropin img")).toHaveLength(1);
    // not taking drop-ins now: hours only
    expect([ben!.querySelector("zu-button"), ben!.querySelector(".as3-course-required"), ben!.querySelector(".as3-relationships")]).toEqual([null, null, null]);
    expect(await serious(el)).toEqual([]);
  });

  test.each([
    ["no course needed", {}, "", { care_unit_id: 7, service_id: 47, location_id: 11 }],
    ["a course needed and chosen", { must_pick_course: true }, "&course_id=501", { care_unit_id: 7, service_id: 47, location_id: 11, course_id: 501 }],
  ])("%s: both check-ins go to the script with the address's ids", async (_, extra, course, ids) => {
    const el = await answered(visitable, `care_unit_id=7&service_id=47&location_id=11${course}`, dropinAnswer([dropins(11, extra)]));
    const online = [...el.querySelectorAll<HTMLElement>("zu-button.as3-check-in")];
    // Person 13 is not taking drop-ins, so only person 12 has a button.
    expect(online.map((button) => button.textContent)).toEqual(["Drop-in Online"]);
    online[0]!.dispatchEvent(new CustomEvent("trigger-ended"));
    el.querySelector<HTMLElement>(".as3-first-available zu-button.as3-check-in-first")!.dispatchEvent(new CustomEvent("trigger-ended"));
    expect(el.querySelector<HTMLElement>("zu-button.as3-check-in-first")!.textContent).toBe("Check-in with first available");
    // Calls are listed in click order. The personal check-in adds staff_id 12, the first-available
    // one sends the bare ids, and both send them as numbers although the address holds text.
    expect(instances.virtual_checkin!.invoke!.mock.calls).toEqual([[{ ...ids, staff_id: 12 }], [ids]]);
  });

  test("a location needing a course shows the note in place of both check-ins until one is chosen", async () => {
    // Person 12 gets both courses here while person 13 already has 502, so the location's list is
    // 501 and 502, with 502 shown once.
    const el = await answered(visitable, "care_unit_id=7&service_id=47&location_id=11", dropinAnswer([dropins(11, { must_pick_course: true }, { course_ids: [501, 502] })]));
    expect(el.querySelector("zu-button.as3-check-in, zu-button.as3-check-in-first")).toBeNull();
    const notes = [...el.querySelectorAll<HTMLElement>(".as3-single-dropin .as3-course-required")];
    const courses = (note: HTMLElement) => [...note.querySelectorAll("zu-link")].map((link) => link.textContent);
    // The note's textContent also includes the course links under the sentence, so only its first
    // line is compared.
    expect(notes.map((note) => note.textContent!.trim().split("\n")[0])).toEqual(["Please select one of the courses below before checking in.", "Please select one of the courses below before checking in."]);
    // the first-available note lists the location's courses, a person's note theirs
    expect(notes.map(courses)).toEqual([
      ["Capstone (CAP 400)", "Statistics (STA 200)"],
      ["Capstone (CAP 400)", "Statistics (STA 200)"],
    ]);
    notes[0]!.querySelector("zu-link")!.dispatchEvent(new CustomEvent("trigger-ended"));
    await vi.waitFor(() => expect(location.hash).toContain("course_id=501"));
  });

  test("without first-available drop-ins there is no first-available box", async () => {
    const el = await answered(visitable, "care_unit_id=7&service_id=47&location_id=11", dropinAnswer([dropins(11, { currently_available_for_first_available_dropins: false })]));
    expect(el.querySelector(".as3-first-available")).toBeNull();
    // Turning off first-available leaves the personal check-in of person 12 in place.
    expect(el.querySelectorAll("zu-button.as3-check-in")).toHaveLength(1);
  });

  // The leading space belongs to the result, so the line can follow a name directly. Commas
  // separate the names up to the last, which is joined by "and"; an empty or undefined list gives
  // an empty string, not empty brackets.
  test.each([
    [["Advisor"], " (Your Advisor)"],
    [["Advisor", "Coach"], " (Your Advisor and Coach)"],
    [["Advisor", "Coach", "Tutor"], " (Your Advisor, Coach and Tutor)"],
    [[], ""],
    [undefined, ""],
  ])("relationships %j read %j", (relationships, line) => {
    expect(relationshipLine(relationships)).toBe(line);
  });
});

describe("request locations", () => {
  test("a location needing a course lists every course of the answer in place of Request Time", async () => {
    // Neither resource lists courses of its own, so the note has to show the answer's three. Only
    // location 11 sets must_pick_course, which makes location 12 the contrast that keeps its
    // button.
    const requestable = { resources: [{ service_id: 41, location_id: 11, care_unit_id: 5, must_pick_course: true }, { service_id: 41, location_id: 12, care_unit_id: 5 }], locations: dropinAnswer([]).locations, courses: dropinAnswer([]).courses };
    const el = await answered({ is_requestable: true }, "care_unit_id=5&service_id=41", requestable);
    const [first, second] = [...el.querySelectorAll<HTMLElement>(".as3-locations > li")];
    expect(first!.querySelector("zu-button")).toBeNull();
    const note = first!.querySelector<HTMLElement>(".as3-course-required")!;
    expect(note.textContent).toContain("Please select one of the courses below before requesting a time at this location.");
    expect([...note.querySelectorAll("zu-link")].map((link) => link.textContent)).toEqual(["Capstone (CAP 400)", "Statistics (STA 200)", "Writing (WRT 100)"]);
    expect(second!.querySelector("zu-button.as3-request-here")!.textContent).toBe("Request Time");
    expect(el.querySelector(".as3-locations img")).toBeNull();
    expect(await serious(el)).toEqual([]);
  });
});
