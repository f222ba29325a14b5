/*
 * Checks how custom texts and feature settings travel from server answers into their models and
 * the queries over them. Each loading test first calls `serving`, which puts a fake fetch and a
 * token in place, then runs the real commands against it. The token, the member configuration and
 * the text list are shared by the whole module, so they are cleared after each test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { configureNetwork } from "../../capability-spd-core/src/core/network_config.ts";
import member_configuration_datastore from "../../data-authentication/src/datastore/member_configuration_datastore.ts";
import { auth_token } from "../../utility-app-auth-token/src/main.ts";
import get_schedule_appointment_label_command from "./commands/get_schedule_appointment_label_command.ts";
import load_all_custom_text_command from "./commands/load_all_custom_text_command.ts";
import load_hand_raise_config_command from "./commands/load_hand_raise_config_command.ts";
import load_notes_config_command from "./commands/load_notes_config_command.ts";
import { custom_text_model } from "./models/custom_text_model.ts";
import { hand_raise_config_model } from "./models/hand_raise_config_model.ts";
import report_configs_query from "./queries/report_configs_query.ts";
import { featureConfigOf } from "./servants/custom_contents_servant.ts";
import { customTextsOf } from "./services/custom_text_service.ts";

/**
 * Answers by path alone from the given table and returns the mock, so that a test can count
 * requests. A path outside the table gets a 404 whose error words the commands are expected to
 * reject with.
 */
function serving(answers: Record<string, unknown>) {
  const fetch = vi.fn(async (request: Request) => {
    const path = new URL(request.url).pathname;
    return path in answers ? Response.json({ data: answers[path] }) : Response.json({ metadata: { errors: { __all__: ["No such page."] } } }, { status: 404 });
  });
  configureNetwork({ fetch, document: {} as Document });
  auth_token.set({ authType: "token", token: "t", server: "https://inst.example.test", termId: "" });
  return fetch;
}

afterEach(() => {
  auth_token.set(undefined);
  // Without this reset a configuration read by one test would answer the next, and the request
  // counts would be wrong.
  member_configuration_datastore.reset();
  custom_text_model.set([]);
});

describe("custom texts", () => {
  test("only entries with a text key are kept; words of another type read as empty", () => {
    // Five entries go in and two come out: "B" keeps its key with empty words, while the entry
    // without a key, the null and the bare string are dropped.
    expect(customTextsOf([{ nk: "A", text: "a" }, { nk: "B", text: { html: "<b>" } }, { text: "no key" }, null, "x"])).toEqual([
      { nk: "A", text: "a" },
      { nk: "B", text: "" },
    ]);
    // A lone record is not a list, so it yields no texts.
    expect(customTextsOf({ nk: "A" })).toEqual([]);
  });

  test("all texts load from the platform and the appointment label falls back when the institution has none", async () => {
    serving({ "/api/v1/config/customtext/": [{ nk: "SCHEDULER_APPOINTMENT_LABEL", text: "Book an advisor" }] });
    // The label command reads only the model and requests nothing, so the default holds until the
    // texts are loaded.
    await expect(get_schedule_appointment_label_command.run(undefined)).resolves.toBe("Schedule an appointment");
    await load_all_custom_text_command.run(undefined);
    await expect(get_schedule_appointment_label_command.run(undefined)).resolves.toBe("Book an advisor");
  });
});

describe("feature configurations", () => {
  test("a feature's settings are the keys of its prefix; its switch is on only for true or 1", () => {
    // The prefix is matched with its hyphen, so "notes_x-label" is not taken for a "notes"
    // setting, and "yes" does not count as on.
    const configs = { "notes-enabled": "true", "notes-label": "Advising notes", "notes_x-label": "other", "hand_raise-enabled": "yes" };
    expect(featureConfigOf(configs, "notes")).toEqual({ loaded: true, enabled: true, settings: { label: "Advising notes" } });
    expect(featureConfigOf(configs, "hand_raise")).toEqual({ loaded: true, enabled: false, settings: {} });
  });

  test("the feature loads share one read of the member configuration and fill their models", async () => {
    // The numeric title is missing from the settings expected below, since only text values are
    // kept.
    const fetch = serving({ "/api/v1/core/appconfig/": { member_configs: { "notes-enabled": "1", "hand_raise-enabled": "true", "hand_raise-title": 5 }, member_features: {} } });
    // Both loads start before either has its answer, so the single request shows that they share
    // one pending read.
    await Promise.all([load_notes_config_command.run(), load_hand_raise_config_command.run()]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(hand_raise_config_model.get()).toEqual({ loaded: true, enabled: true, settings: {} });
    // Two of the three reports were never loaded and so read as off; with no label configured,
    // each shows its built-in one.
    expect(report_configs_query.get().map((report) => [report.kind, report.enabled, report.label])).toEqual([
      ["appointment_summaries", false, "Appointment summaries"],
      ["notes", true, "Notes"],
      ["progress_reports", false, "Progress reports"],
    ]);
  });

  test("a failed read is no configuration: the command fails with the server's words and the next one asks again", async () => {
    const fetch = serving({});
    await expect(load_notes_config_command.run()).rejects.toMatchObject({ message: "No such page." });
    await expect(load_notes_config_command.run()).rejects.toThrow();
    // The second request shows that a failed read is not kept as the shared answer.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
