/*
 * Runs the store's commands against a real times store, with a new one for each test. Commands are
 * built from the store and awaited through run, and the tests then look at the result, the
 * published list or the rejection. Refusals are checked together with the state left behind,
 * because a failed command must leave the calendar unchanged. Days and hours are compared as short
 * strings, which leaves generated ids out of the expectations.
 */
import { describe, expect, test, vi } from "vitest";
import { calendar_configuration } from "../config/calendar_configuration.js";
import { TimeRefusedError } from "../validation/contracts.js";
import { execute_command_in_serial } from "../utility/execute_command_in_serial.js";
import { add_built_time } from "./add_built_time.js";
import { add_new_potential_time } from "./add_new_potential_time.js";
import { add_new_time } from "./add_new_time.js";
import { add_raw_time } from "./add_raw_time.js";
import { add_raw_times } from "./add_raw_times.js";
import { add_raw_times_in_preview_mode } from "./add_raw_times_in_preview_mode.js";
import { copy_time_occurrence_to_cell } from "./copy_time_occurrence_to_cell.js";
import { copy_time_property } from "./copy_time_property.js";
import { create_default_time } from "./create_default_time.js";
import { delete_all_times } from "./delete_all_times.js";
import { delete_changed_busy_time } from "./delete_changed_busy_time.js";
import { delete_preview_times } from "./delete_preview_times.js";
import { delete_time } from "./delete_time.js";
import { end_time_datasource_transaction } from "./end_time_datasource_transaction.js";
import { external_action } from "./external_action.js";
import { load_time } from "./load_time.js";
import { reset_changed_busy_time } from "./reset_changed_busy_time.js";
import { reset_times_store } from "./reset_times_store.js";
import { save_changed_busy_time } from "./save_changed_busy_time.js";
import { start_time_datasource_transaction } from "./start_time_datasource_transaction.js";
import { times_store } from "./times_store.js";
import { update_time } from "./update_time.js";

/**
 * Gives one line per time in the store's own order, such as "busy 1 09:00-10:00", with " locked"
 * added for locked times. Label and crn are not shown, so tests that care about them check the
 * returned time instead.
 */
const hours = (store: ReturnType<typeof times_store>) => store.times.times.get().map((t) => `${t.kind} ${t.day} ${t.start}-${t.end}${t.locked ? " locked" : ""}`);

