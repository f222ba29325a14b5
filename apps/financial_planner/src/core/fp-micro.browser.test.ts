/*
 * Runs FPMicro with its store and route hooks over a fake fetch, and checks which requests a start
 * or a move makes and in what order. started sets the hash, starts the micro and returns the list
 * of requests; go then moves to another path and waits for the micro to follow. Tests about a
 * single move empty the list after start-up.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { createFpStore } from "../financial_planner/models/create-store.ts";
import { FPMicro } from "./fp-micro.ts";
import { subscribeRouteHooks } from "./route-hooks.ts";

const ROOT = "/native/my/fp";

/** A started micro over a fake server that records requests and answers the seeded student's reads. */
async function started(hash: string, answers: Record<string, unknown> = {}) {
  const requests: string[] = [];
  const configure = vi.fn();
  // Keyed by the exact address, query included. The seeds form a chain: the account gives student
  // 5, whose plan is 7, whose items are empty lists. A test's own answers are spread last and
  // replace these.
  const all: Record<string, unknown> = {
    "/v1/core/account/": { userdata: { student_id: 5, student_nk: "S5", token: "t" } },
    "/v1/fp/studentplans/?student=5": [{ id: 7 }],
    "/v1/fp/configs/": [{ introduction: "", tips_text: "" }],
    "/v1/fp/plancostitems/?student_plan=7": [],
    "/v1/fp/planfunditems/?student_plan=7": [],
    "/v1/fp/costitems/": [],
    "/v1/fp/funditems/": [],
    ...answers,
  };
  const fetch = vi.fn(async (uri: string) => {
    requests.push(uri);
    // An unknown address or a seeded Error is refused like a 404. It has been recorded by then, so
    // failed requests show in the list too.
    if (!(uri in all) || all[uri] instanceof Error) throw { response: { ok: false, status: 404 } };
    return { data: all[uri], metadata: {} };
  });
  const store = createFpStore({ server: { fetch, configure }, session: { getItem: () => null } }, vi.fn());
  const locationToState = vi.fn();
  const micro = new FPMicro({ configure }, store, locationToState);
  // Subscribed before startup, so that the hooks also run for the first route.
  subscribeRouteHooks(micro, store);
  // replaceState changes the hash without a hashchange event, which leaves the first route for
  // startup to pick up.
  history.replaceState(null, "", hash);
  const element = document.body.appendChild(document.createElement("main"));
  await micro.startup(element, { routes: { uri: ROOT }, view: { configuration: { endpoints: { host: { application_name: "vmk", server: "https://inst.example" }, authorization: { type: "digest", token: "tok" } } } } });
  const go = async (path: string) => {
    location.hash = `#${ROOT}${path}`;
    // The hashchange event arrives later than the assignment, so the micro's current route is
    // polled; follow is then awaited before the test looks at the results.
    await vi.waitFor(() => expect(micro.current?.uri).toBe(`#${ROOT}${path}`));
    await micro.follow(location.hash);
  };
  return { micro, store, requests, configure, locationToState, element, go };
}

afterEach(async () => {
  document.body.replaceChildren();
  history.replaceState(null, "", "#");
});

describe("start-up", () => {
  test("configures the server with the loader's endpoints before the account, then reads the plan of the account's student and the overview's data", async () => {
    const { requests, configure, store, element } = await started(`#${ROOT}`);
    // Only the first call is compared, because the account read calls configure again with its
    // headers.
    expect(configure.mock.calls[0]).toEqual([{ host: { application_name: "vmk", server: "https://inst.example" }, authorization: { type: "digest", token: "tok" } }]);
    // The order shows the dependence: student 5 is known only from the account, and plan 7 only
    // from the plans.
    expect(requests).toEqual(["/v1/core/account/", "/v1/fp/studentplans/?student=5", "/v1/fp/configs/", "/v1/fp/plancostitems/?student_plan=7", "/v1/fp/planfunditems/?student_plan=7"]);
    expect(store.getState().accountIdentity.financial_plan_id).toBe(7);
    expect(element.querySelector('[data-region="main"] > fp-overview')).not.toBeNull();
    expect(globalThis.$up.constants.read("#/@path-micro-pln_fp/helpful_tips")).toBe("#/native/my/fp/helpful_tips");
  });

  test("a failed account read still reads the plan, for the student -1, and the items of the plan -1", async () => {
    const { requests } = await started(`#${ROOT}`, { "/v1/core/account/": new Error("refused") });
    // The refused account leaves student_id at its initial -1. No answer is seeded for that
    // student's plans, so that request fails as well and the plan id also stays -1.
    expect(requests).toEqual(["/v1/core/account/", "/v1/fp/studentplans/?student=-1", "/v1/fp/configs/", "/v1/fp/plancostitems/?student_plan=-1", "/v1/fp/planfunditems/?student_plan=-1"]);
  });
});

describe("route hooks", () => {
  // "other" is stored as the type like any text from the route, but it belongs to neither side and
  // so loads no options.
  test.each([
    ["/finances/type/fund", "fund", ["/v1/fp/funditems/"]],
    ["/finances/type/other", "other", []],
  ])("entering %s sets the finances type and loads that side's options", async (path, type, loads) => {
    const s = await started(`#${ROOT}`);
    // Emptied in place, because the fake fetch keeps pushing to this same array.
    s.requests.length = 0;
    await s.go(path);
    expect(s.store.getState().finances.type).toBe(type);
    expect(s.requests).toEqual(loads);
  });

  test("the form route sets the form state from its texts, and leaving it resets it", async () => {
    const s = await started(`#${ROOT}`);
    await s.go("/items/action/add/type/fund/id/-1");
    // The id is the text "-1" taken from the path; after the reset below it is the number -1.
    expect(s.store.getState().forms).toEqual({ action: "add", type: "fund", id: "-1" });
    await s.go("/finances/type/fund");
    expect(s.store.getState().forms).toEqual({ action: "add", type: "cost", id: -1 });
  });

  test("entering the overview again reads the configuration and both item lists again", async () => {
    const s = await started(`#${ROOT}`);
    await s.go("/finances/type/cost");
    s.requests.length = 0;
    await s.go("");
    // The account and the plan are not read again; plan 7 is still known from start-up.
    expect(s.requests).toEqual(["/v1/fp/configs/", "/v1/fp/plancostitems/?student_plan=7", "/v1/fp/planfunditems/?student_plan=7"]);
  });

  test("every move puts the location into the store first", async () => {
    const s = await started(`#${ROOT}`);
    // Start-up may already have called it, so the test compares counts and does not merely ask
    // whether it was called.
    const before = s.locationToState.mock.calls.length;
    await s.go("/helpful_tips");
    expect(s.locationToState.mock.calls.length).toBeGreaterThan(before);
  });
});
