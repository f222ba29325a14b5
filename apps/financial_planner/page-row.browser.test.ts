/*
 * Runs the financial planner's row through a real MicroPage whose page and shell windows are two
 * iframes of the test's own origin. A test sends properties as if the shell had posted them, then
 * checks the arguments of the stubbed micro's startup, or the page's hash and the messages posted
 * to the shell.
 */
import "../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { MicroPage } from "../shared/micro-page/micro-page.ts";
import { financialPlannerRow } from "./page-row.ts";

/** A financial planner page framed by a stand-in shell, both of this origin. */
async function plannerPage() {
  const load = async (): Promise<Window> => {
    const frame = document.body.appendChild(document.createElement("iframe"));
    await new Promise((resolve) => {
      // Listening starts before src is set, so the fixture's load event cannot be missed.
      frame.addEventListener("load", resolve, { once: true });
      frame.src = "/test/fixtures/micro/page.html";
    });
    return frame.contentWindow!;
  };
  const [page, parent] = await Promise.all([load(), load()]);
  // The row's mount looks for the first main element, so the page needs one before the properties
  // arrive.
  const main = page.document.body.appendChild(page.document.createElement("main"));
  const micro = { startup: vi.fn(async () => undefined) };
  const posted = vi.spyOn(parent, "postMessage");
  // The windows and the bundle loader are passed in, so the stub is started in place of the real
  // bundle.
  const microPage = new MicroPage(financialPlannerRow, { window: page, parent, require: async () => micro, ready: async () => undefined });
  // Calls receive directly, with the source and origin that a message posted by the shell window
  // would carry.
  const send = (properties: Record<string, unknown>) => microPage.receive(new MessageEvent("message", { data: { properties }, source: parent, origin: location.origin }));
  return { page, main, micro, send, posted: () => posted.mock.calls.map(([message]) => message) };
}

afterEach(() => {
  document.querySelectorAll("iframe").forEach((frame) => frame.remove());
});

describe("the financial planner's row", () => {
  // Both rows expect the "digest" type, also where the shell says "token"; a missing token or
  // server must arrive as an empty string.
  test.each([
    ["a token", { auth_type: "token", token: "tok", server: "https://inst.example" }, { host: { application_name: "vmk", server: "https://inst.example" }, authorization: { type: "digest", token: "tok" } }],
    ["no token and no server", {}, { host: { application_name: "vmk", server: "" }, authorization: { type: "digest", token: "" } }],
  ])("starts the micro on the first main at /native/my/fp with %s", async (_name, properties, endpoints) => {
    const s = await plannerPage();
    // Read the page's writes, not the storage: every test file's frames share the tab's session storage.
    const stored = vi.spyOn((s.page as Window & typeof globalThis).Storage.prototype, "setItem");
    await s.send(properties);
    expect(s.micro.startup).toHaveBeenCalledWith(s.main, { routes: { uri: "/native/my/fp" }, view: { configuration: { account: { user_mode: "student" }, endpoints } } });
    // This row does not set storesExternalId, so starting it must not write that key.
    expect(stored.mock.calls.filter(([key]: [string, string]) => key === "external_id")).toEqual([]);
  });

  test("the shell's hash moves into the micro's root and is reported as the financial planner", async () => {
    const s = await plannerPage();
    await s.send({ hash: "#/native/my/apps/financial_planner/helpful_tips" });
    // The prefix is exchanged for the root and the rest is kept: "/helpful_tips" follows
    // "/native/my/fp".
    await vi.waitFor(() => expect(s.page.location.hash).toBe("#/native/my/fp/helpful_tips"));
    await vi.waitFor(() => expect(s.posted()).toContainEqual({ nk: "FINANCIAL_PLANNER" }));
  });
});
