/*
 * Runs the planner's views in a browser against a store whose requests are answered by `fixture`,
 * covering the selector hook, the page frame, the overview, the side view and the item form. Data
 * is put in the store first, then a view is mounted, and the checks read the rendered page, the
 * recorded requests, the notices and the location. `costsView` and `formView` bundle that set-up
 * for their groups. The views share the document's body, history and globals, so the hooks reset
 * these around each test.
 */
import "../../../../../test/support/page-globals.ts";
import { component, html } from "haunted";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import renderer from "../../../../../zuf/qup/library/qu-renderer/qu-renderer.ts";
import { QU_RENDERER } from "../../../../../zuf/qup/element/qu-chart/qu-chart.ts";
import { useSelector } from "../../global/hooks.ts";
import { financesActions } from "../models/finances-slice.ts";
import { formsActions } from "../models/forms-slice.ts";
import { overviewActions } from "../models/overview-slice.ts";
import { fixture, item, mount, settle } from "../../../../../test/support/financial-planner-views.ts";

/**
 * Holds two ways to run script, an image error handler and a script element, and each would leave
 * a different number in `window.hit`.
 */
const HOSTILE = '<img src=x onerror="window.hit=1">"><script>window.hit=2</script>';

beforeEach(() => {
  // The chart's renderer is the one module that may be required here; any other name rejects with
  // that name as the message.
  vi.spyOn($up, "require").mockImplementation((name) => (name === QU_RENDERER ? Promise.resolve(renderer) : Promise.reject(new Error(String(name)))));
  // Sets the planner's start address without adding a history entry. Tests that expect no
  // navigation compare the hash with this one.
  history.replaceState(null, "", "#/native/my/fp");
});
afterEach(() => {
  // Removing the views disconnects them, so a view from one test does not react to the store or
  // the page of the next.
  document.body.replaceChildren();
  vi.restoreAllMocks();
  // A value left here by one test would make the next check for script that ran fail for the wrong
  // reason.
  Reflect.deleteProperty(window, "hit");
});

/**
 * The pattern also matches no-break spaces, so the two between label and amount on the overview
 * collapse into one: "Total Funds: $200.00". A missing element gives an empty text.
 */
const text = (element: Element | null | undefined) => (element as HTMLElement | null)?.innerText.replace(/\s+/g, " ").trim() ?? "";

describe("the selector hook", () => {
  test("re-renders once per store change and holds one subscription however often it renders", async () => {
    const { store } = fixture();
    // The spy has to be in place before the mount, because the hook subscribes while the element
    // is being set up.
    const subscribe = vi.spyOn(store, "subscribe");
    let renders = 0;
    customElements.define(
      "fp-test-counter",
      component(() => {
        renders += 1;
        const visited = useSelector((state) => state.overview.pagesVisited);
        return html`<span>${visited}</span>`;
      }, { useShadowDOM: false }),
    );
    const element = await mount("fp-test-counter");
    // Renders caused by mounting are taken as the baseline, so the later count covers the three
    // store changes alone.
    const first = renders;
    for (const value of [-1, -2, -3]) {
      store.dispatch(overviewActions.setPagesVisited(value));
      // Settling after each dispatch gives every value its own render; three dispatches in a row
      // could be merged into one.
      await settle();
    }
    expect(element.textContent).toBe("-3");
    expect(renders - first).toBe(3);
    expect(subscribe).toHaveBeenCalledTimes(1);
    // After removal the element must have let go of the store: -9 is dispatched, yet the text
    // stays at -3.
    element.remove();
    store.dispatch(overviewActions.setPagesVisited(-9));
    await settle();
    expect(element.textContent).toBe("-3");
  });
});

