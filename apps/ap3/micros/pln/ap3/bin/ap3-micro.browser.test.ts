/*
 * Runs the planner micro in a browser against a fake store and server, from the start-up loads
 * through route moves to the panels on the page. Start-up cases mostly call `initialize` and read
 * back what was configured, requested and stored; route cases mount the micro through `started`
 * and drive it with `follow`. Store loads are answered by path and recorded in `fake.sent`, while
 * the student key lookup goes through the fake server and lands in `invoked`. The page globals
 * import comes first because modules run in import order and ap3-micro.ts builds a micro as it
 * loads.
 */
import "../../../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { useScreenBreakpoints } from "../../../../../../test/support/screen-breakpoints.ts";
import type { LayoutWorkflowElement } from "@tolvek-kup/ku-layout-workflow/ku-layout-workflow";
import "../ap3.css";
import { plannerStore, type FakeAnswer } from "../../../../../../test/support/planner-store-fake.ts";
import { waitFor } from "../../../../../../test/support/wait-for.ts";
import type { Server } from "../server/server.ts";
import { memoryChannelClient } from "../../../../../../test/support/memory-channel-client.ts";
import { Ap3ChannelServant } from "../servants/channel-servant.ts";
import navigation from "@tolvek-bup/bu-navigation";
import { AP3Micro } from "./ap3-micro.ts";
import { START_FAILURE_TEXT } from "./start-failure.ts";
import { ap3FeatureToggle } from "../store/store.ts";

/**
 * Answers for five of the six start-up loads. `/core/appconfig/` is left to the tests, because its
 * content decides what the start does next and several cases vary it or make it fail.
 */
const START_LOADS: Record<string, FakeAnswer> = {
  "/core/account/": { data: { userdata: { first_name: "Ana", username: "ana" } } },
  "/ap3/student/": { data: { id: 1, nk: "S1001" } },
  "/core/userconfig/": { data: { user_features: {} } },
  "/config/customtext/": { data: [{ nk: "AP3_MIN_GRADE_POINT_DESC", text: "Minimum" }] },
  "/ai/studentdocumentupload/": { data: [{ id: 4, file_name: "a.pdf" }] },
};

/**
 * `configure` keeps its options in call order, so `configured[0]` holds the start-up endpoints and
 * headers and `configured[1]` a later change of headers. `invoke` records the path before it looks
 * for an answer, and a path without one throws, so calling this with no answers sets up the failed
 * lookup.
 */
function fakeServer(answers: Record<string, FakeAnswer> = {}) {
  const configured: Record<string, unknown>[] = [];
  const invoked: string[] = [];
  const server = {
    configure: vi.fn((options: Record<string, unknown>) => void configured.push(options)),
    invoke: vi.fn(async (path: string) => {
      invoked.push(path);
      const answer = answers[path];
      if (!answer) throw new Error("refused");
      return { data: answer.data, metadata: {}, response: { ok: true, status: 200 } };
    }),
    deactivate: vi.fn(),
  };
  return { server: server as unknown as Server, configured, invoked, deactivate: server.deactivate };
}

/**
 * An empty `account` makes the micro fall back to the `student` mode and an empty student key. The
 * `uri` is the root under which the addresses in these tests sit.
 */
const configuration = (account: Record<string, unknown>) => ({
  routes: { uri: "/native/my/ap3" },
  settings: {},
  view: { configuration: { account, endpoints: { host: { application_name: "vmk", server: "https://inst.example" }, authorization: { type: "digest", token: "t" } } } },
});

afterEach(() => {
  document.body.replaceChildren();
  sessionStorage.clear();
});

