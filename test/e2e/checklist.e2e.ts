/*
 * Walks through the student's checklist and holds in a real browser, checking both what the
 * screens show and which requests they send. The list test works on its own page; the later ones
 * share the page and close variables, which are replaced at the start of a test and closed after
 * it. Helpers open an item from the list, pick menu actions and catch the request an action
 * causes. State on the server carries over between tests, so their order matters: a to-do
 * completed early is reopened further down.
 */
import { afterAll, afterEach, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page, Request } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { openOnPhone, signInOnPhone } from "./device-support.ts";
import { goToRoute, openSignedIn, waitForHash } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const LIST = "#/native/my/features/checklist/items";
/**
 * Hands back a live array that keeps growing as the page sends due-item requests. Call it before
 * the navigation of interest, because earlier requests are not recorded.
 */
const dueItemRequests = (page: Page): URL[] => {
  const seen: URL[] = [];
  page.on("request", (request: Request) => {
    if (request.url().includes("/api/v1/core/dueitem/")) seen.push(new URL(request.url()));
  });
  return seen;
};

/**
 * Reads the rows as they are right now, without waiting, so callers first wait for a sign that the
 * list has settled.
 */
const rowTitles = async (page: Page): Promise<string[]> =>
  page.locator("checklist-items-view filter-list list-item-link strong").allInnerTexts();

async function openList(page: Page): Promise<void> {
  await goToRoute(page, LIST);
  await page.locator("checklist-items-view filter-list list-item-link").first().waitFor();
}

/** Picks one option of a filter sheet's select and confirms the sheet. */
async function choose(page: Page, button: string, field: string, option: string): Promise<void> {
  // Three layers are passed in order: the button opens the sheet, the select opens an alert with
  // the options, and OK closes that alert. The choice is applied when the sheet itself is
  // confirmed.
  await page.locator(`checklist-items-view filter-button#${button} ion-button`).click();
  // Filter and sort have separate sheets, so the one currently shown is picked by its class.
  const sheet = page.locator("ion-modal.show-modal");
  await sheet.locator(`filter-select#${field} ion-select`).click();
  await page.locator("ion-alert button", { hasText: option }).click();
  await page.locator("ion-alert button", { hasText: "OK" }).click();
  await sheet.locator("ion-button.confirm").click();
}

