/*
 * Runs the appointments app, which lives in an iframe of the shell, through reading, cancelling,
 * giving feedback, booking, requesting and checking in. A test typically moves by hash route, acts
 * inside the frame, compares the API call with what was chosen, and where a count matters returns
 * to the Applications grid to read the badge. The tests share one server and their changes stay
 * there, so order counts: the cancelling test expects exactly three upcoming appointments and has
 * to come before the ones that book.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, FrameLocator, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openShell, openSignedIn, submitLogin, toFormLogin, waitForHash, DEMO_PASSWORD } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const APP = "#/native/my/apps/as3";
const APPS = "#/native/my/features/external";
const CHECKLIST_APPOINTMENT = "Course planning with Maya Chen";
/**
 * A frame locator is resolved anew at each action, so it keeps working when the shell replaces the
 * iframe.
 */
const frameOf = (page: Page): FrameLocator => page.frameLocator('[data-region="main"] iframe');

/**
 * Does not wait for the app to draw. Callers begin with a wait or a click that has a generous
 * timeout, since the first action also covers the app's loading time.
 */
async function openApp(page: Page, route: string): Promise<FrameLocator> {
  await goToRoute(page, `${APP}/${route}`);
  return frameOf(page);
}

/** The Applications grid's badge on the appointments tile. */
const appointmentsBadge = (page: Page) =>
  page
    .locator("external-view empty-view-hoc > .app-grid > .app-tile")
    .getByRole("button", { name: "Appointments App Button", exact: true })
    .evaluate((button) => button.querySelector("zu-badge")?.getAttribute("value") ?? "");

/** Signs in the student this file keeps to itself, so the shared server's other tests keep their counts. */
async function signInOwnStudent(page: Page): Promise<void> {
  // Survey 55 is the quick poll seeded as in progress for S1003, which explains the landing route
  // below. The wait for its button lets that redirect finish first; navigating earlier could be
  // undone by it.
  await toFormLogin(page);
  await submitLogin(page, "cara.diaz@demo.plenara.test", DEMO_PASSWORD);
  // this student's start resumes an open poll; from there the student moves on
  await waitForHash(page, "#/native/my/features/surveys/intro/55");
  await page.locator("survey-introduction-view ion-button", { hasText: "Continue" }).waitFor({ timeout: 20_000 });
}

test("the dashboard lists the student's upcoming appointments, invitations and success team", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const frame = await openApp(page, "appointment-dashboard?tab_name=appointments");
  const rows = frame.locator("[data-region=upcoming] .as3-appointment-link");
  // `allInnerTexts` reads whatever is present without waiting, so the first row must be there
  // before the list is taken.
  await rows.first().waitFor({ timeout: 30_000 });
  // the cancelled appointment stays out of the list; the checklist's appointment is this store's too, and
  // the checklist's own test may have cancelled it on the shared server
  const listed = (await rows.allInnerTexts()).filter((text) => text !== CHECKLIST_APPOINTMENT);
  // Compares the order as well as the contents. The checklist's appointment was filtered out
  // above, so the result is the same whether or not another test has cancelled it.
  expect(listed).toEqual(["Advising: Spring schedule review with Marisol Vega", "Financial aid check-in with Daniel Okafor"]);
  const checkIn = frame.locator("[data-region=upcoming] li", { hasText: "Advising: Spring schedule review" }).locator("zu-button.as3-check-in");
  expect(await checkIn.allInnerTexts()).toEqual(["Check In"]);
  expect(await frame.locator("[data-region=upcoming] zu-badge.as3-input-requested").count()).toBe(1);
  // The invitations are a separate region and get their own wait, because rows under upcoming do
  // not show that these have arrived.
  await frame.locator("[data-region=invitations] .as3-invitation-link").first().waitFor();
  expect(await frame.locator("[data-region=invitations] .as3-invitation-link").allInnerTexts()).toEqual(["Appointment Invitation for Mid-term check-in", "Appointment Invitation for Graduation audit"]);
  expect(await frame.locator("[data-region=team] .as3-member-link").allInnerTexts()).toEqual(["Marisol Vega (she/her)", "Daniel Okafor", "Priya Raman"]);
  expect(problems).toEqual([]);
  await close();
}, 120_000);

