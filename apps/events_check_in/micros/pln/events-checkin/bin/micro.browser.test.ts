/*
 * Starts one micro in a browser page, with its host and token given by the page, and checks its
 * route table and the URL and headers of requests sent through rootApi. The tests share that micro
 * from beforeAll to afterAll, and the request tests replace fetch so that nothing leaves the page.
 */
import "../../../../../../test/support/page-globals.ts";
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import { rootApi } from "@tolvek-dql/arch";
import { APIIntegration } from "../../../../../shared/campus-api/index.ts";
import { EventsCheckInMicro } from "./micro.ts";

const CAMPUS = "https://campus.test";
const PLATFORM = "https://inst.test";
const micro = new EventsCheckInMicro();

beforeAll(async () => {
  // The two servers reach the micro by different ways: platformBase looks up PLATFORM among these
  // constants, while CAMPUS comes from endpoints.host.server in the configuration below.
  globalThis.$up.constants.upgrade({ "@native_auth_type": "token", "@native_token": "sess-1", "@vmk_api_base_uri": PLATFORM, "@wrb_api_base_uri": CAMPUS });
  await new APIIntegration("token").startup();
  await micro.startup(document.body.appendChild(document.createElement("main")), {
    disabled: true,
    routes: { uri: "/native/my/apps/events_check_in" },
    view: { configuration: { account: { user_mode: "student" }, endpoints: { host: { application_name: "wrb", server: CAMPUS }, authorization: { type: "digest", token: "sess-1" } } } },
  } as never);
});
afterAll(async () => {
  await micro.deactivate();
});

function network() {
  return vi.spyOn(window, "fetch").mockImplementation(async (input: RequestInfo | URL) => {
    const url = String(input);
    // The campus token path needs its own answer, because "camp-1" is what the campus row expects
    // after "Bearer".
    if (url.includes("/api/v1/qrtcampus/token/")) return new Response(JSON.stringify({ access_token: "camp-1" }));
    return new Response(JSON.stringify({ ok: true }), { status: 200, headers: { "content-type": "application/json" } });
  });
}

/**
 * Passing through Headers lower-cases the names, so a lookup such as "student-id" works whatever
 * case or shape the request used.
 */
const headersOf = (init: RequestInit | undefined): Record<string, string> => Object.fromEntries(new Headers(init?.headers).entries());

test("keeps its own route table under the page's root", () => {
  expect(micro.configuration?.routes.uri).toBe("/native/my/apps/events_check_in");
  expect(micro.configuration?.routes.routes?.[0]?.uri).toBe("/event/:event_token/checkin");
});

test.each([
  ["a campus path", "/api/v3/student_resources/events", `${CAMPUS}/api/v3/student_resources/events?event_token=e1`, "Bearer camp-1"],
  ["a platform path", "/api/v1/core/account/", `${PLATFORM}/api/v1/core/account/?event_token=e1`, "Token sess-1"],
])("sends %s to its server with its authorization and an empty student-id", async (_case, path, url, authorization) => {
  const calls = network();
  await rootApi.invoke(path, { method: "get", data: { event_token: "e1" } });
  // The last call is the one under test, as a token request may go out before it.
  const [sent, init] = calls.mock.calls.at(-1)!;
  expect(String(sent)).toBe(url);
  const headers = headersOf(init);
  expect([headers.authorization, headers["student-id"], headers["user-mode"]]).toEqual([authorization, "", "student"]);
  vi.restoreAllMocks();
});
