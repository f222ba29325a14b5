/*
 * Drives the dialog through its steps in the page, with the network replaced by a stub that
 * accepts a single code. The tests follow where the code ends up: in the request and the in-memory
 * model when accepted, in no request at all over plain http to another host, and not in a logged
 * failure. The models and settings are shared by the whole module, so they are cleared after each
 * test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { configureNetwork } from "../../../../../capability-spd-core/src/core/network_config.ts";
import { logFailure } from "../../../../../../runtime/log.ts";
import { auth_token } from "../../../../../utility-app-auth-token/src/main.ts";
import get_course_search_authorization_command from "../../../search_and_add_courses/commands/get_course_search_authorization_command.ts";
import { scheduler_available_item } from "../../../search_and_add_courses/builders/scheduler_available_item.ts";
import clear_transient_access_cred_command from "../../commands/clear_transient_access_cred_command.ts";
import { transient_access_cred_model } from "../../models/transient_access_cred_model.ts";
import prevent_transient_access_query from "../../queries/prevent_transient_access_query.ts";
import "./transient_access_cred_dialog.ts";
import type { TransientAccessCredDialog } from "./transient_access_cred_dialog.ts";

const CODE = "open-sesame-42";

/**
 * Prepares a term that asks for a code and puts the dialog in the page. `requests` is filled as
 * calls arrive, so a test can look at it after the fact; passing another `server` is how the plain
 * http case is made.
 */
function setup(server = "https://inst.example.test") {
  const requests: { url: string; body: string }[] = [];
  configureNetwork({
    fetch: async (request) => {
      const body = await request.text();
      requests.push({ url: request.url, body });
      // A wrong code gets a 400 whose reason sits under `metadata.errors.__all__`, the text the
      // first test expects to see in the dialog.
      return JSON.parse(body).code === CODE ? Response.json({ data: { granted: true } }) : Response.json({ data: null, metadata: { errors: { __all__: ["The access code is not correct."] } } }, { status: 400 });
    },
    document,
  });
  auth_token.set({ authType: "token", token: "t", server, termId: "" });
  // Makes term 2 the one that requires a code, which the query then reports as `required`.
  void get_course_search_authorization_command.run(scheduler_available_item({ id: "2", name: "Fall 2027", registration_open: true, access_code_required: true })!);
  const dialog = document.body.appendChild(document.createElement("sch-transient-access-cred-dialog")) as TransientAccessCredDialog;
  return { dialog, requests };
}

/**
 * Flattens the step list to strings such as "enter:current", so that order and state are compared
 * in one go.
 */
const stepState = (dialog: HTMLElement) => [...dialog.querySelectorAll(".cred-steps li")].map((li) => `${li.getAttribute("data-step")}:${li.getAttribute("data-state")}`);

async function submit(dialog: TransientAccessCredDialog, code: string) {
  dialog.querySelector<HTMLInputElement>("input[name=code]")!.value = code;
  // `requestSubmit` fires the submit event the form component listens for; a plain `submit()`
  // would skip it.
  dialog.querySelector<HTMLFormElement>(".cred-form")!.requestSubmit();
}

afterEach(async () => {
  await clear_transient_access_cred_command.run(undefined);
  // Taking the dialog out of the page runs its `disconnectedCallback`, which ends its listening to
  // the query.
  document.body.replaceChildren();
  auth_token.set(undefined);
  sessionStorage.clear();
  localStorage.clear();
});

describe("the registration access code", () => {
  test("goes through its steps: a wrong code shows the server's reason and keeps the step, the right one is held in memory only", async () => {
    const { dialog, requests } = setup();
    await dialog.show();
    expect(prevent_transient_access_query.get().required).toBe(true);
    expect(stepState(dialog)).toEqual(["explain:current", "enter:to-do", "done:to-do"]);
    dialog.querySelector<HTMLButtonElement>(".cred-next")!.click();
    // The click changes the model at once or later, but the component redraws asynchronously, so
    // the field has to be waited for.
    await vi.waitFor(() => expect(dialog.querySelector("input[name=code]")).not.toBeNull());
    expect(stepState(dialog)).toEqual(["explain:done", "enter:current", "done:to-do"]);

    await submit(dialog, "wrong");
    // The error paragraph is there from the start with no text, so the wait is for its wording and
    // not for the element.
    await vi.waitFor(() => expect(dialog.querySelector(".cred-error")!.textContent).toBe("The access code is not correct."));
    expect(transient_access_cred_model.get()).toBeUndefined();

    // The spaces around the code are deliberate: the request and the model below must both hold it
    // without them.
    await submit(dialog, ` ${CODE} `);
    await vi.waitFor(() => expect(dialog.querySelector(".cred-done")).not.toBeNull());
    expect(stepState(dialog)).toEqual(["explain:done", "enter:done", "done:current"]);
    expect(requests.map((request) => [new URL(request.url).pathname, JSON.parse(request.body)])).toEqual([
      ["/api/v1/scheduler/terms/2/access", { code: "wrong" }],
      ["/api/v1/scheduler/terms/2/access", { code: CODE }],
    ]);
    expect(transient_access_cred_model.get()).toEqual({ termId: "2", code: CODE });
    expect(prevent_transient_access_query.get()).toMatchObject({ required: false, granted: true });
    // Spreading a storage object copies its entries, so a code saved under whatever key would show
    // up in the joined text.
    expect(JSON.stringify({ ...sessionStorage }) + JSON.stringify({ ...localStorage }) + document.cookie).not.toContain(CODE);
    // `innerHTML` shows text and attributes but not what is typed in a field, so this catches a
    // code that was drawn into the markup.
    expect(dialog.innerHTML).not.toContain(CODE);
  });

  test("over plain http to another host the code is never sent", async () => {
    const { dialog, requests } = setup("http://inst.example.test");
    await dialog.show();
    dialog.querySelector<HTMLButtonElement>(".cred-next")!.click();
    await vi.waitFor(() => expect(dialog.querySelector("input[name=code]")).not.toBeNull());
    await submit(dialog, CODE);
    await vi.waitFor(() => expect(dialog.querySelector(".cred-error")!.textContent).toBe("The access code can only be sent over a secure connection."));
    // The refusal must come before the request is made, not from its answer.
    expect(requests).toEqual([]);
  });

  test("a log packet never carries the code, and clearing forgets it", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    transient_access_cred_model.set({ termId: "2", code: CODE });
    // The code goes in twice, nested in the stored record and directly under `access_code`, so
    // both places must be kept out of the output.
    logFailure("registration", "a test failure", { cred: transient_access_cred_model.get(), access_code: CODE });
    expect(JSON.stringify(warn.mock.calls)).not.toContain(CODE);
    await clear_transient_access_cred_command.run(undefined);
    expect(transient_access_cred_model.get()).toBeUndefined();
    warn.mockRestore();
  });
});
