/*
 * Runs the content viewer prefab in a page and follows one record through it. The first test
 * checks that the fallback card draws field values as text and redraws for a new record; the
 * second checks that a header button carries the record currently shown.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import { runPrefab } from "../../../../test/support/prefab-view.ts";
import { eventually } from "../../../../test/support/wait-for.ts";
import "./ru-prefab-content-viewer.ts";

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * One text field is enough for the card to have something to draw from the record.
 */
const CONTENT_TYPE = { properties: { name: { name: "name", title: "Name", render_type: "text", order: 1 } } };

test("the fallback card draws the record as text and redraws a new one; no accessibility violations", async () => {
  const hostile = '<img src=x onerror="window.__pwned=1">';
  const prefab = await runPrefab("content-viewer", { bucket: { content_type: { initial_value: CONTENT_TYPE }, content: { initial_value: { name: hostile } } } });
  const target = prefab.querySelector("#_template_target")!;
  await eventually(() => expect(target.textContent).toContain(hostile));
  expect(prefab.querySelector("img[src=x]")).toBeNull();
  expect(Reflect.get(window, "__pwned")).toBeUndefined();
  expect((await axe.run(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  // Invoking the `content` bucket is how a page hands over another record; the old text must then
  // be gone, not just joined by the new.
  prefab.instance("content")!.invoke({ name: "Chess Club" });
  await eventually(() => expect(target.textContent).toContain("Chess Club"));
  expect(target.textContent).not.toContain(hostile);
});

test("singular header tasks act on the shown record and follow a new one", async () => {
  // `task: "singular"` is what puts the button into the group whose builder receives the record as
  // its value.
  const prefab = await runPrefab("content-viewer", {
    region: { content_header: { title: "Event" } },
    action: { share_event: { region: "content_header", task: "singular", widget: { title: "Share", render_type: "button" } } },
    bucket: { content_type: { initial_value: CONTENT_TYPE }, content: { initial_value: { id: 1, name: "Open meeting" } } },
  });
  // Looked up anew on each call, so the test still holds if the builder replaces the button for a
  // new record.
  const share = () => prefab.querySelector<HTMLElement & { value?: unknown }>("#_header_content_singular_task__widget_group zu-button");
  await eventually(() => expect(share()?.value).toEqual({ id: 1, name: "Open meeting" }));
  prefab.instance("content")!.invoke({ id: 2, name: "Workshop" });
  await eventually(() => expect(share()?.value).toEqual({ id: 2, name: "Workshop" }));
});
