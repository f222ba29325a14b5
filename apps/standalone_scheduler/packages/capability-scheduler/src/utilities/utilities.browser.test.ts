/*
 * Tries the utilities in a real page, as tab order, focus and scroll position are read back from
 * the browser's own elements. The plain time check is a table of meetings and answers; the others
 * build a small piece of document, call the utility and compare attributes or layout. The cases
 * share document.body and app_config_model, so the hook after each test empties the one and resets
 * the other.
 */
import { html, render } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { app_config_model, EMPTY_APP_CONFIG } from "../../../capability-spd-core/src/core/app_config_model.ts";
import { scheduler_config_model } from "../config/models/scheduler_config_model.ts";
import { is_check_time_with_instructor_fn } from "./is_check_time_with_instructor_fn.ts";
import { position_registration_alert } from "./position_registration_alert.ts";
import { tab_index_cleaner } from "./tabindex/tab_index_cleaner.ts";
import { tabindex_remover_directive } from "./tabindex/tabindex_remover_directive.ts";

afterEach(() => {
  document.body.replaceChildren();
  app_config_model.set(EMPTY_APP_CONFIG);
});

describe("the scheduler's utilities", () => {
  test.each<[object, boolean]>([
    [{ days: ["M", "W"], start: "09:00", end: "09:50" }, false],
    [{ days: [], start: "09:00", end: "09:50" }, true],
    [{ days: ["M"], start: "TBA", end: "TBA" }, true],
    [{ days: ["M"], start: "10:00", end: "09:00" }, true],
    [{ days: ["M"] }, true],
  ])("the meeting %j is to check with the instructor: %s", (meeting, check) => {
    expect(is_check_time_with_instructor_fn(meeting)).toBe(check);
  });

  test("the cleaner puts positive tab indexes back in order and takes hidden parts out of it", () => {
    // Of the four, a goes from 3 to 0, while b (inside hidden) and c (inside inert) go to -1; d
    // already has -1 and is not counted, which makes three changes.
    document.body.innerHTML = `<button id="a" tabindex="3"></button><div hidden><button id="b" tabindex="0"></button></div><div inert><a id="c" href="#" tabindex="2"></a></div><button id="d" tabindex="-1"></button>`;
    expect(tab_index_cleaner(document.body)).toBe(3);
    expect(["a", "b", "c", "d"].map((id) => document.getElementById(id)!.getAttribute("tabindex"))).toEqual(["0", "-1", "-1", "-1"]);
  });

  test("the remover takes a part out of the tab order while active and gives back what each had", () => {
    const host = document.body.appendChild(document.createElement("div"));
    // Both draws render into the same host, so lit keeps the section and its directive, and with
    // it the tabindexes remembered by the first draw.
    const draw = (active: boolean) => render(html`<section ${tabindex_remover_directive(active)}><button>One</button><a href="#x" tabindex="2">Two</a></section>`, host);
    draw(true);
    expect([...host.querySelectorAll("section, button, a")].map((element) => element.getAttribute("tabindex"))).toEqual(["-1", "-1", "-1"]);
    draw(false);
    // The null entries show that an element without a tabindex loses the attribute again and is
    // not left with 0.
    expect([...host.querySelectorAll("section, button, a")].map((element) => element.getAttribute("tabindex"))).toEqual([null, null, "2"]);
  });

  test("a registration alert comes into view below the header and takes focus", async () => {
    document.body.style.height = "4000px";
    const alert = document.body.appendChild(document.createElement("div"));
    alert.style.marginTop = "3000px";
    alert.setAttribute("role", "alert");
    position_registration_alert(alert, 80);
    expect(document.activeElement).toBe(alert);
    expect(alert.style.scrollMarginTop).toBe("80px");
    // The scroll may be smooth and still under way when the call returns, so the position is
    // polled.
    await vi.waitFor(() => expect(alert.getBoundingClientRect().top).toBeLessThan(innerHeight));
  });

  test("the scheduler's configuration follows the member features", () => {
    expect(scheduler_config_model.get().sectionPins).toBe(false);
    app_config_model.set({ ...EMPTY_APP_CONFIG, features: { "reg-section_pin": true, "reg-standalone_scheduler": true } });
    // No command runs between the set and this read, so the scheduler's model must follow the app
    // config by itself.
    expect(scheduler_config_model.get()).toEqual({ enabled: true, crnsInAddress: false, sectionPins: true, coreqsEnforced: false, batchWaitlist: false });
  });
});
