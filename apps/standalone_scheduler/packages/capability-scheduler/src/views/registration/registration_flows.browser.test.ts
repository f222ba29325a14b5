/*
 * Drives the registration view through the DOM against a server held in memory, then checks the
 * requests sent, the shared models and the rendered text. A typical test installs the server,
 * marks sections for registration, mounts the view, waits for a control and clicks it. The models
 * live at module level and outlast a test, so they are reset after every test. Server, token and
 * selection are set before mounting, because the view starts loading from them. The last group
 * mounts two elements on their own, with properties set directly and no server.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { app_config_model, EMPTY_APP_CONFIG } from "../../../../capability-spd-core/src/core/app_config_model.ts";
import { configureNetwork } from "../../../../capability-spd-core/src/core/network_config.ts";
import { auth_token } from "../../../../utility-app-auth-token/src/main.ts";
import { term_pin_model } from "../../components/term_pin/models/term_pin_model.ts";
import { section_registration_attributes_form_output_model } from "../../registration_attributes/models/section_registration_attributes_form_output_model.ts";
import clear_registration_reciept_command from "../../registration_receipt/commands/clear_registration_reciept_command.ts";
import { IDLE_REQUESTS, request_state_model } from "../../request_state/models/request_state_model.ts";
import { standalone_navigation_model, EMPTY_NAVIGATION } from "../../standalone_scheduler/models/standalone_navigation_model.ts";
import { register_sections_datasource } from "../course_scheduler/datasources/register_sections_datasource.ts";
import { scheduler_model } from "../course_scheduler/models/scheduler_model.ts";
import { NO_CHECK, registration_pre_check_alert_model } from "./components/registration_pre_check/models/registration_pre_check_alert_model.ts";
import { registration_model } from "./models/registration_model.ts";
import { registration_one_click_model } from "./models/registration_one_click_model.ts";
import { registration_pins_model } from "./models/registration_pins_model.ts";
import "../../registration_receipt/components/registration_receipt/registration_receipt.ts";
import type { RegistrationReceiptComponent } from "../../registration_receipt/components/registration_receipt/registration_receipt.ts";
import "./components/registration_controls/registration_controls.ts";
import type { RegistrationControls } from "./components/registration_controls/registration_controls.ts";
import "./registration_container.ts";
import type { RegistrationContainer } from "./registration_container.ts";

const TERM = "31";
/**
 * Parsed as markup, this would create an img whose load fails and whose handler sets a flag on
 * window. Tests therefore look for the literal string in textContent, for the absence of an img,
 * and in one case for the flag itself.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;

interface Seats {
  capacity: number;
  available: number;
  waitlist_capacity: number;
  waitlist_available: number;
}

/**
 * The code fills both course_id and course_code. Seats are merged key by key, so a test names only
 * the counts that differ: passing available 0 still leaves capacity 20. The extra fields are
 * spread last and can replace a default, as when section_type becomes Laboratory.
 */
const section = (crn: string, code: string, seats: Partial<Seats> = {}, extra: Record<string, unknown> = {}) => ({
  crn,
  course_id: code,
  course_code: code,
  section_type: "Lecture",
  status: "open",
  seats: { capacity: 20, available: 5, waitlist_capacity: 0, waitlist_available: 0, ...seats },
  meetings: [],
  ...extra,
});

type Section = ReturnType<typeof section>;
type Answer = Response | Promise<Response>;

