/*
 * Tests the bridge page, which turns the value of its `tag` task into one hosted element with
 * attributes and event listeners. A test hosts a script with a first value, may push another
 * through `retag`, and fires events at the hosted element to see which tasks land in `runs`. The
 * refusal cases check that unsuitable tags host nothing and that unsuitable attributes are left
 * out.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-badge/zu-badge";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "../ru-template-entity/template-test-support.ts";
import "./ru-template-bridge-tag.ts";

type AnyRecord = Record<string, unknown>;

/**
 * `tag` is in the startup list, so the first value is applied during hosting; `tasks` adds the
 * targets that an `event_mapping` can name.
 */
const script = (value: unknown, tasks: AnyRecord = {}) => ({
  zul: 3,
  render: { view_template: "@tolvek-rup/ru-template-bridge/ru-template-bridge-tag" },
  runtime: { id: "bridge", tasks: { tag: { $is: "task", initial_value: value }, ...tasks }, startup: [ref("view"), ref("tag")] },
});

/**
 * Null when nothing is hosted, since the bridge puts its element directly under the template.
 */
const hosted = (el: ScriptElement) => el.templateEl!.firstElementChild as HTMLElement | null;
/**
 * Invokes the live `tag` task and waits for the redraw, so the caller can check the page straight
 * away.
 */
async function retag(el: ScriptElement, value: unknown): Promise<void> {
  await el.runtime()!.workspace.queryInstance("tag")!.invoke(value);
  await drawn(el);
}
const fire = (target: Element, name: string, detail?: unknown) => target.dispatchEvent(new CustomEvent(name, { detail }));

