/*
 * Runs whole scripts on an `ru-script` host in a browser and checks what its header and footer
 * draw from the runtime's tasks: which parts appear, in which slots and with which attributes.
 * Most tests cut down or extend the shared fixture through `only` and `withTask`, pass the result
 * to `run`, and then query the two elements. Others check that markup inside task values stays
 * inert, and that later task runs draw both elements again.
 */
import "../../../../test/support/page-globals.ts";
import { html } from "lit";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import glarn from "@tolvek-rup/ru-glarn";
import { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { headsScript, TERM_NOTE } from "../../../../test/fixtures/zul/heads-script.ts";

type AnyRecord = Record<string, unknown>;

beforeAll(() => {
  // The renderer's second argument names the place it draws in. Writing it to `data-site` lets the
  // tests tell the header's note from the footer's.
  glarn.templates.write({ id: TERM_NOTE, render: () => (value, site) => html`<p class="term-note" data-site=${site}>${String((value as AnyRecord).note)}</p>` });
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  // This global is the mark that injected markup would leave if it ran; clearing it keeps one test
  // from failing the next.
  delete (globalThis as AnyRecord).__pwned;
});

/** Runs a script on a host and waits until header and footer have drawn. */
async function run(script: AnyRecord): Promise<ScriptElement> {
  const el = document.createElement("ru-script") as ScriptElement;
  document.body.append(el);
  // The listener is in place before the script is set, so the event cannot be missed however early
  // it fires.
  const ended = new Promise((resolve) => el.addEventListener("invoke-ended", resolve, { once: true }));
  el.script = script;
  await ended;
  await el.updateComplete;
  // Header and footer update on their own cycles, which the host's `updateComplete` need not
  // cover. A part that is null is skipped.
  for (const part of [el.scriptHeaderEl, el.scriptFooterEl]) await (part as unknown as { updateComplete: Promise<unknown> } | null)?.updateComplete;
  await settle();
  return el;
}

/**
 * A plain pause of 30 ms for work that offers no promise to await, such as the `onerror` of a
 * picture.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** The script with only the named tasks. */
const only = (...ids: string[]): AnyRecord => {
  const tasks = headsScript.runtime.tasks as AnyRecord;
  // The empty `startup` list keeps the run from naming a task that was left out. An id the fixture
  // lacks would give an undefined task.
  return { ...headsScript, runtime: { tasks: Object.fromEntries(ids.map((id) => [id, tasks[id]])), startup: [] } };
};

const withTask = (id: string, task: AnyRecord, ...ids: string[]): AnyRecord => {
  const script = only(...ids) as { runtime: { tasks: AnyRecord } };
  // `only` builds a new `tasks` object on each call, so this write does not reach the shared
  // fixture. An id that was also picked is replaced.
  script.runtime.tasks[id] = task;
  return script;
};

describe("script header", () => {
  test("every declared task draws its part, in the header's slots", async () => {
    const el = await run(headsScript);
    const header = el.scriptHeaderEl!;
    const slots = [...header.querySelectorAll("ku-view-header > [slot]")].map((part) => part.getAttribute("slot"));
    // The list follows drawing order, so moving a part within the header's template breaks this
    // check. `image` is absent because it is drawn only for a view with an `image_url`.
    expect(slots).toEqual(["super_title", "title", "navigation", "description", "status", "summary", "toolbar", "alert", "template"]);
    expect(header.querySelector('[slot="super_title"]')!.textContent).toBe("Fall Planner");
    const title = header.querySelector("zu-title")!;
    expect([title.getAttribute("heading"), title.getAttribute("level"), title.className]).toEqual(["Course planning", "1", "view-title"]);
    expect(header.querySelector("#header_status_panel, [gid=header_status_panel] zu-text")?.textContent).toContain("Showing All terms");
    expect([...header.querySelectorAll("[gid=header_status_panel] zu-badge")].map((badge) => badge.textContent)).toEqual(["Open", "3 courses"]);
    expect(header.querySelector("[gid=header_toolbar_panel]")!.getAttribute("class")).toBe("toolbar");
    expect(header.querySelector("[gid=header_toolbar_panel]")!.hasAttribute("x-zue")).toBe(true);
    expect(header.querySelector(".term-note")!.getAttribute("data-site")).toBe("header");
  });

  test("HTML texts are sanitised: formatting stays, pictures and scripts never run", async () => {
    const el = await run(headsScript);
    const header = el.scriptHeaderEl!;
    const description = header.querySelector("zu-expand.view-description")!;
    expect(description.querySelector("b")?.textContent).toBe("Plan");
    const details = header.querySelector('zu-alert [slot="details"]')!;
    expect(details.querySelector("em")?.textContent).toBe("Plan early");
    expect(header.querySelector("zu-expand img, zu-expand script, zu-alert img, zu-alert script")).toBeNull();
    expect(header.querySelector("zu-alert")!.getAttribute("theme")).toBe("warning");
    // A picture's `onerror` fires late; without this pause the next check could pass just by
    // coming too early.
    await settle();
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });

  // Null means that `ku-view-header` itself is missing, while a list names its slotted children.
  // The last three rows add a task that draws nothing, so they expect the same slots as `view`
  // alone.
  test.each([
    ["only a view with a title: the title at the header's level, an empty footer", only("view"), ["super_title", "title", "description"]],
    ["no view task: nothing at all, even with other header tasks", only("header_toolbar", "header_status"), null],
    ["an alert whose value is empty is not drawn", withTask("header_alert", { $is: "task", initial_value: {} }, "view"), ["super_title", "title", "description"]],
    ["a template name the runtime does not know draws nothing", withTask("header_template", { $is: "task", initial_value: {}, settings: { template: "elsewhere" } }, "view"), ["super_title", "title", "description"]],
    ["a template task without a name looks up the default name and draws nothing", withTask("header_template", { $is: "task", initial_value: {} }, "view"), ["super_title", "title", "description"]],
  ])("%s", async (_, script, slots) => {
    const el = await run(script);
    const banner = el.scriptHeaderEl!.querySelector("ku-view-header");
    // `:scope >` keeps to direct children; otherwise slotted elements deeper down, such as an
    // alert's details, would be counted too.
    expect(banner ? [...banner.querySelectorAll(":scope > [slot]")].map((part) => part.getAttribute("slot")) : null).toEqual(slots);
    expect(el.scriptFooterEl!.children.length).toBe(0);
  });

  // A `level` in the view moves the title alone: with 3 the title gets 3, while the header around
  // it stays at the element's own level 1.
  test.each([
    [{ title: "T", level: 3 }, "3", "1"],
    [{ title: "T" }, "1", "1"],
  ])("view %j: title level %s, header level %s", async (view, titleLevel, headerLevel) => {
    const el = await run(withTask("view", { $is: "task", initial_value: view }));
    const header = el.scriptHeaderEl!;
    expect([header.querySelector("zu-title")!.getAttribute("level"), header.querySelector("ku-view-header")!.getAttribute("level")]).toEqual([titleLevel, headerLevel]);
  });

  // Width falls back to 128px, height has no default and stays empty, and an empty address draws
  // no picture at all.
  test.each([
    [{ image_url: "/logo.png" }, ["128px", ""]],
    [{ image_url: "/logo.png", image_width: "64px", image_height: "32px" }, ["64px", "32px"]],
    [{ image_url: "" }, null],
  ])("view image %j", async (view, size) => {
    const el = await run(withTask("view", { $is: "task", initial_value: { title: "T", ...view } }));
    const image = el.scriptHeaderEl!.querySelector<HTMLElement>("zu-image");
    expect(image ? [image.style.width, image.style.height, image.getAttribute("alt"), image.getAttribute("slot")] : null).toEqual(size === null ? null : [...size, "School Logo", "image"]);
  });

  test("a toolbar choice reaches the runtime with the factory's detail, and the status line is drawn again", async () => {
    const el = await run(headsScript);
    const runtime = el.runtime()!;
    // A spy made by `spyOn` still calls the real method, so the choice goes on to the runtime and
    // the status line can change.
    const passed = vi.spyOn(runtime.interlink, "proxyFieldValueIn");
    // The factory control is the sibling right after the toolbar panel, hence the `+`.
    const factory = el.scriptHeaderEl!.querySelector("[gid=header_toolbar_panel] + ru-factory-control")!;
    let dispatched: unknown;
    factory.addEventListener("field-trigger-ended", (event) => (dispatched = (event as CustomEvent).detail));
    const select = el.scriptHeaderEl!.querySelector("[gid=header_toolbar_panel] zu-select")!;
    // The user's choice is imitated by firing the select's commit event directly, with the select
    // as `srcElement`.
    select.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: "Fall 2026", srcElement: select } }));
    expect(passed).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the runtime must receive the very object the factory dispatched,
    // not an equal copy.
    expect(passed.mock.calls[0]![0]).toBe(dispatched);
    // The redraw follows some time after the event, so the text is polled until `All terms` has
    // given way to `Fall 2026`.
    await vi.waitFor(() => expect(el.scriptHeaderEl!.querySelector("[gid=header_status_panel] zu-text")?.textContent).toContain("Showing Fall 2026"));
  });
});

