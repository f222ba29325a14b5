/*
 * Checks that a campus address from a configuration ends up in the shared page constant, and that
 * the value answered equals what a later lookup finds. The cases share one global constants store,
 * so each starts from the same leftover address.
 */
import "../../test/support/page-globals.ts";
import { beforeEach, describe, expect, test } from "vitest";
import { CAMPUS_BASE_CONSTANT, publishCampusBase } from "./campus-base.ts";
import { createAppConfigDefaults, type AppConfigRecord } from "./app-config-model.ts";

function config(campus: unknown): AppConfigRecord {
  const value = createAppConfigDefaults();
  // Undefined leaves the key out and null keeps it with a null value, so the two count as separate
  // cases.
  value.member_configs = campus === undefined ? {} : { "core-campus_url": campus };
  return value;
}

beforeEach(() => {
  // With a leftover address in place, the empty cases pass only if "" really overwrites it.
  globalThis.$up.constants.upgrade({ [CAMPUS_BASE_CONSTANT]: "https://stale.test" });
});

describe("publishCampusBase", () => {
  test.each([
    ["a campus address", "https://campus.test", "https://campus.test"],
    ["no member configuration", undefined, ""],
    ["a null member configuration", null, ""],
    ["an empty member configuration", "", ""],
  ])("%s is published and answered", (_name, campus, expected) => {
    expect(publishCampusBase(config(campus))).toBe(expected);
    expect(globalThis.$up.constants.lookup(CAMPUS_BASE_CONSTANT)).toBe(expected);
  });

  test("addresses written with the constant resolve to the campus", () => {
    publishCampusBase(config("https://campus.test"));
    expect(globalThis.$up.constants.read(`${CAMPUS_BASE_CONSTANT}/api/v3/students`)).toBe("https://campus.test/api/v3/students");
  });

  test("a changed configuration replaces the published address", () => {
    publishCampusBase(config("https://campus.test"));
    expect(publishCampusBase(config("https://other.test"))).toBe("https://other.test");
  });
});