test("cancelling an appointment shows the success page and drops it from the Applications badge", async () => {
  const shell = await openShell(browser, inject("appUrl"));
  const { page } = shell;
  await signInOwnStudent(page);
  await goToRoute(page, APPS);
  await page.locator("external-view empty-view-hoc > .app-grid").getByRole("button", { name: "Appointments App Button", exact: true }).waitFor({ timeout: 20_000 });
  // The starting count the rest of the test builds on. It is polled because the badge may be
  // filled after the tile appears, and reads as an empty string until then.
  await expect.poll(() => appointmentsBadge(page), { timeout: 20_000 }).toBe("3");

  const frame = await openApp(page, "appointment-dashboard?tab_name=appointments");
  await frame.locator(".as3-appointment-link", { hasText: "Tutoring: Statistics" }).click({ timeout: 30_000 });
  await frame.locator("as3-view h2", { hasText: "Tutoring: Statistics with Daniel Okafor" }).waitFor({ timeout: 20_000 });
  await frame.locator("zu-link.as3-page-link", { hasText: "Cancel Appointment" }).click();
  await frame.locator(".as3-cancel-summary", { hasText: "Tutoring: Statistics with Daniel Okafor" }).waitFor({ timeout: 20_000 });
  // the reasons load for an appointment that is not cancelled yet; the chosen one is sent
  await frame.locator(".as3-page-choice zu-radio[value='2']").click({ timeout: 20_000 });
  // Both waits are set up before the click that triggers the call. Started afterwards, they could
  // miss a request that had already gone out.
  const sent = page.waitForRequest((request) => request.url().endsWith("/api/v3/student_resources/appointments/S1003-1/cancel"));
  const cancelled = page.waitForResponse((answer) => answer.url().endsWith("/api/v3/student_resources/appointments/S1003-1/cancel"));
  await frame.locator("zu-button[id^='as3-action-cancel_appointment']").click();
  // The reason travels as the string "2", just as the radio button holds it, not as a number.
  expect((await sent).postDataJSON()).toMatchObject({ instance_id: "S1003-1", reason_id: "2" });
  expect((await cancelled).status()).toBe(200);
  await frame.locator("as3-view h1", { hasText: "Appointment Cancelled" }).waitFor({ timeout: 20_000 });
  expect(await frame.locator("as3-view .as3-confirmation p").innerText()).toBe("Your appointment has been cancelled!");

  // leaving the app refreshes the upcoming appointments behind the badge
  await goToRoute(page, APPS);
  // One fewer than the three at the start. Polling gives the refresh time to reach the tile after
  // the route change.
  await expect.poll(() => appointmentsBadge(page), { timeout: 20_000 }).toBe("2");
  expect(shell.problems).toEqual([]);
  await shell.close();
}, 120_000);

