/*
 * Mounts the element in the document and drives it through the shared models alone: a term is
 * opened, a schedule and two register entries are set, then a passed pre-check arrives. Nothing
 * shows before the check covers the selection, and the block goes again when an entry is dropped.
 * Lit renders asynchronously, so updateComplete is awaited after a change before the DOM is read.
 */
import { afterEach, expect, test } from "vitest";
import { standalone_navigation_model } from "../../standalone_scheduler/models/standalone_navigation_model.ts";
import { register_sections_datasource } from "../../views/course_scheduler/datasources/register_sections_datasource.ts";
import { scheduler_model } from "../../views/course_scheduler/models/scheduler_model.ts";
import { scheduleOf } from "../../views/course_scheduler/servants/scheduled_section_servant.ts";
import { NO_CHECK, registration_pre_check_alert_model } from "../../views/registration/components/registration_pre_check/models/registration_pre_check_alert_model.ts";
import { tag, type RegistrationRtr } from "./registration_rtr.ts";

/**
 * Serves as a course code. Parsed as markup it would create an img element, so it tells text
 * rendering from HTML rendering.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;

// The models live at module level and would carry one test's state into the next. The element is
// removed first, so its disconnect drops the subscriptions before the models are reset.
afterEach(() => {
  document.body.replaceChildren();
  registration_pre_check_alert_model.set(NO_CHECK);
  register_sections_datasource.set({});
  scheduler_model.set({});
});

test("shows the checked sections and credits as text, and goes once the selection changes", async () => {
  standalone_navigation_model.set({ termId: "31", view: "registration", openCourseId: "" });
  // Four credits for each section, so the two add up to the 8 in the expected summary.
  const section = (crn: string, code: string) => ({ crn, course_id: "7", course_code: code, section_type: "Lecture", credits: 4, status: "open", seats: { capacity: 9, available: 0, waitlist_capacity: 5, waitlist_available: 2 } });
  scheduler_model.set({ "31": scheduleOf({ scheduled: ["310101", "310102"], registered: [], waitlisted: [], sections: [section("310101", HOSTILE), section("310102", "BIO 108")] }) });
  register_sections_datasource.set({ "31": [{ crn: "310101", action: "add" }, { crn: "310102", action: "waitlist" }] });
  const element = document.body.appendChild(document.createElement(tag)) as RegistrationRtr;
  await element.updateComplete;
  expect(element.querySelector(".registration-rtr")).toBeNull();

  registration_pre_check_alert_model.set({ ...NO_CHECK, shown: true, ok: true, checked: ["310101", "310102"] });
  await element.updateComplete;
  expect(element.querySelector(".rtr-summary")?.textContent).toBe("2 sections, 8 credits, passed the check.");
  expect([...element.querySelectorAll("li")].map((item) => item.textContent)).toEqual([`${HOSTILE} Lecture (CRN 310101)`, "BIO 108 Lecture (CRN 310102) · wait list"]);
  expect(element.querySelector("img")).toBeNull();

  // One selected section now stands against two checked CRNs, so the sizes differ, readyToRegister
  // returns an empty list and the block is not rendered.
  register_sections_datasource.set({ "31": [{ crn: "310101", action: "add" }] });
  await element.updateComplete;
  expect(element.querySelector(".registration-rtr")).toBeNull();
});