describe("the times store's commands", () => {
  test("a refused change gives its reason, marks the command failed and leaves the store as it was", async () => {
    const store = times_store();
    await add_new_time(store).run({ day: 1, start: "09:00", end: "10:00" });
    const before = store.times.times.get();
    // The command is kept in a variable because its state is read after the run fails.
    const update = update_time(store);
    // Only the end is given, so it is judged against the stored 09:00 start.
    await expect(update.run({ id: before[0]!.id, end: "08:00" })).rejects.toThrow(new TimeRefusedError("The time must end after it starts."));
    expect(update.state.get().status).toBe("failed");
    // Compares identity, not content: a refused change must not even replace the array.
    expect(store.times.times.get()).toBe(before);
  });

  // An array lists the hours expected after the add; a string is the message expected on refusal.
  // A time partly outside the hours is cut to fit, but one wholly outside is refused, and a day
  // given as text is not converted to a number.
  test.each([
    ["a well-formed record", { day: 2, start: "10:00", end: "11:00", label: "Work" }, ["busy 2 10:00-11:00"]],
    ["a record partly before the hours, clamped", { day: 2, start: "06:00", end: "08:00" }, ["busy 2 07:00-08:00"]],
    ["a day given as text", { day: "2", start: "10:00", end: "11:00" }, "That time could not be read."],
    ["a record with no end", { day: 2, start: "10:00" }, "That time could not be read."],
    ["no record at all", null, "That time could not be read."],
    ["a record wholly outside the hours", { day: 2, start: "23:00", end: "23:30" }, "The time must start between 07:00 and 22:00."],
  ])("a raw time: %s", async (_name, raw, expected) => {
    const store = times_store();
    const run = add_raw_time(store).run(raw);
    if (typeof expected === "string") {
      await expect(run).rejects.toThrow(expected);
      // The refusal must leave no partial time behind.
      expect(store.times.times.get()).toEqual([]);
    } else {
      await run;
      expect(hours(store)).toEqual(expected);
    }
  });

  test("several raw times are added all together or, when one is refused, not at all", async () => {
    const store = times_store();
    // Both records are readable, since the builder checks types only. The second ends before it
    // starts, so the refusal comes when the store is asked to add them, and the valid first one
    // must not stay.
    await expect(add_raw_times(store).run([{ day: 1, start: "09:00", end: "10:00" }, { day: 1, start: "12:00", end: "11:00" }])).rejects.toThrow(TimeRefusedError);
    expect(store.times.times.get()).toEqual([]);
    await add_raw_times(store).run([{ day: 1, start: "09:00", end: "10:00" }, { day: 3, start: "13:00", end: "14:00" }]);
    expect(hours(store)).toEqual(["busy 1 09:00-10:00", "busy 3 13:00-14:00"]);
  });

  test("preview times replace the earlier preview and are dropped on their own", async () => {
    const store = times_store();
    await add_new_time(store).run({ day: 1, start: "09:00", end: "10:00" });
    await add_new_potential_time(store).run({ day: 2, start: "09:00", end: "10:00", crn: "1" });
    // The record calls itself busy, but the command passes "preview" to the builder, which takes
    // precedence over the record's own kind. The day 2 preview goes, while the busy time stays
    // because only previews are removed.
    await add_raw_times_in_preview_mode(store).run([{ day: 4, start: "13:00", end: "14:00", kind: "busy" }]);
    expect(hours(store)).toEqual(["busy 1 09:00-10:00", "preview 4 13:00-14:00"]);
    await delete_preview_times(store).run(undefined);
    expect(hours(store)).toEqual(["busy 1 09:00-10:00"]);
  });

  test("a transaction publishes its changes once at its end, and a dropped one none", async () => {
    const store = times_store();
    const published = vi.fn();
    // Listens to the published list, so the count is of publications, not of single changes.
    store.times.times.listen(published);
    await start_time_datasource_transaction(store).run(undefined);
    await add_new_time(store).run({ day: 1, start: "09:00", end: "10:00" });
    // No end is given; the configured default length makes it 13:00 to 14:00.
    await create_default_time(store).run({ day: 2, start: "13:00" });
    expect(published).not.toHaveBeenCalled();
    await end_time_datasource_transaction(store).run({ commit: true });
    // Two additions, one publication.
    expect(published).toHaveBeenCalledTimes(1);
    expect(hours(store)).toEqual(["busy 1 09:00-10:00", "busy 2 13:00-14:00"]);

    await start_time_datasource_transaction(store).run(undefined);
    await delete_all_times(store).run(undefined);
    await end_time_datasource_transaction(store).run({ commit: false });
    // The count is still 1: dropping a transaction publishes nothing, and both times remain.
    expect(published).toHaveBeenCalledTimes(1);
    expect(hours(store)).toHaveLength(2);
  });

  test("a second transaction cannot start inside the first", async () => {
    const store = times_store();
    await start_time_datasource_transaction(store).run(undefined);
    await expect(start_time_datasource_transaction(store).run(undefined)).rejects.toThrow(TimeRefusedError);
  });

  test("commands in serial keep their order even when an earlier one is slower", async () => {
    const store = times_store();
    const order: string[] = [];
    const add = add_new_time(store);
    // Wraps a command-shaped object that reuses the add command's state but waits before it runs,
    // so that the order of starting and the order of finishing could differ.
    const slowFirst = execute_command_in_serial({
      state: add.state,
      run: async (input: { day: number; start: string; end: string; delay: number }) => {
        await new Promise((resolve) => setTimeout(resolve, input.delay));
        order.push(input.start);
        return add.run(input);
      },
    });
    // Both runs are requested at once with delays of 20 and 0 ms. Run side by side, 11:00 would be
    // recorded first; in serial it waits until 09:00 is done.
    await Promise.all([slowFirst.run({ day: 1, start: "09:00", end: "10:00", delay: 20 }), slowFirst.run({ day: 1, start: "11:00", end: "12:00", delay: 0 })]);
    expect(order).toEqual(["09:00", "11:00"]);
    expect(hours(store)).toEqual(["busy 1 09:00-10:00", "busy 1 11:00-12:00"]);
  });

  test("locked times survive deleting all times but not a reset, and refuse changes", async () => {
    const store = times_store();
    const section = await add_built_time(store).run({ day: 1, start: "09:00", end: "10:00", kind: "section", locked: true, crn: "1" });
    await add_new_time(store).run({ day: 2, start: "09:00", end: "10:00" });
    await expect(delete_time(store).run(section.id)).rejects.toThrow("That time is locked and cannot be changed.");
    await expect(update_time(store).run({ id: section.id, start: "08:00" })).rejects.toThrow("That time is locked and cannot be changed.");
    // Refused for its kind before the lock is looked at, as only busy times can be loaded; hence
    // the check on the error's type and not on the lock message.
    await expect(load_time(store).run(section.id)).rejects.toThrow(TimeRefusedError);
    // Filters out locked times first, so the section does not make the whole deletion fail.
    await delete_all_times(store).run(undefined);
    expect(hours(store)).toEqual(["section 1 09:00-10:00 locked"]);
    // Clears the store outright, with no regard for locks.
    await reset_times_store(store).run(undefined);
    expect(hours(store)).toEqual([]);
  });

  test("a busy time drawn over another joins it", async () => {
    const store = times_store();
    const first = await add_new_time(store).run({ day: 1, start: "09:00", end: "10:00", label: "Work" });
    // 09:30 to 11:00 overlaps 09:00 to 10:00, so the two become 09:00 to 11:00.
    const joined = await add_new_time(store).run({ day: 1, start: "09:30", end: "11:00" });
    // The joined time keeps the first one's id and label, so an id held by a caller still finds
    // it.
    expect(joined).toEqual({ ...first, end: "11:00" });
    expect(hours(store)).toEqual(["busy 1 09:00-11:00"]);
  });

  test("the changed busy time is saved, reset to how it was loaded, or deleted", async () => {
    const store = times_store();
    const time = await add_new_time(store).run({ day: 1, start: "09:00", end: "10:00" });
    // Loading records the time as both original and changed; the commands below work on that
    // record and take no id.
    await load_time(store).run(time.id);
    await save_changed_busy_time(store).run({ start: "12:00", end: "13:30" });
    expect(hours(store)).toEqual(["busy 1 12:00-13:30"]);
    // 11:00 would be valid against the original 09:00 start. It is refused because the earlier
    // save moved the start to 12:00, so later changes build on the saved ones.
    await expect(save_changed_busy_time(store).run({ end: "11:00" })).rejects.toThrow("The time must end after it starts.");
    // Goes back to the hours at loading, not to those before the last save.
    await reset_changed_busy_time(store).run(undefined);
    expect(hours(store)).toEqual(["busy 1 09:00-10:00"]);
    expect(store.changed.get()).toBeUndefined();
    // The same input now fails for another reason: the reset let the time go, so nothing is
    // loaded.
    await expect(save_changed_busy_time(store).run({ end: "11:00" })).rejects.toThrow("No busy time is being changed.");
    await load_time(store).run(time.id);
    await delete_changed_busy_time(store).run(undefined);
    expect(hours(store)).toEqual([]);
  });

  test("a time is copied to another cell with its length, and a property from one time to another", async () => {
    const store = times_store();
    const time = await add_new_time(store).run({ day: 1, start: "09:00", end: "10:30", label: "Work" });
    // 09:00 to 10:30 is 90 minutes, so a copy starting at 14:00 ends at 15:30.
    const copy = await copy_time_occurrence_to_cell(store).run({ id: time.id, day: 3, start: "14:00" });
    expect(copy).toMatchObject({ day: 3, start: "14:00", end: "15:30", label: "Work" });
    const other = await add_new_time(store).run({ day: 4, start: "08:00", end: "09:00" });
    expect(await copy_time_property(store).run({ from: time.id, to: other.id, property: "label" })).toMatchObject({ label: "Work", start: "08:00" });
    // Copies start and end but not the day, so the target stays on day 4, apart from the source on
    // day 1.
    expect(await copy_time_property(store).run({ from: time.id, to: other.id, property: "hours" })).toMatchObject({ start: "09:00", end: "10:30" });
  });

  test("a default time near the closing hour is clamped to it", async () => {
    const store = times_store();
    // The default hour would end at 22:30. The command itself caps only at midnight; the store
    // cuts the end to the closing hour, 22:00.
    expect(await create_default_time(store).run({ day: 1, start: "21:30" })).toMatchObject({ start: "21:30", end: "22:00" });
  });

  test("an external action replaces one kind's times, locked ones included, all or none", async () => {
    const store = times_store();
    await add_new_time(store).run({ day: 1, start: "09:00", end: "10:00" });
    const replace = external_action(store);
    await replace.run({ type: "replace_kind", kind: "section", times: [{ day: 2, start: "09:00", end: "10:00", locked: true, crn: "1" }] });
    // The day 2 section is replaced although it is locked, and the busy time stays because it is
    // of another kind.
    await replace.run({ type: "replace_kind", kind: "section", times: [{ day: 3, start: "09:00", end: "10:00", locked: true, crn: "2" }] });
    expect(hours(store)).toEqual(["busy 1 09:00-10:00", "section 3 09:00-10:00 locked"]);
    // The new time ends before it starts. Removal and addition are one change, so the refusal also
    // keeps the section that was to be replaced.
    await expect(replace.run({ type: "replace_kind", kind: "section", times: [{ day: 3, start: "09:00", end: "08:00", locked: false }] })).rejects.toThrow(TimeRefusedError);
    expect(hours(store)).toEqual(["busy 1 09:00-10:00", "section 3 09:00-10:00 locked"]);
  });

  test("a configuration that cannot lay out a calendar is refused at the start", () => {
    // Closing at 06:00 comes before the 07:00 opening. The store throws while it is being built,
    // before there is any command to run.
    expect(() => times_store({ ...calendar_configuration, day_end: "06:00" })).toThrow("The calendar's hours are not valid.");
  });
});