describe("the page frame", () => {
  test("the bar's back link runs the view's handler and moves no location by itself", async () => {
    fixture();
    const view = await mount("fp-finances");
    const hash = location.hash;
    const bar = view.querySelector("micro-app-nav-bar") as HTMLElement & { onBackClick: (event: Event) => void };
    const handler = vi.fn();
    // Swapping the view's handler for a spy takes its navigation away, so a hash that still moved
    // could only come from the link itself.
    bar.onBackClick = handler;
    // The bar has to render again before its link calls the new handler.
    await settle();
    bar.querySelector("zu-link")!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(location.hash).toBe(hash);
    expect(text(bar.querySelector("h1"))).toBe("Financial Planner");
  });

  test("overview, costs and overview again count -3; the overview's back control goes back that far and resets to 0", async () => {
    const { store } = fixture();
    for (const tag of ["fp-overview", "fp-finances", "fp-overview"]) {
      // The previous view is taken out first, as a route change would do, so one view is on the
      // page at a time. Three mounts then count -1, -2, -3.
      document.body.replaceChildren();
      await mount(tag);
    }
    expect(store.getState().overview.pagesVisited).toBe(-3);
    // Replaced by an empty function, since really going back would leave the page the test runs
    // in.
    const go = vi.spyOn(history, "go").mockImplementation(() => undefined);
    (document.querySelector("micro-app-nav-bar") as HTMLElement & { onBackClick(event: Event): void }).onBackClick(new Event("trigger-ended"));
    expect(go).toHaveBeenCalledWith(-3);
    expect(store.getState().overview.pagesVisited).toBe(0);
    // a second press before any other screen has nothing to go back over: no step of 0, which would reload
    await settle();
    // The bar is queried and its handler read again after the re-render, because the earlier
    // handler still holds the count of -3. The new one holds 0 and makes no further call to `go`.
    (document.querySelector("micro-app-nav-bar") as HTMLElement & { onBackClick(event: Event): void }).onBackClick(new Event("trigger-ended"));
    expect(go).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["the costs view", "fp-finances", "#/native/my/fp"],
    ["the helpful tips", "fp-helpful-tips", "#/native/my/fp"],
  ])("%s goes back to the overview", async (_name, tag, hash) => {
    fixture();
    // The start address equals the expected one, so without moving away first the test would pass
    // even if the handler did nothing.
    history.replaceState(null, "", "#/native/my/fp/elsewhere");
    const view = await mount(tag);
    (view.querySelector("micro-app-nav-bar") as HTMLElement & { onBackClick(event: Event): void }).onBackClick(new Event("trigger-ended"));
    expect(location.hash).toBe(hash);
  });

  test("an empty subtitle shows no reveal", async () => {
    fixture();
    // The tips view passes an empty subtitle and the costs view passes its introduction, which
    // shows both cases of the same frame.
    const tips = await mount("fp-helpful-tips");
    expect(tips.querySelector("zu-reveal")).toBeNull();
    const costs = await mount("fp-finances");
    expect(text(costs.querySelector("zu-reveal"))).toContain("Here you will find all of your itemized costs.");
  });
});