/** A demo institution held in memory: the schedule changes as the requests say, and every request is recorded. */
function institution({ offered, scheduled, registered = [], check, register, attributes = {} }: { offered: Section[]; scheduled: string[]; registered?: string[]; check?: Record<string, unknown>; register?: (body: Record<string, unknown>) => Answer | undefined; attributes?: Record<string, unknown[]> }) {
  // The lists are copied, so the state held here shares no array with the caller's arguments. The
  // object is also handed back to the test, which can read the server's side of the schedule after
  // an action.
  const state = { scheduled: [...scheduled], registered: [...registered], waitlisted: [] as { crn: string; position: number }[] };
  const bodies: string[] = [];
  // A new Response is built per call because a response body can be read only once. The sections
  // are the offered ones whose CRN is on the schedule at that moment, so a PUT changes what the
  // next read returns.
  const schedule = () => Response.json({ data: { ...state, sections: offered.filter((entry) => state.scheduled.includes(entry.crn)) } });
  // This replaces the network configuration, so a later call takes over from it; one test relies
  // on that to make the server refuse halfway through.
  configureNetwork({
    document,
    fetch: async (request) => {
      const path = new URL(request.url).pathname;
      // A request body can be consumed only once, so the text is kept here for both the log and
      // the parsing below.
      const body = request.method === "GET" ? "" : await request.text();
      // Logged before any routing, so a request that is refused, left pending or unknown still
      // counts. A GET entry ends in a space with nothing after it.
      bodies.push(`${request.method} ${path} ${body}`);
      // A PUT carries the complete new list, not a change to it. Control then falls to the next
      // line, which answers with the schedule as just replaced.
      if (path.endsWith("/schedule") && request.method === "PUT") state.scheduled = JSON.parse(body).scheduled;
      if (path.endsWith("/schedule")) return schedule();
      // The default is a check that passes with no PIN asked; the test's own fields are spread
      // last and win, such as term_pin_required.
      if (path.endsWith("/registration/check")) return Response.json({ data: { ok: true, messages: [], pins_required: [], term_pin_required: false, ...check } });
      if (path.endsWith("/registration/transactions")) return Response.json({ data: [] });
      // The CRN is taken from the path, and a section with no attributes configured gets an empty
      // list rather than an error.
      const crn = /\/sections\/(\d+)\/attributes$/.exec(path)?.[1];
      if (crn) return Response.json({ data: { crn, attributes: attributes[crn] ?? [] } });
      if (path.endsWith("/registration")) {
        const sent = JSON.parse(body) as Record<string, unknown>;
        // A test's handler sees the parsed body first. Whatever it returns is the answer and the
        // state stays untouched; returning undefined leads on to the default handling of drops and
        // wait lists. A returned promise keeps the request open until the test resolves it.
        const answer = register?.(sent);
        if (answer) return answer;
        const drop = (sent.drop as string[] | undefined) ?? [];
        const waitlist = (sent.waitlist as string[] | undefined) ?? [];
        state.registered = state.registered.filter((held) => !drop.includes(held));
        // Positions count from 1 within this request, in the order sent, and the new entries
        // follow those already waiting.
        state.waitlisted = [...state.waitlisted, ...waitlist.map((entry, index) => ({ crn: entry, position: index + 1 }))];
        const results = [
          ...drop.map((entry) => ({ crn: entry, action: "drop", outcome: "dropped", message: "" })),
          ...waitlist.map((entry, index) => ({ crn: entry, action: "waitlist", outcome: "waitlisted", message: "", waitlist_position: index + 1 })),
        ];
        // The log has grown by this request already and nothing is awaited in between, so its
        // length gives each receipt a different id.
        return Response.json({ data: { receipt: { id: `R${bodies.length}`, at: "2027-08-01T10:00:00Z", results } } });
      }
      // Any other path gets a 404 in the same error shape that refusals use, with the text under
      // __all__.
      return Response.json({ data: null, metadata: { errors: { __all__: ["unknown"] } } }, { status: 404 });
    },
  });
  auth_token.set({ authType: "token", token: "t", server: "https://inst.example.test", termId: TERM });
  standalone_navigation_model.set({ ...EMPTY_NAVIGATION, termId: TERM, view: "registration" });
  // The other fields keep their current values; the term is entered as already reminded before the
  // view mounts.
  registration_model.set({ ...registration_model.get(), reminded: [TERM] });
  // Returns what follows the given prefix in each matching log entry, in the order sent. With a
  // prefix that ends in the space before the body, the result can go straight to JSON.parse.
  return { bodies, state, sent: (start: string) => bodies.filter((entry) => entry.startsWith(start)).map((entry) => entry.slice(start.length)) };
}

/**
 * The trailing space matters: it keeps requests to registration/check from matching and leaves
 * just the JSON body after the prefix is cut off.
 */
const REGISTER = `POST /api/v1/scheduler/terms/${TERM}/registration `;
const PUT_SCHEDULE = `PUT /api/v1/scheduler/terms/${TERM}/schedule `;

