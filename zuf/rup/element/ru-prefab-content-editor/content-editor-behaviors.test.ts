/*
 * Checks the content editor's two helper functions with tables of cases: the texts and controls of
 * the reload prompt, and the title and content read from a document. The tables mix plain input
 * with missing and mistyped values, so the fallbacks are covered as well.
 */
import { describe, expect, test } from "vitest";
import { documentParts, reloadPrompt } from "./content-editor-behaviors.ts";

describe("reloadPrompt", () => {
  // The expected texts come in the order heading, body, reload label, cancel label.
  test.each([
    ["the default texts", undefined, ["Confirm", "Are you sure you want to reload? All changes will be lost.", "Reload", "Cancel"]],
    ["the page's texts", { confirm_dialog_heading: "Discard?", confirm_dialog_body: "Edits go.", confirm_dialog_reload_button_label: "Discard", confirm_dialog_cancel_button_label: "Keep" }, ["Discard?", "Edits go.", "Discard", "Keep"]],
    ["defaults for empty or non-text values", { confirm_dialog_heading: "", confirm_dialog_body: 3, confirm_dialog_reload_button_label: null }, ["Confirm", "Are you sure you want to reload? All changes will be lost.", "Reload", "Cancel"]],
  ])("%s", (_, context, [heading, text, reload, cancel]) => {
    expect(reloadPrompt(context)).toEqual({
      heading,
      text,
      controls: [
        { order: 1, aesthetic: "primary", type: "yes", name: reload, value: 1, result: "resolve" },
        { order: 0, aesthetic: "ghost", type: "cancel", name: cancel, value: -1, result: "reject" },
      ],
    });
  });
});

describe("documentParts", () => {
  // Only strings and numbers count as text: the title 7 becomes "7", while a record or a list
  // becomes "" and not its string form.
  test.each([
    ["a document", { id: 1, title: "Notes", content: "<p>Hi</p>" }, { title: "Notes", content: "<p>Hi</p>" }],
    ["a number title", { title: 7 }, { title: "7", content: "" }],
    ["values that are no texts", { title: { a: 1 }, content: ["x"] }, { title: "", content: "" }],
    ["no document", undefined, { title: "", content: "" }],
    ["a list", [{ title: "x" }], { title: "", content: "" }],
  ])("%s", (_, doc, expected) => expect(documentParts(doc)).toEqual(expected));
});