test("a feedback questionnaire is walked, checked and submitted, and its answers are stored", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const frame = await openApp(page, "appointment-feedback?token=fb-s1001-5");
  const title = frame.locator("#questionTitle");
  await title.filter({ hasText: "How satisfied were you with this appointment?" }).waitFor({ timeout: 30_000 });
  // Pressing next with nothing chosen must reveal the required message and stay on the question;
  // the answer is picked only after that.
  await frame.locator("zu-button#nextQuestionButton").click();
  await frame.locator("#questionRequiredMessage:not([hidden])").waitFor();
  // The value holds the number and its label together, and the submitted answer is expected to be
  // that whole string.
  await frame.locator('zu-radio[value="4 Satisfied"]').click();
  await frame.locator("zu-button#nextQuestionButton").click();
  await title.filter({ hasText: "Which topics did we cover?" }).waitFor();
  await frame.locator('zu-checkbox[value="Courses"]').click();
  await frame.locator('zu-checkbox[value="Careers"]').click();
  await frame.locator("zu-button#nextQuestionButton").click();
  await title.filter({ hasText: "Anything else you would like to tell us?" }).waitFor();
  // Markup in the text checks that the answer is sent as typed, neither escaped nor stripped.
  await frame.locator("zu-textarea#textareaAnswers textarea").fill("Thanks <b>a lot</b>");
  const sent = page.waitForRequest((request) => request.url().includes("/api/v3/student_resources/feedback_responses?token=fb-s1001-5"));
  const answered = page.waitForResponse((answer) => answer.url().includes("/api/v3/student_resources/feedback_responses?token=fb-s1001-5"));
  await frame.locator("zu-button#submitQuestionsButton").click();
  const body = (await sent).postData() ?? "";
  // Pulls name and value pairs out of the multipart body. A value is read up to the first carriage
  // return, so this suits single-line answers only. The names repeat for each question, which
  // leaves order as the only link between a question id and its answer; two ticked topics arrive
  // as one value, "Courses,Careers".
  expect([...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((match) => [match[1], match[2]])).toEqual([
    ["answers[][question_id]", "801"],
    ["answers[][answer]", "4 Satisfied"],
    ["answers[][question_id]", "802"],
    ["answers[][answer]", "Courses,Careers"],
    ["answers[][question_id]", "803"],
    ["answers[][answer]", "Thanks <b>a lot</b>"],
  ]);
  // Waits for the server to have stored the answers, so that the repeated request below cannot
  // overtake the submission.
  expect((await answered).status()).toBe(201);
  await frame.locator("as3-view h2", { hasText: "Thank you for your response!" }).waitFor({ timeout: 20_000 });
  // the token answers once: the stored answers close the questionnaire
  const again = await page.frames()[1]!.evaluate(async () => {
    // Describes just the part of the adapter used here; the real module is loaded at run time
    // inside the iframe, through the app's own loader. Index 1 in `page.frames()` is the first
    // frame after the main one.
    type Adapter = { include(id: string): Adapter; invoke(uri: string, packet: object): Promise<{ response?: { status?: number } }> };
    const io = (await globalThis.$up.require("@tolvek-bup/bu-io")) as { create(type: string): Adapter };
    return (await io.create("api").include("api/hosting").invoke("/api/v3/student_resources/feedback_requests?token=fb-s1001-5", { method: "GET" })).response?.status;
  });
  expect(again).toBe(404);
  expect(problems).toEqual([]);
  await close();
}, 120_000);