test("the list, its filter and sort round trips, chips and notifications", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  const requests = dueItemRequests(page);
  await openList(page);
  const titles = await rowTitles(page);
  // The order is left open here, since no sorting has been chosen; the titles need only be
  // present.
  expect(titles).toEqual(expect.arrayContaining(["Submit FAFSA Renewal", "Explore Majors", "Call home", "Review Student Handbook"]));
  expect(titles).not.toContain("Buy lab goggles");
  expect(titles).not.toContain("Upload ID Photo");
  // With no filter chosen the parameter is left out altogether, not sent empty.
  expect(requests.every((url) => !url.searchParams.has("status"))).toBe(true);
  // The update notice belongs to a changed choice, so the first load must not show one.
  expect(await page.locator("zu-notification", { hasText: "My Items" }).count()).toBe(0);

  await choose(page, "filter", "status", "Overdue");
  await page.locator("checklist-items-view filter-chip", { hasText: "Overdue" }).waitFor();
  // The chip has appeared by now, so the last recorded request is taken as the one the filter
  // caused.
  const filtered = requests.at(-1)!;
  expect([filtered.searchParams.get("status"), filtered.searchParams.get("offset"), filtered.searchParams.get("limit")]).toEqual(["OVERDUE", "0", "1000"]);
  await page.locator("zu-notification", { hasText: "Successfully updated My Items list." }).first().waitFor();
  expect(await rowTitles(page)).toEqual(["Bring Transcript to Registrar"]);

  await choose(page, "sort", "ordering", "Item Name (Z-A)");
  await page.locator("checklist-items-view filter-chip", { hasText: "Item Name (Z-A)" }).waitFor();
  // The leading minus asks for descending order, which is what Z-A means for titles.
  expect(requests.at(-1)!.searchParams.get("ordering")).toBe("-title");
  // Sorting must not drop the filter: both choices travel in the same request.
  expect(requests.at(-1)!.searchParams.get("status")).toBe("OVERDUE");

  await page.locator("checklist-items-view filter-chip", { hasText: "Overdue" }).locator(".close").click();
  await page.waitForFunction(() => !document.querySelector("checklist-items-view filter-chip")?.textContent?.includes("Overdue"));
  // The chip can vanish before the new rows arrive. The filtered list had one row, so more than
  // three shows that the full list is back.
  await page.waitForFunction(() => document.querySelectorAll("checklist-items-view list-item-link").length > 3);
  const sorted = await rowTitles(page);
  // The copy matters: sort() reorders in place, and without the spread the array would be compared
  // with itself and pass in any order. Case is folded on both sides, and swapping a and b makes
  // the order descending.
  expect(sorted).toEqual([...sorted].sort((a, b) => b.toLowerCase().localeCompare(a.toLowerCase())));
  expect(requests.at(-1)!.searchParams.has("status")).toBe(false);

  await choose(page, "filter", "category", "Tip");
  await page.locator("checklist-items-view filter-chip", { hasText: "Tip" }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll("checklist-items-view list-item-link").length === 1);
  expect(await page.locator("checklist-items-view list-item-link").first().innerText()).toContain("Tip | Due Date:");

  // the choices outlive leaving the screen
  await goToRoute(page, "#/native/my/home");
  // Remembers how many requests were already seen, so that the slice below looks just at those
  // sent after returning.
  const back = requests.length;
  await goToRoute(page, LIST);
  await page.locator("checklist-items-view filter-chip", { hasText: "Item Name (Z-A)" }).waitFor();
  await page.locator("checklist-items-view filter-chip", { hasText: "Tip" }).waitFor();
  // Polls because the chips may show before the request is recorded. Both values must be in one
  // request; two requests with one value each would not do.
  await expect.poll(() => requests.slice(back).some((url) => url.searchParams.get("ordering") === "-title" && url.searchParams.get("category") === "Tip")).toBe(true);
  await close();
});

// The item tests change the student's checklist, so they come after the list test, in this one file.
let page: Page;
/**
 * Set together with page by the code that opens a session, and undefined until the first of these
 * has run; hence the optional calls.
 */
let close: () => Promise<void>;

/**
 * Gives a test a freshly signed-in page. What the student changed earlier stays on the server, so
 * this resets the browser side but not the checklist.
 */
async function signedInPage(): Promise<void> {
  await close?.();
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment to the two existing variables.
  ({ page, close } = await openSignedIn(browser, inject("appUrl")));
}
// Runs after the list test as well. That test closes its own local page, and the shared close is
// still undefined then, so the optional call does nothing.
afterEach(async () => {
  await close?.();
});

/**
 * A function and not a stored locator, because page is replaced between tests and a locator stays
 * bound to the page it was made from. The text matches as a substring, ignoring case.
 */
const row = (title: string) => page.locator("checklist-items-view list-item-link", { hasText: title });

/**
 * Starts from the list route every time, so it works from whichever screen the test is on. It
 * returns once the item's heading is there, but blocks further down may still be loading.
 */
async function openFromList(title: string): Promise<void> {
  await goToRoute(page, LIST);
  await row(title).first().waitFor();
  // A title may match more than one row, and a click on several matches would be refused, so the
  // first is taken.
  await row(title).first().click();
  await page.locator("checklist-item-view view-header h1").first().waitFor();
}

