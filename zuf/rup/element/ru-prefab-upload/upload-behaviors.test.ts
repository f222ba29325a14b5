/*
 * Checks the wording of upload errors: a lone message reads like a list of one, a bare list falls
 * under `__all__`, and empty or absent bodies give "".
 */
import { describe, expect, test } from "vitest";
import { uploadErrorText } from "./upload-behaviors.ts";

describe("the text of a failed upload", () => {
  test.each([
    [{ file: ["Too large", "Wrong type"], __all__: ["Rejected"] }, "(file) Too large. Wrong type(__all__) Rejected"],
    [{ file: "The file is empty." }, "(file) The file is empty."],
    [{}, ""],
    [undefined, ""],
    [["Server busy"], "(__all__) Server busy"],
  ])("%j reads %j", (body, text) => expect(uploadErrorText(body)).toBe(text));
});
