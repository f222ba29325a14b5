/*
 * Exercises the functions that turn server answers into what the app shows or calls: feature
 * switches, texts, the menu and campus addresses. They are called directly with literal input, so
 * no model is started and no server is asked. The menu and address cases also fix the order and
 * the precedence of the rules.
 */
import { describe, expect, test } from "vitest";
import { enabledFeatures } from "./app-config-model.ts";
import { customTexts } from "./custom-text-model.ts";
import { menuLinks } from "./student-menu.ts";
import { CampusApiTools } from "./campus-api-tools.ts";

describe("enabled features", () => {
  // Course maps need both switches to be true. The third row leaves the scheduler key out instead
  // of setting it to false, which must count the same.
  test.each([
    [{ "reg-scheduler": true, "programpicker-show_course_maps": false }, false],
    [{ "reg-scheduler": true, "programpicker-show_course_maps": true }, true],
    [{ "programpicker-show_course_maps": true }, false],
  ])("course maps with %j: %s", (features, expected) => {
    expect(enabledFeatures(features).me_show_course_map).toBe(expected);
  });

  test("features that share a member key switch together; an absent key is off", () => {
    const on = enabledFeatures({ "notification-message_center": true, "qrtcampus-campus_success_network": true });
    expect(on.notifications).toBe(true);
    expect(on.people).toBe(true);
    expect(on.holds).toBe(false);
  });
});

describe("custom texts", () => {
  test("a fetched text replaces its default and the other defaults stay", () => {
    // One entry replaces a default and the other brings a key the defaults lack; both must
    // survive.
    const texts = customTexts([{ nk: "WELCOME_PREFIX", text: "Hello" }, { nk: "EXTRA", text: "x" }]);
    expect(texts).toMatchObject({ WELCOME_PREFIX: "Hello", INSTITUTION_NAME: "UNIVERSITY", INTAKE_SURVEY_BUTTON: "Retake Intake Survey", EXTRA: "x" });
  });

  // Each inner array is one argument list, so the third answer is the plain string "text": it can
  // be iterated but is not an array.
  test.each([[null], [{}], ["text"]])("an answer that is no list (%j) gives the defaults", (answer) => {
    expect(customTexts(answer).INSTITUTION_NAME).toBe("UNIVERSITY");
  });
});

describe("student menu", () => {
  // HOME is dropped although it asks to be displayed, FAVORITES because it does not. CALENDAR and
  // UNKNOWN tie at rank 1 and keep their input order, followed by HOLDS at 2 and DOCS at 3.
  test("items are completed from the table, hidden and unshown ones dropped, ordered by rank keeping ties", () => {
    const links = menuLinks([
      { nk: "HOLDS", url: "", display_in_menu: true, rank: 2 },
      { nk: "HOME", url: "", display_in_menu: true, rank: 0 },
      { nk: "CALENDAR", url: "", display_in_menu: true, rank: 1 },
      { nk: "UNKNOWN", display_in_menu: true, rank: 1 },
      { nk: "FAVORITES", url: "", display_in_menu: false, rank: 0 },
      { nk: "DOCS", url: "https://docs.test/", display_in_menu: true, rank: 3 },
    ]);
    // An empty url is filled from the table, a url of its own is kept, and an item without either
    // ends with "".
    expect(links.map((link) => [link.nk, link.uri])).toEqual([
      ["CALENDAR", "@uri-my/features/calendar"],
      ["UNKNOWN", ""],
      ["HOLDS", "@uri-my/features/holds"],
      ["DOCS", "https://docs.test/"],
    ]);
  });
});

describe("campus addresses", () => {
  // Port 443 is the default for https and disappears from the origin, so the second row still
  // matches. Relative addresses are told apart by version alone: v3 counts as campus, v1 does not.
  test.each([
    ["https://c.test/api/x", "https://c.test", true],
    ["https://c.test:443/api/x", "https://c.test", true],
    ["/api/v3/students/1/notes", "https://c.test", true],
    ["/api/v1/core/account/", "https://c.test", false],
    // the campus origin decides, not text that contains the campus URL
    ["https://evil.test/https://c.test/a", "https://c.test", false],
    ["https://evil.test/a?next=https://c.test", "https://c.test", false],
    ["https://c.test.evil.test/a", "https://c.test", false],
    // another path of the campus host (a registry on the same server) is no campus API call
    ["https://c.test/registry/prod/tenants", "https://c.test", false],
    // signed out there is no campus, so nothing on its former host counts
    ["https://c.test/registry/prod/tenants", "", false],
  ])("%s with campus %j is a campus address: %s", (uri, campus, expected) => {
    expect(CampusApiTools.is.wrb(uri, campus)).toBe(expected);
  });

  test.each([
    ["/api/v3/students/1/notes", "https://c.test", "https://c.test/api/v3/students/1/notes"],
    ["https://x.test/api/v2/a/api/b", "https://c.test", "https://c.test/api/v2/a"],
  ])("%s on %s is %s", (uri, campus, expected) => {
    // In the second row the text after the first "/api/" is "v2/a/api/b"; it is cut at the next
    // "/api/", which leaves "v2/a" to go behind the campus URL.
    expect(CampusApiTools.prefixCampusURI(uri, campus)).toBe(expected);
  });
});