/** The next request to a path (and method), with its JSON body. */
async function nextRequest(path: RegExp, method: string, act: () => Promise<unknown>): Promise<{ url: URL; body: unknown }> {
  // The wait is set up before the action; started afterwards, it could miss a request sent at
  // once. The path is tested without its query string, and the method tells apart calls that share
  // a path.
  const request = page.waitForRequest((r) => path.test(new URL(r.url()).pathname) && r.method() === method);
  await act();
  // Resolves when the request goes out, not when it is answered, so callers wait for a notice or a
  // route change before relying on the result.
  const found = await request;
  // A request without a body, such as a DELETE, gives undefined instead of a JSON parse error.
  return { url: new URL(found.url()), body: found.postData() ? JSON.parse(found.postData()!) : undefined };
}

/**
 * The button sits in the item's header, but the action sheet is looked up on the whole page
 * because it is not rendered inside the item view.
 */
async function menuAction(text: string): Promise<void> {
  await page.locator("checklist-item-view header-menu #detail-menu-button").click();
  await page.locator("ion-action-sheet button", { hasText: text }).click();
}

test("a to-do: details, topics, a favorite resource and completion", async () => {
  await signedInPage();
  await openFromList("Submit FAFSA Renewal");
  const view = page.locator("checklist-item-view");
  // The details are folded away, so the accordion's header is clicked before its content is
  // awaited.
  await view.locator("ion-accordion", { hasText: "Show More Details" }).locator("ion-item[slot=header]").click();
  await view.locator("details-list", { hasText: "Financial Aid Office" }).waitFor();
  await view.locator("checklist-item-todos", { hasText: "Gather tax documents" }).waitFor();

  // the seeded topic is opted in; a click before its state has arrived would opt in instead
  const topicBox = view.locator("checklist-item-topics ion-checkbox").first();
  // Reads the element's checked property through evaluate, as the state lives on the component and
  // need not show as an attribute.
  await expect.poll(() => topicBox.evaluate((box) => (box as HTMLElement & { checked: boolean }).checked)).toBe(true);
  const topic = await nextRequest(/\/api\/v1\/item\/studenttopic\/topic_id\/\d+\/$/, "PUT", () => topicBox.click());
  // The box was ticked, so one click must send the opposite value, false.
  expect(topic.body).toEqual({ has_opted_in: false });
  await page.locator("zu-notification", { hasText: "Successfully updated your To-Do topic selection" }).first().waitFor();

  const favorite = await nextRequest(/\/api\/v1\/favorite\/favoriteitem\/$/, "POST", async () => {
    // The option belongs to a sliding item and lies out of reach of a normal click until the row
    // is swiped. The event is therefore dispatched on it directly, and it bubbles so that
    // listeners on parent elements receive it too.
    await view.locator("checklist-item-resources list-item-action").first().evaluate((element) => {
      element.querySelector("ion-item-option")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    });
  });
  // The object's number is expected as a string here, and toEqual would not accept the number 301.
  expect(favorite.body).toEqual({ object_id: "301", content_type: "inst.resource" });
  await page.locator("zu-notification", { hasText: "Successfully updated the user settings on the Resource." }).first().waitFor();

  // This leaves the to-do completed on the server. The later test that reopens it finds it under
  // the Completed filter for that reason.
  const done = await nextRequest(/\/api\/v1\/event\/task\/event\/\d+\/$/, "PUT", () => view.locator("checklist-item-details ion-button.status", { hasText: "Mark Complete" }).click());
  expect(done.body).toEqual({ task_status: "COMPLETED" });
  await waitForHash(page, LIST);
  await page.locator("zu-notification", { hasText: "Successfully updated the status of the item to completed" }).first().waitFor();
});

