import "../../../../../../../../test/support/page-globals.ts";
import { standInInstance, useStandInInstances } from "../../../../../../../../test/support/stand-in-instances.ts";
import "../../../../../../../../zuf/ds/dev.ts";
import axe from "axe-core";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { PrefabAppointmentResults } from "./ru-prefab-appointment-results.ts";

const instances = useStandInInstances();
const ROUTE = "#/native/my/as3/appointment-results";

/**
 * Built anew on each call, so a change made to one test's type cannot carry over into the next. A
 * max_choices of -1 lets staff_ids hold several people.
 */
const filterType = () => ({
  properties: {
    care_unit_id: { name: "care_unit_id", title: "Care Unit", render_type: "radio", order: 1 },
    service_id: { name: "service_id", title: "Service", render_type: "radio", order: 2 },
    begin_date: { name: "begin_date", title: "Date", render_type: "calendar", attributes: {}, order: 3 },
    staff_ids: { name: "staff_ids", title: "People", render_type: "combobox", max_choices: -1, order: 4 },
    location_id: { name: "location_id", title: "Location", render_type: "radio", order: 5 },
    staff_at_location: { name: "staff_at_location", title: "People at", render_type: "radio", hidden: true, order: 6 },
    meeting_type_id: { name: "meeting_type_id", title: "Meeting Type", render_type: "radio", order: 7 },
    course_id: { name: "course_id", title: "Course", render_type: "radio", order: 8 },
  },
});

/**
 * Placed in location names, pronouns, relationships and a custom label, so that the different
 * places that draw such text are each tried with markup.
 */
const HOSTILE_NAME = '<img src=x onerror="alert(1)">';
/**
 * Both kinds of person are covered: one with pronouns, relationships and a bio address, one with
 * none of them. The array is shared by the answers and lengthened for a while by the avatar test,
 * which has to cut it back to these two.
 */
const staff = [
  { id: 11, value: 11, title: "Marisol Vega", first_name: "Marisol", last_name: "Vega", formatted_pronouns: ` (she/her)${HOSTILE_NAME}`, relationships: ["Advisor", `Coach${HOSTILE_NAME}`], personal_bio_url: '/bio/11?x="><script>alert(1)</script>' },
  { id: 12, value: 12, title: "Daniel Okafor", first_name: "Daniel", last_name: "Okafor", relationships: [] },
];

/**
 * The ids refer to entries in answer: service 43, unit 5, course 501 and meeting type 1. A
 * location other than 7 or 8 needs an entry of its own, as the pager test supplies.
 */
const resource = (location_id: number, people = [11, 12]) => ({
  service_id: 43,
  location_id,
  care_unit_id: 5,
  duration: 30,
  staff_times: people.map((staff_id) => ({ staff_id, times: ["2025-03-15T09:00:00", "2025-03-16T09:30:00"], course_ids: [501], meeting_type_ids: [1] })),
});

/**
 * The name lists do not follow the resources: a test with resource(7) alone still receives
 * location 8's entry, though no times belong to it.
 */
const answer = (resources: unknown[]) => ({
  resources,
  locations: [
    { id: 7, value: 7, name: `Hartley ${HOSTILE_NAME}`, title: `Hartley ${HOSTILE_NAME}` },
    { id: 8, value: 8, name: "Registrar", title: "Registrar" },
  ],
  services: [{ id: 43, value: 43, title: "Course planning", name: "Course planning", care_unit_id: 5 }],
  care_units: [{ id: 5, value: 5, title: "Advising", name: "Advising" }],
  staff,
  courses: [{ id: 501, value: 501, name: "Capstone", number: "CAP 400" }],
  meeting_types: [{ id: 1, value: 1, title: "In Person", name: "In Person" }],
  schedulable_dates: ["2025-03-15", "2025-03-16"],
});

/** The findings that fail a screen here: critical and serious ones. */
const serious = async (el: HTMLElement) => (await axe.run(el, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.filter((violation) => violation.impact === "critical" || violation.impact === "serious");
/**
 * Without a question mark indexOf gives -1, the slice starts at 0 and the whole hash comes back.
 */
const query = () => location.hash.slice(location.hash.indexOf("?") + 1);
/**
 * A fixed wait suits checks that nothing happens, where vi.waitFor would succeed on its first try.
 */
const settled = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  Object.assign(instances, {
    context: standInInstance({}),
    get_appointments: standInInstance(),
    select_appointment: standInInstance(),
    results_failure: standInInstance(""),
    filters_type: standInInstance(filterType()),
  });
  // replaceState fires no hashchange event, so resetting the address does not set off listeners
  // for it.
  history.replaceState(null, "", `${location.pathname}${ROUTE}?care_unit_id=5&service_id=43&begin_date=2025-03-15`);
});

