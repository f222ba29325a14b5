/*
 * Checks the preference commands against a test server, then the record builders and summary texts
 * without one. The setup starts the server, connects the scheduler to it, reads the terms and
 * makes "Fall 2027" the selected term; the command tests depend on that order. They share one
 * server and the same module-level models, so what one test saves is still there for the next
 * unless it is deleted or overwritten.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { auth_token } from "../../../../../utility-app-auth-token/src/main.ts";
import { connectSchedulerToDemo } from "../../../../../../../../test/support/scheduler-demo-network.ts";
import { ANA, startTestServer, TEST_HOST } from "../../../../../../../../test/support/server-session.ts";
import { available_terms } from "../../../scheduler_active_term/commands/fetch_scheduler_available_terms_command.ts";
import { standalone_navigation_model } from "../../../standalone_scheduler/models/standalone_navigation_model.ts";
import { busyTimesSummary } from "../../services/preferences_busy_times.ts";
import { campusesSummary } from "../../services/preferences_campuses.ts";
import { commitmentSummary } from "../../services/preferences_commitment.ts";
import { campus_location_builder } from "./builders/campus_location_builder.ts";
import { commitment_range_builder } from "./builders/commitment_range_builder.ts";
import delete_location from "./commands/delete_term_location_preferences_command.ts";
import load_commitment from "./commands/load_term_commitment_preferences_command.ts";
import load_location from "./commands/load_term_location_preferences_command.ts";
import save_commitment from "./commands/save_term_commitment_preferences_command.ts";
import save_location from "./commands/save_term_location_preferences_command.ts";
import type { SchedulerAvailableTerm } from "../../../search_and_add_courses/interfaces/scheduler_available_term.ts";

let app: FastifyInstance;
let fall: string;

beforeAll(async () => {
  const server = await startTestServer({ students: [ANA] });
  app = server.app;
  connectSchedulerToDemo(app, server.tokens[ANA]);
  const terms = (await app.inject({ method: "GET", url: "/api/v1/scheduler/terms", headers: { authorization: `Token ${server.tokens[ANA]}`, host: TEST_HOST } })).json().data as SchedulerAvailableTerm[];
  // The assertion relies on the demo data holding a term of this name; without it, reading id
  // throws and the setup fails before any test runs.
  fall = terms.find((term) => term.name === "Fall 2027")!.id;
  available_terms.set(terms);
  // The terms and the selected id are both in place before a command runs, because the commands
  // take no term: the first load below is expected to report this id by itself.
  standalone_navigation_model.set({ termId: fall, view: "courses", openCourseId: "" });
});

afterAll(async () => {
  // The token is module state, so it is cleared and does not outlive the suite.
  auth_token.set(undefined);
  await app.close();
});

describe("location preferences of the active term", () => {
  // Both tests expect to start without a stored campus, and the server keeps what an earlier test
  // saved, so each begins with a delete.
  beforeEach(() => delete_location.run(undefined));

  test("load, save and delete against the demo server", async () => {
    // The whole record is compared here: choices is filled even when no campus is stored, since
    // the checkboxes need it.
    expect(await load_location.run(undefined)).toEqual({ termId: fall, location: "any", campuses: [], choices: ["Main Campus", "North Campus"], status: "idle", error: "" });
    // The later checks match only some fields. This one includes choices, which must survive a
    // save so that the checkboxes do not vanish.
    expect(await save_location.run({ campuses: ["North Campus"] })).toMatchObject({ location: "chosen", campuses: ["North Campus"], status: "saved", choices: ["Main Campus", "North Campus"] });
    expect(await load_location.run(undefined)).toMatchObject({ campuses: ["North Campus"] });
    expect(await delete_location.run(undefined)).toMatchObject({ location: "any", campuses: [], status: "saved" });
  });

  test("a refused save keeps the edited campuses with the server's text", async () => {
    await load_location.run(undefined);
    // The model shows the refused campus, not the stored state, so the student can correct the
    // edit.
    expect(await save_location.run({ campuses: ["Moon Base"] })).toMatchObject({ campuses: ["Moon Base"], status: "failed", error: '"Moon Base" is not a campus of the institution.' });
    // A fresh load replaces the refused edit with what the server holds, which is still nothing,
    // and clears the failed status.
    expect(await load_location.run(undefined)).toMatchObject({ campuses: [], status: "idle" });
  });
});

describe("commitment preferences of the active term", () => {
  test("save and load a named load and a free range", async () => {
    // No name is sent; "full_time" is found from 12 and 18 matching that load exactly.
    expect(await save_commitment.run({ range: { min: 12, max: 18 } })).toMatchObject({ range: { min: 12, max: 18 }, named: "full_time", status: "saved" });
    expect(await load_commitment.run(undefined)).toMatchObject({ range: { min: 12, max: 18 }, named: "full_time" });
    // 3–9 lies inside the part-time range of 1–11 but does not equal it, so named stays undefined:
    // only an exact match gets a name.
    expect(await save_commitment.run({ range: { min: 3, max: 9 } })).toMatchObject({ range: { min: 3, max: 9 }, named: undefined });
  });

  test("a refused save keeps the edited range with the server's text", async () => {
    // Stores a valid range first, so the last load can show that the refused one did not replace
    // it.
    await save_commitment.run({ range: { min: 12, max: 18 } });
    // The least, 18, is above the most, 12, so the server refuses; the model still holds the range
    // as it was entered.
    expect(await save_commitment.run({ range: { min: 18, max: 12 } })).toMatchObject({ range: { min: 18, max: 12 }, status: "failed", error: "A credit range's least credits come before its most." });
    expect(await load_commitment.run(undefined)).toMatchObject({ range: { min: 12, max: 18 } });
  });
});

describe("preference records and their summary", () => {
  // Each row gives the data, the metadata, the choices known before and the expected record.
  // Without choices in the metadata the earlier ones are kept, as in the second row. In the third
  // there are neither, so the chosen campus "A" serves as the choice, and the entries 3 and null
  // are dropped for not being strings.
  test.each([
    [{ campuses: ["Main Campus"] }, { choices: ["Main Campus", "North Campus"] }, [], { location: "chosen", campuses: ["Main Campus"], choices: ["Main Campus", "North Campus"] }],
    [{ campuses: [] }, {}, ["Main Campus"], { location: "any", campuses: [], choices: ["Main Campus"] }],
    [{ campuses: ["A", 3, null] }, {}, [], { location: "chosen", campuses: ["A"], choices: ["A"] }],
    [null, {}, [], { location: "any", campuses: [], choices: [] }],
  ])("campuses of %j (%j, before %j)", (data, metadata, before, record) => {
    expect(campus_location_builder(data, metadata, before)).toEqual(record);
  });

  // 12–18 equals a named load and takes its label, while equal ends such as 6 and 6 shrink to one
  // number. Reversed ends, a minimum given as text and null all count as no range.
  test.each([
    [{ range: { min: 12, max: 18 } }, "Full time (12–18 credits)"],
    [{ range: { min: 6, max: 6 } }, "6 credits"],
    [{ range: { min: 3, max: 9 } }, "3–9 credits"],
    [{ range: { min: 9, max: 3 } }, "No credit range"],
    [{ range: { min: "1", max: 3 } }, "No credit range"],
    [{ range: null }, "No credit range"],
  ])("the range of %j reads %j", (data, text) => {
    expect(commitmentSummary(commitment_range_builder(data))).toBe(text);
  });

  // The busy times are given with day 3 before day 1 and must come out Monday first; an empty
  // label adds nothing after the hours.
  test.each([
    [[], "Any campus", [], "No busy times"],
    [["Main Campus", "North Campus"], "Main Campus, North Campus", [{ day: 3, start: "09:00", end: "10:00", label: "" }, { day: 1, start: "12:00", end: "13:00", label: "Work" }], "Mon 12:00–13:00 Work; Wed 09:00–10:00"],
  ])("campuses %j and busy times read", (campuses, campusText, busy, busyText) => {
    expect(campusesSummary({ campuses })).toBe(campusText);
    expect(busyTimesSummary(busy)).toBe(busyText);
  });
});
