/*
 * Covers `safe.html` where DOMPurify is unsupported and `sanitizeHTML` escapes the text.
 */
import { expect, test } from "vitest";
import safe from "./bu-safe.ts";

test("without a DOM to sanitise in, markup comes back escaped, never as it was", () => {
  expect(safe.html('<img src=x onerror="alert(1)">')).toBe("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;");
});
