/*
 * Runs the save, load and delete commands for a student's busy times against a started test
 * server. One server serves all tests, so each begins by emptying both the calendar and the stored
 * times. Results are checked from two sides: what the commands return or leave on the calendar,
 * and what a direct request to the server reports.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { auth_token } from "../../../../utility-app-auth-token/src/main.ts";
import { connectSchedulerToDemo } from "../../../../../../../test/support/scheduler-demo-network.ts";
import { ANA, injectAs, startTestServer } from "../../../../../../../test/support/server-session.ts";
import { add_new_time } from "../../../../ui-calendar/src/commands/add_new_time.ts";
import { available_terms } from "../../scheduler_active_term/commands/fetch_scheduler_available_terms_command.ts";
import type { SchedulerAvailableTerm } from "../../search_and_add_courses/interfaces/scheduler_available_term.ts";
import { standalone_navigation_model } from "../../standalone_scheduler/models/standalone_navigation_model.ts";
import { busyTimesOnCalendar } from "../../views/calendar/commands/student_unavailability.ts";
import { calendar_times_model } from "../../views/calendar/models/calendar_times_model.ts";
import { calendar_busy_times } from "../../views/services/preferences_busy_times.ts";
import delete_availability from "./commands/delete_student_availability_command.ts";
import load_availability from "./commands/load_student_availability_command.ts";
import save_availability from "./commands/save_student_availability_command.ts";

describe("the student's availability in the active term, against the demo server", () => {
  let app: FastifyInstance;
  let ana: string;
  let fall: string;
  const WORK = { day: 2, start: "13:00", end: "14:00", label: "Work" };

  beforeAll(async () => {
    const server = await startTestServer({ students: [ANA] });
    app = server.app;
    // Authorizes the direct requests, which read the server's state without going through the
    // commands.
    ana = `Token ${server.tokens[ANA]}`;
    connectSchedulerToDemo(app, server.tokens[ANA]);
    const terms = (await injectAs(app, ana, "GET", "/api/v1/scheduler/terms")).json().data as SchedulerAvailableTerm[];
    // The id is given by the server, so the term is looked up by name.
    fall = terms.find((term) => term.name === "Fall 2027")!.id;
    available_terms.set(terms);
    // The commands take no term of their own; they work on the active one, which this sets.
    standalone_navigation_model.set({ termId: fall, view: "schedule", openCourseId: "" });
  });

  afterAll(async () => {
    auth_token.set(undefined);
    await app.close();
  });

  beforeEach(async () => {
    // Clearing the calendar alone would leave the times an earlier test saved at the server, hence
    // the delete as well.
    calendar_times_model.times.clear();
    await delete_availability.run(undefined);
  });

  test("busy times drawn on the calendar are saved, loaded back and deleted", async () => {
    await add_new_time(calendar_times_model).run(WORK);
    expect(await save_availability.run(undefined)).toEqual([WORK]);
    expect((await injectAs(app, ana, "GET", `/api/v1/scheduler/terms/${fall}/availability`)).json().data).toEqual({ busy: [WORK] });
    // Empties the calendar without telling the server, so the time seen after loading must have
    // come from there.
    calendar_times_model.times.clear();
    expect(await load_availability.run(undefined)).toEqual([WORK]);
    // The store used by the preferences has to show the loaded time too.
    expect(calendar_busy_times.get()).toEqual([WORK]);
    await delete_availability.run(undefined);
    // Deleting must empty both sides, the calendar and the server's list.
    expect([busyTimesOnCalendar(calendar_times_model), (await injectAs(app, ana, "GET", `/api/v1/scheduler/terms/${fall}/availability`)).json().data]).toEqual([[], { busy: [] }]);
  });

  test("a refused save keeps the edited busy times on the calendar, with the server's reason", async () => {
    await add_new_time(calendar_times_model).run(WORK);
    // Stores a valid list first, so the refused save has something it could wrongly replace.
    await save_availability.run(undefined);
    // A label of 61 characters is one over the limit of 60.
    const long = { day: 3, start: "09:00", end: "10:00", label: "x".repeat(61) };
    await add_new_time(calendar_times_model).run(long);
    await expect(save_availability.run(undefined)).rejects.toThrow("A busy time's label is at most 60 characters.");
    // The calendar keeps both times, including the one that was refused.
    expect(busyTimesOnCalendar(calendar_times_model)).toEqual([WORK, long]);
    // The server still holds only the first save: the refused list was not stored in part.
    expect(await load_availability.run(undefined)).toEqual([WORK]);
  });

  test("without an active term nothing is asked", async () => {
    // An empty term id leaves no term active, and the load rejects.
    standalone_navigation_model.set({ termId: "", view: "schedule", openCourseId: "" });
    await expect(load_availability.run(undefined)).rejects.toThrow("No active term.");
    // Restores the term, since the delete before each test needs an active one.
    standalone_navigation_model.set({ termId: fall, view: "schedule", openCourseId: "" });
  });
});