describe("script header, hostile input", () => {
  test("alert attributes cannot add handlers; a script picture address never reaches the picture; titles stay text", async () => {
    // The address `x` is no picture, so `onerror` would fire if this string were ever parsed as
    // markup.
    const evil = `<img src=x onerror="globalThis.__pwned = 1">`;
    const el = await run(
      withTask("header_alert", { $is: "task", initial_value: { title: evil, details: "d" }, settings: { attributes: { onclick: "globalThis.__pwned = 1", theme: "info" } } }, "view"),
    );
    const alert = el.scriptHeaderEl!.querySelector("zu-alert")!;
    // `theme` arriving as `info` shows that the attributes were applied at all, so the absent
    // `onclick` comes from filtering and not from the whole set being ignored.
    expect([alert.hasAttribute("onclick"), alert.getAttribute("theme")]).toEqual([false, "info"]);
    expect(alert.querySelector("img")).toBeNull();
    const pictured = await run(withTask("view", { $is: "task", initial_value: { title: evil, image_url: "javascript:alert(1)" } }));
    const image = pictured.scriptHeaderEl!.querySelector("zu-image") as HTMLElement & { updateComplete?: Promise<unknown> };
    await image.updateComplete;
    // `zu-image` holds its `img` in its own shadow root, so the address is checked there. A
    // missing picture or `src` reads as an empty string and passes as well.
    const picture = image.shadowRoot?.querySelector("img");
    expect(picture?.getAttribute("src") ?? "").not.toMatch(/^javascript:/i);
    // The title comes back exactly as given, angle brackets included, and the next check confirms
    // that no picture was made from it.
    expect(pictured.scriptHeaderEl!.querySelector("zu-title")!.getAttribute("heading")).toBe(evil);
    expect(pictured.scriptHeaderEl!.querySelector("ku-view-header img")).toBeNull();
    await settle();
    expect((globalThis as AnyRecord).__pwned).toBeUndefined();
  });
});

