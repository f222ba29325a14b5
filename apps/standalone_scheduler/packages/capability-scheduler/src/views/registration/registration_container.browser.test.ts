/*
 * Mounts the real view in a browser and drives it by clicks and typing, with a fetch stub that
 * answers by path. A test calls server(), marks sections if it needs a selection, and then calls
 * mount(), because the view reads those stores as it enters. The stub notes each request as a line
 * of text, from which the tests read what was sent. The view fills in after asynchronous work, so
 * the tests poll for elements. The stores are shared, so afterEach resets them.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { app_config_model, EMPTY_APP_CONFIG } from "../../../../capability-spd-core/src/core/app_config_model.ts";
import { configureNetwork } from "../../../../capability-spd-core/src/core/network_config.ts";
import { auth_token } from "../../../../utility-app-auth-token/src/main.ts";
import { term_pin_model } from "../../components/term_pin/models/term_pin_model.ts";
import clear_registration_reciept_command from "../../registration_receipt/commands/clear_registration_reciept_command.ts";
import { IDLE_REQUESTS, request_state_model } from "../../request_state/models/request_state_model.ts";
import { standalone_navigation_model, EMPTY_NAVIGATION } from "../../standalone_scheduler/models/standalone_navigation_model.ts";
import { register_sections_datasource } from "../course_scheduler/datasources/register_sections_datasource.ts";
import { scheduler_model } from "../course_scheduler/models/scheduler_model.ts";
import { NO_CHECK, registration_pre_check_alert_model } from "./components/registration_pre_check/models/registration_pre_check_alert_model.ts";
import { registration_model } from "./models/registration_model.ts";
import { registration_pins_model } from "./models/registration_pins_model.ts";
import "./registration_container.ts";
import type { RegistrationContainer } from "./registration_container.ts";

const TERM = "31";
/**
 * Builds a section as the server sends it, with snake_case keys. The extra fields come last, to
 * add to the defaults or replace them.
 */
const section = (crn: string, code: string, extra: Record<string, unknown> = {}) => ({
  crn,
  course_id: code,
  course_code: code,
  section_type: "Lecture",
  status: "open",
  seats: { capacity: 20, available: 5, waitlist_capacity: 0, waitlist_available: 0 },
  meetings: [],
  ...extra,
});

/**
 * Each part may be left out: without check the server gives a passing answer that asks for PINs,
 * and without register a registration request ends in the 404.
 */
interface Fixture {
  scheduled?: ReturnType<typeof section>[];
  check?: (crns: string[]) => Response;
  register?: (body: Record<string, unknown>) => Response | Promise<Response>;
}

/**
 * Returns the live list of requests, which keeps growing while the view works, so callers hold on
 * to it and read it again later. By default one section needs a PIN and the other does not.
 */
function server({ scheduled = [section("310401", "CSC 102", { pin_required: true }), section("310601", "ENG 104")], check, register }: Fixture = {}) {
  const bodies: string[] = [];
  configureNetwork({
    document,
    fetch: async (request) => {
      const path = new URL(request.url).pathname;
      // A request body can be read only once, so its text is kept here, both for the record and
      // for the handlers that parse it.
      const body = request.method === "POST" ? await request.text() : "";
      bodies.push(`${request.method} ${path} ${body}`);
      if (path.endsWith("/schedule")) return Response.json({ data: { scheduled: scheduled.map((entry) => entry.crn), registered: [], waitlisted: [], sections: scheduled } });
      // The default check passes and still asks for a section PIN and the term PIN, so passing
      // alone does not enable the register button.
      if (path.endsWith("/registration/check")) return check ? check(JSON.parse(body).crns) : Response.json({ data: { ok: true, messages: ["ENG 104 (CRN 310601) has no open seats and no wait-list places."], pins_required: ["310401"], term_pin_required: true } });
      if (path.endsWith("/registration/transactions")) return Response.json({ data: [] });
      // The longer check and transactions paths do not end in this suffix, so the handler sees
      // only requests to the registration path itself.
      if (path.endsWith("/registration") && register) return register(JSON.parse(body));
      return Response.json({ data: null, metadata: { errors: { __all__: ["unknown"] } } }, { status: 404 });
    },
  });
  auth_token.set({ authType: "token", token: "t", server: "https://inst.example.test", termId: TERM });
  // With this feature off, a section that needs a PIN would be blocked instead of opening the PIN
  // dialog.
  app_config_model.set({ ...EMPTY_APP_CONFIG, features: { "reg-section_pin": true } });
  standalone_navigation_model.set({ ...EMPTY_NAVIGATION, termId: TERM, view: "registration" });
  return bodies;
}

/**
 * The space at the end matters: it separates path and body in the noted line, so longer paths
 * under registration do not match, and cutting at this length leaves just the JSON body.
 */
const REGISTER = `POST /api/v1/scheduler/terms/${TERM}/registration `;
const registrations = (bodies: string[]) => bodies.filter((body) => body.startsWith(REGISTER)).map((body) => body.slice(REGISTER.length));