/** The prefab on the page with its answer handled and its form built. */
async function answered(resources: unknown[]): Promise<PrefabAppointmentResults> {
  const el = document.createElement("ru-prefab-appointment-results") as PrefabAppointmentResults;
  el.setAttribute("ns", "ns-filters");
  document.body.append(el);
  // The results are handed over only after the element reports itself ready. The cast reaches a
  // member that the public type does not offer.
  await vi.waitFor(() => expect((el as unknown as { _isReady: boolean })._isReady).toBe(true));
  el.results = answer(resources);
  await vi.waitFor(() => expect(el.querySelector(".as3-results-loading")).toBeNull());
  // The loading mark can go before the form's controls exist, so the radio group is awaited on its
  // own.
  await vi.waitFor(() => expect(el.querySelector("#_filters_form zu-radio-group")).not.toBeNull());
  // Leaves time for work that follows the first drawing, so that its effects are not mistaken for
  // those of a test's own action.
  await settled(100);
  return el;
}

/**
 * Reads each tag as its text, its theme and whether it can be closed, so a locked one gives
 * "Advising", "gray-light", false.
 */
const tags = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement & { label?: string }>(".as3-tags zu-tag")].map((tag) => [tag.textContent!.trim(), tag.getAttribute("theme"), tag.hasAttribute("allow-close")]);

describe("the results page's filter panel and tags", () => {
  test("the form shows the chosen care unit checked; a student's choice reaches the address as the id itself", async () => {
    const el = await answered([resource(7), resource(8)]);
    const unit = el.querySelector<HTMLElement & { value?: unknown }>("#_filters_form_builder__care_unit_id")!;
    expect(String(unit.value)).toBe("5");
    expect(unit.querySelector<HTMLElement & { checked?: boolean }>("zu-radio[value='5']")!.checked).toBe(true);
    await userEvent.click(el.querySelector<HTMLElement>("#_filters_form_builder__location_id zu-radio[value='8']")!);
    await vi.waitFor(() => expect(query()).toContain("location_id=8"));
    const written = new URLSearchParams(query());
    expect([written.get("care_unit_id"), written.get("service_id"), written.get("begin_date"), written.get("location_id")]).toEqual(["5", "43", "2025-03-15", "8"]);
    // %5B is an encoded opening bracket. Its presence would mean that an id was written as list
    // text, such as ["8"], instead of as 8.
    expect(query()).not.toContain("%5B");
  });

  test("the form's report of the values it was built with writes nothing, even after the student has used it", async () => {
    const el = await answered([resource(7), resource(8)]);
    // A click on the heading counts as use of the page but changes no filter value.
    await userEvent.click(el.querySelector("#as3-filters-heading")!);
    const before = location.hash;
    const changed = vi.fn();
    // Added after the click and removed before the assertion, so it counts only events from the
    // report and is gone even if the assertion fails.
    globalThis.addEventListener("hashchange", changed);
    el.querySelector<HTMLElement & { output?: unknown }>("#_filters_form")!.dispatchEvent(new CustomEvent("output-changed"));
    await settled(120);
    globalThis.removeEventListener("hashchange", changed);
    // An address changed and then changed back would still compare equal, so the number of
    // hashchange events is checked as well.
    expect([location.hash, changed.mock.calls.length]).toEqual([before, 0]);
  });

  test("tags: care unit and service locked, people removable; removing one person keeps the other", async () => {
    // Several people are carried by repeating the key, once per id.
    history.replaceState(null, "", `${location.pathname}${ROUTE}?care_unit_id=5&service_id=43&begin_date=2025-03-15&staff_ids=11&staff_ids=12`);
    const el = await answered([resource(7), resource(8)]);
    expect(tags(el)).toEqual([
      ["Advising", "gray-light", false],
      ["Course planning", "gray-light", false],
      [`Marisol Vega (she/her)${HOSTILE_NAME}`, "primary", true],
      ["Daniel Okafor", "primary", true],
    ]);
    expect(el.querySelector(".as3-tags img")).toBeNull();
    expect(el.querySelector(".as3-tags zu-tag[theme='gray-light']")!.getAttribute("icon")).toBe("lock");
    // Only closable tags are collected, so the first is Marisol's although two locked tags stand
    // before hers.
    const people = [...el.querySelectorAll<HTMLElement & { close(): unknown }>(".as3-tags zu-tag[allow-close]")];
    people[0]!.close();
    await vi.waitFor(() => expect(query()).toContain("staff_ids=12"));
    expect(query()).not.toContain("staff_ids=11");
  });

  test("a person offered with relationships in the staff filter, the markup of names kept as text", async () => {
    const el = await answered([resource(7), resource(8)]);
    const definition = el.filteredFormDefinition.properties as Record<string, { options: { title: string }[] }>;
    // Relationships are joined into one phrase after the name; Daniel's empty list adds no
    // brackets.
    expect(definition.staff_ids!.options.map((option) => option.title)).toEqual([`Marisol Vega (Your Advisor and Coach${HOSTILE_NAME})`, "Daniel Okafor"]);
    const people = el.querySelector<HTMLElement & { value?: unknown }>("#_filters_form_builder__staff_ids")!;
    people.shadowRoot!.querySelector<HTMLInputElement>("#searchInput")!.focus();
    // A composed event crosses the shadow root's boundary, as a real key press does, so listeners
    // on the combobox itself can receive it too.
    people.shadowRoot!.querySelector<HTMLInputElement>("#searchInput")!.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowDown", bubbles: true, composed: true }));
    await settled(50);
    // querySelector does not look into shadow roots, so the combobox's own root and the page
    // around it are searched separately.
    expect(people.shadowRoot!.querySelector("img")).toBeNull();
    expect(el.querySelector("#_filters_form img, .as3-filters img")).toBeNull();
  });

  test("the filter toggle opens and closes the panel", async () => {
    const el = await answered([resource(7), resource(8)]);
    const toggle = el.querySelector<HTMLElement>(".as3-filters-toggle")!;
    expect(toggle.querySelector("zu-icon")!.getAttribute("kind")).toBe("filter");
    toggle.dispatchEvent(new CustomEvent("trigger-ended"));
    // Lit draws asynchronously. Awaiting updateComplete makes the classes and the icon below
    // reflect the toggled state.
    await el.updateComplete;
    expect([el.querySelector(".as3-filters")!.classList.contains("mobile-open"), el.querySelector(".as3-results")!.classList.contains("mobile-open"), toggle.querySelector("zu-icon")!.getAttribute("kind")]).toEqual([true, true, "cross"]);
  });

  test("Start Over asks the script to start again; an invitation page has none", async () => {
    instances.clear_all = standInInstance();
    const el = await answered([resource(7), resource(8)]);
    el.querySelector(".as3-start-over")!.dispatchEvent(new CustomEvent("trigger-ended"));
    expect(instances.clear_all.invoke).toHaveBeenCalledWith({});
    // Removes the first element before the second is mounted; otherwise ids such as _filters_form
    // would occur twice on the page. The invitation context also has to be set before that second
    // mount.
    document.body.replaceChildren();
    instances.context = standInInstance({ is_invitation: true });
    const invited = await answered([resource(7), resource(8)]);
    expect(invited.querySelector(".as3-start-over")).toBeNull();
  });
});