test("a staff to-do is completed from the menu with its text body; an autocomplete to-do offers no completion", async () => {
  await signedInPage();
  await openFromList("Bring Transcript to Registrar");
  const done = await nextRequest(/\/api\/v1\/event\/staff_todos\/\d+\/$/, "PUT", () => menuAction("Mark Complete"));
  // Staff to-dos have their own endpoint and expect the text "true", not a boolean and not the
  // task_status used for ordinary to-dos.
  expect(done.body).toEqual({ completed: "true" });
  // the menu's completion goes back to the list (the route then carries the go-back marker)
  await page.waitForFunction((list) => location.hash.startsWith(`${list}?`), LIST);
  await openFromList("Complete Housing Form");
  const view = page.locator("checklist-item-view");
  await view.locator("ion-accordion", { hasText: "Show More Details" }).locator("ion-item[slot=header]").click();
  // The title is matched by its beginning, so the rest of the explanation may change. Waiting for
  // this chip also proves that the details are rendered before the button is counted.
  await view.locator('details-list .alert-chip[title^="Autocomplete To-Dos require verification"]', { hasText: "Autocomplete To-Do" }).waitFor();
  // count() returns at once, so a zero means something just because the details were awaited
  // first.
  expect(await view.locator("checklist-item-details ion-button.status").count()).toBe(0);
});

test("a step: every block, refused addresses, the sandboxed video, flag and save", async () => {
  await signedInPage();
  await openFromList("Explore Majors");
  const steps = page.locator("checklist-item-view checklist-item-steps");
  await steps.locator(".step-block--text", { hasText: "majors" }).waitFor();
  const frame = steps.locator("iframe[title='Video Player']");
  // Compared as one whole string: an extra or missing permission fails the test, and so does a
  // different order.
  expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-presentation");
  expect(await frame.getAttribute("src")).toBe("https://www.youtube.com/embed/demo-majors");
  const links = await steps.locator("zu-link.step-block--link").evaluateAll((found) => found.map((link) => link.getAttribute("href")));
  // The second link's address was refused, and the link is still rendered, with "#" in place of
  // the address.
  expect(links).toEqual(["https://catalog.demo.plenara.test/programs", "#"]);
  expect(await steps.locator(".step-block--phone zu-link").getAttribute("href")).toBe("tel://5551230000");
  expect(await steps.locator(".step-block--email zu-link").getAttribute("href")).toBe("mailto:advising@demo.plenara.test");

  const flag = await nextRequest(/\/api\/v1\/event\/stepxstudent\/$/, "PUT", () => menuAction("Flag"));
  // toMatchObject checks the named field and lets the body carry others, since flagging goes
  // through the same endpoint as completion.
  expect(flag.body).toMatchObject({ flagged: true });
  await page.locator("zu-notification", { hasText: "Successfully flagged the step" }).first().waitFor();

  const form = steps.locator("checklist-item-completion-form");
  // The incomplete button marks the form as ready; saving sooner could send it before the stored
  // state is in place.
  await form.locator("ion-button.incomplete").waitFor();
  const saved = await nextRequest(/\/api\/v1\/event\/stepxstudent\/$/, "PUT", () => form.locator("ion-button.save").click());
  // The test types nothing into the form, so the reason and the comment must come from what the
  // step already held and be sent back unchanged.
  expect(saved.body).toMatchObject({ completion_reason: 2, status: "COMPLETED", student_comment: "Met with Maya." });
  await page.locator("zu-notification", { hasText: "Successfully updated item" }).first().waitFor();
});

