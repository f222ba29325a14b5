/*
 * Drives the bio link through clicks while the tests hold back each answer, so the states before,
 * during and after a request can be checked apart. The adapter's `invoke` is replaced by a spy
 * that records the request and leaves its promise open; a test settles it through `answers`, waits
 * with `settle`, then reads the element or the recorded notices.
 */
import "../../../../../../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import io from "@tolvek-bup/bu-io";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { As3PersonalBioLink } from "./as3-personal-bio-link.ts";
import "./as3-personal-bio-link.ts";

type Answer = { data?: unknown; response?: { ok: boolean; status: number } };
/**
 * Resolvers of the open requests, in the order they were made: `answers[0]` settles the first.
 */
let answers: ((value: Answer) => void)[] = [];
let requests: { uri: string; packet: Record<string, unknown> }[] = [];
const notices: unknown[] = [];

beforeEach(() => {
  answers = [];
  requests = [];
  notices.length = 0;
  const adapter = io.create("api");
  // The spy sits on the prototype because the component keeps one adapter for the whole page; a
  // spy on the instance made here would not reach that one.
  vi.spyOn(Object.getPrototypeOf(adapter) as { invoke: (...args: unknown[]) => unknown }, "invoke").mockImplementation((uri: unknown, packet: unknown) => {
    requests.push({ uri: String(uri), packet: packet as Record<string, unknown> });
    return new Promise((resolve) => answers.push(resolve as (value: Answer) => void));
  });
  // Returns a promise like a real service and records the packet, so a test can compare the exact
  // message and status.
  vi.spyOn(ZUP.fn, "notify").mockImplementation((packet: unknown) => {
    notices.push(packet);
    return Promise.resolve({});
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Attributes are set before the element is attached, so the first render already has the address
 * and name.
 */
async function mount(attributes: Record<string, string>): Promise<As3PersonalBioLink> {
  const element = document.createElement("as3-personal-bio-link") as As3PersonalBioLink;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  document.body.append(element);
  await element.updateComplete;
  return element;
}

/**
 * The link listens for `trigger-ended`, not for a native click.
 */
const click = (element: As3PersonalBioLink) => element.querySelector("zu-link")!.dispatchEvent(new CustomEvent("trigger-ended"));
/**
 * A timer task runs after the pending promise callbacks, so the code that follows the awaited
 * request has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("as3-personal-bio-link", () => {
  test("without an address it shows nothing", async () => {
    expect((await mount({ "staff-name": "Vega" })).children).toHaveLength(0);
  });

  test("one request while loading; the sanitised bio fills the dialog and later clicks reuse it", async () => {
    const link = await mount({ "bio-url": "/api/v3/student_resources/staff/11/bio", "staff-name": "Marisol Vega" });
    expect(link.querySelector("zu-link")!.getAttribute("aria-label")).toBe("Personal Bio for Marisol Vega");
    click(link);
    // The second click finds `_fetching` set and returns without a request.
    click(link);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.packet.headers).toEqual({ Accept: "application/vnd.tolvek+json" });
    // A relative address resolves to the page's own origin, so no `credentials` key is added.
    expect(requests[0]!.packet.credentials).toBeUndefined();
    // The markup carries a script and an error handler; each would set `window.hit` if it survived
    // and ran.
    answers[0]!({ data: { bio_body: '<p>Ten <strong>years</strong><script>window.hit=1</script><img src=x onerror="window.hit=2"></p>' }, response: { ok: true, status: 200 } });
    await settle();
    await link.updateComplete;
    const body = link.querySelector(".as3-personal-bio-link__body")!;
    expect(body.querySelector("strong")!.textContent).toBe("years");
    expect(body.querySelector("script, [onerror]")).toBeNull();
    // The body is stored by now, so this click only opens the dialog.
    click(link);
    expect(requests).toHaveLength(1);
    expect(Reflect.get(window, "hit")).toBeUndefined();
  });

  test("an address off the platform's origin goes without credentials", async () => {
    const link = await mount({ "bio-url": "https://elsewhere.example/bio", "staff-name": "Vega" });
    click(link);
    expect(requests[0]!.packet.credentials).toBe("omit");
  });

  test.each([
    ["a failure", { response: { ok: false, status: 500 } }, { message: "Unable to load personal bio. Please try again later.", status: "error" }],
    ["an empty bio", { data: { bio_body: "" }, response: { ok: true, status: 200 } }, { message: "Personal Bio is not available.", status: "info" }],
  ])("%s notifies and the next click asks again", async (_case, answer, notice) => {
    const link = await mount({ "bio-url": "/bio/1", "staff-name": "Vega" });
    click(link);
    // Both answers leave `_bioBody` undefined and clear `_fetching`, which is why the second click
    // below makes request number two.
    answers[0]!(answer);
    await settle();
    expect(notices).toEqual([notice]);
    click(link);
    expect(requests).toHaveLength(2);
  });

  test("an answer for an address that changed meanwhile is dropped silently", async () => {
    const link = await mount({ "bio-url": "/bio/1", "staff-name": "Vega", "bio-label": "About" });
    click(link);
    // The change puts the element back to idle while the first request is still open.
    link.setAttribute("bio-url", "/bio/2");
    await link.updateComplete;
    expect(link.querySelector("zu-indicator")).toBeNull();
    answers[0]!({ data: { bio_body: "<p>old</p>" }, response: { ok: true, status: 200 } });
    await settle();
    await link.updateComplete;
    // The old answer fails the address comparison, so it neither fills the dialog nor notifies.
    expect(link.querySelector(".as3-personal-bio-link__body")!.textContent).toBe("");
    expect(notices).toEqual([]);
    expect(link.querySelector("zu-link")!.textContent).toBe("About");
  });
});
