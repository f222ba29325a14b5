/*
 * Runs the document prefab in a browser and checks what reaches the DOM from its two sources, the
 * address and the script's addendum. A test sets the address with `at` before it starts the
 * prefab, then polls with `eventually` because the values may arrive later. The address and the
 * document body are shared between tests, so `afterEach` puts both back.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import { runPrefab, type PrefabEl } from "../../../../test/support/prefab-view.ts";
import { eventually } from "../../../../test/support/wait-for.ts";
import navigation from "../../../bup/library/bu-navigation/bu-navigation.ts";
import "./ru-prefab-document.ts";

/**
 * Read once at load, before a test changes the address, so that each cleanup returns to the same
 * place.
 */
const address = location.href;
afterEach(() => {
  history.replaceState(null, "", address);
  // `replaceState` fires neither `popstate` nor `hashchange`, so the navigation module has to be
  // told to read the address again.
  navigation.refreshState();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The image would set the flag through its error handler, the script through its body. Scripts
 * inserted by `innerHTML` do not run, so the image is the half that would reveal markup written
 * that way.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>';

/** Opens the page at an address whose query carries the given parameters. */
function at(parameters: Record<string, string>): void {
  // The query sits behind the `#`, so `at({ room: "B12" })` ends in `#/document?room=B12`.
  // Encoding keeps an `&` or `=` inside a value from splitting it into further parameters.
  history.replaceState(null, "", `${location.pathname}#/document?${Object.entries(parameters).map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&")}`);
  navigation.refreshState();
}

const rows = (prefab: PrefabEl, body: string) => [...prefab.querySelectorAll(`#${body} tr`)].map((row) => [...row.children].map((cell) => cell.textContent));
const heading = (prefab: PrefabEl) => prefab.querySelector<HTMLElement & { heading?: string }>("#header")!.heading;

describe("document", () => {
  test("values from the address are text: title, content and one row per other parameter; no script runs", async () => {
    at({ title: HOSTILE, content: HOSTILE, room: "B12 <b>east</b>" });
    const prefab = await runPrefab("document");
    await eventually(() => expect(prefab.querySelector("#content")!.textContent).toBe(HOSTILE));
    expect(heading(prefab)).toBe(HOSTILE);
    // the test runner keeps its own query parameters, which follow
    expect(rows(prefab, "location__tbody")[0]).toEqual(["room", "B12 <b>east</b>"]);
    expect(prefab.querySelector<HTMLElement>("#table")!.hidden).toBe(false);
    // `b` is in the selector because the room value carries that tag, which must stay characters
    // in its cell.
    expect(prefab.querySelector("img, script, b")).toBeNull();
    // An image's error event comes later than its insertion, so a check made at once could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
    expect((await axe.run(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test("the script's addendum gives sanitised HTML and its own rows; a record of content and title adds no rows", async () => {
    at({});
    const prefab = await runPrefab("document", { bucket: { addendum: { initial_value: { content: `<p>Bring <em>ID</em></p>${HOSTILE}`, title: "<b>Orientation</b>" } } } });
    await eventually(() => expect(prefab.querySelector("#content em")?.textContent).toBe("ID"));
    // An image may survive sanitising, but not its handler, hence `img[onerror]` here and not
    // `img`.
    expect(prefab.querySelector("#content img[onerror], #content script")).toBeNull();
    // The addendum's title is reduced to the text of its markup, while a title from the address
    // keeps its tags as characters.
    expect(heading(prefab)).toBe("Orientation");
    expect(rows(prefab, "addendum__tbody")).toEqual([]);
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
  });

  test("a new addendum replaces the rows of the earlier one", async () => {
    at({});
    const prefab = await runPrefab("document", { bucket: { addendum: { initial_value: { room: "B12", time: "09:00" } } } });
    await eventually(() => expect(rows(prefab, "addendum__tbody")).toEqual([["room", "B12"], ["time", "09:00"]]));
    prefab.instance("addendum")!.invoke({ room: "C3" });
    await eventually(() => expect(rows(prefab, "addendum__tbody")).toEqual([["room", "C3"]]));
    expect(prefab.querySelector<HTMLElement>("#table")!.hidden).toBe(false);
  });

  test("the view shows no header; the notes table has its headings", async () => {
    const prefab = await runPrefab("document");
    expect(prefab.requestNoHeader).toBe(true);
    await eventually(() => expect([...prefab.querySelectorAll("#table th")].map((cell) => cell.textContent)).toEqual(["Supporting Notes", "Information"]));
  });
});