describe("start-up", () => {
  test("configures the headers before any load, reads the account, then the rest together", async () => {
    const fake = plannerStore({ ...START_LOADS, "/core/appconfig/": { data: { member_features: { "ap3-course_pinning": false } } } });
    const { server, configured } = fakeServer();
    const micro = new AP3Micro(server, fake.store, () => "#/native/my/ap3/");
    await micro.initialize(configuration({ user_mode: "student" }) as never);
    expect(configured[0]).toMatchObject({ host: { server: "https://inst.example" }, defaults: { api: { headers: { "user-mode": "student", "student-id": "" } } } });
    expect(fake.sent[0]?.path).toBe("/core/account/");
    // The account is awaited alone, so its place at index 0 is fixed. The other five loads start
    // together, and sorting their paths keeps the check free of the order in which they were sent.
    expect(fake.sent.slice(1).map((request) => request.path).sort()).toEqual(["/ai/studentdocumentupload/", "/ap3/student/", "/config/customtext/", "/core/appconfig/", "/core/userconfig/"]);
    const state = fake.store.getState();
    expect(state.accountIdentity).toMatchObject({ first_name: "Ana", role: "student" });
    expect(state.programAdvisingBot.documents).toHaveLength(1);
    expect(state.customTexts.details).toHaveLength(1);
    // Only an explicit `false` for course pinning turns the match column on. When the flag is
    // absent it reads as true and the column stays off, as the hand raise case shows.
    expect(state.matchToggle.showMatchColumn).toBe(true);
    // The planner's own addresses name it by its alias.
    expect(navigation.uri.write("#/@path-micro-pln_ap3/student/academic_plan/5/degree_audit_v2")).toMatch(/#\/native\/my\/ap3\/student\/academic_plan\/5\/degree_audit_v2$/);
  });

  test("the advising routes are included when the app configuration, loaded at start, turns their feature on", async () => {
    // The flag flips at the moment the app configuration is answered. `initialize` builds the
    // routes twice, before the loads and after them, so the advising routes can appear only
    // through the second build; dropping that build would leave them out although the feature is
    // on.
    let advising = false;
    const toggle = vi.spyOn(ap3FeatureToggle, "isFeatureEnabled").mockImplementation((name) => advising && name === "ap3-program_advising_bot");
    const fake = plannerStore({ ...START_LOADS, "/core/appconfig/": () => ((advising = true), { data: { member_features: { "ap3-program_advising_bot": true } } }) });
    const micro = new AP3Micro(fakeServer().server, fake.store, () => "#/native/my/ap3/");
    await micro.initialize(configuration({ user_mode: "student" }) as never);
    const uris = JSON.stringify(micro.configuration?.routes).match(/"uri":"\/program_advising_bot[a-z_]*"/g);
    expect(uris).toEqual(['"uri":"/program_advising_bot"', '"uri":"/program_advising_bot"', '"uri":"/program_advising_bot_add_document"', '"uri":"/program_advising_bot"', '"uri":"/program_advising_bot"', '"uri":"/program_advising_bot_add_document"']);
    // The second build replaces the route record, so the micro copies `uri` over from the
    // configuration it was given. This checks that the root survives the swap.
    expect(micro.configuration?.routes.uri).toBe("/native/my/ap3");
    toggle.mockRestore();
  });

  test("with hand raise on, the campus configuration is read", async () => {
    const http = vi.fn(async () => Response.json({ data: { self_alert_label: "Raise Hand" } }));
    const fake = plannerStore(
      { ...START_LOADS, "/core/appconfig/": { data: { member_features: { "qrtcampus-self_alert_create": true }, member_configs: { "core-campus_url": "https://campus.example" } } }, "/qrtcampus/token/?scheduling_api=None": { data: { access_token: "c" } } },
      { http },
    );
    // Passing `undefined` keeps the default hash reader, and the fourth argument makes the micro
    // ask the fake store's feature toggle instead of the planner's own.
    const micro = new AP3Micro(fakeServer().server, fake.store, undefined, fake.deps.featureToggle);
    await micro.initialize(configuration({}) as never);
    // The micro starts this load without awaiting it, so `initialize` can resolve before the label
    // is in the store.
    await waitFor(() => fake.store.getState().wrbConfigs.data.self_alert_label);
    expect(fake.store.getState().matchToggle.showMatchColumn).toBe(false);
  });

  test("an advisor start takes the student key from the sent plan in the hash and sends it on later requests", async () => {
    const fake = plannerStore({ ...START_LOADS, "/core/appconfig/": { data: {} } });
    const { server, configured, invoked } = fakeServer({ "/ap3/studentplan_student_nk/?plan_id=41": { data: { student_nk: "S1001" } } });
    // The digits after `/sentplan/` are the plan id, so this hash gives 41 and the trailing
    // `/view` is ignored. The lookup runs only because the mode is advisor and the configuration
    // has no student key.
    const micro = new AP3Micro(server, fake.store, () => "#/native/my/ap3/advisor/sentplan/41/view");
    fake.session.set("external_id", "");
    // The micro writes the key it finds to the browser's session storage. Sending `setItem` into
    // the fake session lets the store, which works on that session, see the same key.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation((key, value) => void fake.session.set(key, value));
    await micro.initialize(configuration({ user_mode: "advisor" }) as never);
    expect(invoked).toEqual(["/ap3/studentplan_student_nk/?plan_id=41"]);
    // This second call carries headers only, without the endpoints. It comes after the lookup and
    // before the account load, so the start-up loads already go out with the student's key in
    // place of the empty one from the first call.
    expect(configured[1]).toEqual({ defaults: { api: { headers: { "user-mode": "advisor", "student-id": "S1001" } } } });
    expect(fake.store.getState().accountIdentity).toMatchObject({ role: "advisor", student_nk: "S1001" });
    vi.restoreAllMocks();
  });

  test("a failed nk lookup is logged and the start goes on", async () => {
    const fake = plannerStore({ ...START_LOADS, "/core/appconfig/": { data: {} } });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The fake server has no answers here, so the lookup throws inside the micro, which catches
    // and logs it. The account request checked below shows that the start went on from there.
    const micro = new AP3Micro(fakeServer().server, fake.store, () => "#/native/my/ap3/advisor/sentplan/41");
    await micro.initialize(configuration({ user_mode: "advisor" }) as never);
    expect(error.mock.calls[0]?.[0]).toBe("Error resolving student_nk from plan:");
    expect(fake.sent[0]?.path).toBe("/core/account/");
    error.mockRestore();
  });

  test("a failed app configuration shows its notice and a Try again block, and starts once it loads", async () => {
    let appConfigAnswers = 0;
    // The counter is raised on each request: the first one makes it 1 and gets status 500, and the
    // second makes it 2 and gets a configuration.
    const fake = plannerStore({ ...START_LOADS, "/core/appconfig/": () => ((appConfigAnswers += 1) === 1 ? { status: 500 } : { data: { member_features: {} } }) });
    const micro = new AP3Micro(fakeServer().server, fake.store);
    const main = document.createElement("main");
    document.body.append(main);
    // The retry block needs an element to go into. Without one, a failed app configuration makes
    // `initialize` throw instead of waiting for the button.
    micro.element = main;
    let started = false;
    const starting = micro.initialize(configuration({}) as never).then(() => (started = true));
    const retry = await waitFor(() => main.querySelector<HTMLButtonElement>("section[role=alert] button"));
    expect(main.textContent).toContain(START_FAILURE_TEXT);
    expect(fake.notices).toEqual([{ status: "error", title: "server notice" }]);
    // The other loads may be done by now, but the start waits for all of them together, and the
    // app configuration load stays pending until the button is pressed.
    expect(started).toBe(false);
    retry.click();
    await starting;
    expect(main.querySelector("section")).toBeNull();
    expect(fake.store.getState().appConfigs.appConfigData).toEqual({ member_features: {} });
  });

  test("other failed loads keep their slice and notify once each; the start goes on", async () => {
    const fake = plannerStore({ "/core/account/": START_LOADS["/core/account/"]!, "/core/appconfig/": { data: {} } });
    const micro = new AP3Micro(fakeServer().server, fake.store);
    await micro.initialize(configuration({}) as never);
    // Only the account and the app configuration have answers, so the student, user configuration,
    // custom text and document loads fail, one notice each. A failed dispatch resolves with a
    // rejected action instead of throwing, which is why the start still completes.
    expect(fake.notices).toHaveLength(4);
    expect(fake.store.getState().programAdvisingBot.documents).toEqual([]);
  });

  test("deactivate deactivates the server", async () => {
    const { server, deactivate } = fakeServer();
    await new AP3Micro(server, plannerStore().store).deactivate();
    expect(deactivate).toHaveBeenCalledOnce();
  });

  test("each move puts the location into the store before the route engine runs", async () => {
    const fake = plannerStore();
    const micro = new AP3Micro(fakeServer().server, fake.store);
    // With no answers and no element, the app configuration load throws, and the error is dropped
    // here. The routes were already set before the loads began, so the micro can still follow a
    // hash.
    await micro.initialize(configuration({}) as never).catch(() => undefined);
    const before = fake.store.getState().location;
    void micro.follow("#/native/my/ap3/");
    // `follow` is deliberately not awaited: the location has to be replaced in its synchronous
    // part, before any route handler can run. Awaiting it would let a late update pass as well.
    expect(fake.store.getState().location).not.toBe(before);
  });
});

describe("routes", () => {
  const STUDENT = "#/native/my/ap3/student/academic_plan/5";

  // Mounts a micro at the root address and deactivates it straight after start-up; the cases then
  // move it by calling `follow` themselves. The caller's answers are spread last, so they win over
  // the defaults for the same path. Route parameters are copied from the navigation's active
  // location, which `follow` updates before the store reads it.
  async function started(answers: Record<string, FakeAnswer> = {}, channels?: Ap3ChannelServant) {
    const fake = plannerStore({ ...START_LOADS, "/core/appconfig/": { data: {} }, ...answers }, { routeParameters: () => ({ ...navigation.location.active.route_parameters }) as Record<string, string | undefined> });
    const micro = new AP3Micro(fakeServer().server, fake.store, undefined, undefined, channels);
    const main = document.body.appendChild(document.createElement("main"));
    // the start-up address is the root, which shows nothing
    await micro.startup(main, configuration({}) as never);
    await micro.deactivate();
    return { micro, main, fake };
  }

  // Looks only at direct children of the frame, so a panel nested in the workflow layout is not
  // taken for a region of its own. An absent or empty region gives `undefined`.
  const tagIn = (main: HTMLElement, region: string) => main.querySelector(`:scope > [data-region="${region}"] > *`)?.localName;
  /** The view of a panel: inside the workflow layout, in the layout's slot of the panel's name. */
  const panelIn = (main: HTMLElement, panel: string) =>
    main.querySelector(`:scope > [data-region="workflow"] > ku-layout-workflow > [data-region="${panel}"][slot="${panel}"] > *`)?.localName;

  // An undefined `left` or `right` means the panel must be absent. An undefined title means that
  // no route in the active chain has one, so the title set before the move must stay as it was.
  test.each([
    { hash: `${STUDENT}/search/courses`, title: "Planner | Course Catalog | Plenara", main: "ap3-academic_plan-search-courses", left: undefined, right: undefined },
    { hash: `${STUDENT}/quick_plan`, title: "Planner | Quick Plans | Plenara", main: "ap3-academic_plan-quick-plan", left: undefined, right: "ap3-academic_plan-overview-course_map" },
    { hash: `${STUDENT}/template`, title: undefined, main: "ap3-academic_plan-overview-templates", left: "ap3-academic_plan-overview-planning", right: "ap3-academic_plan-overview-course_map" },
  ])("$hash shows the student header and its panels", async ({ hash, title, main: mainTag, left, right }) => {
    const { micro, main } = await started();
    document.title = "before";
    await micro.follow(hash);
    expect(document.title).toBe(title ?? "before");
    expect(main.getAttribute("layout-scheme")).toBe("ap3-student");
    expect(tagIn(main, "header")).toBe("ap3-student-header");
    expect(panelIn(main, "main")).toBe(mainTag);
    expect(panelIn(main, "left")).toBe(left);
    expect(panelIn(main, "right")).toBe(right);
    // nothing but the header and the workflow sits beside the layout, so no region covers or slips under it
    expect([...main.querySelectorAll(":scope > [data-region]")].map((region) => (region as HTMLElement).dataset.region)).toEqual(["header", "workflow"]);
  });

  describe("the workflow layout", () => {
    useScreenBreakpoints();
    // Read while the suite is being set up, before a test has changed the address, so the hook
    // below can return to it.
    const startAddress = location.href;
    afterEach(async () => {
      history.replaceState(null, "", startAddress);
      navigation.refreshState();
      await page.viewport(1280, 800);
    });

    /** Enters a planner address as the page's own, so the layout reads and writes its query. */
    async function shown(hash: string, width: number) {
      await page.viewport(width, 800);
      const started_ = await started();
      // The planner stylesheet is written for a `main` with this id, so the layout gets its sizes
      // only once it is set.
      started_.main.id = "ap3";
      // `replaceState` fires no hash change event, so the navigation has to be refreshed by hand
      // and the micro moved with `follow`. The address must be in place before that move, because
      // the layout takes its active panel from the query in it.
      history.replaceState(null, "", `${location.pathname}${hash}`);
      navigation.refreshState();
      await started_.micro.follow(hash);
      const workflow = started_.main.querySelector<LayoutWorkflowElement>(':scope > [data-region="workflow"] > ku-layout-workflow')!;
      // The layout sets its device on its own time, so this waits for it. The widths used here
      // fall on either side of 640: 390 gives `mobile` and 1280 gives `desktop`.
      await waitFor(() => expect(workflow.getAttribute("screen-device")).toBe(width < 640 ? "mobile" : "desktop"));
      await workflow.updateComplete;
      return { ...started_, workflow };
    }
    // Gives each switch button as `label:aesthetic`; the panel in front is the one marked
    // `primary`.
    const strip = (workflow: LayoutWorkflowElement) =>
      [...workflow.shadowRoot!.querySelectorAll<HTMLElement>("#strip zu-button")].map((button) => `${button.textContent!.trim()}:${button.getAttribute("aesthetic")}`);
    // Names the panels that the content slot really shows. Querying the layout's children would
    // not do, since a panel stays in the document while another one is in front.
    const slotted = (workflow: LayoutWorkflowElement) =>
      workflow.shadowRoot!.querySelector<HTMLSlotElement>(".content slot")!.assignedElements().map((element) => (element as HTMLElement).dataset.region);

    test("on a wide screen the three panels stand side by side, each seen and taking its own clicks", async () => {
      const { main, workflow } = await shown(`${STUDENT}/template`, 1280);
      // `responsive_workflow` is the customization rule the micro registers once the app
      // configuration has loaded, and `uri-state` names the query parameter that keeps the active
      // panel.
      expect(Object.fromEntries(["gid", "disallow-overflow", "c11n", "uri-state"].map((name) => [name, workflow.getAttribute(name)]))).toEqual({
        gid: "layout_workflow",
        "disallow-overflow": "",
        c11n: "responsive_workflow",
        "uri-state": "active-panel",
      });
      const rects = ["left", "main", "right"].map((panel) => main.querySelector(`[data-region="${panel}"]`)!.getBoundingClientRect());
      for (const rect of rects) expect(rect.height).toBeGreaterThan(200);
      expect(rects[0]!.right).toBeLessThanOrEqual(rects[1]!.left);
      expect(rects[1]!.right).toBeLessThanOrEqual(rects[2]!.left);
      ["left", "main", "right"].forEach((panel, i) => {
        const rect = rects[i]!;
        // Boxes that do not overlap could still be covered by something else, so the topmost
        // element at each panel's centre must belong to that panel.
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        expect(hit?.closest("[data-region]")?.getAttribute("data-region")).toBe(panel);
      });
    });

    test("on a phone the Planning Tools switch shows the left panel and keeps it in the address; a tool entered in the main panel shows that", async () => {
      const { micro, workflow } = await shown(`${STUDENT}/template`, 390);
      expect(strip(workflow)).toEqual(["Planning Tools:ghost", "Details:primary", "My Academic Plan:ghost"]);
      expect(slotted(workflow)).toEqual(["main"]);
      workflow.shadowRoot!.querySelector<HTMLElement>('#strip zu-button[panel="left"]')!.click();
      await workflow.updateComplete;
      expect(slotted(workflow)).toEqual(["left"]);
      // The query sits inside the hash, where `location.search` does not see it. Splitting
      // `#/.../template?active-panel=left` at the question mark leaves `active-panel=left` to
      // parse.
      expect(new URLSearchParams(location.hash.split("?")[1]).get("active-panel")).toBe("left");
      const left = workflow.querySelector('[data-region="left"]')!.getBoundingClientRect();
      expect(left.height).toBeGreaterThan(200);
      // choosing a tool places its view in the main panel, which comes to the front with its title
      await micro.follow(`${STUDENT}/degree_audit_v2`);
      await workflow.updateComplete;
      expect(workflow.activePanel).toBe("main");
      expect(slotted(workflow)).toEqual(["main"]);
      expect((workflow.shadowRoot!.querySelector("zu-title") as unknown as { heading: string }).heading).toBe("Degree Progress");
    });

    test("a drawer opens beside the layout and leaves the chosen panel in front", async () => {
      const { micro, main, workflow } = await shown(`${STUDENT}/template`, 390);
      workflow.shadowRoot!.querySelector<HTMLElement>('#strip zu-button[panel="left"]')!.click();
      await micro.follow(`${STUDENT}/template/course_details/3`);
      await workflow.updateComplete;
      // The drawer is a region of the frame, not a panel of the layout, so opening it must not
      // bring another panel to the front. Closing it has to remove the region itself, not just its
      // content.
      expect(tagIn(main, "drawer")).toBe("ap3-academic_plan-drawer-course-details");
      expect(panelIn(main, "left")).toBe("ap3-academic_plan-overview-planning");
      expect(workflow.activePanel).toBe("left");
      await micro.follow(`${STUDENT}/template`);
      expect(main.querySelector('[data-region="drawer"]')).toBeNull();
      expect(workflow.activePanel).toBe("left");
    });

    test("an address naming the active panel opens the page on that panel", async () => {
      const { workflow } = await shown(`${STUDENT}/template?active-panel=left`, 390);
      expect(workflow.activePanel).toBe("left");
      expect(slotted(workflow)).toEqual(["left"]);
    });
  });

  test("the slot course list publishes its hook on entry and when entered with another slot", async () => {
    const { micro } = await started();
    const heard: string[] = [];
    micro.subscribe("on_enter -> slot_courses", (parameters) => void heard.push(parameters.slotId!));
    await micro.follow(`${STUDENT}/template`);
    // This move and the next one reach the same route and differ only in the slot, 3 and then 6.
    // The hook must be published again for the new slot even though the route was already active.
    await micro.follow(`${STUDENT}/plan/slot/3/courses/?termId=4`);
    await micro.follow(`${STUDENT}/plan/slot/6/courses/?termId=4`);
    expect(heard).toEqual(["3", "6"]);
  });

  test("entering a plan's overview loads it, and a move within it to the same plan sends nothing more", async () => {
    const { micro, fake } = await started({ "/ap3/studentplans/9/term_map/": { data: { id: 9, status: "QUICKPLAN" } } });
    await micro.follow(`${STUDENT}/quick_plan`);
    // Emptying the array in place keeps the one the fake store writes to, so only requests made
    // after this point are counted.
    fake.sent.length = 0;
    await micro.follow(`${STUDENT}/quick_plan/overview/9`);
    // The plan id is still 9 and only the course details are added, so the term map must not be
    // requested a second time.
    await micro.follow(`${STUDENT}/quick_plan/overview/9/course_details/3`);
    expect(fake.sent.filter((request) => request.path.includes("term_map")).map((request) => request.path)).toEqual(["/ap3/studentplans/9/term_map/"]);
    expect(fake.store.getState().planData.showCompletedTerms).toBe(true);
  });

  test("entering plan pages opens the account's audit channel once; its success event loads the audit of the plan the location names then", async () => {
    const memory = memoryChannelClient();
    const { micro, fake } = await started(
      {
        "/core/account/": { data: { userdata: { id: 7, first_name: "Ana" } } },
        "/core/appconfig/": { data: { member_configs: { PUSHER_KEY: "demo-key" } } },
        "/ap3/studentplans/8/degreeaudit/?action=audit_full_integration": { data: [] },
      },
      new Ap3ChannelServant(memory.factory, () => undefined),
    );
    // Both pages belong to plan 5, and entering the second must reuse the open channel. A second
    // subscription would show up in the log, and a second binding would run the audit load twice
    // for one event.
    await micro.follow(`${STUDENT}/template`);
    await micro.follow(`${STUDENT}/quick_plan`);
    expect(memory.made).toEqual([{ key: "demo-key", cluster: "mt1" }]);
    expect(memory.log).toEqual(["subscribe private-user-7"]);
    expect(memory.handlers("private-user-7", "DA_SUCCESS")).toHaveLength(1);
    expect(memory.handlers("private-user-7", "DA_FAILURE")).toHaveLength(1);
    // The channel was opened while the address named plan 5. Moving to plan 8 first shows that the
    // handler reads the plan from the store when the event arrives, not when it was bound.
    await micro.follow("#/native/my/ap3/student/academic_plan/8/template");
    expect(fake.store.getState().location.route_parameters).toEqual({ spId: "8" });
    // Requests made by the move itself are dropped, so the audit request found below can only come
    // from the delivered event.
    fake.sent.length = 0;
    memory.deliver("private-user-7", "DA_SUCCESS", { sp_id: 8, status: "COMPLETED" });
    await waitFor(() => expect(fake.sent.map((request) => request.path)).toContain("/ap3/studentplans/8/degreeaudit/?action=audit_full_integration"));
  });
});
