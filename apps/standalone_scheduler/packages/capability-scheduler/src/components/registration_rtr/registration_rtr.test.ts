/*
 * Runs readyToRegister over a table of check states and selections, without any DOM or model. A
 * row gives the alert, the selected CRNs and the CRNs expected back, where an empty list means not
 * ready.
 */
import { expect, test } from "vitest";
import { NO_CHECK } from "../../views/registration/components/registration_pre_check/models/registration_pre_check_alert_model.ts";
import type { SelectedSection } from "../../views/registration/interfaces/registration_interfaces.ts";
import type { ScheduledSection } from "../../views/course_scheduler/models/scheduler_model.ts";
import { readyToRegister } from "./registration_rtr.ts";

/**
 * Only the CRN is filled in, as readyToRegister reads no other field of the section; the cast
 * covers the rest.
 */
const selected = (crn: string): SelectedSection => ({ section: { crn } as ScheduledSection, action: "add" });
const PASSED = { ...NO_CHECK, shown: true, ok: true, checked: ["1", "2"] };

test.each([
  ["passed for exactly the selection", PASSED, ["1", "2"], ["1", "2"]],
  ["passed, selection in another order", PASSED, ["2", "1"], ["2", "1"]],
  ["a section selected since", PASSED, ["1", "2", "3"], []],
  ["a section unselected since", PASSED, ["1"], []],
  ["to be checked again", { ...PASSED, refresh: true }, ["1", "2"], []],
  ["still checking", { ...PASSED, pending: true }, ["1", "2"], []],
  ["blocked", { ...PASSED, ok: false }, ["1", "2"], []],
  ["failed", { ...PASSED, ok: false, failure: "Down." }, ["1", "2"], []],
  ["nothing selected", { ...PASSED, checked: [] }, [], []],
])("%s", (_case, check, crns, ready) => {
  // Order is compared too: selecting 2 then 1 must give 2 then 1, not the order of the check.
  expect(readyToRegister(check, crns.map(selected)).map(({ section }) => section.crn)).toEqual(ready);
});
