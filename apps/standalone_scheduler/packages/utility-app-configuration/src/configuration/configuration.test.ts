/*
 * Checks the retry rule case by case, and that configurations accept known keys only and can be
 * reset. The configurations are module-level objects shared by the tests, so each test must leave
 * them at their defaults.
 */
import { afterEach, describe, expect, test } from "vitest";
import { fault_tolerance_configuration, shouldRetry } from "./fault_tolerance_configuration.ts";
import { network_url_configuration, urlFor } from "./network_url_configuration.ts";

afterEach(() => {
  fault_tolerance_configuration.reset();
  network_url_configuration.reset();
});

describe("configurations", () => {
  // With the default of one retry, attempt 0 may be repeated and attempt 1 may not (1 < 1 is
  // false). Status 0 counts as retryable without being in the status list, but only for reads, as
  // the DELETE row shows.
  test.each<[string, number, number, boolean]>([
    ["GET", 503, 0, true],
    ["GET", 0, 0, true],
    ["GET", 503, 1, false],
    ["GET", 404, 0, false],
    ["POST", 503, 0, false],
    ["DELETE", 0, 0, false],
  ])("%s answered %d on attempt %d is asked again: %s", (method, status, attempt, again) => {
    expect(shouldRetry(method, status, attempt)).toBe(again);
  });

  test("only known keys can be configured, and a reset brings the defaults back", () => {
    // The cast lets the unknown key past the type checker, so that dropping `stray` is tested at
    // run time; `coreRoot`, not passed, keeps its default.
    network_url_configuration.configure({ apiRoot: "/api/v2/scheduler", stray: "x" } as never);
    expect(network_url_configuration.get()).toEqual({ apiRoot: "/api/v2/scheduler", coreRoot: "/api/v1/core" });
    network_url_configuration.reset();
    expect(urlFor(network_url_configuration.get().apiRoot, "/terms")).toBe("/api/v1/scheduler/terms");
  });
});
