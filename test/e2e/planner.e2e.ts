/*
 * Drives the planner in a real browser, inside the iframe that the shell page puts in its main
 * region, and checks what the frame sends, shows and keeps. One browser serves the whole run,
 * while each test opens its own signed-in page, goes to a hash route and closes that page at the
 * end. Actions mostly go through methods of the planner's custom elements or store operations,
 * called inside the frame with evaluate. Results are then read back from element properties,
 * request and socket records, or the frame's store, usually by polling because they arrive
 * asynchronously. The tests that change the plan take a store snapshot, reload the page and
 * compare, so a change held only in page memory would fail.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Request } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { AUDIT_FAILURE } from "../../server/seed/planner.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";
import { primaryPlanId } from "./planner-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from adding a second error here, since browser is then
// still undefined.
afterAll(async () => browser?.close());

/**
 * Compared by equality with a request's pathname, so the trailing slashes matter while a query
 * string is ignored.
 */
const START_LOADS = ["/api/v1/core/account/", "/api/v1/ap3/student/", "/api/v1/core/userconfig/", "/api/v1/core/appconfig/", "/api/v1/config/customtext/", "/api/v1/ai/studentdocumentupload/"];

test("the Planner route frames the planner, which loads the seeded records with the token and the planner headers", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const fromFrame: Request[] = [];
  // Attached before the route change, because requests sent while the frame starts up would
  // otherwise be missed.
  page.on("request", (request) => {
    // The shell page may call the same API prefix itself, so requests from the main frame are left
    // out and only the framed planner is judged.
    if (request.frame() !== page.mainFrame() && new URL(request.url()).pathname.startsWith("/api/v1/")) fromFrame.push(request);
  });
  await goToRoute(page, "#/native/my/apps/ap3/student");
  const frame = page.frameLocator('[data-region="main"] iframe');
  // Passes once each path has been requested at least once, in whatever order; repeats and further
  // API calls do no harm.
  await expect.poll(() => START_LOADS.every((path) => fromFrame.some((request) => new URL(request.url()).pathname === path)), { timeout: 20_000 }).toBe(true);
  // This covers every API request recorded from the frame, not just the start loads. An array
  // iterator follows a growing array, so requests that arrive during the awaits are checked as
  // well.
  for (const request of fromFrame) {
    const headers = await request.allHeaders();
    expect(headers.authorization).toMatch(/^Token \S+$/);
    expect(headers["user-mode"]).toBe("student");
    // The header has to be present with an empty value; if it were absent the lookup would give
    // undefined and fail.
    expect(headers["student-id"]).toBe("");
  }
  // The callback runs inside the iframe, so globalThis is the planner's window and not the
  // shell's. Its result is serialised on the way back, which is why a few plain fields are picked
  // out instead of returning the state itself.
  const state = await frame.locator("main#ap3").evaluate(async () => {
    const store = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { getState(): Record<string, Record<string, unknown>> } };
    const { accountIdentity, students, customTexts, appConfigs } = store.Ap3Store.getState();
    return {
      name: accountIdentity?.first_name,
      student: (students?.studentInfo as { nk?: string }).nk,
      texts: (customTexts?.details as { nk: string }[]).map((text) => text.nk),
      pinning: (appConfigs?.appConfigData as { member_features: Record<string, boolean> }).member_features["ap3-course_pinning"],
    };
  });
  // toMatchObject ignores the extra texts key, which the next check handles by requiring two
  // entries and allowing others.
  expect(state).toMatchObject({ name: "Ana", student: "S1001", pinning: true });
  expect(state.texts).toEqual(expect.arrayContaining(["AP3_MIN_GRADE_POINT_DESC", "AP3_MIN_GRADE_POINT_MAP"]));
  // The browser's own notices about resources that did not load are tolerated; any other recorded
  // problem fails the test.
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("a failed app configuration shows its notice and Try again in the frame, not a blank frame", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  // The route handler reads this variable at each request, so changing it later switches the reply
  // without removing the route.
  let fail = true;
  await page.route("**/api/v1/core/appconfig/", async (route) => {
    // Only the frame's request gets the 500. The shell's request for the same path goes through,
    // so the failure stays within the planner.
    if (fail && route.request().frame() !== page.mainFrame()) return route.fulfill({ status: 500, json: { metadata: { errors: { __all__: ["The configuration is unavailable."] } } } });
    return route.continue();
  });
  await goToRoute(page, "#/native/my/apps/ap3/student");
  const frame = page.frameLocator('[data-region="main"] iframe');
  await frame.getByRole("button", { name: "Try again" }).waitFor();
  await frame.getByText("The configuration is unavailable.").first().waitFor();
  await frame.getByText("The planner could not load its settings.").waitFor();
  // Must be cleared before the click, or the retry would meet the same 500 and the notice would
  // stay.
  fail = false;
  await frame.getByRole("button", { name: "Try again" }).click();
  // Detached means removed from the document, so a notice that was merely hidden would not pass.
  await frame.locator("section[role=alert]").waitFor({ state: "detached" });
  // A vanished notice alone does not prove that the retry worked; the store must also hold the
  // configuration's member_features.
  await expect.poll(() => frame.locator("main#ap3").evaluate(async () => {
    const store = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { getState(): { appConfigs: { appConfigData: Record<string, unknown> } } } };
    return "member_features" in store.Ap3Store.getState().appConfigs.appConfigData;
  })).toBe(true);
  await close();
});