/**
 * Marks seats, not wait-list places, and replaces the marks of every term.
 */
const mark = (...crns: string[]) => register_sections_datasource.set({ [TERM]: crns.map((crn) => ({ crn, action: "add" as const })) });

/**
 * The params are set before the view is attached, so its first update already knows the term. It
 * returns without waiting for the schedule or the check.
 */
async function mount(): Promise<RegistrationContainer> {
  const view = document.createElement("sch-registration-container") as RegistrationContainer;
  view.params = { termId: TERM };
  return document.body.appendChild(view);
}

/**
 * Throwing is what makes waitFor try again; null and undefined both count as not there yet, until
 * its timeout.
 */
const found = <T>(find: () => T | null | undefined): Promise<T> =>
  vi.waitFor(() => {
    const element = find();
    if (!element) throw new Error("not there yet");
    return element;
  });

/**
 * The dialog sits in the modal's shadow root, which an outer querySelector does not reach. If any
 * part on the way is missing, the dialog counts as closed.
 */
const dialogOpen = (view: HTMLElement, owner: string) => view.querySelector(`${owner} sch-modal`)?.shadowRoot?.querySelector("dialog")?.open ?? false;

/**
 * Setting a value from a script fires no event, so the input event is sent by hand, and it bubbles
 * as a real one would.
 */
const type = (input: HTMLInputElement, value: string) => {
  input.value = value;
  input.dispatchEvent(new Event("input", { bubbles: true }));
};

afterEach(async () => {
  // The view goes first, which ends its store listeners before the stores under it are reset.
  document.body.replaceChildren();
  scheduler_model.set({});
  register_sections_datasource.set({});
  registration_pre_check_alert_model.set(NO_CHECK);
  registration_model.set({ registerButton: false, pending: false, pinsDialog: false, reminderPrompt: false, reminded: [] });
  registration_pins_model.set({ pins: {}, same: false });
  term_pin_model.set({});
  request_state_model.set(IDLE_REQUESTS);
  await clear_registration_reciept_command.run(undefined);
  app_config_model.set(EMPTY_APP_CONFIG);
  standalone_navigation_model.set(EMPTY_NAVIGATION);
  auth_token.set(undefined);
  sessionStorage.clear();
  localStorage.clear();
});

