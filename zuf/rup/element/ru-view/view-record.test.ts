/*
 * Pins how `zul` turns into an integer version and how issue records join into one line, a missing
 * message leaving nothing after its colon.
 */
import { expect, test } from "vitest";
import { hostVersion, issueMessage } from "./view-record.js";

test.each([
  [{}, 1],
  [{ zul: null }, 1],
  [{ zul: "1.0" }, 1],
  [{ zul: "2" }, 2],
  [{ zul: 3 }, 3],
  [{ zul: 2.7 }, 2],
  [{ zul: true }, 1],
  [{ zul: false }, 0],
  [{ zul: "x" }, Number.NaN],
  [undefined, 1],
])("the version of %j is %d", (script, version) => {
  // `toBe` compares with `Object.is`, so the NaN row can match.
  expect(hostVersion(script)).toBe(version);
});

test("issues read as one line", () => {
  expect(issueMessage([{ code: 6102, context: { message: "unclosed" } }, { code: 6303 }])).toBe("6102: unclosed; 6303: ");
});