test("a plan page shows the student header and the shared menu, and opens the account's audit channel; a full-integration refresh comes back over it and the report is fetched without planner headers", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const frames: string[] = [];
  // Registered before navigation so that the socket's first messages, including the subscription
  // reply, are recorded. The path filter leaves out unrelated sockets, and String covers payloads
  // that arrive as buffers.
  page.on("websocket", (socket) => {
    if (new URL(socket.url()).pathname.startsWith("/app/")) socket.on("framereceived", ({ payload }) => void frames.push(String(payload)));
  });
  await goToRoute(page, `#/native/my/apps/ap3/student/academic_plan/${String(await primaryPlanId())}/template`);
  const planner = page.frameLocator('[data-region="main"] iframe').locator("main#ap3");
  const heading = planner.locator("ap3-student-header zu-title").first();
  await heading.waitFor({ timeout: 20_000 });
  // The heading text is read from the element's title property, which need not appear as an
  // attribute or as text content.
  expect(await heading.evaluate((title) => (title as HTMLElement & { title: string }).title)).toBe("My Academic Plan");
  expect(await planner.locator("zu-menu#ap3-global-menu").count()).toBe(1);
  // Both patterns must match within one message; a successful subscription to some other channel
  // does not count.
  await expect.poll(() => frames.some((text) => text.includes("pusher_internal:subscription_succeeded") && /private-user-\d+/.test(text)), { timeout: 20_000 }).toBe(true);
  const spId = await primaryPlanId();

  // The wait starts before the dispatch because the report may be requested before the later
  // checks finish. It is awaited further down, and its 20 seconds run from here.
  const reportRequest = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith("/storage/reports/"), { timeout: 20_000 });
  // The first callback argument is the located element, unused here. The plan id is passed as the
  // second because code run in the page cannot reach the test's own variables.
  await planner.evaluate(async (_main, id) => {
    const store = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { dispatch(action: unknown): unknown }; Ap3Operations: Record<string, Record<string, (arg: unknown) => unknown>> };
    await store.Ap3Store.dispatch(store.Ap3Operations.degreeAuditFullIntegration!.refreshReport!({ spId: id }));
  }, spId);
  await expect.poll(() => frames.some((text) => text.includes("DA_SUCCESS")), { timeout: 20_000 }).toBe(true);
  const headers = await (await reportRequest).allHeaders();
  // allHeaders gives lower-case names, so undefined means the header was not sent. The report
  // request must carry none of the three headers that the planner's API calls carry.
  expect(headers.authorization).toBeUndefined();
  expect(headers["user-mode"]).toBeUndefined();
  expect(headers["student-id"]).toBeUndefined();
  await expect.poll(() => planner.evaluate(async () => {
    const store = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { getState(): { degreeAuditFullIntegration: Record<string, unknown> } } };
    // Yields false while the report is still undefined, so polling carries on until the fetched
    // report has reached the store.
    return Array.isArray((store.Ap3Store.getState().degreeAuditFullIntegration.report as { requirement_groups?: unknown } | undefined)?.requirement_groups);
  }), { timeout: 20_000 }).toBe(true);
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("My Degree Progress shows a card per goal; Update Degree Progress completes over the demo channel with the failing goal listed", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, `#/native/my/apps/ap3/student/academic_plan/${String(await primaryPlanId())}/degree_audit`);
  const planner = page.frameLocator('[data-region="main"] iframe').locator("main#ap3");
  const view = planner.locator("ap3-academic_plan-degree-audit");
  // count() returns at once without waiting, so the first card is awaited before the cards are
  // counted.
  await view.locator(".ap3-degree-audit-card").first().waitFor({ timeout: 20_000 });
  expect(await view.locator(".ap3-degree-audit-card").count()).toBe(2);
  expect(await view.locator("qu-metric").count()).toBeGreaterThan(0);
  const button = view.locator("#ap3-update-degree-progress");
  const locked = () => button.evaluate((element) => (element as HTMLElement & { locked: boolean }).locked);
  // The button can still be locked while the page loads; the click waits until its locked property
  // is exactly false.
  await expect.poll(locked, { timeout: 20_000 }).toBe(false);
  await button.click();
  await expect.poll(() => view.locator("zu-alert").count(), { timeout: 20_000 }).toBe(1);
  // The expected text is built from the constant that the seed exports, so rewording the failure
  // there does not break this check. The poll above has already fixed the number of alerts at one,
  // so evaluate finds a single element.
  expect(await view.locator("zu-alert").evaluate((alert) => (alert as HTMLElement & { title: string }).title)).toBe(`Chemistry Minor: ${AUDIT_FAILURE}`);
  // The button must unlock again after the run, even though one goal failed.
  await expect.poll(locked, { timeout: 20_000 }).toBe(false);
  expect(await view.locator(".ap3-audit-failed").count()).toBe(1);
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