test("an appointment: its block, check-in, and cancellation without a reason, failed, then sent", async () => {
  await signedInPage();
  // The row's title starts with this fixed part and goes on with text the test does not rely on.
  await openFromList("Appointment | ");
  const view = page.locator("checklist-item-view");
  await view.locator("checklist-item-appointment", { hasText: "Maya Chen + 1 more" }).waitFor();
  expect(await view.locator("ion-accordion", { hasText: "Show More Details" }).count()).toBe(0);
  await view.locator("checklist-item-appointment ion-button.checkin", { hasText: "Check-in Online" }).click();
  // the campus answered: the check-in notice names the staff
  await page.locator('zu-notification[message*="You have checked in to see Maya Chen"]').first().waitFor({ state: "attached" });
  await view.locator("checklist-item-appointment ion-button.cancel", { hasText: "Cancel Appointment" }).click();
  // The repeated_by value in the address comes back as a path segment of the cancel request
  // further down.
  await page.waitForFunction(() => /\/checklist\/item\/event\/\d+\/cancel\?repeated_by=1$/.test(location.hash));
  const screen = page.locator("appointment-cancellation-view");
  // the appointment the item screen showed: when, and who sent it
  await screen.locator("details-accordion-group", { hasText: "Maya Chen + 1 more" }).waitFor({ state: "attached" });
  // First attempt with no reason chosen: the alert has to stop it and leave the student on the
  // screen.
  await screen.locator("ion-button.cancel-appointment").click();
  await page.locator("ion-alert", { hasText: "Please provide a reason." }).waitFor();
  await page.locator("ion-alert button", { hasText: "Ok" }).click();
  await screen.locator("ion-select").click();
  await page.locator("ion-alert button", { hasText: "Schedule conflict" }).click();
  await page.locator("ion-alert button", { hasText: "OK" }).click();

  const comments = screen.locator("ion-textarea textarea");
  await comments.fill("Running late");
  // The single star stands for the appointment's number, one path segment; the double star covers
  // the host and whatever stands before the path.
  const cancelPath = "**/api/v1/event/appointment/*/repeated_by/1/";
  // The failure is answered in the browser and does not reach the server, so the appointment still
  // exists for the real cancellation afterwards.
  await page.route(cancelPath, (route) =>
    route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ error: { code: "internal_error", message: "Down" }, metadata: { errors: { __all__: ["Down"] } } }) }),
  );
  await screen.locator("ion-button.cancel-appointment").click();
  await page.locator("zu-notification", { hasText: "Failed to cancel your appointment. Try again" }).first().waitFor();
  // A failed attempt must cost the student nothing: the route, the typed comment and the chosen
  // reason are checked one after another.
  expect(page.url()).toMatch(/\/cancel\?repeated_by=1$/);
  expect(await comments.inputValue()).toBe("Running late");
  // The select's value is the reason's number, not its label. The same 1 must appear as
  // cancel_reason_id in the request below.
  expect(await screen.locator("ion-select").evaluate((select) => (select as HTMLIonSelectElement).value)).toBe(1);
  // Must come before the second attempt, which would otherwise get the same 500 answer.
  await page.unroute(cancelPath);

  // Clearing the field tests that an empty comment is sent as an empty string and is not left out
  // of the body.
  await comments.fill("");
  const cancelled = await nextRequest(/\/api\/v1\/event\/appointment\/\d+\/repeated_by\/1\/$/, "POST", () => screen.locator("ion-button.cancel-appointment").click());
  expect(cancelled.body).toEqual({ cancel_reason_id: 1, cancel_comment: "" });
  await waitForHash(page, LIST);
  await page.locator("zu-notification", { hasText: "Appointment cancelled successfully" }).first().waitFor();
  await row("Submit FAFSA Renewal").waitFor({ state: "detached" }).catch(() => undefined);
  expect(await row("Appointment | ").count()).toBe(0);
});

