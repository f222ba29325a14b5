/*
 * Checks that `validMarker` accepts exactly the encoded marker and answers false, without
 * throwing, when a decoding step fails or the decoded value does not match.
 */
import "../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import { validMarker } from "./consent-plugin.js";

/**
 * Encodes as the plugin does when storing, so a failing row fails for its content and not for its
 * wrapping.
 */
const encoded = (text: string) => btoa(encodeURIComponent(text));

describe("the consent marker", () => {
  test.each([
    ["ours", encoded('{"version":1,"accepted":1}'), true],
    ["another version", encoded('{"version":2,"accepted":1}'), false],
    ["not accepted", encoded('{"version":1,"accepted":0}'), false],
    ["accepted as text", encoded('{"version":1,"accepted":"1"}'), false],
    ["JSON that is no record", encoded("[1]"), false],
    ["not JSON", encoded("yes"), false],
    ["a broken percent escape", btoa("%E0%A4%A"), false],
    ["not Base64", "***", false],
    ["plain JSON, not encoded", '{"version":1,"accepted":1}', false],
    ["nothing", null, false],
  ])("%s: consent %s", (_name, stored, consent) => {
    expect(validMarker(stored)).toBe(consent);
  });
});
