/*
 * Mounts the busy-time form and the colour key on one shared store, so an entry can be followed
 * from typing, through the store, to the key. The second test checks the refusal path, where the
 * message appears and the store stays empty. Adding is asynchronous, so results are polled with
 * `vi.waitFor` rather than read straight after the click.
 */
import { userEvent } from "vitest/browser";
import { afterEach, describe, expect, test, vi } from "vitest";
import { add_built_time } from "../../commands/add_built_time.js";
import { times_store } from "../../commands/times_store.js";
import "../calendar_color_key/calendar_color_key_component.js";
import "./add_empty_time_component.js";
import type { AddEmptyTimeComponent } from "./add_empty_time_component.js";
import type { CalendarColorKeyComponent } from "../calendar_color_key/calendar_color_key_component.js";

// Taking the elements out of the page also runs their `disconnectedCallback`, which ends their
// listeners on the store.
afterEach(() => document.body.replaceChildren());

async function mount() {
  // The first `times_store()` is made just to borrow its default configuration.
  const store = times_store({ ...times_store().times.config, days: [1, 2, 3, 4, 5] });
  const form = document.body.appendChild(document.createElement("sch-add-empty-time-component") as AddEmptyTimeComponent);
  const key = document.body.appendChild(document.createElement("sch-calendar-color-key-component") as CalendarColorKeyComponent);
  form.store = store;
  key.store = store;
  await form.updateComplete;
  return { store, form, key };
}

const input = (form: HTMLElement, name: string) => form.querySelector<HTMLInputElement>(`input[name=${name}]`)!;

describe("typing a busy time", () => {
  test("adds it from the typed day, times and label, and the colour key names the kinds shown", async () => {
    const { store, form, key } = await mount();
    expect(key.querySelector(".calendar-color-key")).toBeNull();
    form.querySelector("select")!.value = "3";
    // Setting a select's value from script fires no event, so the change the form listens for is
    // sent by hand.
    form.querySelector("select")!.dispatchEvent(new Event("change"));
    await userEvent.fill(input(form, "start"), "14:00");
    await userEvent.fill(input(form, "end"), "15:30");
    await userEvent.fill(input(form, "label"), "<b>Work</b>");
    await userEvent.click(form.querySelector("button[type=submit]")!);
    await vi.waitFor(() => expect(store.times.times.get().map(({ day, start, end, kind, label }) => ({ day, start, end, kind, label }))).toEqual([{ day: 3, start: "14:00", end: "15:30", kind: "busy", label: "<b>Work</b>" }]));
    await vi.waitFor(() => expect([...key.querySelectorAll("li")].map((li) => li.textContent)).toEqual(["Busy time"]));

    // The section's 14:30 to 15:00 lies inside the busy 14:00 to 15:30, so the key gains both a
    // second kind and the conflict entry.
    await add_built_time(store).run({ day: 3, start: "14:30", end: "15:00", kind: "section", locked: true, crn: "1", label: "CSC 102" });
    await vi.waitFor(() => expect([...key.querySelectorAll("li")].map((li) => li.textContent)).toEqual(["Class meeting", "Busy time", "Conflict"]));
  });

  test("an end before the start is refused with the store's reason and adds nothing", async () => {
    const { store, form } = await mount();
    await userEvent.fill(input(form, "start"), "16:00");
    await userEvent.fill(input(form, "end"), "15:00");
    await userEvent.click(form.querySelector("button[type=submit]")!);
    await vi.waitFor(() => expect(form.querySelector("[role=alert]")?.textContent).toBeTruthy());
    expect(store.times.times.get()).toEqual([]);
  });
});
