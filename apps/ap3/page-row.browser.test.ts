/*
 * Runs the planner's row through a real MicroPage, with two iframes of this origin as the page and
 * the shell around it. Tests send the shell's properties as message events, then check what the
 * mocked micro was started with, the page's hash and the messages posted back to the shell.
 */
import "../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { MicroPage } from "../shared/micro-page/micro-page.ts";
import { plannerRow } from "./page-row.ts";

/** A planner page framed by a stand-in shell, both of this origin. */
async function plannerPage() {
  // The listener is attached before the address is set, so the load of the fixture page cannot be
  // missed.
  const load = async (): Promise<Window> => {
    const frame = document.body.appendChild(document.createElement("iframe"));
    await new Promise((resolve) => {
      frame.addEventListener("load", resolve, { once: true });
      frame.src = "/test/fixtures/micro/page.html";
    });
    return frame.contentWindow!;
  };
  const [page, parent] = await Promise.all([load(), load()]);
  const main = page.document.createElement("main");
  main.id = "ap3";
  page.document.body.append(main);
  const micro = { startup: vi.fn(async () => undefined) };
  // The spy is in place before the MicroPage exists, so its earliest messages are recorded too.
  const posted = vi.spyOn(parent, "postMessage");
  const microPage = new MicroPage(plannerRow, { window: page, parent, require: async () => micro, ready: async () => undefined });
  // The event names the parent frame as its source and carries this origin, as a message from the
  // shell would.
  const send = (properties: Record<string, unknown>) => microPage.receive(new MessageEvent("message", { data: { properties }, source: parent, origin: location.origin }));
  return { page, main, micro, send, posted: () => posted.mock.calls.map(([message]) => message) };
}

afterEach(() => {
  document.querySelectorAll("iframe").forEach((frame) => frame.remove());
});

describe("the planner's row", () => {
  test("starts the planner on main#ap3 as a student with the server and a token authorization", async () => {
    const s = await plannerPage();
    await s.send({ auth_type: "token", token: "tok", server: "https://inst.example", hash: "" });
    // The token sent with auth_type "token" reaches the micro under the type "digest".
    expect(s.micro.startup).toHaveBeenCalledWith(s.main, {
      routes: { uri: "/native/my/ap3" },
      view: { configuration: { account: { user_mode: "student" }, endpoints: { host: { application_name: "vmk", server: "https://inst.example" }, authorization: { type: "digest", token: "tok" } } } },
    });
  });

  test("csrf keeps an authorization header already there", async () => {
    const s = await plannerPage();
    await s.send({ auth_type: "csrf", server: "" });
    expect(s.micro.startup.mock.calls[0]).toMatchObject([s.main, { view: { configuration: { endpoints: { authorization: { type: "csrf", overwrite_authorization: false } } } } }]);
  });

  test("the shell's hash moves into the planner's root, first occurrence only, and is reported as the planner", async () => {
    const s = await plannerPage();
    await s.send({ hash: "#/native/my/apps/ap3/student/native/my/apps/ap3" });
    // The prefix /native/my/apps/ap3 becomes /native/my/ap3 at the start, while its second
    // occurrence further on stays as it was.
    await vi.waitFor(() => expect(s.page.location.hash).toBe("#/native/my/ap3/student/native/my/apps/ap3"));
    await vi.waitFor(() => expect(s.posted()).toContainEqual({ nk: "PLANNER" }));
    // This hash lies outside the planner's root, so it is reported as a uri instead of the
    // planner's key.
    s.page.location.hash = "#/native/my/features/raise_hand_form";
    await vi.waitFor(() => expect(s.posted()).toContainEqual({ uri: "#/native/my/features/raise_hand_form" }));
  });
});