test("a student books from New Appointment to the dashboard and the Applications badge; a refused booking keeps what was typed", async () => {
  const shell = await openShell(browser, inject("appUrl"));
  const { page } = shell;
  await signInOwnStudent(page);
  await goToRoute(page, APPS);
  await page.locator("external-view empty-view-hoc > .app-grid").getByRole("button", { name: "Appointments App Button", exact: true }).waitFor({ timeout: 20_000 });
  // Waits for digits before the count is taken. An absent badge reads as an empty string, which
  // `Number` would turn into 0 and so give a wrong starting value.
  await expect.poll(() => appointmentsBadge(page), { timeout: 20_000 }).toMatch(/^\d+$/);
  // Measured, not fixed, because the cancelling test has already changed this student's count on
  // the shared server.
  const before = Number(await appointmentsBadge(page));

  const frame = await openApp(page, "appointment-new");
  await frame.locator("zu-radio[value='5']").click({ timeout: 30_000 });
  // the services come grouped under their categories' headings
  const service = frame.locator("zu-combobox#_filters_form_builder__service_id");
  await page.waitForTimeout(1_000);
  await service.locator("#searchInput").click({ timeout: 20_000 });
  const popup = service.locator("#popupElement");
  await popup.locator(".option-separator-heading", { hasText: "Advising" }).waitFor({ timeout: 20_000 });
  // Headings may be in the list but hidden, so only the visible ones are compared.
  expect(await popup.locator(".option-separator-heading:not([hidden])").allInnerTexts()).toEqual(["Advising", "Other"]);
  await popup.locator("zu-option", { hasText: "Course planning" }).click();
  // The choice is written to the iframe's own hash, not the shell's. Service 43 seen here is the
  // one the booking must carry later.
  await page.frames()[1]!.waitForFunction(() => location.hash.includes("service_id=43"), undefined, { timeout: 20_000 });
  // the form settles for a moment after each drawing
  await page.waitForTimeout(1_000);
  await frame.locator("zu-button#as3-find-times").click();
  // Accepts either layout, a single location or a list of several, so that a wrong layout fails at
  // the next line with a clear comparison instead of a timeout.
  await frame.locator(".as3-single-location h2, .as3-locations").first().waitFor({ timeout: 20_000 });
  expect(await frame.locator(".as3-single-location h2").innerText()).toBe("Hartley Hall 110");
  // the filter panel's tags: care unit and service locked
  await frame.locator(".as3-tags zu-tag").first().waitFor({ timeout: 20_000 });
  expect(await frame.locator(".as3-tags zu-tag").allInnerTexts()).toEqual(["Academic Advising", "Course planning"]);
  // the location's people, then one person's times
  await frame.locator("zu-link.as3-view-individual").click();
  await frame.locator(".as3-people-list .as3-person-link", { hasText: "Daniel Okafor" }).click({ timeout: 20_000 });
  await frame.locator(".as3-single-location h2", { hasText: "Daniel Okafor" }).waitFor({ timeout: 20_000 });
  // Picking a person adds a third tag and keeps the first two, so the times shown are narrowed
  // further, not searched afresh.
  expect(await frame.locator(".as3-tags zu-tag").allInnerTexts()).toEqual(["Academic Advising", "Course planning", "Daniel Okafor"]);
  const time = frame.locator("zu-button.as3-time").first();
  const label = await time.getAttribute("aria-label");
  // Checks the shape and not the value, because the first free time depends on the day of the run.
  // "Schedule 9:00 AM to 9:30 AM on Mon, Jan 4th" would match.
  expect(label).toMatch(/^Schedule \d{1,2}:\d{2} [AP]M to \d{1,2}:\d{2} [AP]M on \w{3}, \w{3} \d{1,2}(st|nd|rd|th)$/);
  await time.click();

  await frame.locator("ru-prefab-confirm-appointment .as3-confirm-details", { hasText: "Hartley Hall 110" }).waitFor({ timeout: 20_000 });
  const comments = frame.locator("ru-prefab-confirm-appointment zu-textarea textarea");
  await comments.fill("Bring my <b>plan</b>");
  const bookings = "**/api/v3/student_resources/appointments";
  // Fakes the conflict in the browser, so the server never sees this attempt and the time stays
  // free for the second one. Other methods on the same address pass through to the server.
  await page.route(bookings, (route) =>
    route.request().method() === "POST"
      ? route.fulfill({ status: 409, contentType: "application/json", body: JSON.stringify({ error: { code: "conflict", message: "This time was just taken." }, metadata: { errors: { __all__: ["This time was just taken."] } } }) })
      : route.continue(),
  );
  await page.waitForTimeout(500);
  await frame.locator("zu-button#as3-confirm-submit").click();
  await frame.locator(".as3-confirm-failure", { hasText: "This time was just taken." }).waitFor({ timeout: 20_000 });
  // A refusal must leave the form filled in, since the same text is submitted again below without
  // being retyped.
  expect(await comments.inputValue()).toBe("Bring my <b>plan</b>");
  // Without this, the second submission would get the faked 409 as well.
  await page.unroute(bookings);

  const sent = page.waitForRequest((request) => request.url().endsWith("/api/v3/student_resources/appointments") && request.method() === "POST");
  await frame.locator("zu-button#as3-confirm-submit").click();
  const body = (await sent).postDataJSON();
  // Ties the request to the earlier choices: service 43 from the combobox, the location shown as
  // Hartley Hall 110, and the person whose times were opened.
  expect(body).toMatchObject({ service_id: 43, location_id: 7, staff_id: 12, comments: "Bring my <b>plan</b>" });
  await frame.locator("as3-view h2", { hasText: "Appointment Scheduled" }).waitFor({ timeout: 20_000 });

  // leaving the app refreshes the upcoming appointments behind the badge
  await goToRoute(page, APPS);
  // Relative to the count taken at the start, so it holds whatever earlier tests left behind.
  await expect.poll(async () => Number(await appointmentsBadge(page)), { timeout: 20_000 }).toBe(before + 1);
  const dashboard = await openApp(page, "appointment-dashboard?tab_name=appointments");
  // `first()` is needed because Playwright refuses to wait on a locator that matches several
  // elements, and the student may hold more than one such appointment.
  await dashboard.locator("[data-region=upcoming] .as3-appointment-link", { hasText: "Course planning with Daniel Okafor" }).first().waitFor({ timeout: 30_000 });
  expect(shell.problems).toEqual([]);
  await shell.close();
}, 180_000);

