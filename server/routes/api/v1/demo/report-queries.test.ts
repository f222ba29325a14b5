/*
 * Tests the validation of saved report queries directly, then walks the routes through create,
 * replace, read and refusal on a bare Fastify instance. The routes keep their queries in memory,
 * so no database or test app is needed.
 */
import Fastify from "fastify";
import { describe, expect, test } from "vitest";
import { checkSavedQuery, reportQueryRoutes } from "./report-queries.ts";

describe("saved report queries", () => {
  // `undefined` means no errors. The limits are passed narrowly: 121 characters against 120 for a
  // name, and 20,001 of padding plus 10 for the surrounding JSON, 20,011 in all, against 20,000.
  test.each([
    [{ name: "GPA by college", query_builder_json: { base_table: "students" } }, undefined],
    [{ name: "  ", query_builder_json: {} }, ["name"]],
    [{ name: "x".repeat(121), query_builder_json: {} }, ["name"]],
    [{ name: "No query" }, ["query_builder_json"]],
    [{ name: "Text", query_builder_json: "{}" }, ["query_builder_json"]],
    [{ name: "Huge", query_builder_json: { pad: "x".repeat(20_001) } }, ["query_builder_json"]],
    [null, ["name", "query_builder_json"]],
  ])("%j has errors in %j", (body, fields) => {
    const checked = checkSavedQuery(body);
    // toEqual compares arrays in order, so `name` must be reported before `query_builder_json`.
    expect("errors" in checked ? Object.keys(checked.errors) : undefined).toEqual(fields);
  });

  test("a saved query is read back and replaced; an unknown one is a 404", async () => {
    // Registered without a prefix, hence the short URLs. A new registration starts with an empty
    // store.
    const app = Fastify();
    await app.register(reportQueryRoutes);
    const created = await app.inject({ method: "POST", url: "/report-queries/", payload: { name: "First", query_builder_json: { base_table: "students" } } });
    expect(created.statusCode).toBe(201);
    const id = created.json().id as number;
    const put = await app.inject({ method: "PUT", url: `/report-queries/${id}/`, payload: { name: "First", query_builder_json: { base_table: "enrolments" } } });
    expect(put.json().data.query_builder_json).toEqual({ base_table: "enrolments" });
    expect((await app.inject({ url: `/report-queries/${id}/` })).json().data.query_builder_json).toEqual({ base_table: "enrolments" });
    expect((await app.inject({ url: "/report-queries/999/" })).statusCode).toBe(404);
    // Query 1 exists here, so this shows that "1x" is refused as an id and not read as 1.
    expect((await app.inject({ url: "/report-queries/1x/" })).statusCode).toBe(404);
    expect((await app.inject({ method: "POST", url: "/report-queries/", payload: { name: "" } })).json().metadata.errors.name).toHaveLength(1);
    expect((await app.inject({ url: "/report-tables/" })).json().data.map((table: { name: string }) => table.name)).toEqual(["students", "enrolments", "Advisors"]);
    await app.close();
  });
});
