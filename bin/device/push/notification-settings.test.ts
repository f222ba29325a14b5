/*
 * Checks the pure functions behind the notification settings: phone number display and validation,
 * the building of rows from server answers, and the merging of pending changes. No server or model
 * is involved; plain objects go in and the returned values are compared.
 */
import { describe, expect, test } from "vitest";
import { shapePhone, shapeSettings, withChange, type SettingChange } from "./account-notification-settings-model.js";
import { PhoneNumberFormatter } from "./phone-number-formatter.js";

describe("phone numbers", () => {
  // The leading 1 is dropped from the display form. Eleven digits starting with 2, nine digits, or
  // text with dashes or a plus sign do not match the pattern and come back untouched.
  test.each([
    ["5551234567", "(555) 123-4567"],
    ["15551234567", "(555) 123-4567"],
    ["25551234567", "25551234567"],
    ["555123456", "555123456"],
    ["555-123-4567", "555-123-4567"],
    ["+15551234567", "+15551234567"],
    ["", ""],
  ])("%j is shown as %j", (text, shown) => expect(PhoneNumberFormatter.format(text)).toBe(shown));

  // Stricter than the display form: 15551234567 can be formatted but is not valid here, because
  // exactly ten digits are required.
  test.each([
    ["5551234567", true],
    ["15551234567", false],
    ["555 123 4567", false],
    ["(555)1234567", false],
    ["+555123456", false],
    ["555123456a", false],
    ["", false],
  ])("%j is a plain ten-digit number: %s", (text, valid) => expect(PhoneNumberFormatter.isValidTenDigitNumber(text)).toBe(valid));
});

describe("notification settings", () => {
  // Listed out of rank order to exercise the sort; the last one lacks id and title, so it shows
  // the fallbacks -1 and an empty string.
  const categories = [
    { id: 2, nk: "HOLDS", title: "Holds", rank: 2, sms_send: "FORCE", push_send: "PREVENT" },
    { id: 1, nk: "EVENTS", title: "Events", description: "Campus events", rank: 1, email_send: "FORCE" },
    { nk: "OTHER", rank: 3 },
  ];
  // The inactive EMAIL entry must read the same as having no entry at all.
  const preferences = [
    { category: "EVENTS", channel: "PUSH" as const, is_active: true },
    { category: "EVENTS", channel: "EMAIL" as const, is_active: false },
    { category: "HOLDS", channel: "TEXT" as const, is_active: true },
  ];

  test("one setting per category by rank, with the student's choices and the forced or prevented channels", () => {
    const phone = shapePhone({ target: "5551234567", is_verified: true });
    expect(phone).toEqual({ target: "(555) 123-4567", is_verified: true });
    const settings = shapeSettings({ categories, preferences }, phone);
    expect(settings.map((s) => [s.category, s.id, s.push, s.text, s.email])).toEqual([
      ["EVENTS", 1, true, false, false],
      ["HOLDS", 2, false, true, false],
      ["OTHER", -1, false, false, false],
    ]);
    expect(settings[0]).toMatchObject({ isEmailForced: true, isEmailToggleDisabled: true, isSMSToggleDisabled: false, description: "Campus events" });
    // HOLDS has its text toggle locked by FORCE although a phone number exists, while PREVENT on
    // push sets only the prevented flag.
    expect(settings[1]).toMatchObject({ isSMSForced: true, isSMSToggleDisabled: true, isPushPrevented: true, isPushToggleDisabled: false });
    expect(settings[2]).toMatchObject({ title: "", description: "", isEmailForced: false, isPushForced: false, isSMSForced: false });
  });

  test("without a phone number on record every text toggle is off limits", () => {
    // An undefined phone is shaped to an empty target, which is falsy and so disables text in all
    // three rows whatever their sms_send.
    const settings = shapeSettings({ categories }, shapePhone(undefined));
    expect(settings.map((s) => s.isSMSToggleDisabled)).toEqual([true, true, true]);
    expect(shapeSettings({}, {})).toEqual([]);
  });

  test("two changes of one category and channel leave the later one", () => {
    const change = (channel: SettingChange["channel"], is_active: boolean): SettingChange => ({ category: "EVENTS", title: "Events", channel, is_active });
    // Traced: PUSH on, then PUSH on and EMAIL on, then the first PUSH is removed and PUSH off is
    // appended, which leaves EMAIL in front.
    const changes = [change("PUSH", true), change("EMAIL", true), change("PUSH", false)].reduce(withChange, [] as SettingChange[]);
    expect(changes).toEqual([change("EMAIL", true), change("PUSH", false)]);
  });
});
