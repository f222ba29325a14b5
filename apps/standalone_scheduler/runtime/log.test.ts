/*
 * Pins which fields of a log packet `masked` hides and which it leaves readable.
 */
import { describe, expect, test } from "vitest";
import { masked } from "./log.ts";

describe("log packets", () => {
  test("mask tokens, PINs and credentials at any depth and keep the rest", () => {
    // `creds` is replaced whole, user name included, while `auth_type` stays readable although its
    // value is the word "token". `section_pin` shows that records inside arrays are reached too.
    expect(
      masked({
        settings: { auth_type: "token", token: "t-1", server: "https://inst.test" },
        registration: [{ crn: "101", section_pin: "9911" }],
        headers: { Authorization: "Token t-1", Accept: "application/json" },
        creds: { user: "ana" },
      }),
    ).toEqual({
      settings: { auth_type: "token", token: "***", server: "https://inst.test" },
      registration: [{ crn: "101", section_pin: "***" }],
      headers: { Authorization: "***", Accept: "application/json" },
      creds: "***",
    });
  });
});