beforeEach(() => {
  runs.length = 0;
  delete (window as unknown as AnyRecord).__hit;
  loadedTemplates("@tolvek-rup/ru-template-bridge/");
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("bridge tag", () => {
  test("hosts the named element with its attributes; a mapped event runs its task with the detail, or an empty record", async () => {
    const el = await hostScript(
      script({ name: "zu-button", attributes: { aesthetic: "secondary", "data-qa": "bridged", "aria-label": "Refresh" }, event_mapping: { "trigger-ended": { id: "pressed" }, "gone-ended": { id: "missing" } } }, { pressed: { $is: "test_record" } }),
    );
    const button = hosted(el)!;
    expect([button.localName, button.getAttribute("data-qa"), (button as HTMLElement & { aesthetic: string }).aesthetic]).toEqual(["zu-button", "bridged", "secondary"]);
    fire(button, "trigger-ended", { value: 7 });
    // An event built without a detail carries null, which reaches the task as an empty record.
    fire(button, "trigger-ended");
    // `missing` names a task that the script does not define, so this event must pass without a
    // run or an error.
    fire(button, "gone-ended", { value: 1 });
    await waitFor(() => runs.length === 2 || undefined);
    expect(runs).toEqual([
      ["pressed", { value: 7 }],
      ["pressed", {}],
    ]);
    expect(el.templateEl!.children).toHaveLength(1);
    const found = await axe.run(el.templateEl!);
    expect(found.violations.map((v) => v.id)).toEqual([]);
  });

  test("a new value under the same tag keeps the element and applies its attributes and mapping", async () => {
    const el = await hostScript(script({ name: "zu-badge", attributes: { "data-a": "1", "data-b": "2" }, event_mapping: { one: { id: "first" } } }, { first: { $is: "test_record" }, second: { $is: "test_record" } }));
    const badge = hosted(el)!;
    await retag(el, { name: "zu-badge", attributes: { "data-a": "changed" }, event_mapping: { two: { id: "second" } } });
    // Identity matters here: a new element of the same tag would lose its state and any reference
    // held to it.
    expect(hosted(el)).toBe(badge);
    // `data-b` is absent from the new value, so it has to be removed, not merely left alone.
    expect([badge.getAttribute("data-a"), badge.hasAttribute("data-b")]).toEqual(["changed", false]);
    // The old mapping must be gone: if `one` were still heard, `first` would appear in `runs`
    // before `second`.
    fire(badge, "one", { n: 1 });
    fire(badge, "two", { n: 2 });
    await waitFor(() => runs.length > 0 || undefined);
    expect(runs).toEqual([["second", { n: 2 }]]);
  });

  test("another tag replaces the element and its listeners; a value without a name keeps the current one", async () => {
    const el = await hostScript(script({ name: "zu-badge", event_mapping: { ping: { id: "first" } } }, { first: { $is: "test_record" } }));
    const badge = hosted(el)!;
    await retag(el, { name: "zu-button", attributes: { "data-qa": "next" } });
    expect(badge.isConnected).toBe(false);
    // The removed badge is still reachable from here; its listener has to be off, which the empty
    // `runs` at the end confirms.
    fire(badge, "ping");
    expect(hosted(el)!.localName).toBe("zu-button");
    // Without a name the whole value is passed over, attributes included, so `data-qa` stays
    // "next".
    await retag(el, { attributes: { "data-qa": "ignored" } });
    expect(hosted(el)!.getAttribute("data-qa")).toBe("next");
    expect(runs).toEqual([]);
  });

  test.each([
    [undefined],
    [{}],
    [{ attributes: { "data-x": "1" } }],
    [{ name: "script", attributes: { src: "data:text/javascript,window.__hit=1" } }],
    [{ name: "iframe", attributes: { srcdoc: "<script>window.__hit=1</script>" } }],
    [{ name: "img", attributes: { src: "x", onerror: "window.__hit=1" } }],
    [{ name: "div" }],
    [{ name: "zu-not-defined-anywhere" }],
    [{ name: "my-widget" }],
    [{ name: "ZU-BUTTON" }],
  ])("%j hosts nothing", async (value) => {
    // `isHostableTag` turns these down for different reasons: no name at all, a name outside the
    // framework prefixes, a prefixed name that is not defined, and upper case, which the pattern
    // does not match.
    const el = await hostScript(script(value));
    await drawn(el);
    expect(el.templateEl!.children).toHaveLength(0);
    expect((window as unknown as AnyRecord).__hit).toBeUndefined();
  });

  test("handler, markup and script-address attributes are dropped; the rest is written", async () => {
    const el = await hostScript(
      script({
        name: "zu-button",
        attributes: {
          onclick: "window.__hit=1",
          onFocus: "window.__hit=2",
          srcdoc: "<b>x</b>",
          href: "javascript:window.__hit=3",
          src: "data:text/html,<script>window.__hit=4</script>",
          action: "window.__hit=5",
          "data-next": "data:text/html,<script>window.__hit=9</script>",
          innerHTML: { toString: () => "<img src=x onerror=window.__hit=6>" },
          title: "kept",
        },
      }),
    );
    const button = hosted(el)!;
    // Attribute names read back in lower case, hence `onfocus` for `onFocus`. By the policy,
    // `href`, `src` and `data-next` fail on the scheme of their text, and `action` because
    // `zu-button` runs it as code.
    expect(button.getAttributeNames().filter((name) => ["onclick", "onfocus", "srcdoc", "href", "src", "action", "data-next"].includes(name))).toEqual([]);
    expect((button as HTMLElement & { href?: string }).href ?? "").not.toMatch(/javascript/i);
    // Entries are judged one by one, so a refused neighbour does not cost `title` its place.
    expect(button.getAttribute("title")).toBe("kept");
    // `innerHTML` was given as an object whose `toString` returns markup, so a check on strings
    // alone would not notice it.
    expect(button.innerHTML).not.toContain("onerror");
    button.click();
    expect((window as unknown as AnyRecord).__hit).toBeUndefined();
    // The same refusals must hold on the update path, where the element already exists.
    await retag(el, { name: "zu-button", attributes: { title: "kept", href: "javascript:window.__hit=7", onclick: "window.__hit=8" } });
    expect(button.hasAttribute("onclick")).toBe(false);
    expect(button.getAttribute("href") ?? "").not.toMatch(/javascript/i);
  });
});
