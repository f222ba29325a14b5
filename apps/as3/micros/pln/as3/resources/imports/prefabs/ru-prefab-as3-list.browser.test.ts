/*
 * Runs the record-drawing prefab in a live document and checks what reaches the page and what its
 * buttons send. Most cases go through one helper that mounts the element between two buckets,
 * feeds it a layout and then records, and collects what the action bucket outputs. Drawing
 * finishes some time after the element's own update, so DOM checks poll until the expected content
 * appears. The last group calls the address and button-declaration functions directly, with
 * nothing mounted.
 */
import "../../../../../../../../test/support/page-globals.ts";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { mount, settle } from "../../../../../../../../zuf/rup/element/ru-behavior-instance/test-support/mount.ts";
import "../../../../../../../../zuf/ds/dev.ts";
import "../../../../../../../../zuf/zul_1/dev.ts";
import * as cancelDetails from "../templates/appointment_cancel__details.ts";
import * as item from "../templates/appointments_list__item.ts";
import * as list from "../templates/appointments_list.ts";
import { PrefabAs3List, actionWidgets, linkAddress, type ListLayout } from "./ru-prefab-as3-list.ts";

type El = HTMLElement & Record<string, any>;

// Layouts name their templates by string, so each module's builder is registered under its type
// and id before the first mount.
beforeAll(() => {
  for (const module of [cancelDetails, item, list]) ZUP.visitor.add({ entity: module.type, render_type: module.id, build: module.template });
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Every call builds a new object, and `extra` is spread last so that it overrides the defaults.
 */
const appointment = (extra: Record<string, unknown> = {}) => ({
  instance_id: "S1-1",
  name: "Advising",
  staff: [{ name: "Vega" }],
  start_time: "2025-03-15T09:00:00Z",
  status: "scheduled",
  can_cancel: true,
  ...extra,
});

/** The prefab in a fresh namespace beside a context and an action bucket, fed a layout and records. */
async function prefab(layout: ListLayout, records: unknown, more: Partial<Record<"choices" | "context", unknown>> = {}) {
  // The second bucket's gid equals the action name in `CANCEL`, which `actionWidgets` passes on as
  // `payload_gid`; that is how a click reaches it.
  const page = await mount(`<ru-bucket ns="@" gid="context"></ru-bucket><ru-bucket ns="@" gid="cancel_appointment"></ru-bucket><ru-prefab-as3-list ns="@"></ru-prefab-as3-list>`);
  const el = page.q<PrefabAs3List & El>("ru-prefab-as3-list");
  // Choices and context go in before the layout, because `render` draws nothing until a layout
  // with an `item` is set.
  if (more.choices) el.choices = more.choices;
  if (more.context) el.context = more.context as Record<string, unknown>;
  // The layout gets an update of its own before the records: that update hands the builders their
  // type, and the next one passes the records to `zu-render`.
  el.records_layout = layout;
  await el.updateComplete;
  el.records = records;
  await el.updateComplete;
  await settle();
  // Listening starts only after everything has settled, so output from mounting is not counted as
  // a click.
  const invoked: unknown[] = [];
  page.q("ru-bucket[gid=cancel_appointment]").addEventListener("output-changed", (event) => invoked.push((event as CustomEvent).detail.value));
  return { ...page, el, invoked };
}

/**
 * With no `repeater`, the item builder feeds `zu-render` directly. The choice and the message
 * appear only when a test also supplies `choices` or a context message.
 */
const CANCEL: ListLayout = {
  item: "appointment_cancel__details",
  type: { properties: { name: { name: "name" } } },
  actions: [{ action: "cancel_appointment", label: "Cancel Appointment" }],
  choice: { label: "Reason for cancelling", field: "reason_id" },
  message: true,
};

describe("ru-prefab-as3-list", () => {
  test("a record page: the item module draws through the template builder and zu-render; the button is the widget builder's", async () => {
    const { el } = await prefab(CANCEL, appointment());
    await vi.waitFor(() => expect(el.querySelector(".as3-records .as3-cancel-summary")?.textContent).toContain("Advising with Vega"));
    expect(el.querySelector("ru-builder-template[mode=template]")).not.toBeNull();
    const button = el.querySelector<El>(".as3-page-actions zu-button")!;
    expect([button.id.startsWith("as3-action-cancel_appointment"), button.textContent!.trim()]).toEqual([true, "Cancel Appointment"]);
  });

  test("the button hands its action the record shown with the chosen reason; without a choice, the record alone", async () => {
    const { el, invoked } = await prefab(CANCEL, appointment(), { choices: [{ id: 1, name: "Schedule conflict" }, { id: 2, name: "Other" }] });
    // Queried anew on each use, so a redraw between the clicks cannot leave a stale element.
    const button = () => el.querySelector<El>(".as3-page-actions zu-button")!;
    await vi.waitFor(() => expect(button()).not.toBeNull());
    button().click();
    await vi.waitFor(() => expect(invoked).toHaveLength(1));
    // Choices are on offer but none is picked: `__chosen` is still empty, so no `reason_id` is
    // added.
    expect(invoked[0]).toEqual(appointment());
    const group = el.querySelector<El>(".as3-page-choice zu-radio-group")!;
    el.querySelector<El>('zu-radio[value="2"]')!.click();
    await vi.waitFor(() => expect(group.value).toBe("2"));
    // The pick travels from the group's `value-changed` to `__chosen`, and the following update
    // gives the widget builder a new record. Clicking before that would send the old one.
    await settle();
    button().click();
    await vi.waitFor(() => expect(invoked).toHaveLength(2));
    // The reason is the string "2" although the choice's id is the number 2, since ids pass
    // through `text`.
    expect(invoked[1]).toEqual({ ...appointment(), reason_id: "2" });
  });

  test.each([
    ["a reason name", { choices: [{ id: 1, name: '<img src=x onerror="alert(1)">Other' }] }, ".as3-page-choice zu-label", '<img src=x onerror="alert(1)">Other'],
    ["a failure text", { context: { message: "<b>Down</b> <script>alert(1)</script>" } }, ".as3-page-message", "<b>Down</b> <script>alert(1)</script>"],
  ])("%s from the server stays text", async (_case, more, selector, shown) => {
    const { el } = await prefab(CANCEL, appointment(), more);
    // Equality on `textContent` catches parsed markup: the failure text would then read "Down
    // alert(1)", without its tags.
    await vi.waitFor(() => expect(el.querySelector(selector)?.textContent).toBe(shown));
    expect(el.querySelector(".as3-page-choice img, .as3-page-message b, .as3-page-message script")).toBeNull();
  });

  test("the failure text shows once the context carries it, and the drawn record stays", async () => {
    const { el } = await prefab(CANCEL, appointment());
    expect(el.querySelector(".as3-page-message")).toBeNull();
    // The context setter requests an update itself, which is what `updateComplete` waits for here.
    el.context = { message: "This appointment could not be cancelled." };
    await el.updateComplete;
    expect(el.querySelector(".as3-page-message")!.textContent).toBe("This appointment could not be cancelled.");
    await vi.waitFor(() => expect(el.querySelector(".as3-cancel-summary")).not.toBeNull());
  });

  test("a list: the repeater builder takes the item builder's renderer; an unknown repeater falls back to the framework's plain list", async () => {
    // Two records go in, one of them cancelled, and the registered repeater is expected to list
    // one.
    const shown = await prefab({ item: "appointments_list__item", repeater: "appointments_list", type: { properties: { start_time: { name: "start_time" } } } }, [appointment(), appointment({ instance_id: "S1-2", status: "cancelled" })]);
    await vi.waitFor(() => expect(shown.el.querySelectorAll(".as3-records ul.as3-list > li")).toHaveLength(1));
    // Both records are scheduled here, so the fallback list must show two.
    const plain = await prefab({ item: "appointments_list__item", repeater: "no-such-repeater", type: { properties: { start_time: { name: "start_time" } } } }, [appointment(), appointment({ instance_id: "S1-2" })]);
    await vi.waitFor(() => expect(plain.el.querySelectorAll(".as3-records ul[kind=no-dot] > li .as3-appointment-link")).toHaveLength(2));
  });

  test("two lists in one document draw into their own blocks", async () => {
    const first = await prefab(CANCEL, appointment({ name: "First" }));
    const page = document.createElement("div");
    document.body.append(page);
    const second = await prefab(CANCEL, appointment({ name: "Second" }));
    await vi.waitFor(() => expect(second.el.querySelector(".as3-cancel-summary")?.textContent).toContain("Second"));
    // Checked after the second list has drawn: element ids carry the namespace, which keeps the
    // second `zu-render` from targeting the first one's block.
    expect(first.el.querySelector(".as3-cancel-summary")!.textContent).toContain("First");
  });
});

describe("addresses and declarations", () => {
  // Left raw, the `&` in `a&b=c#d` would start another parameter and the `#` a fragment. A missing
  // record keeps the query name with an empty value.
  test.each([
    ["a plain id", { id: "S1-1" }, "@micro-uri-pln_as3/appointment-cancel-details?id=S1-1"],
    ["an id with query characters", { id: "a&b=c#d" }, "@micro-uri-pln_as3/appointment-cancel-details?id=a%26b%3Dc%23d"],
    ["no record", undefined, "@micro-uri-pln_as3/appointment-cancel-details?id="],
  ])("a link with %s encodes its query value", (_case, record, address) => {
    expect(linkAddress({ route: "appointment-cancel-details", query: { name: "id", field: "id" } }, record)).toBe(address);
  });

  test("actions become button declarations in order; entries without an action name are dropped", () => {
    // `order` is counted after filtering, so "stop", third in the input, gets 1. A missing label
    // becomes an empty title, and a missing aesthetic becomes "primary".
    expect(actionWidgets({ actions: [{ action: "go", label: "Go" }, { label: "None" }, { action: "stop", aesthetic: "secondary" }] })).toEqual([
      { $is: "button", id: "as3-action-go", title: "Go", aesthetic: "primary", order: 0, _runtime: { payload_gid: "go" } },
      { $is: "button", id: "as3-action-stop", title: "", aesthetic: "secondary", order: 1, _runtime: { payload_gid: "stop" } },
    ]);
  });
});
