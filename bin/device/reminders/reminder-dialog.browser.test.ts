/*
 * Runs the reminder dialog in a real browser page against a fake phone store. Each test gets a new
 * fake and a new global modal, opens the dialog through the header action or openReminderDialog(),
 * and then checks both the page and the records in the fake. Loading is asynchronous, so the tests
 * poll for a result before they look at the elements.
 */
import "../../../test/support/page-globals.ts";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { afterEach, beforeEach, expect, test } from "vitest";
import { devicePlugins, useDevicePlugins } from "../bridge/device-bridge.ts";
import { FakeNativeBridge } from "../fake/fake-native-bridge.ts";
import { addPersonalReminderAction } from "../device-actions.ts";
import { AT_LIMIT, NOTIFICATIONS_DISABLED, openReminderDialog, type ReminderDialog } from "./reminder-dialog.ts";
import { toLocalDateTime } from "./reminder-rules.ts";

/**
 * The plugins in place before the tests, put back after each one.
 */
const phone = devicePlugins();
let fake: FakeNativeBridge;
let modal: HTMLElement & { isOpen: boolean; dismiss(): Promise<boolean> };
const HOUR = 3_600_000;

beforeEach(() => {
  defineModal();
  fake = new FakeNativeBridge();
  useDevicePlugins(fake);
  modal = document.createElement("ion-modal") as typeof modal;
  // openReminderDialog() finds the modal by this id.
  modal.id = "global-modal";
  document.body.append(modal);
  // Saving stores the current hash as the reminder's url, which the save test compares with this
  // route.
  location.hash = "#/native/my/features/checklist/item/To-Do/7";
});
// Dismisses the modal before the page is emptied, then restores the plugins and the hash so that
// nothing carries over to the next test.
afterEach(async () => {
  // an inline modal still animating moves itself back into the page once done
  if (modal.isConnected) await modal.dismiss();
  document.body.replaceChildren();
  useDevicePlugins(phone);
  location.hash = "";
});

/**
 * Opens the dialog and waits twice: first until load() has chosen a body, then until Lit has
 * rendered it.
 */
async function opened(item: Record<string, unknown>, title: string): Promise<ReminderDialog> {
  const dialog = openReminderDialog(item, title)!;
  await expect.poll(() => dialog.__state).not.toBe("loading");
  await dialog.updateComplete;
  return dialog;
}

const save = (dialog: Element) => dialog.querySelector<HTMLElement & { disabled: boolean }>(".reminder-dialog__save")!;

// Goes through the action's own handler, so the link from header to dialog is covered too. The
// missing form shows that a denied permission stops before the fields.
test("the header action opens the dialog; without permission only the settings button shows", async () => {
  fake.local.permission = false;
  const action = addPersonalReminderAction({}, "FAFSA");
  expect(action.text).toBe("Add Personal Reminder");
  action.handler();
  await expect.poll(() => modal.querySelector("reminder-dialog")?.textContent ?? "").toContain(NOTIFICATIONS_DISABLED);
  const dialog = modal.querySelector("reminder-dialog") as ReminderDialog;
  [...dialog.querySelectorAll("ion-button")].find((b) => b.textContent === "Open Notification Settings")!.click();
  await expect.poll(() => fake.diagnostics.opened).toEqual(["notification-settings"]);
  expect(dialog.querySelector("reminder-fields")).toBeNull();
});

test("no global modal on the page: nothing opens", () => {
  modal.remove();
  expect(openReminderDialog({}, "x")).toBeUndefined();
});

// The item ends in five hours, so the suggested time is half an hour earlier, 4.5 hours from now.
// The title must come through unchanged as text, both in the field and in the stored record.
test("a markup title is shown as text; the reminder is saved with the screen's route and expires at the item's end", async () => {
  const due = new Date(Date.now() + 5 * HOUR);
  const dialog = await opened({ start_dt: null, due_dt: due.toISOString() }, '<img src=x onerror="alert(1)">');
  const title = dialog.querySelector<HTMLElement & { value: string }>(".reminder-fields__title")!;
  expect(title.value).toBe('<img src=x onerror="alert(1)">');
  // An img element here would mean that the title had been parsed as markup.
  expect(dialog.querySelector("img")).toBeNull();
  expect(save(dialog).disabled).toBe(false);
  save(dialog).click();
  await expect.poll(() => fake.local.records.length).toBe(1);
  const [record] = fake.local.records;
  expect(record).toMatchObject({ id: 1, title: '<img src=x onerror="alert(1)">', text: "" });
  // The expected time also goes through toLocalDateTime(), as the suggested one did, so both sides
  // have the same precision.
  expect(new Date(record!.trigger.at).getTime()).toBe(new Date(toLocalDateTime(due.getTime() - HOUR / 2)).getTime());
  expect(JSON.parse(String(record!.data))).toEqual({ url: "#/native/my/features/checklist/item/To-Do/7", expirationDate: due.toISOString() });
});

// The item ends in three hours. The blank title comes with an acceptable time of two hours, so its
// error text is empty and the title alone disables the button; the other two have a good title and
// a bad time.
test.each([
  ["a blank title", "   ", 2 * HOUR, ""],
  ["a time too close", "Call", 5 * 60_000, "Reminder must be at least 10 minutes from now."],
  ["a time past the item's end", "Call", 3 * HOUR + 1000, "Reminder must be before the event end time."],
])("%s keeps Save Reminder disabled", async (_case, title, ahead, error) => {
  const dialog = await opened({ due_dt: new Date(Date.now() + 3 * HOUR).toISOString() }, "");
  // Sent by hand with all three values, as the fields send it, so no typing or picker is needed.
  dialog.querySelector("reminder-fields")!.dispatchEvent(
    new CustomEvent("reminder-changed", { detail: { title, message: "", time: toLocalDateTime(Date.now() + ahead) }, bubbles: true }),
  );
  await dialog.updateComplete;
  expect(save(dialog).disabled).toBe(true);
  expect(dialog.querySelector(".reminder-fields__error")?.textContent ?? "").toBe(error);
});

// 64 is the limit on iOS, so the fake is filled to exactly that number before the dialog opens.
test("at the limit the dialog offers deletion; deleting one brings the form back without reopening", async () => {
  fake.platformName = "ios";
  for (let id = 1; id <= 64; id++) await fake.local.schedule({ id, title: `R${id}`, text: "", trigger: { at: new Date(Date.now() + id * HOUR) } });
  const dialog = await opened({}, "New");
  expect(dialog.textContent).toContain(AT_LIMIT);
  const remove = dialog.querySelector<HTMLElement & { disabled: boolean }>(".reminder-dialog__delete")!;
  expect(remove.disabled).toBe(true);
  expect(dialog.querySelectorAll(".reminder-dialog__row")).toHaveLength(64);
  // Ticks the first row, which the check on the remaining ids expects to be reminder 1, the
  // soonest.
  dialog.querySelector("ion-checkbox")!.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: true } }));
  await dialog.updateComplete;
  expect(remove.disabled).toBe(false);
  remove.click();
  // The form appears because the deletion runs load() again and 63 is below the limit.
  await expect.poll(() => dialog.querySelector("reminder-fields")).not.toBeNull();
  expect(fake.local.records.map((r) => r.id)).not.toContain(1);
  expect(fake.local.records).toHaveLength(63);
});