describe("the overview", () => {
  // A row holds its name, the cost items, the fund items, the texts to find and the number of
  // progress segments. With costs of 1000 and funds of 400 the balance is 400 - 1000, shown as
  // ($600.00) in two segments; equal sums leave one segment, and no costs leave none.
  test.each([
    ["no costs, funds 200", [], [item(1, "Grant", "200.00")], ["Begin adding some costs!", "No Costs Added", "Total Funds: $200.00"], 0],
    ["costs 1000, funds 400", [item(1, "Rent", "1000.00")], [item(2, "Grant", "400.00")], ["Costs: ($1,000.00) Funds: $400.00 Balance: ($600.00)", "Total Costs: ($1,000.00)", "Total Funds: $400.00"], 2],
    ["costs 500, funds 500", [item(1, "Rent", "500.00")], [item(2, "Grant", "500.00")], ["Congratulations! You're fully funded!", "Total Costs: ($500.00)"], 1],
  ])("%s", async (_name, costs, funds, shown, segments) => {
    const { store } = fixture({ "/v1/fp/plancostitems/?student_plan=7": costs, "/v1/fp/planfunditems/?student_plan=7": funds });
    // Both sides are loaded before the mount, so the view has its totals from the first render.
    await store.dispatch(financesActions.getItems({ type: "cost", plan: 7 }));
    await store.dispatch(financesActions.getItems({ type: "fund", plan: 7 }));
    const view = await mount("fp-overview");
    for (const line of shown) expect(text(view)).toContain(line);
    expect(view.querySelectorAll(".fp-progress-segment")).toHaveLength(segments);
    // The first expected text tells which row is fully funded; that one shows two confetti
    // elements and the others show none.
    expect(view.querySelectorAll(".fp-confetti")).toHaveLength(shown[0]!.startsWith("Congratulations") ? 2 : 0);
  });

  test("the Tips card's title and View More open the helpful tips; the introduction and tips go through the sanitiser", async () => {
    // Plain markup stands before the hostile text, so the test can tell a sanitiser that keeps `b`
    // and `i` from one that strips everything.
    const { store } = fixture({ "/v1/fp/configs/": [{ introduction: `<b>Plan</b>${HOSTILE}`, tips_text: `<i>Save</i>${HOSTILE}` }] });
    await store.dispatch(overviewActions.getConfig());
    const view = await mount("fp-overview");
    // An image's error event arrives later than its insertion, so the check of `window.hit` waits
    // for it to have had its chance.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const tips = view.querySelector(".fp-section-card")!;
    // The same address is expected twice, once for the card's title and once for View More.
    expect([...tips.querySelectorAll("zu-link")].map((link) => link.getAttribute("href"))).toEqual(["#/@path-micro-pln_fp/helpful_tips", "#/@path-micro-pln_fp/helpful_tips"]);
    expect(view.querySelector(".fp-card__subtitle b")?.textContent).toBe("Plan");
    expect(tips.querySelector("i")?.textContent).toBe("Save");
    expect(view.querySelector("script, [onerror]")).toBeNull();
    expect(Reflect.get(window, "hit")).toBeUndefined();
  });

  test("a failed read shows a short error, not an empty summary alone", async () => {
    const { store } = fixture();
    // The fixture is given no answer for the configuration here, so the read fails and the
    // overview shows its alert line.
    await store.dispatch(overviewActions.getConfig());
    const view = await mount("fp-overview");
    expect(text(view.querySelector("[role=alert]"))).toBe("Your financial plan could not be loaded. Please try again later.");
  });
});

/**
 * Mounts the cost side for plan 7 with the given items and one option, "Meal Plan". Entries in
 * `answers` are spread last, so they replace a default answer with the same address.
 */
async function costsView(costs: unknown[], answers: Record<string, unknown> = {}) {
  const setup = fixture({ "/v1/fp/plancostitems/?student_plan=7": costs, "/v1/fp/costitems/": [item(101, "Meal Plan", "1850.00")], ...answers });
  const { store } = setup;
  // A hand-made fulfilled action puts the plan id in the store without a request; the copy and
  // delete handlers take the plan from there.
  store.dispatch({ type: "accountIdentity/async_getPlan/fulfilled", payload: { data: [{ id: 7 }] }, meta: { arg: 1 } });
  await store.dispatch(financesActions.getItems({ type: "cost", plan: 7 }));
  await store.dispatch(financesActions.getOptions("cost"));
  const view = await mount("fp-finances");
  return { ...setup, view };
}

