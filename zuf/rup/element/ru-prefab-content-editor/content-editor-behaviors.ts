import f1 from "@tolvek-bup/bu-f1";
import type { ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";

/** The editor's default script: its texts, an empty document and editor configuration, and the two actions. */
export const CONTENT_EDITOR_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  configuration: {},
  action: { save_doc: {}, load_doc: {} },
  bucket: {
    context: {
      $reactive_values: {
        confirm_dialog_heading: "Confirm",
        confirm_dialog_sub_heading: "",
        confirm_dialog_body: "Are you sure you want to reload? All changes will be lost.",
        confirm_dialog_reload_button_label: "Reload",
        confirm_dialog_cancel_button_label: "Cancel",
        title: "Content Editor",
        description: "Content editor allows a developer to see what the end result will look like while the interface or document is being created.",
      },
    },
    doc: {},
    editor_config: {},
  },
};

const DEFAULT_TEXTS = (CONTENT_EDITOR_DEFAULT_SCRIPT.bucket as { context: { $reactive_values: Record<string, string> } }).context.$reactive_values;

/** A text of the context, else the default script's text of that name. */
function contextText(context: unknown, name: string): string {
  const value: unknown = f1.is.record(context) ? context[name] : undefined;
  return typeof value === "string" && value !== "" ? value : (DEFAULT_TEXTS[name] ?? "");
}

/** The prompt that asks before a reload: Cancel first (rejects, as Escape does), then Reload (resolves). */
export function reloadPrompt(context: unknown): ScriptRecord {
  return {
    heading: contextText(context, "confirm_dialog_heading"),
    text: contextText(context, "confirm_dialog_body"),
    controls: [
      { order: 1, aesthetic: "primary", type: "yes", name: contextText(context, "confirm_dialog_reload_button_label"), value: 1, result: "resolve" },
      { order: 0, aesthetic: "ghost", type: "cancel", name: contextText(context, "confirm_dialog_cancel_button_label"), value: -1, result: "reject" },
    ],
  };
}

/** What the document shows: its title and content as texts ("" when missing or not texts). */
export function documentParts(doc: unknown): { title: string; content: string } {
  const record = f1.is.record(doc) ? doc : {};
  const text = (value: unknown) => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
  return { title: text(record.title), content: text(record.content) };
}