describe("script footer", () => {
  test("toolbar, status, alert and template, in this order, with the toolbar aligned as its settings say", async () => {
    const el = await run(headsScript);
    const footer = el.scriptFooterEl!;
    // A child goes by its gid if it has one and by its tag name otherwise, so the status block
    // shows up as `div` and the template's output as `p`.
    const parts = [...footer.children].map((child) => child.getAttribute("gid") ?? child.localName);
    expect(parts).toEqual(["footer_toolbar_panel", "ru-factory-control", "div", "zu-alert", "p"]);
    expect(footer.querySelector("[gid=footer_toolbar_panel]")!.getAttribute("class")).toBe("toolbar toolbar--right");
    expect(footer.querySelector(".term-note")!.getAttribute("data-site")).toBe("footer");
  });

  test("without an alignment the toolbar aligns left", async () => {
    // The task declares no `settings`, so `toolbar--left` can come only from the default.
    const el = await run(withTask("footer_toolbar", { $is: "task", initial_value: {}, type: { fields: { save: { render_type: "button" } } } }));
    expect(el.scriptFooterEl!.querySelector("[gid=footer_toolbar_panel]")!.getAttribute("class")).toBe("toolbar toolbar--left");
  });

  test("running any task draws header and footer again", async () => {
    const el = await run(headsScript);
    const runtime = el.runtime()!;
    // The task is invoked directly on the workspace with no control involved, so the redraw must
    // come from the task run itself.
    await runtime.workspace.queryInstance("footer_status")!.invoke({ saved: "Saved" });
    await vi.waitFor(() => expect(el.scriptFooterEl!.querySelector("[gid=footer_status_panel] zu-text")?.textContent).toContain("Saved"));
    await runtime.workspace.queryInstance("view")!.invoke({ title: "Renamed" });
    await vi.waitFor(() => expect(el.scriptHeaderEl!.querySelector("zu-title")!.getAttribute("heading")).toBe("Renamed"));
  });
});