test("tips, events and invitations open their screens; a completed to-do is reopened", async () => {
  await signedInPage();
  // Pairs a row's title with the heading its screen must show. The invitation is the one where
  // they differ, as its screen is headed by what it asks for.
  for (const [title, heading] of [
    ["Use the Writing Center", "Use the Writing Center"],
    ["Spring Orientation", "Spring Orientation"],
    ["Schedule a Career Check-in", "Appointment Request"],
  ]) {
    await openFromList(title!);
    await page.locator("checklist-item-view view-header h1", { hasText: heading }).waitFor();
  }
  // The loop ends on the invitation, so its screen is still open for this check.
  await page.locator("checklist-item-appointment-invitation", { hasText: "Schedule your appointment by" }).waitFor();

  await goToRoute(page, LIST);
  await row("Call home").first().waitFor();
  // The to-do completed in the earlier test is looked up under this filter, so running this test
  // alone would not find it there.
  await choose(page, "filter", "status", "Completed");
  await row("Submit FAFSA Renewal").first().click();
  const reopened = await nextRequest(/\/api\/v1\/event\/task\/event\/\d+\/$/, "PUT", () =>
    page.locator("checklist-item-details ion-button.status", { hasText: "Mark Incomplete" }).click(),
  );
  // Reopening uses the same path and method as completing; the status in the body is the one
  // difference.
  expect(reopened.body).toEqual({ task_status: "ACTIVE" });
  await page.locator("zu-notification", { hasText: "Successfully updated the status of the item to incomplete" }).first().waitFor();
});

/**
 * Creating and editing use the same view, so this locator serves both. It is a function because
 * page changes between tests.
 */
const todoForm = () => page.locator("checklist-personal-todo-view");

/**
 * Takes no arguments, so it can be passed as it is as the action whose request is awaited.
 */
async function submitTodo(): Promise<void> {
  await todoForm().locator("ion-button.todo-submit").click();
}

test("a personal to-do: the missing-title alert, a failed submission that keeps the form, then create, edit and delete", async () => {
  await signedInPage();
  await goToRoute(page, LIST);
  await row("Call home").first().waitFor();
  await page.locator(".native-footer__actions ion-button", { hasText: "Create Personal To-Do" }).click();
  // The route carries 0 in the place of an id while the to-do does not exist yet; editing puts the
  // real number there.
  await page.waitForFunction(() => /\/checklist\/todo\/0\/create$/.test(location.hash));
  await todoForm().locator("ion-button.todo-submit").waitFor();

  // Submits the untouched form, so the missing title is what gets reported.
  await submitTodo();
  await page.locator("ion-alert", { hasText: "Title is required" }).waitFor();
  expect(await page.locator("ion-alert .alert-title").first().innerText()).toBe("Missing Fields");
  await page.locator("ion-alert button", { hasText: "Ok" }).click();

  await todoForm().locator("ion-textarea.todo-title textarea").fill("Pack for the trip");
  // The pattern ends at the collection's path, so it catches the creation but would not match a
  // path with a to-do's number after it.
  await page.route("**/api/v1/event/todos/", (route) =>
    route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ error: { code: "internal_error", message: "Down" }, metadata: { errors: { __all__: ["Down"] } } }) }),
  );
  await submitTodo();
  await page.locator("zu-notification", { hasText: "Failed to Create Personal To-Do" }).first().waitFor();
  // After the failure the form must still be open with its text, so the second submission can go
  // out without typing again.
  expect(await todoForm().locator("ion-textarea.todo-title textarea").inputValue()).toBe("Pack for the trip");
  expect(page.url()).toMatch(/\/checklist\/todo\/0\/create$/);
  // With the interception lifted, the same button now reaches the server and the to-do is really
  // created.
  await page.unroute("**/api/v1/event/todos/");

  const created = await nextRequest(/\/api\/v1\/event\/todos\/$/, "POST", submitTodo);
  expect(created.body).toMatchObject({ title: "Pack for the trip", description: "", status: "ACTIVE" });
  // No time is entered, so this is the form's own default, and it must fall on a quarter hour:
  // 09:15:00.0000 passes, 09:20:00.0000 does not.
  expect((created.body as { due_tm: string }).due_tm).toMatch(/^\d{2}:(00|15|30|45):00\.0000$/);
  await waitForHash(page, LIST);
  await page.locator("zu-notification", { hasText: "Personal To-Do Created Successfully!" }).first().waitFor();

  await openFromList("Pack for the trip");
  await menuAction("Edit Personal To-Do");
  await page.waitForFunction(() => /\/checklist\/todo\/\d+\/edit$/.test(location.hash));
  const title = todoForm().locator("ion-textarea.todo-title textarea");
  // Waits until the stored title has been filled in. Typing earlier would risk having the new text
  // overwritten when the to-do's data arrives.
  await page.waitForFunction(() => (document.querySelector("checklist-personal-todo-view ion-textarea.todo-title textarea") as HTMLTextAreaElement | null)?.value === "Pack for the trip");
  await title.fill("Pack for the long trip");
  const edited = await nextRequest(/\/api\/v1\/event\/todos\/\d+\/$/, "PUT", submitTodo);
  expect(edited.body).toMatchObject({ title: "Pack for the long trip" });
  await waitForHash(page, LIST);

  await openFromList("Pack for the long trip");
  // The request goes out after the confirmation, so the action handed over covers the menu, the
  // alert and its Delete button.
  const deleted = await nextRequest(/\/api\/v1\/event\/todos\/\d+\/$/, "DELETE", async () => {
    await menuAction("Delete Personal To-Do");
    await page.locator("ion-alert", { hasText: "This cannot be undone." }).waitFor();
    await page.locator("ion-alert button", { hasText: "Delete" }).click();
  });
  // Equal paths carry the same number, which proves that the edited to-do is the one being deleted
  // and that editing did not make a second one.
  expect(deleted.url.pathname).toBe(edited.url.pathname);
  await page.locator("zu-notification", { hasText: "Personal To-Do deleted Successfully!" }).first().waitFor();
  // Polls the view's whole text because the row may still be there when the notice appears.
  await page.waitForFunction(() => !document.querySelector("checklist-items-view")?.textContent?.includes("Pack for the long trip"));
});

