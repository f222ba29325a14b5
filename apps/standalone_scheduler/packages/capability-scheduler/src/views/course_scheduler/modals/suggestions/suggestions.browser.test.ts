/*
 * Runs the suggestions element in a real page with only `fetch` replaced, so builders, commands,
 * service and modal all take part. `answering` must come before `open`, because opening sends the
 * request at once. The cases cover the grouped list and saving, an empty answer and a refusal.
 */
import { afterEach, expect, test, vi } from "vitest";
import { configureNetwork } from "../../../../../../capability-spd-core/src/core/network_config.ts";
import { auth_token } from "../../../../../../utility-app-auth-token/src/main.ts";
import { tag, type Suggestions } from "./suggestions.ts";

const SERVER = "https://inst.example.test";
/**
 * Parsed as HTML this would create an image element; the test expects it to appear literally as
 * text.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;
/**
 * Field names follow the server's raw answer, which the section builder maps, not the mapped
 * section the element renders.
 */
const section = (crn: string, code: string, campus: string) => ({ crn, course_id: "7", course_code: code, credits: 4, section_type: "Lecture", status: "open", campus, meetings: [{ day: 1, start: "09:00", end: "09:50" }], seats: { capacity: 9, available: 3 } });

function answering(answer: (request: Request) => Response | Promise<Response>) {
  const fetch = vi.fn(async (request: Request) => answer(request));
  configureNetwork({ fetch, document: {} as Document });
  auth_token.set({ authType: "token", token: "t", server: SERVER, termId: "" });
  return fetch;
}

// The mounted element and the token outlive a test, so both are cleared for the next one.
afterEach(() => {
  document.body.replaceChildren();
  auth_token.set(undefined);
});

async function open(keep: string[] = []) {
  const element = document.createElement(tag) as Suggestions;
  element.termId = "31";
  element.keep = keep;
  // The element must be in the page before `show`, which looks for the modal in its rendered
  // content.
  document.body.append(element);
  await element.show();
  // `show` ends by changing state; this waits for the render that puts the result in the page.
  await element.updateComplete;
  return element;
}

test("shows suggestions by campus, as text, and saves the chosen one as the schedule", async () => {
  const fetch = answering(async (request) =>
    request.method === "POST"
      ? Response.json({ data: [{ id: "S1", conflicts: [HOSTILE], sections: [section("310101", HOSTILE, "North Campus")] }, { id: "S2", conflicts: [], sections: [section("310102", "BIO 108", "Main Campus")] }] })
      : Response.json({ data: { scheduled: ["310102"] } }),
  );
  const element = await open(["310401"]);
  // A body can be read only once, so a clone is read and the recorded request stays usable.
  expect(JSON.parse(await (fetch.mock.calls[0][0] as Request).clone().text())).toEqual({ crns: ["310401"] });
  // Groups follow the suggestions' order, so North Campus comes first through S1.
  expect([...element.querySelectorAll("sch-campus-list li")].map((item) => item.textContent)).toEqual(["North Campus", "Main Campus"]);
  expect(element.querySelector("[data-crn='310101']")?.textContent).toContain(HOSTILE);
  expect(element.querySelector(".suggestion-conflicts")?.textContent).toBe(`Does not fit: ${HOSTILE}`);
  expect(element.querySelector("img")).toBeNull();
  // The listener is attached before the click, so the event cannot be missed.
  const saved = new Promise<CustomEvent>((resolve) => element.addEventListener("saved", (event) => resolve(event as CustomEvent)));
  element.querySelector<HTMLButtonElement>("[data-suggestion=S2] button")!.click();
  expect((await saved).detail).toEqual({ crns: ["310102"] });
  const put = fetch.mock.calls[1][0] as Request;
  expect([put.method, new URL(put.url).pathname, await put.text()]).toEqual(["PUT", "/api/v1/scheduler/terms/31/schedule", JSON.stringify({ scheduled: ["310102"] })]);
});

// The refusal's text comes from the `__all__` errors in the answer's metadata, not from the status
// code.
test.each([
  ["none found", () => Response.json({ data: [] }), "No schedule fits your planned courses and preferences."],
  ["the server's refusal", () => Response.json({ data: null, metadata: { errors: { __all__: ["Plan courses for this term to get suggestions."] } } }, { status: 400 }), "Plan courses for this term to get suggestions."],
])("%s is said", async (_case, answer, text) => {
  answering(answer);
  const element = await open();
  expect(element.querySelector("sch-modal")?.textContent).toContain(text);
});