/**
 * Replaces the whole selection with add entries for this one term, in argument order. Later
 * assertions compare that order too.
 */
const mark = (...crns: string[]) => register_sections_datasource.set({ [TERM]: crns.map((crn) => ({ crn, action: "add" as const })) });

/**
 * The params are set before the element is attached, so they are there when it connects. It
 * returns without waiting for content; callers wait for what they need with found.
 */
async function mount(): Promise<RegistrationContainer> {
  const view = document.createElement("sch-registration-container") as RegistrationContainer;
  view.params = { termId: TERM };
  return document.body.appendChild(view);
}

/**
 * waitFor retries while its callback throws, so a null or undefined result is turned into an
 * error. With a selector such as :not([disabled]), this also waits for a button to become usable.
 */
const found = <T>(find: () => T | null | undefined): Promise<T> =>
  vi.waitFor(() => {
    const element = find();
    if (!element) throw new Error("not there yet");
    return element;
  });

const modalChoice = (view: HTMLElement, choice: string) => view.querySelector<HTMLButtonElement>(`sch-withdraw-modal button[data-choice='${choice}']`);

/**
 * Builds an answer for a register handler. It does not touch the server's state, so the held and
 * wait-listed sections stay as they were.
 */
const receiptFor = (results: { crn: string; action: string; outcome: string; message: string }[]) => Response.json({ data: { receipt: { id: "R1", at: "2027-08-01T10:00:00Z", results } } });

afterEach(async () => {
  // The view is detached first, so the resets below do not run against a mounted page.
  document.body.replaceChildren();
  scheduler_model.set({});
  register_sections_datasource.set({});
  registration_pre_check_alert_model.set(NO_CHECK);
  registration_model.set({ registerButton: false, pending: false, pinsDialog: false, reminderPrompt: false, reminded: [] });
  registration_pins_model.set({ pins: {}, same: false });
  registration_one_click_model.set({ running: false });
  section_registration_attributes_form_output_model.set({});
  term_pin_model.set({});
  request_state_model.set(IDLE_REQUESTS);
  await clear_registration_reciept_command.run(undefined);
  app_config_model.set(EMPTY_APP_CONFIG);
  standalone_navigation_model.set(EMPTY_NAVIGATION);
  auth_token.set(undefined);
  // A flag left on window would otherwise carry over into the next test's check.
  delete (window as { __pwned?: number }).__pwned;
});

