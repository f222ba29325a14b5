/*
 * Mounts the tile in a real browser page and checks its texts, the number of meeting times shown,
 * its accessibility and the events its buttons fire. Each test builds its own tile from one shared
 * section through mount, and the page is emptied afterwards.
 */
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import type { UnscheduledSection } from "../../servants/unscheduled_section_servant.ts";
import "./unscheduled_section_tile.ts";
import type { UnscheduledSectionTile } from "./unscheduled_section_tile.ts";

/**
 * If this text were parsed as markup, an img element would appear and its error handler would set
 * a flag on window; the tests look for both.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;
const at = (day: number, start: string, end: string, location = HOSTILE) => ({ day, start, end, location });

/**
 * Three meetings are enough to tell the folded list from the full one, and the four free seats
 * keep the tile off the wait-list path.
 */
const section: UnscheduledSection = {
  crn: "310103",
  courseId: "1",
  sectionType: HOSTILE,
  status: "open",
  deliveryMode: "",
  campus: HOSTILE,
  instructor: "",
  meetings: [at(1, "09:00", "09:50"), at(2, "10:00", "10:50"), at(3, "11:00", "11:50")],
  seats: { capacity: 10, available: 4, waitlistCapacity: 0, waitlistAvailable: 0 },
  linkedCrns: [],
  notes: "",
  session: "",
  courseCode: HOSTILE,
};

afterEach(() => {
  document.body.replaceChildren();
  // Clears the flag so that a handler that ran in one test cannot fail the next.
  Reflect.deleteProperty(window, "__pwned");
});

async function mount(props: Partial<UnscheduledSectionTile>): Promise<UnscheduledSectionTile> {
  const tile = Object.assign(document.createElement("sch-unscheduled-section-tile") as UnscheduledSectionTile, { section, ...props });
  document.body.append(tile);
  await tile.updateComplete;
  // The list items are drawn by the nested element, whose update is separate from the tile's, so
  // both are awaited before anything is counted.
  await (tile.querySelector("sch-meeting-times") as HTMLElement & { updateComplete: Promise<boolean> }).updateComplete;
  return tile;
}

describe("an unscheduled tile", () => {
  // Folded, two of the three meetings show, which leaves the 1 in the button's text; unfolded, all
  // three show.
  test.each([
    [false, 2, "View more times (1 more)", "false"],
    [true, 3, "Fewer times", "true"],
  ])("with more times %s shows %i times and offers %j; hostile texts stay text", async (moreTimes, shown, button, expanded) => {
    const tile = await mount({ moreTimes });
    expect(tile.querySelectorAll(".meeting-times li")).toHaveLength(shown);
    const more = tile.querySelector<HTMLButtonElement>(".view-more-times")!;
    expect(more.textContent).toBe(button);
    expect(more.getAttribute("aria-expanded")).toBe(expanded);
    expect(tile.querySelector(".unscheduled-section-name")!.textContent).toBe(`${HOSTILE} ${HOSTILE} · CRN 310103`);
    expect(tile.querySelector(".pick-section")!.getAttribute("aria-label")).toBe(`Show on calendar: ${HOSTILE} ${HOSTILE}`);
    expect(tile.querySelector("img")).toBeNull();
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    // Mapping violations to rule id and markup makes a failing run print the elements concerned.
    expect((await axe.run(tile)).violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  test.each([
    [".view-more-times", "more-times", { crn: "310103" }],
    [".pick-section", "pick-section", { crn: "310103", picked: true }],
    [".schedule-section", "schedule-section", { crn: "310103", waitlist: false }],
  ])("%s fires %s with %j", async (selector, name, detail) => {
    const tile = await mount({});
    let fired: unknown;
    // Listening on the body rather than the tile also proves that the event bubbles, which the
    // surrounding list relies on.
    document.body.addEventListener(name, (event) => (fired = (event as CustomEvent).detail), { once: true });
    tile.querySelector<HTMLButtonElement>(selector)!.click();
    expect(fired).toEqual(detail);
  });

  test("a picked tile says so and a second press lets go", async () => {
    // Starting from a picked tile covers the other half of the toggle: the event has to carry
    // picked false.
    const tile = await mount({ picked: true });
    expect(tile.querySelector(".pick-section")!.getAttribute("aria-pressed")).toBe("true");
    let fired: unknown;
    document.body.addEventListener("pick-section", (event) => (fired = (event as CustomEvent).detail), { once: true });
    tile.querySelector<HTMLButtonElement>(".pick-section")!.click();
    expect(fired).toEqual({ crn: "310103", picked: false });
  });
});