test("a request for another time, a drop-in check-in and a booking that answers an invitation", async () => {
  const shell = await openShell(browser, inject("appUrl"));
  const { page } = shell;
  await signInOwnStudent(page);
  // Separates the flows below: each one begins from the Applications grid, and waiting for the
  // tile makes sure the shell has really left the app before the next route is opened.
  const leaveApp = async () => {
    await goToRoute(page, APPS);
    await page.locator("external-view empty-view-hoc > .app-grid").getByRole("button", { name: "Appointments App Button", exact: true }).waitFor({ timeout: 20_000 });
  };
  await leaveApp();

  // the request page offers booking the same service, which moves to its results
  let frame = await openApp(page, "appointment-request-location?care_unit_id=5&service_id=41");
  await frame.locator(".as3-escape [data-block=schedule] zu-link", { hasText: "Schedule an Appointment" }).click({ timeout: 30_000 });
  // The care unit and service must be carried over unchanged to the results, with a begin date
  // added.
  await page.frames()[1]!.waitForFunction(() => location.hash.includes("appointment-results?care_unit_id=5&service_id=41&begin_date="), undefined, { timeout: 20_000 });
  await frame.locator("zu-button.as3-time").first().waitFor({ timeout: 30_000 });
  await leaveApp();

  frame = await openApp(page, "appointment-request-location?care_unit_id=5&service_id=41");
  // Opens the request page again from the start, because the previous flow left it for the
  // results.
  await frame.locator("zu-button.as3-request-here").first().click({ timeout: 30_000 });
  await frame.locator("ru-prefab-confirm-appointment-request .as3-confirm-details", { hasText: "Hartley Hall 110" }).waitFor({ timeout: 20_000 });
  await frame.locator("ru-prefab-confirm-appointment-request zu-textarea textarea").fill("Any weekday evening");
  const requested = page.waitForResponse((answer) => answer.url().endsWith("/api/v3/student_resources/appointment_requests"));
  await frame.locator("zu-button#as3-request-submit").click();
  expect((await requested).status()).toBe(201);
  // The 201 shows that the server accepted the request; the hash shows that the app acted on the
  // reply. Both are checked before leaving, so the flow is not cut off halfway.
  await page.frames()[1]!.waitForFunction(() => location.hash.includes("appointment-request-success"), undefined, { timeout: 20_000 });
  await leaveApp();

  // the drop-in locations first, then the chosen one's people
  frame = await openApp(page, "appointment-drop-ins-results?care_unit_id=7&service_id=47");
  await frame.locator(".as3-dropin-location zu-link.as3-choose-location").first().click({ timeout: 30_000 });
  // Set up after the location is chosen but before the check-in click, which is the action that
  // sends this call.
  const checkedIn = page.waitForResponse((answer) => answer.url().endsWith("/api/v3/student_resources/dropins/check_in"));
  await frame.locator(".as3-single-dropin zu-button.as3-check-in", { hasText: "Drop-in Online" }).first().click({ timeout: 30_000 });
  expect((await checkedIn).status()).toBe(201);
  await page.frames()[1]!.waitForFunction(() => location.hash.includes("appointment-check-in-success"), undefined, { timeout: 20_000 });
  await leaveApp();

  frame = await openApp(page, "appointment-invitation-results?invitation_id=303");
  await frame.locator("zu-button.as3-time").first().click({ timeout: 30_000 });
  await frame.locator("ru-prefab-confirm-appointment .as3-confirm-details", { hasText: "Mid-term check-in" }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  const sent = page.waitForRequest((request) => request.url().endsWith("/api/v3/student_resources/appointments") && request.method() === "POST");
  const booked = page.waitForResponse((answer) => answer.url().endsWith("/api/v3/student_resources/appointments") && answer.request().method() === "POST");
  await frame.locator("zu-button#as3-confirm-submit").click();
  // The booking names the invitation it answers. The student picked only a time, so service 41
  // comes from the invitation and not from a choice in the form.
  expect((await sent).postDataJSON()).toMatchObject({ invitation_id: 303, service_id: 41 });
  expect((await booked).status()).toBe(201);
  await frame.locator("as3-view h2", { hasText: "Appointment Scheduled" }).waitFor({ timeout: 20_000 });
  expect(shell.problems).toEqual([]);
  await shell.close();
}, 180_000);

test("an invitation opened by its claim link: the token alone answers for it, and the booking claims it", async () => {
  const shell = await openShell(browser, inject("appUrl"));
  const { page } = shell;
  // without any sign-in, the token opens the invitation's times and nothing else
  const bare = await page.request.get(new URL("/api/v3/student_resources/availabilities?mode=schedulable&token=claim-303-s1003", inject("appUrl")).href);
  // This pair has to run before the sign-in, because `page.request` shares cookies with the page.
  // The two addresses differ only in the token, so 200 against 401 shows that the token is what
  // grants access.
  expect(bare.status()).toBe(200);
  expect((await page.request.get(new URL("/api/v3/student_resources/availabilities?mode=schedulable", inject("appUrl")).href)).status()).toBe(401);

  await signInOwnStudent(page);
  const frame = await openApp(page, "appointment-invitation-claim?token=claim-303-s1003");
  await frame.locator(".as3-campaign-note", { hasText: "Pick a time that suits you." }).waitFor({ timeout: 30_000 });
  // The invitation settles what is being booked, so the page must not offer to start over. The
  // wait for the note above matters here: a count of zero would also hold on a page not yet drawn.
  expect(await frame.locator(".as3-start-over").count()).toBe(0);
  await frame.locator("zu-button.as3-time").first().click({ timeout: 30_000 });
  await frame.locator("ru-prefab-confirm-appointment .as3-confirm-details", { hasText: "Mid-term check-in" }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  const sent = page.waitForRequest((request) => request.url().endsWith("/api/v3/student_resources/appointments") && request.method() === "POST");
  const booked = page.waitForResponse((answer) => answer.url().endsWith("/api/v3/student_resources/appointments") && answer.request().method() === "POST");
  await frame.locator("zu-button#as3-confirm-submit").click();
  // The claim token goes along with the booking, where the flow from the invitation's own page
  // sent `invitation_id` instead.
  expect((await sent).postDataJSON()).toMatchObject({ token: "claim-303-s1003", service_id: 41 });
  expect((await booked).status()).toBe(201);
  // A claimed invitation ends on a route of its own, while an ordinary booking is recognised by
  // its "Appointment Scheduled" heading.
  await page.frames()[1]!.waitForFunction(() => location.hash.includes("appointment-invitation-claim-success"), undefined, { timeout: 20_000 });
  expect(shell.problems).toEqual([]);
  await shell.close();
}, 180_000);