describe("the costs and funds view", () => {
  test("hostile item names, descriptions and ids stay text in the card, its tooltip, the chart and its table, and the links", async () => {
    // The ids are hostile as well as the texts, because they end up in link addresses. The
    // option's id holds slashes, a question mark and a hash sign, which would otherwise change the
    // path.
    const { view } = await costsView([{ id: '1"><b>x</b>', plan: 7, name: HOSTILE, description: HOSTILE, time_period: "", amount: "5.00" }], {
      "/v1/fp/costitems/": [{ id: "2/../../x?y#z", plan: -1, name: HOSTILE, description: "", time_period: "", amount: "1.00" }],
    });
    // Leaves time for the chart to draw and for an error handler, had one been inserted, to fire.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const card = view.querySelector(".fp-item-card")!;
    expect(card.querySelector(".fp-item-card__name > span")?.textContent).toBe(HOSTILE);
    const tooltip = card.querySelector("zu-tooltip")!;
    expect([tooltip.getAttribute("heading"), tooltip.textContent]).toEqual([HOSTILE, HOSTILE]);
    // The id is percent-encoded, so its quote, angle brackets and slash stay within the last path
    // segment.
    expect(card.querySelector("zu-link")?.getAttribute("href")).toBe(`#/@path-micro-pln_fp/items/action/edit/type/cost/id/${encodeURIComponent('1"><b>x</b>')}`);
    const option = [...view.querySelectorAll("zu-flyout zu-link")][0]!;
    expect(option.getAttribute("href")).toBe(`#/@path-micro-pln_fp/items/action/add/type/cost/id/${encodeURIComponent("2/../../x?y#z")}`);
    expect(option.textContent).toBe(HOSTILE);
    const table = view.querySelector("qu-chart qu-table");
    // Chart names are cut to ten characters plus dots. The first ten of the hostile name are "<img
    // src=x", so finding them as text shows that the table did not take them as markup.
    await vi.waitFor(() => expect(table?.textContent).toContain("<img src=x..."));
    expect(view.querySelector("script, img, b, [onerror]")).toBeNull();
    expect(Reflect.get(window, "hit")).toBeUndefined();
  });

  test("the chart's input: name and amount fields, the side's colours, a datum per item; its hidden table holds the same", async () => {
    const { view } = await costsView([item(1, "Scholarship Award", "500.00"), item(2, "Rent", "20.50")]);
    const chart = view.querySelector("qu-chart") as HTMLElement & { input: Record<string, unknown>; kind: string; library: string };
    expect([chart.getAttribute("library"), chart.getAttribute("kind")]).toEqual(["chart", "doughnut"]);
    // Names longer than the limit are cut, so "Scholarship Award" becomes "Scholarshi..." while
    // "Rent" stays whole. Amounts change from text to numbers: "20.50" becomes 20.5. The colour
    // lists are checked for two members each, not for their full content.
    expect(chart.input).toEqual({
      fields: [
        { axis: "x", name: "name" },
        { axis: "y", name: "amount" },
      ],
      render: { render_hints: { color: { values: expect.arrayContaining(["#f3e5f5", "#363564"]), labels: expect.arrayContaining(["magenta-10", "purple-50"]) } } },
      data: [
        { id: 1, name: "Scholarshi...", amount: 500 },
        { id: 2, name: "Rent", amount: 20.5 },
      ],
    });
    // The table fills some time after the mount, so the row count is polled. One row per item
    // gives two.
    await vi.waitFor(() => expect(view.querySelectorAll("qu-chart qu-table tbody tr")).toHaveLength(2));
    expect(view.querySelector("qu-chart qu-table")?.classList.contains("hide-content")).toBe(true);
    // 500.00 and 20.50 add up to 520.50, and a cost is written in parentheses.
    expect(text(view.querySelector(".fp-chart__total"))).toBe("Total Costs: ($520.50)");
    expect([...view.querySelectorAll(".fp-item-header span")].map((span) => span.textContent)).toEqual(["Name", "Amount", "Actions"]);
  });

  test("no items: no header or cards, the way to begin, and Custom Item still offered", async () => {
    const { view } = await costsView([]);
    expect(view.querySelector(".fp-item-header, .fp-item-card, qu-chart")).toBeNull();
    expect(text(view)).toContain("Begin adding some costs!");
    expect([...view.querySelectorAll("zu-flyout zu-link")].map((link) => link.textContent)).toEqual(["Meal Plan", "Custom Item"]);
    // Custom Item comes last and carries the id -1. No record matches that id in the form, which
    // therefore opens blank.
    expect([...view.querySelectorAll("zu-flyout zu-link")].at(-1)?.getAttribute("href")).toBe("#/@path-micro-pln_fp/items/action/add/type/cost/id/-1");
  });

  test("a hostile type from the route stays text in the titles and one path segment in the links, and shows the funds side", async () => {
    const type = '"><img src=x onerror="window.hit=1">/../x';
    const { view, store } = await costsView([]);
    // The view treats a type other than "cost" as the fund side, so the item is put in the fund
    // list. The action's type text must match the slice's spelling exactly, and `meta.arg.type`
    // picks the list to fill.
    store.dispatch({ type: "finances/async_getItmes/fulfilled", payload: { data: [item(3, "Grant", "5.00")] }, meta: { arg: { type: "fund", plan: 7 } } });
    store.dispatch(financesActions.setFinancesType(type));
    await settle();
    // Capitalising leaves this type unchanged because it begins with a quote mark, so the title is
    // the raw text plus "s".
    expect(view.querySelector("h2")?.textContent).toBe(`${type}s`);
    expect(view.querySelector(".fp-item-card__name > span")?.textContent).toBe("Grant");
    const links = [...view.querySelectorAll("zu-flyout zu-link, .fp-item-card zu-link")].map((link) => link.getAttribute("href"));
    // The cost option "Meal Plan" is absent since the fund options were not loaded. What remains
    // is Custom Item with -1 and the edit link of item 3, both with the type encoded.
    expect(links).toEqual([`#/@path-micro-pln_fp/items/action/add/type/${encodeURIComponent(type)}/id/-1`, `#/@path-micro-pln_fp/items/action/edit/type/${encodeURIComponent(type)}/id/3`]);
    expect(view.querySelector("img, [onerror]")).toBeNull();
    expect(Reflect.get(window, "hit")).toBeUndefined();
  });

  test("an item without a description shows no info icon", async () => {
    const { view } = await costsView([item(1, "Rent", "1.00"), item(2, "Books", "1.00", "Used ones")]);
    // A card without the icon maps to an empty text, so the result shows both which card has one
    // and that its id ends in the item's id.
    expect([...view.querySelectorAll(".fp-item-card")].map((card) => card.querySelector("zu-icon[kind=info_circle]")?.id ?? "")).toEqual(["", "card-item-description-2"]);
  });

  test("copy adds a copy with every field but the id, delete removes; each reloads the side", async () => {
    const { view, requests, notify } = await costsView([item(4, "Rent", "900.00", "Flat")], { "/v1/fp/plancostitems/?student_plan=7": [item(4, "Rent", "900.00", "Flat")], "/v1/fp/plancostitems/4/": null });
    // Drops the requests made while setting up, so index 0 is the first one caused by the copy
    // button.
    requests.length = 0;
    view.querySelector("zu-button#copy-4")!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true }));
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    // The body has no `id`, so the server is asked for a new item, and the amount goes out as the
    // same two-decimal text that was received.
    expect(requests[0]).toEqual({ uri: "/v1/fp/plancostitems/?student_plan=7", method: "POST", body: { plan: 7, name: "Rent", description: "Flat", time_period: "", amount: "900.00" } });
    view.querySelector("zu-button#trash-4")!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true }));
    await vi.waitFor(() => expect(requests).toHaveLength(4));
    // The first two requests belong to the copy. The delete then sends its own and reloads the
    // list once more.
    expect(requests.slice(2).map((request) => [request.method, request.uri])).toEqual([
      ["DELETE", "/v1/fp/plancostitems/4/"],
      ["GET", "/v1/fp/plancostitems/?student_plan=7"],
    ]);
    expect(notify.mock.calls.map(([packet]) => packet.title)).toEqual(["Item Added Successfully", "Item Deleted Successfully"]);
  });

  test("a failed delete shows its error notice and leaves the list as it was", async () => {
    // No answer is given for the item's own address, so the delete request fails.
    const { view, notify, store } = await costsView([item(4, "Rent", "900.00")]);
    view.querySelector("zu-button#trash-4")!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true }));
    await vi.waitFor(() => expect(notify).toHaveBeenCalledWith({ status: "error", title: "Item was not able to be deleted.  Please try again later." }));
    await settle();
    // The store is compared as well as the page: the item must not be removed before the server
    // has agreed.
    expect(store.getState().finances.costsItems).toEqual([item(4, "Rent", "900.00")]);
    expect(view.querySelectorAll(".fp-item-card")).toHaveLength(1);
  });
});