describe("a location's people list", () => {
  test("View individual availabilities names the location in the address; the list shows; a person narrows to their times", async () => {
    const el = await answered([resource(7)]);
    el.querySelector(".as3-view-individual")!.dispatchEvent(new CustomEvent("trigger-ended"));
    await vi.waitFor(() => expect(query()).toContain("staff_at_location=7"));
    await vi.waitFor(() => expect(el.querySelector(".as3-people-list")).not.toBeNull());
    const rows = [...el.querySelectorAll(".as3-person")];
    expect(rows.map((row) => row.querySelector(".as3-person-link")!.textContent)).toEqual([`Marisol Vega (she/her)${HOSTILE_NAME}`, "Daniel Okafor"]);
    expect(rows[0]!.querySelector("p")!.textContent).toBe(`Advisor, Coach${HOSTILE_NAME}`);
    // The whole value is compared: the quote and the tags within it remain part of the attribute
    // and do not end it.
    expect(rows[0]!.querySelector("as3-personal-bio-link")!.getAttribute("bio-url")).toBe('/bio/11?x="><script>alert(1)</script>');
    expect(el.querySelector(".as3-people-list img, .as3-people-list script")).toBeNull();
    const violations = await serious(el);
    // Each finding is reduced to its rule and the elements concerned, so a failure names what was
    // found and where.
    expect(violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`)).toEqual([]);

    // Choosing a person trades one parameter for another: staff_ids=12 comes in and
    // staff_at_location goes out, which moves the page from the list to that person's times.
    rows[1]!.querySelector(".as3-person-link")!.dispatchEvent(new CustomEvent("trigger-ended"));
    await vi.waitFor(() => expect(query()).toContain("staff_ids=12"));
    expect(query()).not.toContain("staff_at_location");
    await vi.waitFor(() => expect(el.querySelector(".as3-single-location h2")?.textContent).toBe("Daniel Okafor"));
  });

  test("while the list shows, the filter form's changes do not reach the address", async () => {
    history.replaceState(null, "", `${location.pathname}${ROUTE}?care_unit_id=5&service_id=43&begin_date=2025-03-15&staff_at_location=7`);
    const el = await answered([resource(7), resource(8)]);
    expect(el.querySelector(".as3-people-list")).not.toBeNull();
    const before = location.hash;
    // The values differ from the address by location_id 8, so a write would show in the hash.
    // Calling the handler directly leaves the form's own timing out of the test.
    el.onFilterChange({ care_unit_id: "5", service_id: "43", location_id: "8" });
    await settled();
    expect(location.hash).toBe(before);
  });

  // Fifteen is the largest tested count still drawn as avatars; at sixteen the link stands alone.
  // The row with one person covers the singular wording.
  test.each([
    [15, 15, "15 People"],
    [16, 0, "16 People"],
    [1, 1, "1 Person"],
  ])("a location with %i people shows %i avatars and the link %s", async (count, avatars, link) => {
    // Ids from 100 upward stay clear of 11 and 12, which the shared list already holds.
    const many = Array.from({ length: count }, (_, i) => ({ id: 100 + i, value: 100 + i, first_name: `P${i}`, last_name: "X" }));
    // answer refers to this same array, so the people have to be added before answered is called.
    staff.push(...(many as never[]));
    try {
      const el = await answered([resource(7, many.map((member) => member.id)), resource(8)]);
      // Location 8 is on the page too, so the counts are taken within location 7's card.
      const card = el.querySelector(".as3-location[data-location='7']")!;
      expect([card.querySelectorAll("zu-avatar").length, card.querySelector(".as3-people-link")!.textContent!.trim()]).toEqual([avatars, link]);
    } finally {
      // Cuts the list back to its first two people even when an assertion fails; otherwise the
      // extra people would reach the following tests.
      staff.splice(2);
    }
  });
});

test("the panel, the tags and the location list pass the accessibility audit", async () => {
  // A preset person puts a removable tag beside the locked ones, so the audit covers both kinds.
  history.replaceState(null, "", `${location.pathname}${ROUTE}?care_unit_id=5&service_id=43&begin_date=2025-03-15&staff_ids=11`);
  const el = await answered([resource(7), resource(8)]);
  const violations = await serious(el);
  expect(violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`)).toEqual([]);
});

test("the pager of 26 locations keeps the address's second page as it draws", async () => {
  history.replaceState(null, "", `${location.pathname}${ROUTE}?care_unit_id=5&service_id=43&begin_date=2025-03-15&location_page=2`);
  // With 25 locations to a page, the second page holds only the 26th, hence one list item and the
  // text "Showing 26-26".
  const many = Array.from({ length: 26 }, (_, i) => ({ id: 200 + i, value: 200 + i, name: `Lab ${i + 1}` }));
  const el = document.createElement("ru-prefab-appointment-results") as PrefabAppointmentResults;
  el.setAttribute("ns", "ns-filters");
  document.body.append(el);
  await vi.waitFor(() => expect((el as unknown as { _isReady: boolean })._isReady).toBe(true));
  // Replaces the two standard locations with the 26. The answered helper has no parameter for
  // that, so this test mounts the element itself.
  el.results = { ...answer(many.map((entry) => resource(entry.id))), locations: many };
  await vi.waitFor(() => expect(el.querySelector(".as3-pager zu-pagination")).not.toBeNull());
  // Gives the pager time to report a page while drawing; such a report could put the address back
  // to the first page.
  await settled(200);
  expect([query().includes("location_page=2"), el.querySelectorAll(".as3-locations > li").length, el.querySelector(".as3-pager-text")!.textContent]).toEqual([true, 1, "Showing 26-26 of 26 Total Locations"]);
});

test("custom labels arriving after the answer retitle the filters, their markup sanitised; an empty one keeps the type's title", async () => {
  const el = await answered([resource(7), resource(8)]);
  // Assigned once the form is already built, so the titles have to change on existing fields.
  // Dropping the image from the location label leaves "Campus" and a space, which trim removes.
  el.custom_content = { student_scheduling: { location_label: `Campus ${HOSTILE_NAME}`, course_label: "" } };
  // Climbs from the field to its input group and reads the label there. A missing step gives
  // undefined, so the wait below tries again instead of throwing here.
  const title = (name: string) => el.querySelector(`#_filters_form_builder__${name}`)?.closest("zu-input-group")?.querySelector("zu-label")?.textContent?.trim();
  // a field's title is markup the builder sanitises
  await vi.waitFor(() => expect(title("location_id")).toBe("Campus"));
  expect(title("course_id")).toBe("Course");
  expect(el.querySelector(".as3-filters img")).toBeNull();
});