/**
 * Lets a test call an element's method by name, as in menu.moveToTerm!(id). The cast is unchecked:
 * a renamed method still compiles and only fails when the call runs in the page.
 */
type PlannerElement = HTMLElement & Record<string, (...args: unknown[]) => Promise<void>>;

test("the plan page shows the term cards and the selected templates; changes made there are stored and still there after a reload", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const spId = await primaryPlanId();
  const address = `#/native/my/apps/ap3/student/academic_plan/${String(spId)}/template`;
  await goToRoute(page, address);
  const planner = page.frameLocator('[data-region="main"] iframe').locator("main#ap3");
  const cards = planner.locator("ap3-tile-sp-term");
  await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(2);
  // Locators look their elements up afresh on each call, so this gives the current names in page
  // order, and an empty list when no card is present.
  const cardNames = () => cards.locator(".ap3-term-tile-title zu-title").evaluateAll((titles) => titles.map((title) => (title as HTMLElement & { title: string }).title));
  expect(await cardNames()).toEqual(["Fall 2027", "Spring 2028"]);
  await expect.poll(() => planner.locator("ap3-selected-template-list ap3-template-slot").count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await planner.locator("ap3-tile-sp-term zu-badge").first().waitFor();

  // Through the elements the user acts on: a move, a placeholder, a course, a pin round, a term, bulk add.
  const fall = cards.nth(0);
  const menuOf = fall.locator("ap3-list-term-courses ap3-list-term-item-menu").first();
  // Read before the move, because afterwards the same locator would resolve to whichever course
  // has become first in Fall.
  const movedTitle = await fall.locator("ap3-list-term-courses zu-link").first().textContent();
  // The inner evaluate finishes first and takes the target term's id from the second card; the
  // outer one then passes that id to the menu of Fall's first course.
  await menuOf.evaluate((menu, target) => (menu as PlannerElement).moveToTerm!(target), await cards.nth(1).evaluate((card) => (card as unknown as { studentCourseMapTerm: { id: number } }).studentCourseMapTerm.id));
  await expect.poll(() => cards.nth(1).locator("ap3-list-term-courses zu-link").allTextContents(), { timeout: 20_000 }).toContain(movedTitle);

  const slotMenu = planner.locator("ap3-selected-template-list ap3-template-slot-menu").first();
  const springId = await cards.nth(1).evaluate((card) => (card as unknown as { studentCourseMapTerm: { id: number } }).studentCourseMapTerm.id);
  await slotMenu.evaluate((menu, term) => (menu as PlannerElement).addPlaceholder!(term), springId);
  const slotName = await slotMenu.evaluate((menu) => String((menu as unknown as { templateSlot: { name: string } }).templateSlot.name));
  // One list item has to contain the slot's name; it may hold more text, and other items may stand
  // beside it.
  await expect.poll(() => cards.nth(1).locator("ap3-list-term-planned-slots li").allTextContents(), { timeout: 20_000 }).toEqual(expect.arrayContaining([expect.stringContaining(slotName)]));

  // Reduces each term to its name, course count and slot names, which is plain data that can leave
  // the page and be compared after the reload.
  const store = () =>
    planner.evaluate(async () => {
      const module = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { getState(): { studentPlans: { studentCourseMap: { name: string; courses: { title: string }[]; planned_slots: { slot_name: string }[] }[] } } } };
      return module.Ap3Store.getState().studentPlans.studentCourseMap.map((term) => ({ name: term.name, courses: term.courses.length, slots: term.planned_slots.map((slot) => slot.slot_name) }));
    });
  // Taken after the move and the placeholder but before Fall is removed, so it records what Spring
  // must still hold at the end.
  const before = await store();

  // Remove a term (the prompt answered "Yes"), then add it back from the panel's menu.
  await planner.evaluate(() => {
    // Replaces the frame's prompt so that no dialog waits for an answer. It has to be in place
    // before removeTerm runs, and the reload below discards it.
    (globalThis as unknown as { ZUP: { fn: { prompt: unknown } } }).ZUP.fn.prompt = async () => ({ value: true });
  });
  await cards.nth(0).evaluate((card) => (card as PlannerElement).removeTerm!());
  // With Fall gone, cards.nth(0) now points at Spring, so position-based locators must not be used
  // for Fall until it is back.
  await expect.poll(cardNames, { timeout: 20_000 }).toEqual(["Spring 2028"]);
  const panel = planner.locator("ap3-academic_plan-overview-course_map");
  await panel.evaluate(async (element) => {
    // The id is looked up by name in the panel's own list of available terms and handed over as a
    // string.
    const available = (element as unknown as { availableTerms: { id: number; name: string }[] }).availableTerms;
    await (element as PlannerElement).addTerm!(String(available.find((term) => term.name === "Fall 2027")?.id));
  });
  // The order counts too: Fall has to return to its place ahead of Spring, not at the end.
  await expect.poll(cardNames, { timeout: 20_000 }).toEqual(["Fall 2027", "Spring 2028"]);

  await page.reload();
  await page.waitForFunction(() => location.hash.startsWith("#/native/my/"), undefined, { timeout: 20_000 });
  // The page may come back on another route under the same prefix. The test then navigates again;
  // if the planner route was restored, it is left alone.
  if (!(await page.evaluate(() => location.hash)).startsWith("#/native/my/apps/ap3/")) await goToRoute(page, address);
  await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(2);
  const after = await store();
  // Only Spring is compared, since Fall was removed and added back in between. The slot check that
  // follows also rules out a match between two missing terms, because undefined cannot contain the
  // name.
  expect(after.find((term) => term.name === "Spring 2028")).toEqual(before.find((term) => term.name === "Spring 2028"));
  expect(after.find((term) => term.name === "Spring 2028")?.slots).toContain(slotName);
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

// The 120-second limit at the end of this test overrides the default, as its many steps may each
// poll for up to 20 seconds.
test("a course and a bulk add from the selected templates, a pin round, a removal and a comment are stored", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const spId = await primaryPlanId();
  const address = `#/native/my/apps/ap3/student/academic_plan/${String(spId)}/template`;
  await goToRoute(page, address);
  const planner = page.frameLocator('[data-region="main"] iframe').locator("main#ap3");
  const cards = planner.locator("ap3-tile-sp-term");
  await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(2);
  const slots = planner.locator("ap3-selected-template-list ap3-template-slot");
  await expect.poll(() => slots.count(), { timeout: 20_000 }).toBeGreaterThan(1);
  const fallId = await cards.nth(0).evaluate((card) => (card as unknown as { studentCourseMapTerm: { id: number } }).studentCourseMapTerm.id);
  const termCourses = (index: number) => cards.nth(index).locator("ap3-list-term-courses zu-link").allTextContents();

  // A course of an unfolded slot, added to Fall through its course menu.
  const electives = slots.first();
  // Sets the property directly to unfold the row. The lazy part is then scrolled into view so that
  // its course tiles are created before one is looked for.
  await electives.evaluate((row) => ((row as unknown as { isExpanded: boolean }).isExpanded = true));
  await electives.locator("ap3-lazy-load").scrollIntoViewIfNeeded();
  const tile = electives.locator("ap3-foldable-course-tile").last();
  // Attached is enough, as the tile is used through its element properties and need not be
  // visible.
  await tile.waitFor({ state: "attached", timeout: 20_000 });
  const added = await tile.evaluate((element) => {
    const course = (element as unknown as { course: { cd: string; title: string } }).course;
    // Rebuilds the link text used in the term list: a cd of "AB 1" and a title of "Basics" give
    // "AB 1 - Basics", which must equal the link text exactly.
    return `${course.cd} - ${course.title}`;
  });
  await tile.locator("ap3-course-menu-proxy").evaluate((menu, term) => (menu as PlannerElement).addToTerm!(term), fallId);
  await expect.poll(() => termCourses(0), { timeout: 20_000 }).toContain(added);

  // Unpin the seeded pin (the slot's fifth course), then pin it again.
  const pinnedMenu = electives.locator("ap3-course-menu-proxy").nth(4);
  // Reads the pins from the menu's current course object at each call, so polling sees the object
  // that replaces it after an update.
  const pins = () => pinnedMenu.evaluate((menu) => (menu as unknown as { course: { pins: { id: number }[] } }).course.pins.map((pin) => pin.id));
  await expect.poll(async () => (await pins()).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await pinnedMenu.evaluate(async (menu) => {
    const course = (menu as unknown as { course: { pins: { id: number }[] } }).course;
    await (menu as PlannerElement).removePin!(course.pins[0]!.id);
  });
  // An empty list shows that the pin just removed was the only one, so the later count of one can
  // only come from pinning again.
  await expect.poll(pins, { timeout: 20_000 }).toEqual([]);
  await pinnedMenu.evaluate(async (menu) => {
    // Read after the unpinning has shown up, and the first offered option is used whatever its id.
    const course = (menu as unknown as { course: { add_pin_options: { id: number }[] } }).course;
    await (menu as PlannerElement).pin!(course.add_pin_options[0]!.id);
  });
  await expect.poll(async () => (await pins()).length, { timeout: 20_000 }).toBe(1);

  // Bulk add two courses and a slot to Spring 2028.
  const springId = await cards.nth(1).evaluate((card) => (card as unknown as { studentCourseMapTerm: { id: number } }).studentCourseMapTerm.id);
  const bulk = await planner.evaluate(async (_main, term) => {
    const module = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { dispatch(action: unknown): unknown; getState(): { templates: { activeTemplates: { templateslot_set: { id: number; courses: { id: number }[] }[] }[] } } }; Ap3Operations: { bulkAdd: Record<string, (arg: unknown) => unknown> } };
    // Index 1 picks the second slot of each of the first two active templates; the first supplies
    // courses and the second supplies a whole slot.
    const chemistry = module.Ap3Store.getState().templates.activeTemplates[0]!.templateslot_set[1]!;
    const writing = module.Ap3Store.getState().templates.activeTemplates[1]!.templateslot_set[1]!;
    // Selections are passed as JSON strings. slice(1, 3) takes the courses at index 1 and 2, each
    // paired with its slot's id, while a slot selection carries the slot id alone.
    module.Ap3Store.dispatch(module.Ap3Operations.bulkAdd.addBulkSelectedCourses!(chemistry.courses.slice(1, 3).map((course) => JSON.stringify({ courseId: course.id, slotId: chemistry.id }))));
    module.Ap3Store.dispatch(module.Ap3Operations.bulkAdd.addBulkSelectedSlots!([JSON.stringify({ slotId: writing.id })]));
    const controls = document.querySelector("ap3-bulk-add-controls") as unknown as { addToTerm(choice: unknown): Promise<void> };
    // The controls are told only the term, so both selections must be dispatched before this call.
    await controls.addToTerm({ termId: term, termName: "Spring 2028" });
    return chemistry.courses.length;
  }, springId);
  // Confirms that the slice really held two courses: with three or more in the slot, indexes 1 and
  // 2 both exist.
  expect(bulk).toBeGreaterThan(2);
  // Three or more means the two added courses plus at least one more, so the check does not depend
  // on the exact number Spring held before.
  await expect.poll(async () => (await termCourses(1)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);

  // Remove the added course from Fall (the prompt answered "Yes").
  await planner.evaluate(() => {
    (globalThis as unknown as { ZUP: { fn: { prompt: unknown } } }).ZUP.fn.prompt = async () => ({ value: true });
  });
  // The row is found by the course's text, not by position, since Fall holds other courses too.
  const fallRow = cards.nth(0).locator("ap3-list-term-courses li", { hasText: added }).locator("ap3-list-term-item-menu");
  await fallRow.evaluate((menu) => (menu as PlannerElement).removeFromTerm!());
  await expect.poll(() => termCourses(0), { timeout: 20_000 }).not.toContain(added);

  // A comment on a planned item, saved the way the comment editor saves it.
  const commented = await cards.nth(1).locator("ap3-list-term-courses ap3-list-term-item-menu").first().evaluate((menu) => ((menu as unknown as { planItem: { student_plan_item: { id: number } } }).planItem.student_plan_item.id));
  await planner.evaluate(async (_main, id) => {
    const module = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { dispatch(action: unknown): Promise<unknown> }; Ap3Operations: { academicPlanAdvisorComments: Record<string, (arg: unknown) => unknown> } };
    // Awaited so that the save has finished before the course map is requested again below.
    await module.Ap3Store.dispatch(module.Ap3Operations.academicPlanAdvisorComments.savePlannedItemComments!({ plannedEntityId: id, comments: "Take it with its lab" }));
  }, commented);

  const stored = () =>
    planner.evaluate(async () => {
      const module = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { getState(): { studentPlans: { studentCourseMap: { name: string; courses: { title: string; comments: string }[]; planned_slots: { slot_name: string }[] }[] } } } };
      // Titles and slot names are sorted so that a different order after the reload does not count
      // as a change. Empty comments are dropped, and the remaining ones keep the order of the
      // term's courses.
      return module.Ap3Store.getState().studentPlans.studentCourseMap.map((term) => ({ name: term.name, courses: term.courses.map((course) => course.title).sort(), comments: term.courses.map((course) => course.comments).filter(Boolean), slots: term.planned_slots.map((slot) => slot.slot_name).sort() }));
    });
  // Requests the course map again before the snapshot, so that the comparison does not rest only
  // on what the earlier actions left in the store.
  await planner.evaluate(async (_main, id) => {
    const module = (await globalThis.$up.require("./micros/pln/ap3/store/store")) as { Ap3Store: { dispatch(action: unknown): Promise<unknown> }; Ap3Operations: { studentPlans: Record<string, (arg: unknown) => unknown> } };
    await module.Ap3Store.dispatch(module.Ap3Operations.studentPlans.getStudentCourseMap!({ spId: id }));
  }, spId);
  const before = await stored();
  expect(before.find((term) => term.name === "Spring 2028")?.comments).toContain("Take it with its lab");
  // This is the slot added in bulk; together with the comment check it makes sure the snapshot
  // holds the changes before it serves as the reference.
  expect(before.find((term) => term.name === "Spring 2028")?.slots).toContain("Quantitative Reasoning");

  await page.reload();
  await page.waitForFunction(() => location.hash.startsWith("#/native/my/"), undefined, { timeout: 20_000 });
  if (!(await page.evaluate(() => location.hash)).startsWith("#/native/my/apps/ap3/")) await goToRoute(page, address);
  await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(2);
  // Polled because the cards can appear before all of the data compared here has settled.
  await expect.poll(stored, { timeout: 20_000 }).toEqual(before);
  await expect.poll(() => slots.count(), { timeout: 20_000 }).toBeGreaterThan(1);
  // The reload created new elements, so the row has to be unfolded and scrolled to again before
  // the pinned course's menu exists. The locators defined earlier still work, as they resolve
  // against the new document.
  await electives.evaluate((row) => ((row as unknown as { isExpanded: boolean }).isExpanded = true));
  await electives.locator("ap3-lazy-load").scrollIntoViewIfNeeded();
  // Exactly one pin shows that the second pinning was kept and that the removed pin did not come
  // back beside it.
  await expect.poll(async () => (await pins()).length, { timeout: 20_000 }).toBe(1);
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
}, 120_000);