type Field = HTMLElement & { value: unknown };

/**
 * Mounts the form for a given action, type and id on plan 7. In `lists`, the keys `options` and
 * `items` fill the store directly, and address keys answer requests. The constant `plan` is the
 * address of the side's plan items, not a plan id.
 */
async function formView(action: string, type: string, id: string, lists: Record<string, unknown> = {}) {
  const plan = type === "cost" ? "/v1/fp/plancostitems/" : "/v1/fp/planfunditems/";
  const setup = fixture({ [`${plan}?student_plan=7`]: [], [`${plan}?student_plan=7&x`]: [], ...lists });
  const { store } = setup;
  store.dispatch({ type: "accountIdentity/async_getPlan/fulfilled", payload: { data: [{ id: 7 }] }, meta: { arg: 1 } });
  if (lists.options) store.dispatch({ type: "finances/async_getOptions/fulfilled", payload: { data: lists.options }, meta: { arg: type } });
  if (lists.items) store.dispatch({ type: "finances/async_getItmes/fulfilled", payload: { data: lists.items }, meta: { arg: { type, plan: 7 } } });
  // Action, type and id are set before the mount, so the form looks up its record as soon as its
  // effects run.
  store.dispatch(formsActions.setFormsAction(action));
  store.dispatch(formsActions.setFormsType(type));
  store.dispatch(formsActions.setFormsID(id));
  const view = await mount("fp-forms");
  await settle();
  // The field is queried on each call, so a test reads the element that is on the page at that
  // moment.
  const field = (name: string) => view.querySelector(`[name=${name}]`) as Field;
  const save = async () => {
    // Save is pressed through the event the button emits when triggered. The write and the reload
    // may still be under way when this returns, so tests poll for the requests.
    view.querySelector("zu-button#buttonSave")!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true }));
    await settle();
    await settle();
  };
  return { ...setup, view, field, save };
}

