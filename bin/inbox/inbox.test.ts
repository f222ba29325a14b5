/*
 * Checks the inbox functions and the server address check against tables of input and expected
 * result, without drawing a view. The page address is stubbed after the imports but before the
 * tests run, which is early enough because the planner route reads it at each call. The planner
 * tests also change the shared server setting and put it back after each test.
 */
import "../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { nativeConfig } from "../startup/native-config.js";
import { detailOf, hasFilter, inboxQuery, NotificationRedirect, shapeMessage } from "./inbox-records.js";
import { institutionPath } from "../state/same-server.js";

// the app page's address; the platform server has none of its own here, so it is this origin
vi.stubGlobal("location", new URL("https://app.demo.example/index.html#/native/my/home"));

describe("inbox records", () => {
  test.each([
    ["UNREAD", true, false],
    ["FLAGGED", false, true],
    ["READ", false, false],
  ])("a %s message", (status, is_unread, is_flagged) => {
    // The timestamp names no time zone, so it is read as local time and gives the same day
    // wherever the tests run.
    expect(shapeMessage({ status, sent_timestamp: "2026-12-01T10:00:00" })).toMatchObject({ is_unread, is_flagged, formatted_date: "12/01/2026" });
  });

  // The first case has no action text and gets the default label. The second mixes \n and \r\n,
  // and each must give exactly one break, so three lines hold two.
  test.each([
    ["an empty message and no action text", { email_message: "", callback_url: "/dl/study" }, { formatted_email_message: "", button_label: "Resolve Suggestion(s)", show_button: true }],
    ["lines and an action", { email_message: "a\nb\r\nc", ui_action_text: "Open", callback_url: "" }, { formatted_email_message: "a<br />b<br />c", button_label: "Open", show_button: false }],
  ])("the detail of %s", (_case, message, expected) => {
    expect(detailOf(message)).toMatchObject(expected);
  });

  test("the list query takes each filter's first value and starts on page 1", () => {
    // The space in the id is encoded for a path, as %20. The status option with an empty value
    // still leaves its parameter in the query, only without a value.
    expect(inboxQuery("S 1", { category: [{ value: "SURVEY", title: "Surveys" }], status: [{ value: "", title: "" }] })).toBe(
      "/api/v1/notification/students/S%201/messages/?source_name=SURVEY&status=&page=1",
    );
    // An option is there, but its value is empty, so it does not count as a filter.
    expect(hasFilter({ category: [{ value: "", title: "" }] })).toBe(false);
    expect(hasFilter({ status: [{ value: "UNREAD", title: "Unread" }] })).toBe(true);
  });
});

describe("call-to-action routes", () => {
  // Besides plain routes, the rows cover the fallback "0" for a missing id, values whose "/" or
  // "&" must not split the route, and the two ways a calendar link can lack an event: no token, or
  // "-1".
  test.each([
    ["/dl/study", {}, "#/native/my/features/study/sections"],
    ["/dl/surveys", {}, "#/native/my/features/surveys/intro/0"],
    ["/dl/event", { event: 12, repeated_by: 3 }, "#/native/my/features/checklist/item/To-Do/12?repeated_by=3"],
    ["/dl/journeys_journey", { journey_id: "a/../b" }, "#/native/my/features/event/journeys/journey/a%2F..%2Fb/review"],
    ["/dl/pre_appointment_questions", { token: "t&x=1" }, "@uri-my/apps/as3/pre-appointment-questions?token=t%26x%3D1"],
    ["/dl/calendar_event", {}, "@uri-my/features/events"],
    ["/dl/calendar_event", { event_token: "-1" }, "@uri-my/features/events"],
    ["/dl/calendar_event", { event_token: "evt-7" }, "@uri-my/features/events/detail/evt-7/category/event_rsvp"],
    ["/nothing/known", {}, ""],
  ])("%s with %j", (path, source_properties, route) => {
    // The host is the same in every row, since these routes go by the path text alone.
    expect(NotificationRedirect.getRedirectionUrl({ callback_url: `https://demo.example${path}`, source_properties })).toBe(route);
  });

  describe("a planner link", () => {
    // Read while the tests are being collected, before any of them changes the setting, so it
    // holds the value to restore.
    const configured = nativeConfig.server;
    afterEach(() => {
      nativeConfig.server = configured;
    });

    // All three addresses contain the planner marker, so the host alone decides the result.
    test.each([
      ["the institution's host", "https://inst.demo.example/my/ap3/app/#/my/ap3/plan", "@uri-my/apps/ap3/plan"],
      ["the app page's own host, which is not the institution's", `${location.origin}/app/#/my/ap3/plan`, ""],
      ["another host", "https://elsewhere.example/app/#/my/ap3/plan", ""],
    ])("on %s", (_case, callback_url, route) => {
      nativeConfig.server = "https://inst.demo.example/";
      expect(NotificationRedirect.getRedirectionUrl({ callback_url })).toBe(route);
    });

    test("with a server path of this page, the page's host is the institution's", () => {
      // An empty setting resolves against the stubbed page address, which makes app.demo.example
      // the institution's host and lets the link through.
      nativeConfig.server = "";
      expect(NotificationRedirect.getRedirectionUrl({ callback_url: `${location.origin}/app/#/my/ap3/plan` })).toBe("@uri-my/apps/ap3/plan");
    });
  });
});

describe("server-given addresses", () => {
  // An address on this origin is cut down to path and query, and one elsewhere gives undefined.
  // "//evil.example/api/" begins with a slash like a path but names a host of its own, so it
  // counts as another origin.
  test.each([
    ["a relative path", "/api/v1/x/?page=2", "/api/v1/x/?page=2"],
    ["this origin", `${location.origin}/api/v1/x/?page=2`, "/api/v1/x/?page=2"],
    ["another origin", "https://evil.example/api/v1/x/", undefined],
    ["a protocol-relative address", "//evil.example/api/", undefined],
    ["a script address", "javascript:alert(1)", undefined],
    ["nothing", null, undefined],
  ])("%s", (_case, address, path) => {
    expect(institutionPath(address, "test")).toBe(path);
  });
});
