/*
 * Drives the reminders view in a real page against the fake notification store: permission, the
 * count limit, listing, deleting, editing and the test buttons. Tests act through clicks and
 * dispatched events, then wait for the view's own update, or poll when the result depends on an
 * asynchronous call to the store. What was saved is read back from the fake's records. After each
 * test the page, the plugins and the build environment are put back, because all three are shared
 * by the whole file.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, beforeEach, expect, test } from "vitest";
import { nativeConfig } from "../../startup/native-config.ts";
import { devicePlugins, useDevicePlugins } from "../bridge/device-bridge.ts";
import { FakeNativeBridge } from "../fake/fake-native-bridge.ts";
import { TEST_REMINDER_ID, type LocalNotificationsView } from "./local-notifications-view.ts";
import "./local-notifications-view.ts";
import { toLocalDateTime } from "./reminder-rules.ts";

const phone = devicePlugins();
const HOUR = 3_600_000;
let fake: FakeNativeBridge;
/**
 * Kept for afterEach, since the last test overwrites the build environment in the shared config.
 */
const env = nativeConfig.build.env;

beforeEach(() => {
  fake = new FakeNativeBridge();
  useDevicePlugins(fake);
});
afterEach(() => {
  document.body.replaceChildren();
  useDevicePlugins(phone);
  nativeConfig.build.env = env;
});

/**
 * `ahead` is in milliseconds from now; a negative value makes a reminder that is already past.
 */
async function remind(id: number, ahead: number, data: Record<string, unknown> = { url: "", expirationDate: null }): Promise<void> {
  await fake.local.schedule({ id, title: `Reminder ${id}`, text: `Body ${id}`, trigger: { at: new Date(Date.now() + ahead) }, data });
}

async function open(): Promise<LocalNotificationsView> {
  const view = document.createElement("local-notifications-view") as LocalNotificationsView;
  document.body.append(view);
  // The permission answer arrives asynchronously, so it is polled for first; updateComplete then
  // waits for the render that shows the list.
  await expect.poll(() => view.permitted).toBe(true);
  await view.updateComplete;
  return view;
}

// the kit moves a presented modal to the end of the page
const button = (_view: Element, name: string) => document.querySelector<HTMLElement & { disabled: boolean }>(`.reminders__${name}`);
const modal = () => document.querySelector(".reminders__modal")!;
/**
 * Titles come in page order, so comparing them also checks the sorting.
 */
const rowTitles = (view: Element) => [...view.querySelectorAll(".reminders__row h3")].map((h) => h.textContent);

test("without permission only the text and the settings button show", async () => {
  fake.local.permission = false;
  const view = document.createElement("local-notifications-view") as LocalNotificationsView;
  document.body.append(view);
  // `open` cannot be used here, because it waits for a permission that is denied.
  await view.updateComplete;
  expect(view.textContent).toContain("Notifications are disabled. Enable them in your phone settings to use Reminders.");
  expect(button(view, "toolbar")).toBeNull();
  fake.local.permission = true;
  // The return from the phone's settings is played by a "resume" event. The same view must ask
  // again and show its toolbar without being recreated.
  document.dispatchEvent(new Event("resume"));
  await expect.poll(() => button(view, "toolbar")).not.toBeNull();
  expect(view.textContent).toContain("You don't have any Reminders scheduled.");
});

// On iOS 64 reminders fill the limit, while 63 leave room for one more. On the web the limit is 0,
// so an empty list is already full and New is disabled.
test.each([
  ["ios", 64, 64, true],
  ["ios", 63, 64, false],
  ["web", 0, 0, true],
])("on %s with %i reminders: the note shows the limit %i and New is disabled: %s", async (platform, count, limit, disabled) => {
  fake.platformName = platform;
  // Each reminder lies a different number of hours ahead, so all of them are upcoming and count
  // towards the note.
  for (let id = 1; id <= count; id++) await remind(id, id * HOUR);
  const view = await open();
  expect(view.querySelector(".reminders__count")!.textContent).toBe(`${count} / ${limit}`);
  expect(button(view, "new")!.disabled).toBe(disabled);
});

test("upcoming reminders are listed soonest first; past ones are left out", async () => {
  await remind(1, 3 * HOUR);
  await remind(2, HOUR);
  await remind(3, -HOUR);
  const view = await open();
  expect(rowTitles(view)).toEqual(["Reminder 2", "Reminder 1"]);
});

test("select mode deletes the chosen reminders in one call and leaves with a clean selection", async () => {
  for (const id of [1, 2, 3]) await remind(id, id * HOUR);
  const view = await open();
  button(view, "delete")!.click();
  await view.updateComplete;
  expect(button(view, "delete-selected")!.textContent?.trim()).toBe("Delete Selected (0)");
  expect(button(view, "delete-selected")!.disabled).toBe(true);
  // The checkbox reports its state through ionChange, so the event is dispatched directly with the
  // checked value in its detail.
  for (const id of [1, 3]) view.querySelector(`[data-id="${id}"] ion-checkbox`)!.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: true } }));
  await view.updateComplete;
  expect(button(view, "delete-selected")!.textContent?.trim()).toBe("Delete Selected (2)");
  button(view, "delete-selected")!.click();
  // The list changes only after the store has answered, hence the poll. Reminder 2, which was not
  // ticked, must remain.
  await expect.poll(() => rowTitles(view)).toEqual(["Reminder 2"]);
  expect(button(view, "new")).not.toBeNull();
  // Select mode is entered again, cancelled and entered once more: the two reminders chosen before
  // must not linger in the count.
  button(view, "delete")!.click();
  await view.updateComplete;
  button(view, "cancel")!.click();
  await view.updateComplete;
  button(view, "delete")!.click();
  await view.updateComplete;
  expect(button(view, "delete-selected")!.textContent?.trim()).toBe("Delete Selected (0)");
});