describe("the item form", () => {
  test("a custom item shows a blank form with its placeholders", async () => {
    const { view, field } = await formView("add", "cost", "-1");
    expect(text(view.querySelector("h2"))).toBe("Add Custom Item");
    // The amount is empty too, because a record without a name does not pass its amount to the
    // form.
    expect([field("name").value, field("description").value, field("amount").value]).toEqual(["", "", ""]);
    expect(["name", "description", "amount"].map((name) => field(name).getAttribute("placeholder"))).toEqual(["My Custom Cost", "A Custom Cost that represents a portion of my finances.", "500"]);
    expect(view.querySelector("zu-link#buttonCancel")?.getAttribute("href")).toBe("#/@path-micro-pln_fp/finances/type/cost");
  });

  test("an option fills the form; saving adds a new item with the values as they stand, reloads the side and goes back to it", async () => {
    const { field, save, requests } = await formView("add", "cost", "101", { options: [item(101, "Meal Plan", "1850.00", "Dining hall")] });
    // The option's amount "1850.00" reads back from the field as 1850.
    expect([field("name").value, field("description").value, String(field("amount").value)]).toEqual(["Meal Plan", "Dining hall", "1850"]);
    field("amount").value = "12.5";
    await save();
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    // The form publishes the plan as the text "7" and has no `time_period`, unlike a copied card,
    // which sends the number and every field but the id. The edited 12.5 leaves as "12.50".
    expect(requests[0]).toEqual({ uri: "/v1/fp/plancostitems/?student_plan=7", method: "POST", body: { plan: "7", name: "Meal Plan", description: "Dining hall", amount: "12.50" } });
    expect(requests[1]).toEqual({ uri: "/v1/fp/plancostitems/?student_plan=7", method: "GET" });
    // The cancel link holds the route alias, whereas `goto` expands it, so the expected hash here
    // starts with the real path.
    await vi.waitFor(() => expect(location.hash).toBe("#/native/my/fp/finances/type/cost"));
  });

  test("editing sends the change with the amount fixed to two decimals and no empty description", async () => {
    const { field, save, requests } = await formView("edit", "fund", "9", { items: [item(9, "Grant", "100.00")], "/v1/fp/planfunditems/9/": null });
    expect(field("name").value).toBe("Grant");
    field("amount").value = "100";
    await save();
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    // The option to edit is addressed by its id in the path. The item has no description, and the
    // body leaves the key out instead of sending an empty text.
    expect(requests[0]).toEqual({ uri: "/v1/fp/planfunditems/9/", method: "PATCH", body: { plan: "7", name: "Grant", amount: "100.00" } });
    await vi.waitFor(() => expect(location.hash).toBe("#/native/my/fp/finances/type/fund"));
  });

  test("a fund's texts name the fund side", async () => {
    const { view } = await formView("add", "fund", "-1");
    // The first two texts are built from the type, so they change with the side; the amount's text
    // is the same for both.
    expect([...view.querySelectorAll("zu-tooltip")].map((tooltip) => tooltip.textContent)).toEqual(["What to call this fund?", "How to describe this fund?", "How much?"]);
  });

  // A row holds its name, the values typed, the field expected to be invalid and the message to
  // find, if there is one. The value 1.005 has three decimals and 123456789 has nine whole digits,
  // one more than is allowed.
  test.each([
    ["no name", { name: "", amount: "5" }, "name", ""],
    ["no amount", { name: "Rent", amount: "" }, "amount", ""],
    ["three decimals", { name: "Rent", amount: "1.005" }, "amount", "Ensure that there are no more than 2 decimal places."],
    ["nine whole digits", { name: "Rent", amount: "123456789" }, "amount", "Ensure that there are no more than 8 digits before the decimal point."],
  ])("an invalid form (%s) publishes nothing and sends nothing", async (_name, values, invalid, message) => {
    const { view, field, save, requests } = await formView("add", "cost", "-1");
    for (const [name, value] of Object.entries(values)) field(name).value = value;
    await save();
    // That nothing is sent cannot be polled for, so the test waits a fixed time in which a wrong
    // request would have shown up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests).toEqual([]);
    // The mark may be an attribute or a property, depending on the field's element, and either
    // counts.
    expect(field(invalid).hasAttribute("invalid") || (field(invalid) as Field & { invalid?: boolean }).invalid === true).toBe(true);
    if (message) await vi.waitFor(() => expect(view.querySelector("zu-validation-notice[for=amount]")?.shadowRoot?.querySelector("ul")?.textContent).toBe(message));
    // The hash is still the start address: without a published value there is no save, and so no
    // return to the side.
    expect(location.hash).toBe("#/native/my/fp");
  });

  test("a failed add shows its error notice, still reloads and returns to the side", async () => {
    // The method in the key limits the failure to the POST; the GET of the same address still gets
    // its empty list, so the reload succeeds.
    const { field, save, notify, requests } = await formView("add", "cost", "-1", { "POST /v1/fp/plancostitems/?student_plan=7": new Error("refused") });
    field("name").value = "Rent";
    field("amount").value = "5";
    await save();
    await vi.waitFor(() => expect(notify).toHaveBeenCalledWith({ status: "error", title: "Item was not able to be added.  Please try again later." }));
    // The order matters: the reload follows the refused write, and the return to the side comes
    // after both.
    await vi.waitFor(() => expect(requests.map((request) => request.method)).toEqual(["POST", "GET"]));
    await vi.waitFor(() => expect(location.hash).toBe("#/native/my/fp/finances/type/cost"));
  });
});
