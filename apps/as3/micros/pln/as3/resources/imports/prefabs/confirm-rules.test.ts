/*
 * Checks formChange, which compares the form's current values with the initial values in the
 * definition and writes its reaction into that definition. Each test builds its own record, calls
 * the function, and reads both the returned flags and the changed record. The initial values act
 * as the memory of the last state, so a second call on the same record is measured against what
 * the first one left.
 */
import { describe, expect, test } from "vitest";
import { formChange, type AnyRecord } from "./confirm-rules.ts";

/**
 * Keeps the fields consistent as a built form would: the phone is hidden exactly when SMS is off,
 * and the address is named only when e-mail is on.
 */
const definition = (sms: boolean, email: boolean): AnyRecord => ({
  properties: {
    meeting_type_id: { name: "meeting_type_id", initial_value: 1 },
    email_reminder: { name: "email_reminder", initial_value: email, description: email ? "Reminder will be sent to a@b" : "" },
    sms_reminder: { name: "sms_reminder", initial_value: sms },
    student_phone: { name: "student_phone", hidden: !sms },
    comments: { name: "comments" },
  },
});
const fields = (record: AnyRecord) => record.properties as Record<string, AnyRecord>;
const user = { email: "a@b", cell_phone: "555-0100" };
const EDITABLE = { student_sms_reminder_editable: true, student_sms_reminder_default: false };

describe("the review form's reactions", () => {
  // In the last row the switch is first set to true, then put back to the default false because it
  // is not editable. The form is still rebuilt, so that the control shows the restored value.
  test.each([
    ["turning SMS on with no phone typed shows the phone filled with the cell number", EDITABLE, { sms_reminder: true, student_phone: "", comments: "Hi" }, { hidden: false, initial_value: "555-0100" }, true],
    ["turning SMS on keeps a typed phone", EDITABLE, { sms_reminder: true, student_phone: "555-0199", comments: "Hi" }, { hidden: false, initial_value: "555-0199" }, true],
    ["SMS not the student's to change stays at the default, phone hidden", { student_sms_reminder_editable: false, student_sms_reminder_default: false }, { sms_reminder: true, comments: "Hi" }, { hidden: true }, false],
  ])("%s", (_, settings, values, phone, sms) => {
    const record = definition(false, true);
    // E-mail and meeting type match the record, so only the SMS switch can cause the rebuild.
    expect(formChange(record, { email_reminder: true, meeting_type_id: 1, ...values }, settings, user)).toEqual({ rebuild: true });
    expect(fields(record).student_phone).toMatchObject(phone);
    expect(fields(record).sms_reminder!.initial_value).toBe(sms);
    expect(fields(record).comments!.initial_value).toBe("Hi");
  });

  test("turning the e-mail reminder off clears the address; on names it", () => {
    const record = definition(false, true);
    expect(formChange(record, { email_reminder: false, sms_reminder: false, meeting_type_id: 1 }, EDITABLE, user)).toEqual({ rebuild: true });
    expect(fields(record).email_reminder!.description).toBe("");
    // Runs on the same record: the call above left the e-mail value false, so true counts as a
    // change again.
    formChange(record, { email_reminder: true, sms_reminder: false, meeting_type_id: 1 }, EDITABLE, user);
    expect(fields(record).email_reminder!.description).toBe("Reminder will be sent to a@b");
  });

  // Types are compared as whole numbers, so "1" equals 1. A new choice is returned as it came, the
  // text "2", and does not itself ask for a rebuild.
  test.each([
    ["the same type as text", "1", {}],
    ["another type", "2", { meetingTypeId: "2" }],
    ["no type chosen", undefined, {}],
  ])("meeting type: %s", (_, chosen, expected) => {
    const record = definition(false, true);
    expect(formChange(record, { email_reminder: true, sms_reminder: false, meeting_type_id: chosen }, EDITABLE, user)).toEqual({ rebuild: false, ...expected });
  });

  test("an unchanged form changes nothing", () => {
    const record = definition(true, false);
    const before = JSON.stringify(record);
    // The typed phone "1" is not copied into the record, since typed values are saved only when a
    // switch changes.
    expect(formChange(record, { email_reminder: false, sms_reminder: true, meeting_type_id: 1, student_phone: "1" }, EDITABLE, user)).toEqual({ rebuild: false });
    expect(JSON.stringify(record)).toBe(before);
  });
});