describe("the registration view", () => {
  test("with no course on the schedule says so; with none selected it holds the no-selection state", async () => {
    server({ scheduled: [] });
    const empty = await mount();
    await found(() => empty.querySelector(".empty-course-list"));
    // Both views would share the same stores, so the first is removed before the second server is
    // set up.
    empty.remove();
    server();
    const none = await mount();
    expect((await found(() => none.querySelector(".no-selected-sections"))).textContent).toBe("No sections are selected to register. Select them under My schedule.");
    expect(none.querySelector(".register-sections")).toBeNull();
  });

  test("a failed check shows its text and no register button; checking again can pass", async () => {
    // The handler reads this flag on each call, so the same server can refuse the first check and
    // pass the second.
    let fail = true;
    server({ check: () => (fail ? Response.json({ data: null, metadata: { errors: { __all__: ["Registration is closed for now."] } } }, { status: 503 }) : Response.json({ data: { ok: true, messages: [], pins_required: [], term_pin_required: false } })) });
    mark("310601");
    const view = await mount();
    expect((await found(() => view.querySelector(".pre-check--failed"))).textContent).toContain("Registration is closed for now.");
    expect(view.querySelector(".register-sections")).toBeNull();
    fail = false;
    view.querySelector<HTMLButtonElement>(".check-again")!.click();
    await found(() => view.querySelector(".pre-check--passed"));
    expect(view.querySelector<HTMLButtonElement>(".register-sections")!.disabled).toBe(false);
  });

  test("PINs are asked in the dialog and the term PIN inline, kept out of storage, sent once, and the receipt and its errors shown", async () => {
    // Keeps the resolver of the pending response, so the test can act while the request is under
    // way and choose when the answer arrives.
    let answer!: (response: Response) => void;
    const bodies = server({ register: () => new Promise<Response>((resolve) => (answer = resolve)) });
    mark("310401", "310601");
    const view = await mount();
    await found(() => view.querySelector(".pre-check--passed"));
    expect(view.querySelector(".pre-check-messages")!.textContent).toContain("ENG 104 (CRN 310601) has no open seats and no wait-list places.");
    const register = view.querySelector<HTMLButtonElement>(".register-sections")!;
    // Both PINs are still missing here, but the section PINs are named first; the reason moves on
    // to the term PIN once they are typed.
    expect([register.disabled, view.querySelector(".register-reason")!.textContent]).toEqual([true, "Enter the section PINs first."]);

    view.querySelector<HTMLButtonElement>(".open-section-pins")!.click();
    await vi.waitFor(() => expect(dialogOpen(view, "sch-registration-pins-component")).toBe(true));
    const pin = view.querySelector<HTMLInputElement>("input[name='pin-310401']")!;
    expect(pin.type).toBe("password");
    type(pin, "secret-section-pin");
    view.querySelector<HTMLButtonElement>(".pins-done")!.click();
    await vi.waitFor(() => expect(dialogOpen(view, "sch-registration-pins-component")).toBe(false));
    await vi.waitFor(() => expect(view.querySelector(".register-reason")!.textContent).toBe("Enter the term PIN first."));
    type(view.querySelector<HTMLInputElement>("input[name='term-pin']")!, "secret-term-pin");
    await vi.waitFor(() => expect(view.querySelector<HTMLButtonElement>(".register-sections")!.disabled).toBe(false));

    // The first registration of the term asks the friendly reminder first.
    view.querySelector<HTMLButtonElement>(".register-sections")!.click();
    await vi.waitFor(() => expect(dialogOpen(view, "sch-registration-friendly-reminder-dialog")).toBe(true));
    view.querySelector<HTMLButtonElement>(".reminder-go")!.click();
    await vi.waitFor(() => expect(registrations(bodies).length).toBe(1));
    // A second press while the request is under way sends nothing.
    view.querySelector<HTMLButtonElement>(".register-sections")?.click();
    view.querySelector<HTMLButtonElement>(".register-sections")?.click();
    expect(registrations(bodies).length).toBe(1);
    // The check named 310401 alone, so 310601 is sent without a PIN.
    expect(JSON.parse(registrations(bodies)[0]!)).toEqual({ add: [{ crn: "310401", pin: "secret-section-pin" }, { crn: "310601" }], waitlist: [], term_pin: "secret-term-pin" });
    // Both typed PINs contain this word, and spreading a storage object copies its stored entries,
    // so one search covers keys and values.
    expect(JSON.stringify({ ...sessionStorage })).not.toContain("secret");
    expect(JSON.stringify({ ...localStorage })).not.toContain("secret");

    answer(Response.json({ data: { receipt: { id: "R1", at: "2027-08-01T10:00:00Z", results: [
      { crn: "310401", action: "add", outcome: "registered", message: "Registered in CSC 102 (CRN 310401)." },
      { crn: "310601", action: "add", outcome: "failed", message: "The section is full and has no wait list." },
    ] } } }));
    const receipt = await found(() => view.querySelector(".registration-receipt"));
    expect([...receipt.querySelectorAll("li")].map((li) => li.textContent)).toEqual(["CSC 102: registered", "ENG 104: not registered. The section is full and has no wait list."]);
    expect(receipt.querySelector(".receipt-summary")!.textContent).toBe("1 of 2 requests went through.");
    // The answer forgets the PINs; the failed section stays selected for another try.
    expect(registration_pins_model.get()).toEqual({ pins: {}, same: false });
    expect(term_pin_model.get()).toEqual({});
    expect(register_sections_datasource.get()[TERM]).toEqual([{ crn: "310601", action: "add" }]);
    // The request as a whole was answered, so its state is done even though one section failed.
    expect(request_state_model.get().registration).toBe("done");

    const error = await found(() => view.querySelector(".registration-error[data-crn='310601']"));
    expect(error.textContent).toContain("The section is full and has no wait list.");
    error.querySelector<HTMLButtonElement>(".dismiss-error")!.click();
    await vi.waitFor(() => expect(view.querySelector(".registration-error")).toBeNull());
  });

  test("a failed registration request shows its text, keeps the selection and the typed PINs, and sets the request state", async () => {
    server({
      check: () => Response.json({ data: { ok: true, messages: [], pins_required: [], term_pin_required: true } }),
      register: () => Response.json({ data: null, metadata: { errors: { __all__: ["The term PIN is not correct."] } } }, { status: 400 }),
    });
    mark("310601");
    // With the term already reminded, the click registers at once instead of opening the reminder
    // dialog.
    registration_model.set({ ...registration_model.get(), reminded: [TERM] });
    const view = await mount();
    type(await found(() => view.querySelector<HTMLInputElement>("input[name='term-pin']")), "wrong-pin");
    // The selector matches only an enabled button, so this waits until the typed PIN has taken
    // effect.
    (await found(() => view.querySelector<HTMLButtonElement>(".register-sections:not([disabled])"))).click();
    await vi.waitFor(() => expect(view.querySelector(".registration-failure")!.textContent).toBe("The term PIN is not correct."));
    expect(request_state_model.get().registration).toBe("failed");
    expect(term_pin_model.get()).toEqual({ [TERM]: "wrong-pin" });
    expect(register_sections_datasource.get()[TERM]).toEqual([{ crn: "310601", action: "add" }]);
    view.remove();
    // Leaving the view forgets the PINs.
    await vi.waitFor(() => expect(term_pin_model.get()).toEqual({}));
  });
});