describe("registration choices", () => {
  // The bounds give the invalid cases below their meaning: 9 is above 4, and 2.5 lies within 1 to
  // 4 but is not whole. The label carries markup so that the form and the failure message are both
  // tested with it.
  const credits = { name: "credits", label: `Credits ${HOSTILE}`, type: "number", min: 1, max: 4, default: 3 };
  const mode = { name: "mode", label: "Grading mode", type: "choice", options: ["Letter", HOSTILE], default: "Letter" };

  test("a value typed but never left goes with the request; hostile labels and options stay text", async () => {
    const { sent } = institution({
      offered: [section("310501", HOSTILE, {}, { has_attributes: true })],
      scheduled: ["310501"],
      attributes: { "310501": [credits, mode] },
      register: () => receiptFor([{ crn: "310501", action: "add", outcome: "registered", message: "" }]),
    });
    mark("310501");
    const view = await mount();
    const field = await found(() => view.querySelector<HTMLInputElement>("fieldset[data-crn='310501'] input[name='credits']"));
    expect(view.querySelector("fieldset[data-crn='310501'] label")!.textContent).toContain(HOSTILE);
    // Covers both places where the institution's text appears: the choices form and the section's
    // name.
    expect(view.querySelector("fieldset img, .registration-section-name img")).toBeNull();
    const select = view.querySelector<HTMLSelectElement>("select[name='mode']")!;
    expect([...select.options].map((option) => option.value)).toEqual(["Letter", HOSTILE]);
    select.value = HOSTILE;
    // Typed, with no change event: the request still takes what the form shows.
    field.value = "2";
    (await found(() => view.querySelector<HTMLButtonElement>(".register-sections:not([disabled])"))).click();
    await vi.waitFor(() => expect(sent(REGISTER).length).toBe(1));
    // The text 2 from the input arrives as the number 2, replacing the default 3, and the select's
    // value goes out unchanged. An empty waitlist array is part of the body.
    expect(JSON.parse(sent(REGISTER)[0]!)).toEqual({ add: [{ crn: "310501", attributes: { credits: 2, mode: HOSTILE } }], waitlist: [] });
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  // Blank counts as invalid too: the default of 3 is not filled in for a field the user has
  // emptied.
  test.each([
    ["out of range", "9"],
    ["not whole", "2.5"],
    ["blank", ""],
  ])("a value %s stops the registration with the choice named, sends nothing and keeps the selection", async (_case, value) => {
    const { sent } = institution({ offered: [section("310501", "PSY 107", {}, { has_attributes: true })], scheduled: ["310501"], attributes: { "310501": [credits] } });
    mark("310501");
    const view = await mount();
    const field = await found(() => view.querySelector<HTMLInputElement>("input[name='credits']"));
    field.value = value;
    (await found(() => view.querySelector<HTMLButtonElement>(".register-sections:not([disabled])"))).click();
    // The message is put together from the course code, the section type and the label of the
    // choice. Once it shows, the attempt has ended, so the checks below need no waiting.
    await vi.waitFor(() => expect(view.querySelector(".registration-failure")?.textContent).toBe(`Check the choices for PSY 107 Lecture: Credits ${HOSTILE}.`));
    expect(field.getAttribute("aria-invalid")).toBe("true");
    expect(sent(REGISTER)).toEqual([]);
    expect(register_sections_datasource.get()[TERM]).toEqual([{ crn: "310501", action: "add" }]);
    expect(registration_model.get().pending).toBe(false);
  });

  test("choices whose form never shows stop the registration rather than go unseen", async () => {
    const { sent } = institution({ offered: [section("310501", "PSY 107")], scheduled: ["310501"] });
    // The section is offered without has_attributes while the model already holds a choice for it,
    // so there are values to send but no form on the page that shows them.
    section_registration_attributes_form_output_model.set({ "310501": { attributes: [{ ...credits, label: "Credits" } as never], values: { credits: 3 } } });
    mark("310501");
    const view = await mount();
    (await found(() => view.querySelector<HTMLButtonElement>(".register-sections:not([disabled])"))).click();
    // The longer timeout allows for a message that comes later than the one second waitFor grants
    // by default.
    await vi.waitFor(() => expect(view.querySelector(".registration-failure")?.textContent).toBe("The registration choices of CRN 310501 could not be shown. Try again."), { timeout: 4000 });
    expect(sent(REGISTER)).toEqual([]);
  });

  test("removing a section from the registration forgets its choices", async () => {
    institution({ offered: [section("310501", "PSY 107", {}, { has_attributes: true }), section("310601", "ENG 104")], scheduled: ["310501", "310601"], attributes: { "310501": [credits] } });
    mark("310501", "310601");
    const view = await mount();
    // Waits until the choices are on the page, so the removal acts on a section whose form has
    // been built.
    await found(() => view.querySelector("input[name='credits']"));
    view.querySelector<HTMLButtonElement>(".registration-section[data-crn='310501'] .unselect-section")!.click();
    await vi.waitFor(() => expect(section_registration_attributes_form_output_model.get()["310501"]).toBeUndefined());
    expect(register_sections_datasource.get()[TERM]).toEqual([{ crn: "310601", action: "add" }]);
  });
});

describe("scheduling, unscheduling and dropping from the registration view", () => {
  test("a section taken off the schedule can be put back, selected again; its name is text", async () => {
    const { sent, state } = institution({ offered: [section("310601", HOSTILE), section("310701", "CSC 201")], scheduled: ["310601", "310701"] });
    mark("310601", "310701");
    const view = await mount();
    (await found(() => view.querySelector<HTMLButtonElement>(".registration-section[data-crn='310601'] .unschedule-section"))).click();
    const notice = await found(() => view.querySelector(".registration-notice"));
    expect(notice.textContent).toContain(`${HOSTILE} Lecture is off your schedule.`);
    expect(notice.querySelector("img")).toBeNull();
    expect(state.scheduled).toEqual(["310701"]);
    expect(register_sections_datasource.get()[TERM]).toEqual([{ crn: "310701", action: "add" }]);

    notice.querySelector<HTMLButtonElement>(".put-back")!.click();
    await vi.waitFor(() => expect(view.querySelector(".registration-notice")).toBeNull());
    // Each PUT carries the full list. Taking off 310601 leaves 310701 alone, and putting it back
    // appends it, so the order becomes 310701, 310601; the selection below ends in the same order.
    expect(sent(PUT_SCHEDULE).map((body) => JSON.parse(body).scheduled)).toEqual([["310701"], ["310701", "310601"]]);
    expect(register_sections_datasource.get()[TERM]).toEqual([{ crn: "310701", action: "add" }, { crn: "310601", action: "add" }]);
  });

  test("a refused unschedule shows the server's text and keeps the section selected", async () => {
    institution({ offered: [section("310601", "ENG 104")], scheduled: ["310601"] });
    mark("310601");
    const view = await mount();
    const button = await found(() => view.querySelector<HTMLButtonElement>(".unschedule-section"));
    // Swapped in only after the button is there, so the first load still used the in-memory
    // server. From here a PUT is refused with 409, and any other request gets a schedule that
    // still contains the section.
    configureNetwork({
      document,
      fetch: async (request) =>
        request.method === "PUT"
          ? Response.json({ data: null, metadata: { errors: { __all__: [`Drop it first ${HOSTILE}`] } } }, { status: 409 })
          : Response.json({ data: { scheduled: ["310601"], registered: [], waitlisted: [], sections: [section("310601", "ENG 104")] } }),
    });
    button.click();
    const failure = await found(() => view.querySelector(".registration-failure"));
    expect(failure.textContent).toBe(`Drop it first ${HOSTILE}`);
    expect(failure.querySelector("img")).toBeNull();
    // The selection must change only after the server accepts the new schedule; a refusal leaves
    // both the section and its add entry in place.
    expect(register_sections_datasource.get()[TERM]).toEqual([{ crn: "310601", action: "add" }]);
    expect(view.querySelector(".registration-notice")).toBeNull();
  });

  test.each([
    ["cancelled", "keep", false],
    ["confirmed", "confirm", true],
  ])("dropping a held course, %s, sends its sections only when confirmed", async (_case, press, sends) => {
    // BIO 108 is held as a lecture and a laboratory, so one press on the course concerns two CRNs.
    // ENG 104 is held as well, to show that the drop leaves other courses alone.
    const { sent } = institution({ offered: [section("310101", "BIO 108"), section("310102", "BIO 108", {}, { section_type: "Laboratory" }), section("310601", "ENG 104")], scheduled: ["310101", "310102", "310601"], registered: ["310101", "310102", "310601"] });
    const view = await mount();
    (await found(() => view.querySelector<HTMLButtonElement>(".held-course[data-course='BIO 108'] .drop-course"))).click();
    // The dialog sits in the modal's shadow root, out of reach of a query from the view, and the
    // test waits until it is really open before pressing a choice.
    await vi.waitFor(() => expect(view.querySelector("sch-withdraw-modal sch-modal")?.shadowRoot?.querySelector("dialog")?.open).toBe(true));
    expect(view.querySelector("sch-withdraw-modal")!.textContent).toContain("BIO 108 (CRN 310102)");
    modalChoice(view, press)!.click();
    await vi.waitFor(() => expect(view.querySelector("sch-withdraw-modal sch-modal")).toBeNull());
    if (!sends) {
      expect(sent(REGISTER)).toEqual([]);
      return;
    }
    // The body holds just the drop list. The server's default handling then removes both CRNs and
    // reports two results, which gives the two receipt lines and leaves ENG 104 as the one held
    // course.
    await vi.waitFor(() => expect(sent(REGISTER).map((body) => JSON.parse(body))).toEqual([{ drop: ["310101", "310102"] }]));
    await vi.waitFor(() => expect(view.querySelectorAll(".registration-receipt li").length).toBe(2));
    await vi.waitFor(() => expect([...view.querySelectorAll(".held-course")].map((entry) => entry.getAttribute("data-course"))).toEqual(["ENG 104"]));
  });
});

describe("joining several wait lists at once", () => {
  // All three sections are full, but only the first two have wait-list places, 2 and 1. ENG 104
  // keeps the default of 0, so the offer must count two lists, not three.
  const offered = [section("310101", "BIO 108", { available: 0, waitlist_capacity: 5, waitlist_available: 2 }), section("310201", "CSC 201", { available: 0, waitlist_capacity: 5, waitlist_available: 1 }), section("310601", "ENG 104", { available: 0 })];
  const full = (crn: string) => ({ crn, action: "add", outcome: "failed", message: "The section is full; join its wait list instead." });

  test("the full sections with wait lists are joined in one request with the term PIN, sent once", async () => {
    let answer!: (response: Response) => void;
    let registered = false;
    const { sent } = institution({
      offered,
      scheduled: ["310101", "310201", "310601"],
      check: { term_pin_required: true },
      register: (body) => {
        // The second request is held open so that the busy state can be observed; the test
        // finishes it later by calling answer.
        if (registered) return new Promise<Response>((resolve) => (answer = resolve));
        registered = true;
        expect(body.add).toHaveLength(3);
        return receiptFor([full("310101"), full("310201"), { ...full("310601"), message: "The section is full and has no wait list." }]);
      },
    });
    mark("310101", "310201", "310601");
    const view = await mount();
    await found(() => view.querySelector(".pre-check--passed"));
    view.querySelector<HTMLInputElement>("input[name='term-pin']")!.value = "secret-term-pin";
    // Setting value from code fires no event, so the input event is sent by hand. It bubbles, so
    // listeners on ancestors receive it as well.
    view.querySelector<HTMLInputElement>("input[name='term-pin']")!.dispatchEvent(new Event("input", { bubbles: true }));
    (await found(() => view.querySelector<HTMLButtonElement>(".register-sections:not([disabled])"))).click();

    // The answer forgot the term PIN: joining asks it again.
    const join = await found(() => view.querySelector<HTMLButtonElement>(".join-waitlists"));
    expect(join.textContent).toBe("Join the 2 wait lists");
    expect(join.disabled).toBe(true);
    const pin = await found(() => view.querySelector<HTMLInputElement>("input[name='term-pin']"));
    pin.value = "secret-term-pin";
    pin.dispatchEvent(new Event("input", { bubbles: true }));
    await vi.waitFor(() => expect(join.disabled).toBe(false));
    // Two presses in a row, with the button already enabled, must lead to one join. The log then
    // holds two registration requests in total: the first attempt and this one.
    join.click();
    join.click();
    await vi.waitFor(() => expect(sent(REGISTER).length).toBe(2));
    expect(request_state_model.get().multi_sections_waitlist).toBe("busy");
    // The joined sections move from add to waitlist, and 310601 is left out because it has no wait
    // list to join.
    expect(JSON.parse(sent(REGISTER)[1]!)).toEqual({ add: [], waitlist: ["310101", "310201"], term_pin: "secret-term-pin" });
    answer(receiptFor([{ crn: "310101", action: "waitlist", outcome: "waitlisted", message: "" }, { crn: "310201", action: "waitlist", outcome: "waitlisted", message: "" }]));
    await vi.waitFor(() => expect(request_state_model.get().multi_sections_waitlist).toBe("done"));
    expect(term_pin_model.get()).toEqual({});
    // Sections that got a wait-list place leave the selection, while the full one without a list
    // stays selected.
    expect(register_sections_datasource.get()[TERM]).toEqual([{ crn: "310601", action: "add" }]);
    expect(sent(REGISTER).length).toBe(2);
  });

  test("a refused join shows the server's text, keeps the term PIN and sets the request state to failed", async () => {
    let first = true;
    const { sent } = institution({
      offered,
      scheduled: ["310101", "310201"],
      // The first request gets a receipt with two full sections, which brings up the join button;
      // the following one is refused with 400.
      register: () => {
        if (!first) return Response.json({ data: null, metadata: { errors: { __all__: ["Wait lists are closed."] } } }, { status: 400 });
        first = false;
        return receiptFor([full("310101"), full("310201")]);
      },
    });
    mark("310101", "310201");
    const view = await mount();
    (await found(() => view.querySelector<HTMLButtonElement>(".register-sections:not([disabled])"))).click();
    (await found(() => view.querySelector<HTMLButtonElement>(".join-waitlists:not([disabled])"))).click();
    await vi.waitFor(() => expect(view.querySelector(".registration-failure")?.textContent).toBe("Wait lists are closed."));
    expect(request_state_model.get().multi_sections_waitlist).toBe("failed");
    // After the refusal both sections are still selected, so the join can be tried again without
    // marking them anew.
    expect(register_sections_datasource.get()[TERM]).toEqual([{ crn: "310101", action: "add" }, { crn: "310201", action: "add" }]);
    expect(sent(REGISTER).length).toBe(2);
  });
});

describe("one-click registration", () => {
  test("a double press checks and registers once", async () => {
    let answer!: (response: Response) => void;
    const { sent } = institution({ offered: [section("310601", "ENG 104")], scheduled: ["310601"], register: () => new Promise<Response>((resolve) => (answer = resolve)) });
    app_config_model.set({ ...EMPTY_APP_CONFIG, oneClickRegistration: true });
    mark("310601");
    const view = await mount();
    const button = await found(() => view.querySelector<HTMLButtonElement>(".one-click-register"));
    // Lets the check made on mounting finish first, so that the count at the end can tell it from
    // the one made by the press.
    await found(() => view.querySelector(".pre-check--passed"));
    button.click();
    button.click();
    await vi.waitFor(() => expect(sent(REGISTER).length).toBe(1));
    answer(receiptFor([{ crn: "310601", action: "add", outcome: "registered", message: "" }]));
    await found(() => view.querySelector(".registration-receipt"));
    // waitFor stops at the first success and cannot show that nothing more follows. The pause
    // gives a second registration time to appear in the log before the count is repeated.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent(REGISTER).length).toBe(1);
    // One check belongs to mounting and one to the press; had both presses run, there would be
    // three.
    expect(sent(`POST /api/v1/scheduler/terms/${TERM}/registration/check `).length).toBe(2);
  });
});

describe("hostile names at the elements", () => {
  test("the receipt's wait-list offer names the courses as text", async () => {
    const receipt = document.createElement("sch-registration-receipt") as RegistrationReceiptComponent;
    receipt.receipt = { id: "R1", at: "", results: [{ crn: "310101", action: "add", outcome: "failed", message: HOSTILE }] };
    receipt.courseOf = () => HOSTILE;
    receipt.waitlists = ["310101"];
    document.body.append(receipt);
    // The element renders asynchronously after its properties are set, so its content is read only
    // once the update has completed.
    await receipt.updateComplete;
    expect(receipt.querySelector(".receipt-waitlists p")!.textContent).toBe(`${HOSTILE} (CRN 310101) has no seat left but a wait-list place.`);
    expect(receipt.querySelector("img")).toBeNull();
    let asked = 0;
    // The element announces the wish to join with an event and leaves the request to its listener;
    // one click must give exactly one event.
    receipt.addEventListener("join-waitlists", () => asked++);
    receipt.querySelector<HTMLButtonElement>(".join-waitlists")!.click();
    expect(asked).toBe(1);
  });

  test("a held course's code stays text in its row, its attribute and its button's label", async () => {
    // The quote character would end a single-quoted attribute if the code were pasted into markup,
    // and the rest would become an event handler attribute.
    const quote = `x' onmouseover='window.__pwned=1`;
    const controls = document.createElement("sch-registration-controls") as RegistrationControls;
    controls.held = [{ courseCode: quote, sections: [{ crn: "310101", courseCode: quote }] }];
    document.body.append(controls);
    await controls.updateComplete;
    const row = controls.querySelector(".held-course")!;
    expect(row.getAttribute("data-course")).toBe(quote);
    // Listing the exact attribute names shows that no onmouseover was split off from the value,
    // which comparing data-course alone would not prove for the row.
    expect(row.getAttributeNames()).toEqual(["class", "data-course"]);
    expect(row.querySelector("button")!.getAttribute("aria-label")).toBe(`Drop ${quote}`);
    let dropped = "";
    // The course code must come back in the event detail character for character, since the
    // listener uses it to identify the course to drop.
    controls.addEventListener("drop-course", (event) => (dropped = (event as CustomEvent<{ courseCode: string }>).detail.courseCode));
    row.querySelector<HTMLButtonElement>(".drop-course")!.click();
    expect(dropped).toBe(quote);
  });
});
