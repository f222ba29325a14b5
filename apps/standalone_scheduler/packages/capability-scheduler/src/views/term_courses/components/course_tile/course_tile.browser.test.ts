/*
 * Checks the course tile, the section details element and the linkified text in a real DOM. The
 * fixtures at the top are shared sections of a few courses, built so that pairs of them are
 * linked, clash in time or replace each other. Each test mounts an element with some of them,
 * clicks through its prompts and looks at the drawn text and at the events fired. Network answers
 * and the session token are set before each test, and the page is emptied after it.
 */
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { configureNetwork } from "../../../../../../capability-spd-core/src/core/network_config.ts";
import { auth_token } from "../../../../../../utility-app-auth-token/src/main.ts";
import "../../../../components/section_details/section_details.ts";
import type { SectionDetails } from "../../../../components/section_details/section_details.ts";
import { section_builder, type Section } from "../../../sections/builders/section_builder.ts";
import { infoMarkup } from "../../../sections/servants/section_info_servant.ts";
import { term_course_builder } from "../../builders/term_course_builder.ts";
import "../multi_section_course_tile/multi_section_course_tile_component.ts";
import type { MultiSectionCourseTileComponent } from "../multi_section_course_tile/multi_section_course_tile_component.ts";

/**
 * If this text were inserted as markup, it would make an image whose error handler sets
 * window.__pwned, and a link with a script address. Tests use it as title, instructor and
 * description, and expect it to come out as plain characters.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1"><a href="javascript:alert(1)">x</a>`;
/**
 * Wait-list numbers default to 0, so seats(120, 34) has no wait-list places, while seats(24, 0,
 * 10, 4) is full with 4 of 10 wait-list places open.
 */
const seats = (capacity: number, available: number, waitlist_capacity = 0, waitlist_available = 0) => ({ capacity, available, waitlist_capacity, waitlist_available });
/**
 * Makes one meeting for each day, all with the same times and place. Days 1 and 3 are shown as Mon
 * and Wed.
 */
const meet = (days: number[], start: string, end: string, location: string) => days.map((day) => ({ day, start, end, location }));

/**
 * Linked to LAB by CRN, which is what the "Linked sections" badge in the table below rests on.
 */
const LECTURE = section_builder({ crn: "20101", course_id: "9", section_type: "Lecture", status: "open", delivery_mode: "In Person", campus: "Main Campus", instructor: HOSTILE, meetings: meet([1, 3], "09:00", "09:50", "Hartley Hall 204"), seats: seats(120, 34), linked_crns: ["20102"] })!;
const LAB = section_builder({ crn: "20102", course_id: "9", section_type: "Laboratory", status: "open", delivery_mode: "In Person", campus: "Main Campus", meetings: meet([2], "13:00", "15:50", "Science Center 110"), seats: seats(24, 6) })!;
const FULL_LAB = section_builder({ crn: "20103", course_id: "9", section_type: "Laboratory", status: "waitlist", campus: "Main Campus", meetings: meet([4], "13:00", "15:50", "Science Center 110"), seats: seats(24, 0, 10, 4), notes: `Wait-listed students are told by e-mail: advising@demo.edu or https://demo.plenara.test/wait` })!;
const ONLINE = section_builder({ crn: "20501", course_id: "12", section_type: "Online", status: "open", delivery_mode: "Online", meetings: [], seats: seats(200, 150), session: "First Half" })!;
/**
 * All 30 seats are free here, so a disabled button can come from the inactive status and not from
 * a lack of seats.
 */
const INACTIVE = section_builder({ crn: "20402", course_id: "11", section_type: "Lecture", status: "inactive", delivery_mode: "Hybrid", campus: "North Campus", meetings: meet([5], "13:00", "14:15", "North Hall 12"), seats: seats(30, 30) })!;
/**
 * Has the days and times of LECTURE but belongs to another course, so choosing it is a conflict
 * and not a replacement.
 */