test("holds: the groups, a detail's requests and its resolution links", async () => {
  await signedInPage();
  await goToRoute(page, "#/native/my/features/holds");
  const holds = page.locator("holds-view");
  await holds.locator("ion-list-header", { hasText: "Holds That Need Attention" }).waitFor();
  const names = await holds.locator("list-item-link strong").allInnerTexts();
  // toEqual fixes the order too, so the groups and the sorting within them are covered by this one
  // comparison.
  expect(names).toEqual(["Unpaid Balance", "Advising Required", "Library Fine", "Immunization Records"]);
  expect(await holds.innerText()).toContain("Resolve the holds below");

  // Recording starts once the list has loaded, so the list's own requests stay out and the three
  // expected below belong to opening the detail.
  const requests: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/v1/holds/")) requests.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  await holds.locator("list-item-link", { hasText: "Unpaid Balance" }).click();
  const detail = page.locator("holds-detail-view");
  await detail.locator(".hold-attention").waitFor();
  // The links are awaited before the requests are compared, which gives the detail time to send
  // its calls.
  await page.waitForFunction(() => document.querySelectorAll("holds-detail-view [data-testid=details-link]").length > 0);
  // Method and path are compared in order: the holds are refreshed, then the hold's type is read,
  // then that type is patched.
  expect(requests).toEqual(["GET /api/v1/holds/holds/refresh/", "GET /api/v1/holds/holdtype/1/", "PATCH /api/v1/holds/holdtype/1/"]);
  expect(await detail.innerText()).toContain("$250.00");
  const links = await detail.locator("[data-testid=details-link] .details-link__title").allInnerTexts();
  expect(links).toEqual(["pay.demo.plenara.test/balance", "Bursar's Office", "5551234567", "bursar@demo.plenara.test", "demo.plenara.test/holds/faq", "5559990000"]);

  // Replaces window.open inside the page, so that a click records its address instead of opening a
  // tab or a mail program. The array is kept on window because a later evaluate call shares no
  // variables with this one.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await detail.locator("[data-testid=details-link]", { hasText: "bursar@demo.plenara.test" }).click();
  await detail.locator("[data-testid=details-link]", { hasText: "pay.demo.plenara.test/balance" }).click();
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(["mailto:bursar@demo.plenara.test", "http://pay.demo.plenara.test/balance"]);

  // The locators are looked up anew at each use, so holds and detail keep working after the route
  // change.
  await goToRoute(page, "#/native/my/features/holds");
  await holds.locator("list-item-link", { hasText: "Advising Required" }).click();
  await detail.locator("[data-testid=details-note]", { hasText: "Contact the Advising Center" }).waitFor();
  // The note awaited above shows that this hold's detail has rendered, so the missing attention
  // block is a result and not a matter of timing.
  expect(await detail.locator(".hold-attention").count()).toBe(0);
});

