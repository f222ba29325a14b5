/*
 * Checks the built route table against literal values, so a change to the title suffix, the
 * resource alias or the script path pattern shows up here.
 */
import { describe, expect, test } from "vitest";
import { CHILD_ROUTES, ROUTE_TABLE } from "./routes.ts";

/**
 * Gives undefined for an unknown uri, which then fails at the first property read.
 */
const route = (uri: string) => CHILD_ROUTES.find((entry) => entry.uri === uri);

describe("the appointments route table", () => {
  test.each([
    ["/appointment-dashboard", "Appointment Dashboard | Plenara", "dashboard/dashboard", "Appointment Dashboard"],
    ["/appointment-cancel-details", "Appointment Cancellation Details | Plenara", "cancel/cancel", "Appointment Cancellation Detail"],
    ["/appointment-feedback", "Appointment Feedback", "feedback/index", "Appointment Feedback"],
    ["/pre-appointment-questions-success", "Pre-Appointment Questions Success", "pre_appointment_questions_success/index", "Pre-appointment Questions Success"],
    ["/appointment-request-success", undefined, "request/success/index", "Appointment Request Success"],
  ])("%s: title %s, script %s", (uri, title, path, viewTitle) => {
    // The rows cover a suffixed title, unsuffixed titles and a route with none.
    const found = route(uri)!;
    expect(found.title).toBe(title);
    expect(found.properties).toEqual({ view_uri: `@micro-resources-pln_as3/views/appointments/${path}.zul`, view_title: viewTitle });
  });

  test("27 child routes under one region whose view host is as3-view", () => {
    expect(CHILD_ROUTES).toHaveLength(27);
    expect(ROUTE_TABLE.regions).toEqual([{ region: "main", view_tag: "as3-view", forced_render: true }]);
    // Pins the one untitled route, so a title lost from another row fails here.
    expect(CHILD_ROUTES.filter((entry) => entry.title === undefined).map((entry) => entry.uri)).toEqual(["/appointment-request-success"]);
  });
});