const CLASHING = section_builder({ crn: "20401", course_id: "11", section_type: "Lecture", status: "open", meetings: meet([1, 3], "09:00", "09:50", "Library"), seats: seats(60, 20) })!;

/**
 * The second argument marks the course as planned, hence the "path" icon expected first in the
 * tile test.
 */
const COURSE = term_course_builder({ id: "9", code: "BIO 108", title: HOSTILE, credits: 4, section_types: ["Lecture", "Laboratory"] }, true)!;

// The fetch stub ignores its arguments: whatever is requested through it gets the same body, with
// one requirement, BIO 100, and one corequisite, CHE 109.
beforeEach(() => {
  // The tile reads the course's details when opened.
  configureNetwork({ fetch: async () => Response.json({ data: { description: `Lab rules: https://demo.plenara.test/lab ${HOSTILE}`, requirements: { type: "all", items: [{ type: "course", course_code: "BIO 100" }] }, cross_coreqs: [{ id: "10", code: "CHE 109", title: "Lab" }] } }), document });
  auth_token.set({ authType: "token", token: "t", server: "https://inst.example.test", termId: "" });
});
// Elements are mounted on the shared document body, so one left behind could be found by the next
// test's queries.
afterEach(() => {
  document.body.replaceChildren();
  auth_token.set(undefined);
});

/**
 * Mounts a section with the sections already chosen. The properties are set in the same tick as
 * the append, before Lit's asynchronous first render, so that render already has them.
 */
async function details(section: Section, chosen: Section[] = []) {
  const element = document.body.appendChild(document.createElement("sch-section-details")) as SectionDetails;
  Object.assign(element, { section, chosen });
  await element.updateComplete;
  return element;
}