// Due in 5 minutes, the reminder already breaks the 10-minute minimum when the dialog opens. The
// event ends in 5 hours, so 6 hours is refused as too late, while 2 hours lies between both bounds
// and enables Save.
test("editing a reminder due too soon shows the message at once; a later time saves it with its route and expiry kept", async () => {
  const end = new Date(Date.now() + 5 * HOUR).toISOString();
  await remind(4, 5 * 60_000, { url: "#/native/my/features/holds/detail/3/type/1", expirationDate: end });
  const view = await open();
  view.querySelector<HTMLElement>('[data-id="4"]')!.click();
  await view.updateComplete;
  expect(modal().querySelector("ion-title")!.textContent).toBe("Edit Personal Reminder");
  expect(modal().textContent).toContain("Reminder must be at least 10 minutes from now.");
  expect(button(view, "save")!.disabled).toBe(true);
  const fields = modal().querySelector("reminder-fields")!;
  // Stands for the student's typing: the fields component reports title, message and a local
  // date-time text in one bubbling event.
  const change = (time: number) =>
    fields.dispatchEvent(new CustomEvent("reminder-changed", { detail: { title: "Hold ends", message: "", time: toLocalDateTime(time) }, bubbles: true }));
  change(Date.now() + 6 * HOUR);
  await view.updateComplete;
  expect(modal().textContent).toContain("Reminder must be before the event end time.");
  change(Date.now() + 2 * HOUR);
  await view.updateComplete;
  expect(button(view, "save")!.disabled).toBe(false);
  button(view, "save")!.click();
  await expect.poll(() => rowTitles(view)).toEqual(["Hold ends"]);
  // The change event carries neither route nor expiry, so both must have been taken over from the
  // stored reminder. The fake holds the data as JSON text, hence the parse.
  expect(JSON.parse(String(fake.local.records[0]!.data))).toEqual({ url: "#/native/my/features/holds/detail/3/type/1", expirationDate: end });
  expect(view.editing).toBe(false);
});

test("a new reminder starts a week ahead with no route; a blank title keeps Save disabled", async () => {
  const view = await open();
  button(view, "new")!.click();
  await view.updateComplete;
  expect(modal().querySelector("ion-title")!.textContent).toBe("New Personal Reminder");
  // Allows two seconds of difference, because the clock moves on between the click and this check.
  expect(Math.abs(new Date(view.edit.time).getTime() - (Date.now() + 7 * 24 * HOUR))).toBeLessThan(2000);
  // Only the title differs from the current edit, so the week-ahead time stays valid and the three
  // spaces alone keep Save disabled.
  modal().querySelector("reminder-fields")!.dispatchEvent(new CustomEvent("reminder-changed", { detail: { ...view.edit, title: "   " }, bubbles: true }));
  await view.updateComplete;
  expect(button(view, "save")!.disabled).toBe(true);
  modal().querySelector("reminder-fields")!.dispatchEvent(new CustomEvent("reminder-changed", { detail: { ...view.edit, title: "Study" }, bubbles: true }));
  await view.updateComplete;
  button(view, "save")!.click();
  await expect.poll(() => rowTitles(view)).toEqual(["Study"]);
  // With no event behind it, a new reminder is stored with an empty route and no expiry.
  expect(JSON.parse(String(fake.local.records[0]!.data))).toEqual({ url: "", expirationDate: null });
});

// Production hides the test buttons; the row for "qa" shows them.
test.each([
  ["PROD", false],
  ["qa", true],
])("the test buttons in a %s build: shown %s", async (buildEnv, shown) => {
  nativeConfig.build.env = buildEnv;
  const view = await open();
  expect(button(view, "test") !== null).toBe(shown);
  // The production row ends here, as it has no button to press.
  if (!shown) return;
  button(view, "test")!.click();
  await expect.poll(() => fake.local.records.map((r) => r.id)).toEqual([TEST_REMINDER_ID]);
  fake.platformName = "ios";
  // The first view is still on the page and `button` returns the first match in the document, so
  // the second view is driven through its own method.
  const bulk = document.createElement("local-notifications-view") as LocalNotificationsView;
  document.body.append(bulk);
  await expect.poll(() => bulk.permitted).toBe(true);
  await bulk.makeBulkReminders();
  // The test reminder made earlier is still stored. The 65 records fit the ids from
  // TEST_REMINDER_ID up to TEST_REMINDER_ID + 64.
  expect(fake.local.records).toHaveLength(65);
  expect(fake.local.records.at(-1)).toMatchObject({ id: TEST_REMINDER_ID + 64, title: "Bulk Test Notification 64" });
  expect(bulk.makingBulk).toBe(false);
});
