/*
 * Pins the rules behind the feedback form through plain function calls, with no page or network.
 * Tables of inputs and expected results cover file names, empty answers and refusals, and one
 * longer test follows saved answers into form data. Each table row runs as its own named test, so
 * a changed rule points to the exact input it affects.
 */
import { describe, expect, test } from "vitest";
import { MAX_FILE_BYTES, fileCheck, isEmptyAnswer, refusalDetails, refusalTitle, submissionBody } from "./feedback-rules.ts";

describe("the feedback answers' checks", () => {
  // Only the part after the last dot counts, in any letter case: report.PDF passes as pdf, while
  // archive.pdf.zip is judged as zip.
  test.each([
    ["report.PDF", undefined],
    ["notes.txt", undefined],
    ["plan#2.pdf", "fileSpecialCharactersNotAccepted"],
    ["tab\there.pdf", "fileSpecialCharactersNotAccepted"],
    // the type is checked before the characters
    ["script#1.exe", "fileTypeNotAccepted"],
    ["no-extension", "fileTypeNotAccepted"],
    ["archive.pdf.zip", "fileTypeNotAccepted"],
  ])("%s gives %s", (name, failure) => expect(fileCheck(name)).toBe(failure));

  test("the largest file is exactly ten megabytes", () => expect(MAX_FILE_BYTES).toBe(10_485_760));

  test.each([
    [undefined, true],
    ["", true],
    [[], true],
    ["0 Very unlikely", false],
    [["Courses"], false],
  ])("%j is empty: %s", (answer, empty) => expect(isEmptyAnswer(answer)).toBe(empty));
});

describe("the submission body", () => {
  test("each answer in question order: id, answer, and a file after an empty answer", async () => {
    const file = new File(["draft"], "draft.pdf", { type: "application/pdf" });
    const body = submissionBody([
      { question_id: 1, answer: "4 Satisfied" },
      undefined,
      { question_id: 3, answer: ["Courses", "Careers"] },
      { question_id: 4, answer: [] },
      { question_id: 5, document_attributes: { file } },
    ]);
    // Form data keeps the order of appending and allows repeated names, so the entries are
    // compared as a list of pairs; an object keyed by name would collapse the repeats.
    const fields = [...body.entries()].map(([name, value]) => [name, typeof value === "string" ? value : `file:${value.name}`]);
    // The undefined second entry leaves no pair, so question 3 follows question 1, while question
    // 4's empty list still sends an empty answer.
    expect(fields).toEqual([
      ["answers[][question_id]", "1"],
      ["answers[][answer]", "4 Satisfied"],
      ["answers[][question_id]", "3"],
      ["answers[][answer]", "Courses,Careers"],
      ["answers[][question_id]", "4"],
      ["answers[][answer]", ""],
      ["answers[][question_id]", "5"],
      ["answers[][answer]", ""],
      ["answers[][document_attributes][file]", "file:draft.pdf"],
    ]);
  });

  test.each([
    [400, "Bad Request"],
    [409, "Conflict"],
    [500, "Error"],
    [undefined, "Error"],
  ])("a refusal %s is titled %s", (status, title) => expect(refusalTitle(status)).toBe(title));

  test.each([
    [{ metadata: { errors: ["Token used"] } }, "Token used"],
    [{ metadata: { errors: [] } }, "Unknown error"],
    [undefined, "Unknown error"],
  ])("the details of %j: %s", (data, details) => expect(refusalDetails(data)).toBe(details));
});
