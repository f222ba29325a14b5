/*
 * Pins down the file rules as plain input and output tables, with no element or page involved. The
 * cases cover which types an accept list admits, how sizes and limits are worded, what name and
 * type a reference yields, and how duplicates are dropped. Expected texts are compared literally,
 * so a change of wording in the rules has to be made here as well.
 */
import { describe, expect, test } from "vitest";
import { acceptedForDisplay, constraintsText, distinctReferences, failedChecks, isAccepted, referenceName, referenceType, sizeText } from "./file-rules.ts";

/**
 * The bytes are zeros; only their count matters to the size checks.
 */
const file = (name: string, type: string, size = 1) => new File([new Uint8Array(size)], name, { type });

describe("the type rule", () => {
  test.each([
    ["no accept list", "", "a.txt", "text/plain", true],
    ["a family", "image/*", "a.png", "image/png", true],
    ["a family, another type", "image/*", "a.txt", "text/plain", false],
    ["a name ending", ".pdf", "REPORT.PDF", "application/pdf", true],
    ["an exact type", "application/pdf", "a.pdf", "application/pdf", true],
    ["an exact type is not a prefix", "image/svg", "a.svg", "image/svg+xml", false],
    ["a lone star", "*", "a.bin", "application/octet-stream", true],
    ["a star inside a type", "application/vnd.*", "a.xls", "application/vnd.ms-excel", true],
    ["a star is anchored", "*/pdf", "a.pdf", "application/pdf-x", false],
    ["metacharacters are literal", "image/svg+*", "a.svg", "image/svg+xml", true],
    ["a plus does not repeat", "image/svg+*", "a.svg", "image/svggg", false],
    ["entries trimmed and lower-cased", " .PDF , Image/* ", "a.png", "IMAGE/PNG", true],
  ])("%s: %j takes %s (%s) → %s", (_, accept, name, type, accepted) => {
    expect(isAccepted(file(name, type), accept)).toBe(accepted);
  });

  test("a hostile pattern finishes at once", () => {
    const started = performance.now();
    // The brackets and pluses are escaped to literals, so the type fails at its first character.
    // Left as an expression, the nested repeats would backtrack over 5000 letters.
    expect(isAccepted(file("a", "a".repeat(5000) + "!"), "(a+)+*$")).toBe(false);
    expect(performance.now() - started).toBeLessThan(100);
  });
});

test.each([
  [".pdf, image/*", [".PDF files", "Image files"]],
  ["application/pdf,text", ["PDF files", "text"]],
])("accept %j is shown as %j", (accept, shown) => {
  expect(acceptedForDisplay(accept)).toEqual(shown);
});

test.each([
  [500000, "488.3 KB"],
  [2097152, "2.0 MB"],
  [1048576, "1.0 MB"],
  [1048575, "1024.0 KB"],
])("%i bytes show as %s", (bytes, text) => {
  expect(sizeText(bytes)).toBe(text);
});

// The query is cut off before the extension is read, so "sig=x.pdf" does not make "b.js" a PDF.
// "fallback" is a key of the type table but does not count as an extension.
test.each([
  [{ path: "docs/report.pdf" }, "report.pdf", "application/pdf"],
  [{ path: "/api/files/17" }, "17", "text/plain"],
  [{ path: "docs/REPORT.PDF" }, "REPORT.PDF", "application/pdf"],
  [{ path: "notes/archive.tar.gz" }, "archive.tar.gz", "application/gzip"],
  [{ uri: "https://files.example.edu/a/b.js?sig=x.pdf", path: "ignored.png" }, "b.js", "application/javascript"],
  [{ path: "https://host.example.edu/download" }, "download", "text/plain"],
  [{ path: "x.fallback" }, "x.fallback", "text/plain"],
  [{ path: "a/b.png", filename: "Picture", mime_type: "image/x-own" }, "Picture", "image/x-own"],
])("the reference %j loads as %s of type %s", (reference, name, type) => {
  expect([referenceName(reference), referenceType(reference)]).toEqual([name, type]);
});

test("failing checks come in the order count, size, type", () => {
  const files = [file("a.txt", "text/plain", 2000), file("b.pdf", "application/pdf"), file("c.pdf", "application/pdf")];
  // Three files exceed 2, "a.txt" has 2000 bytes against 1024, and it is also the one that is not
  // a PDF.
  expect(failedChecks(files, { multiple: true, maxFiles: 2, maxSize: 1024, accept: ".pdf" })).toEqual([
    "has maximum 2 files allowed",
    "has file size exceeds maximum (1.0 KB)",
    "has invalid file type. Allowed: .PDF files",
  ]);
  // Without `multiple` the count limit is ignored, and a `maxSize` of 0 means no size limit.
  expect(failedChecks(files, { multiple: false, maxFiles: 1, maxSize: 0 })).toEqual([]);
  expect(failedChecks(files.slice(0, 2), { multiple: true, maxFiles: 1, maxSize: 0 })).toEqual(["has maximum 1 file allowed"]);
});

test.each([
  [{ multiple: true, maxFiles: 3, maxSize: 2097152 }, "Max 3 Files and 2.0 MB Max Size"],
  [{ multiple: true, maxFiles: 1, maxSize: 0 }, "Max 1 File"],
  [{ multiple: false, maxFiles: 3, maxSize: 1048576 }, "1.0 MB Max Size"],
  [{ multiple: false, maxFiles: 0, maxSize: 0 }, ""],
])("limits %j read %j", (limits, text) => {
  expect(constraintsText(limits)).toBe(text);
});

test("a path list keeps one entry per address", () => {
  // `path` "a" and `uri` "a" are the same address, so the later entry goes; the empty path has no
  // address at all.
  expect(distinctReferences([{ path: "a" }, { uri: "a" }, { path: "" }, { path: "b" }])).toEqual([{ path: "a" }, { path: "b" }]);
});