describe("the term's course tiles and section components", () => {
  test("a multi-section course's tile shows its sections by type, the types still to choose, and its details as text", async () => {
    const tile = document.body.appendChild(document.createElement("sch-multi-section-course-tile-component")) as MultiSectionCourseTileComponent;
    // With LECTURE chosen, Laboratory is the one type left to choose. An empty done list leaves
    // BIO 100 unmet, and CHE 109 is not in the term, so it gets an add button.
    Object.assign(tile, { termId: "2", course: COURSE, sections: [LECTURE, LAB, FULL_LAB], chosen: [LECTURE], open: true, done: [], inTerm: ["BIO 108"] });
    // The description is drawn after the tile's reads have finished. The icon, requisite and
    // corequisite checks below depend on those same details.
    await vi.waitFor(() => expect(tile.querySelector(".course-description")).not.toBeNull());
    expect(tile.querySelector(".course-title")!.textContent).toBe(HOSTILE);
    expect([...tile.querySelectorAll(".section-type h4")].map((h) => h.textContent)).toEqual(["Lecture", "Laboratory"]);
    expect(tile.querySelector(".multi-section-message")!.textContent).toBe("Choose one section of each: Laboratory.");
    expect([...tile.querySelectorAll(".course-icons li")].map((li) => li.getAttribute("data-icon"))).toEqual(["path", "link", "exclamation_box"]);
    expect(tile.querySelector(".missing-requisites li")!.textContent).toBe("BIO 100");
    expect(tile.querySelector(".corequisites [data-coreq='CHE 109'] .coreq-add")).not.toBeNull();
    // The tile's own icons are loaded from ./resources/, so an image from elsewhere would have to
    // come from the course's text.
    expect(tile.querySelectorAll("img:not([src^='./resources/']), script, [onerror]")).toHaveLength(0);
    expect(tile.querySelector(".course-description a")!.getAttribute("href")).toBe("https://demo.plenara.test/lab");
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    // Violations are reduced to rule id and markup, so that a failure prints which elements broke
    // which rule.
    expect((await axe.run(tile)).violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  // Each row maps selectors to their expected text. The length is the sum of the week's meetings:
  // LECTURE meets twice for 50 minutes, 100 minutes in all, shown as 1 h 40 min.
  test.each<[string, Section, Record<string, string | null>]>([
    ["an open lecture", LECTURE, { ".meeting-times": "Mon, Wed 9:00 AM – 9:50 AM · Hartley Hall 204", ".seats-text": "34 of 120 seats open", ".time-length": "1 h 40 min a week", ".badges": "Linked sections", ".section-action": "Choose section" }],
    ["a full lab with a wait list", FULL_LAB, { ".seats-text": "Full · wait list 4 of 10 places open", ".badges": "Wait list", ".section-action": "Join wait list" }],
    ["an online section", ONLINE, { ".meeting-times": "", ".banner-info": "Online: no set meeting times.", ".badges": "OnlineFirst Half", ".badge-delivery": "Online" }],
    ["a large lecture", section_builder({ crn: "20109", section_type: "Lecture", status: "open", seats: seats(1200, 1050) })!, { ".seats-text": "1,050 of 1,200 seats open" }],
    ["an inactive section", INACTIVE, { ".banner-warning": "This section is not offered this term and cannot be chosen.", ".seats-text": "Not offered this term", ".section-action": "Not offered", ".badges": "InactiveHybrid" }],
  ])("%s shows its times, seats and badges", async (_case, section, shown) => {
    const element = await details(section);
    // Runs of white space from the template are folded into one space. A missing element gives
    // null and an empty one gives an empty string, so the online section must still draw its
    // .meeting-times element.
    for (const [selector, text] of Object.entries(shown)) expect(element.querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim() ?? null, selector).toBe(text);
    expect(element.querySelector<HTMLButtonElement>(".section-action")!.disabled).toBe(section.status === "inactive");
  });

  // Goes through the prompt twice on one element: cancelling must leave no event and no prompt,
  // and a second click must be able to ask again.
  test("choosing a section that meets with a chosen one asks first; keeping the schedule chooses nothing", async () => {
    const element = await details(CLASHING, [LECTURE]);
    const chosen = vi.fn();
    // Records just the CRN, so the last expectation does not depend on the rest of the event's
    // detail.
    element.addEventListener("choose", (event) => chosen((event as CustomEvent).detail.section.crn));
    element.querySelector<HTMLButtonElement>(".section-action")!.click();
    await vi.waitFor(() => expect(element.querySelector(".prompt-conflict")).not.toBeNull());
    const prompt = element.querySelector(".prompt-conflict")!;
    expect(prompt.textContent).toContain("CRN 20101 (Lecture)");
    prompt.querySelector<HTMLButtonElement>(".prompt-cancel")!.click();
    await element.updateComplete;
    // Both facts are compared at once: zero events so far, and the prompt gone from the page.
    expect([chosen.mock.calls.length, element.querySelector(".prompt-conflict")]).toEqual([0, null]);
    element.querySelector<HTMLButtonElement>(".section-action")!.click();
    await vi.waitFor(() => expect(element.querySelector(".prompt-conflict .prompt-confirm")).not.toBeNull());
    element.querySelector<HTMLButtonElement>(".prompt-conflict .prompt-confirm")!.click();
    // There is no wait here, so the event has to fire during the click on the confirm button.
    expect(chosen).toHaveBeenCalledWith("20401");
  });

  // FULL_LAB has no free seat but 4 of 10 wait-list places, the numbers the prompt must name
  // before anything is chosen.
  test("joining a wait list asks first and says how many places are open", async () => {
    const element = await details(FULL_LAB);
    const chosen = vi.fn();
    element.addEventListener("choose", (event) => chosen((event as CustomEvent).detail));
    element.querySelector<HTMLButtonElement>(".section-action")!.click();
    await vi.waitFor(() => expect(element.querySelector(".prompt-waitlist")).not.toBeNull());
    expect(element.querySelector(".prompt-waitlist p")!.textContent).toContain("4 of 10 wait-list places are open");
    element.querySelector<HTMLButtonElement>(".prompt-waitlist .prompt-confirm")!.click();
    // The detail carries waitlist: true beside the section, which tells a listener that the user
    // agreed to a wait-list place.
    await vi.waitFor(() => expect(chosen).toHaveBeenCalledWith({ section: FULL_LAB, waitlist: true }));
  });

  test("a chosen section offers its removal, and replacing one of the same type is no conflict", async () => {
    const element = await details(LECTURE, [LECTURE]);
    expect(element.querySelector(".section-action")!.textContent).toBe("Remove");
    // Overlaps LECTURE on Monday from 09:00 to 09:50, but it is also a Lecture of course 9.
    // Choosing it takes the place of LECTURE, so the overlap does not count.
    const other = await details(section_builder({ ...{ crn: "20199", course_id: "9", section_type: "Lecture", status: "open" }, meetings: meet([1], "09:00", "09:50", ""), seats: seats(5, 5) })!, [LECTURE]);
    const chosen = vi.fn();
    other.addEventListener("choose", chosen);
    other.querySelector<HTMLButtonElement>(".section-action")!.click();
    // The prompt is looked for after the event has arrived; checked earlier, its absence would
    // prove nothing.
    await vi.waitFor(() => expect(chosen).toHaveBeenCalledTimes(1));
    expect(other.querySelector(".prompt-conflict")).toBeNull();
  });

  // The inputs mix tags, script and data addresses, a quote inside an address and plain contacts.
  // The same three rules are checked for each: unchanged text, no element but links, and no
  // attribute but href.
  test.each([
    `<b>Bold</b> <script>window.__pwned=1</script>`,
    `<a href="https://evil.test">click</a> and <a href="javascript:alert(1)">this</a>`,
    "javascript:alert(1) data:text/html,x",
    `https://x.test/a"onmouseover="b`,
    "Write to advising@demo.edu or call tel:+15551234, see https://demo.plenara.test/wait?a=1&b=<b>2</b>",
  ])("linkified text keeps every character as text and makes only https, mail and telephone links: %s", (text) => {
    // Content of a template element is parsed but inert: its scripts do not run and its images do
    // not load while the result is inspected.
    const template = document.createElement("template");
    template.innerHTML = infoMarkup(text);
    expect(template.content.textContent).toBe(text);
    const elements = [...template.content.querySelectorAll("*")];
    expect(elements.filter((element) => element.tagName !== "A")).toEqual([]);
    for (const link of elements) expect(link.getAttribute("href"), link.outerHTML).toMatch(/^(https:|mailto:|tel:)/);
    // One "href" is expected for each link. In the address with a quote in it, an unescaped quote
    // would end the href early and add an onmouseover attribute, which would show up here.
    expect(elements.flatMap((element) => element.getAttributeNames())).toEqual(elements.map(() => "href"));
  });

  test("addresses in text become their links", () => {
    const template = document.createElement("template");
    template.innerHTML = infoMarkup("Write to advising@demo.edu, see https://demo.plenara.test/lab or www.demo.edu");
    expect([...template.content.querySelectorAll("a")].map((link) => link.getAttribute("href"))).toEqual(["mailto:advising@demo.edu", "https://demo.plenara.test/lab", "https://www.demo.edu"]);
  });

  test("a link of a section's notes leaves through the shell as an external address", async () => {
    // Replaced by a function that does nothing, so the message is recorded without reaching the
    // surrounding window.
    const posted = vi.spyOn(window.parent, "postMessage").mockImplementation(() => undefined);
    const element = await details(FULL_LAB);
    const link = element.querySelector<HTMLAnchorElement>(".section-notes a[href^='https:']")!;
    // It must bubble to reach handlers above the link, and be cancelable, since defaultPrevented
    // stays false on an event that cannot be cancelled.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // The frame never follows the link itself: the shell is asked to open it.
    expect(click.defaultPrevented).toBe(true);
    // In a top-level page window.parent is the window itself and no message is expected. Inside a
    // frame there must be exactly one, addressed to the page's own origin.
    expect(posted.mock.calls).toEqual(window.parent === window ? [] : [[{ external_url: "https://demo.plenara.test/wait" }, location.origin]]);
    posted.mockRestore();
  });
});
