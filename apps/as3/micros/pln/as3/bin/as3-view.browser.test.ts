/*
 * Runs the back step and the view host in a real page, with network and window history replaced by
 * spies. The first group sets the page-global `hosting` record to steer `goBack`; the others mount
 * an `as3-view`, wait for its first render and read its light DOM. Script loads are started by
 * hand through `createView`, with the adapter's `invoke` answering from memory.
 */
import "../../../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AS3View, goBack } from "./as3-view.ts";

// The record and the mounted elements live on the page itself, so without this cleanup the next
// case would find an earlier `hosting` or a second view.
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(globalThis, "hosting");
  document.body.replaceChildren();
});

describe("goBack", () => {
  // Each row ends the lookup one step later: no record gives null, empty `processes` gives no
  // history, and the last has a history whose address is undefined.
  test.each([
    ["no hosting kernel", undefined],
    ["no history process", { kernel: { processes: {} } }],
    ["no previous address", { kernel: { processes: { history: { goBackURI: () => undefined, goBackCommit: vi.fn() } } } }],
  ])("with %s it goes back in the window history", (_case, hosting) => {
    if (hosting) Reflect.set(globalThis, "hosting", hosting);
    // A real `back` would navigate the test page away.
    const back = vi.spyOn(history, "back").mockImplementation(() => undefined);
    goBack();
    expect(back).toHaveBeenCalledOnce();
  });

  test("with a previous address it commits the step and moves there", () => {
    const commit = vi.fn();
    Reflect.set(globalThis, "hosting", { kernel: { processes: { history: { goBackURI: () => "#/previous", goBackCommit: commit } } } });
    const back = vi.spyOn(history, "back").mockImplementation(() => undefined);
    const before = location.hash;
    goBack();
    // Only the fragment changes, so `location.assign` moves without reloading the page that runs
    // the test.
    expect([commit.mock.calls.length, back.mock.calls.length, location.hash]).toEqual([1, 0, "#/previous"]);
    history.replaceState(null, "", `${location.pathname}${location.search}${before}`);
  });
});

describe("as3-view", () => {
  // No `view_uri` is set, so the first update starts no load and each test decides when
  // `createView` runs.
  async function mount(): Promise<AS3View> {
    const view = document.createElement("as3-view") as AS3View;
    document.body.append(view);
    await view.updateComplete;
    return view;
  }

  test("outside the applicant shell: Go Back controls, the dashboard link, the container and the shared menu", async () => {
    const view = await mount();
    // The links row has no id, so its class name stands in the list.
    expect([...view.children].map((child) => child.id || child.className)).toEqual(["mobileGoBackBtn", "as3-view__links", "view_container", "as3-global-menu"]);
    expect(view.querySelector("#dashboardLink")!.getAttribute("href")).toBe("@micro-uri-pln_as3/appointment-dashboard?tab_name=appointments");
    expect(view.shadowRoot).toBeNull();
  });

  test("createView hands a deep copy of the script to a fresh view, replacing the old one", async () => {
    const view = await mount();
    const script = { system: { title: "T" } };
    vi.spyOn(view.adapter, "invoke").mockResolvedValue({ data: script, response: { ok: true, status: 200 } as Response });
    const given: unknown[] = [];
    const invoke = vi.fn((value: unknown) => given.push(value));
    const create = document.createElement.bind(document);
    vi.spyOn(document, "createElement").mockImplementation((tag: string) => {
      const element = create(tag);
      if (tag === "ru-view") Object.assign(element, { invoke });
      return element;
    });
    // Plays the part of an earlier view; a count of one afterwards shows it was cleared.
    view.querySelector("#view_container")!.append(document.createElement("p"));
    await view.createView();
    expect(view.querySelectorAll("#view_container > *")).toHaveLength(1);
    expect(given).toEqual([script]);
    expect(given[0]).not.toBe(script);
  });

  // The second row passes the status check and is refused because its object has no keys.
  test.each([
    ["a failed request", { data: {}, response: { ok: false, status: 404 } }],
    ["an empty answer", { data: {}, response: { ok: true, status: 200 } }],
  ])("%s shows the error state instead of an empty frame", async (_case, envelope) => {
    const view = await mount();
    vi.spyOn(view.adapter, "invoke").mockResolvedValue(envelope as never);
    await view.createView();
    expect(view.querySelector("#view_container #as3-view-error")!.textContent).toContain("An issue happened when retrieving your data, please try again later...");
    expect(view.querySelector("ru-view")).toBeNull();
  });
});

describe("inside the applicant scheduling shell", () => {
  test("only the breadcrumb, the container and the menu are drawn", async () => {
    const before = `${location.pathname}${location.search}${location.hash}`;
    // The path must change before the element is created, since `applicantPortal` is read once at
    // construction.
    history.replaceState(null, "", "/portal/rs_appointment_scheduling/");
    try {
      const view = document.createElement("as3-view") as AS3View;
      document.body.append(view);
      await view.updateComplete;
      expect([...view.children].map((child) => child.localName)).toEqual(["zu-navigation-hierarchy", "div", "zu-menu"]);
      expect(view.querySelector("#goBackLink, #dashboardLink, #mobileGoBackBtn")).toBeNull();
    } finally {
      history.replaceState(null, "", before);
    }
  });
});