test("an item or hold address without whole numbers sends nothing and shows the error face, never a blank screen", async () => {
  await signedInPage();
  const sent: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    // the home blocks and the badge counts load these lists on their own
    const lists = ["/api/v1/event/calendar_item/", "/api/v1/event/journey/", "/api/v1/holds/holds/refresh/"];
    // Keeps the event and holds calls that an item or hold screen could send, minus the lists
    // named above, which would otherwise fail the test for reasons of their own.
    if (/^\/api\/v1\/(event|holds)\//.test(path) && !lists.includes(path)) sent.push(path);
  });
  // The first id starts with digits on purpose: lenient parsing would turn 12abc into 12 and load
  // another item. In the second the hold's id is no number while the type is valid, so one bad
  // part must be enough.
  for (const [route, view] of [
    ["#/native/my/features/checklist/item/To-Do/12abc", "checklist-item-view"],
    ["#/native/my/features/holds/detail/x/type/1", "holds-detail-view"],
  ]) {
    await goToRoute(page, route!);
    await page.locator(`${view} error-view-indicator`).waitFor();
  }
  // Checked after both error faces have shown, so a request sent on the way there would be in the
  // list.
  expect(sent).toEqual([]);
});

test("on a phone a hold's menu makes a reminder that returns to the hold and expires when the hold ends", async () => {
  // Does what the shared sign-in helper does, but with a phone page; the same two variables are
  // set, so the cleanup after the test still applies.
  await close?.();
  ({ page, close } = await openOnPhone(browser, inject("appUrl")));
  await signInOnPhone(page);
  await goToRoute(page, "#/native/my/features/holds");
  await page.locator("holds-view list-item-link", { hasText: "Unpaid Balance" }).click();
  await page.locator("holds-detail-view .hold-attention").waitFor();
  // The address is taken while the hold is open, to be compared with the one stored in the
  // reminder.
  const hold = await page.evaluate(() => location.hash);
  await page.locator("holds-detail-view #detail-menu-button").click();
  await page.locator("ion-action-sheet button", { hasText: "Add Personal Reminder" }).click();
  const dialog = page.locator("#global-modal reminder-dialog");
  // Polls because the dialog can be open before its title is filled in from the hold.
  await expect.poll(() => dialog.locator(".reminder-fields__title input").inputValue()).toBe("Unpaid Balance");
  await dialog.locator(".reminder-dialog__save").click();
  // Saving finishes after the click returns, so the record is awaited. Expecting exactly 1 also
  // catches a reminder stored twice.
  await expect.poll(() => page.evaluate(() => globalThis.plnrFakeBridge!.local.records.length)).toBe(1);
  // The record keeps its data as a JSON string, parsed here inside the page. The expiry is then
  // compared in milliseconds: 28 × 86,400,000 is 2,419,200,000, two days less than the seeded 30,
  // which leaves room for the time of day.
  const data = await page.evaluate(() => JSON.parse(String(globalThis.plnrFakeBridge!.local.records[0]!.data)) as { url: string; expirationDate: string });
  expect(data.url).toBe(hold);
  // the seeded hold ends 30 days after the seeding day
  expect(Date.parse(data.expirationDate) - Date.now()).toBeGreaterThan(28 * 86_400_000);
});
