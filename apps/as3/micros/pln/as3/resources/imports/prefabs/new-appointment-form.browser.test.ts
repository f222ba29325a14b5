import "../../../../../../../../test/support/page-globals.ts";
import { standInInstance, useStandInInstances } from "../../../../../../../../test/support/stand-in-instances.ts";
import "../../../../../../../../zuf/ds/dev.ts";
import axe from "axe-core";
import { beforeEach, expect, test, vi } from "vitest";
import type { ComboboxElement } from "@tolvek-gup/zu-combobox/zu-combobox";
import { LOCK_MS, PrefabNewAppointment } from "./ru-prefab-new-appointment.ts";

const instances = useStandInInstances();
/**
 * Parsed as markup, this would create an image element. Kept as text, it can be compared character
 * by character.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

beforeEach(() => {
  // Services 41 and 43 belong to the one category and 44 has an empty category list, so both a
  // category heading and "Other" are needed.
  Object.assign(instances, {
    context: standInInstance({ is_schedulable: true }),
    get_results: standInInstance(),
    record_type: standInInstance({
      properties: {
        care_unit_id: { name: "care_unit_id", title: "Care Unit", render_type: "radio", required: true, order: 1 },
        service_id: { name: "service_id", title: "Service", render_type: "combobox", required: true, order: 2 },
      },
    }),
    "care-units-record": standInInstance([{ id: 5, value: 5, title: "Advising" }]),
    "services-record": standInInstance([
      { id: 41, value: 41, title: "Mid-term check-in", care_unit_id: 5, service_category_ids: [1] },
      { id: 43, value: 43, title: `Course planning ${HOSTILE}`, care_unit_id: 5, service_category_ids: [1] },
      { id: 44, value: 44, title: "Degree audit", care_unit_id: 5, service_category_ids: [] },
    ]),
    "services-categories": standInInstance([{ title: `Advising ${HOSTILE}`, service_ids: [41, 43] }]),
    custom_content: standInInstance({}),
    options_failure: standInInstance(""),
  });
  history.replaceState(null, "", `${location.pathname}#/native/my/as3/appointment-new`);
});

const settled = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test("the service choice groups services under their categories' headings, markup as text; a choice reaches the address and keeps the focus", async () => {
  const el = document.createElement("ru-prefab-new-appointment") as PrefabNewAppointment;
  el.setAttribute("ns", "ns-new");
  document.body.append(el);
  await vi.waitFor(() => expect((el as unknown as { _isReady: boolean })._isReady).toBe(true));
  // the view runtime mirrors the bucket onto the prefab as it changes
  el.servicesRecord = instances["services-record"]!.output;
  instances["services-record"]!.dispatchEvent(new CustomEvent("output-changed"));
  await vi.waitFor(() => expect(el.querySelector("#_filters_form_builder__service_id")).not.toBeNull());
  // The next check expects an unchanged address, which would pass trivially if made at once.
  // Waiting beyond LOCK_MS gives a late write time to show.
  await settled(LOCK_MS + 200);
  // the single care unit is chosen on the fetch
  expect(location.hash).toBe("#/native/my/as3/appointment-new");
  const combobox = el.querySelector("#_filters_form_builder__service_id") as ComboboxElement;
  combobox.shadowRoot!.querySelector<HTMLInputElement>("#searchInput")!.focus();
  combobox.open();
  await settled(50);
  const popup = combobox.shadowRoot!.getElementById("popupElement")!;
  // Rows marked hidden are skipped, so both lists hold what the popup offers, in its order.
  const headings = [...popup.querySelectorAll(".option-separator-heading:not([hidden])")].map((heading) => heading.textContent);
  const options = [...popup.querySelectorAll("zu-option:not([hidden])")].map((option) => option.textContent);
  expect(headings).toEqual([`Advising ${HOSTILE}`, "Other"]);
  expect(options).toEqual(["Mid-term check-in", `Course planning ${HOSTILE}`, "Degree audit"]);
  expect(popup.querySelector("img")).toBeNull();
  const violations = (await axe.run(el, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.filter((violation) => violation.impact === "critical" || violation.impact === "serious");
  expect(violations.map((violation) => violation.id)).toEqual([]);

  // The test never picks a care unit. The unit expected in the address below is the single one
  // chosen by the page, written together with the service.
  [...popup.querySelectorAll<HTMLElement>("zu-option")].find((option) => option.textContent === "Degree audit")!.click();
  await vi.waitFor(() => expect(location.hash).toContain("service_id=44"));
  expect(location.hash).toContain("care_unit_id=5");
  // Focus inside a shadow root is reported as its host, so the active element is the combobox and
  // not its search input. The timeout reaches past LOCK_MS because focus may return only after the
  // lock.
  await vi.waitFor(() => expect(document.activeElement?.getAttribute("name")).toBe("service_id"), { timeout: LOCK_MS + 500 });
  expect(document.activeElement).toBe(el.querySelector("#_filters_form_builder__service_id"));
});
