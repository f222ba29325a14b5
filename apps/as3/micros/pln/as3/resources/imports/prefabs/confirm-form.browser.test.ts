import "../../../../../../../../test/support/page-globals.ts";
import { standInInstance, useStandInInstances } from "../../../../../../../../test/support/stand-in-instances.ts";
import "../../../../../../../../zuf/ds/dev.ts";
import axe from "axe-core";
import { beforeEach, expect, test, vi } from "vitest";
import { PrefabConfirmAppointment } from "./ru-prefab-confirm-appointment.ts";

const instances = useStandInInstances();

/**
 * Would become an img element if it were inserted as markup, so the tests search the form for one.
 * It is placed in the e-mail address and in a meeting type's title.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';
const TYPE = {
  properties: {
    meeting_type_id: { name: "meeting_type_id", title: "Meeting Type", render_type: "radio", order: 1 },
    email_reminder: { name: "email_reminder", title: "E-mail reminder", render_type: "toggle", order: 2 },
    sms_reminder: { name: "sms_reminder", title: "Text message reminder", render_type: "toggle", order: 3 },
    student_phone: { name: "student_phone", title: "Mobile phone", render_type: "tel", order: 4 },
    comments: { name: "comments", title: "Comments", render_type: "textarea", order: 5 },
  },
};
/**
 * Two staff members make the choice depend on the staff_id in the details, and two meeting types
 * keep that field open to change. The SMS reminder starts off but is editable, so the phone is
 * hidden until a test turns the switch on.
 */
const SELECTED = {
  begin_time: "2025-03-15T09:00:00",
  duration: 30,
  service_id: 43,
  location_id: 7,
  care_unit_id: 5,
  appointment: { careUnit: { title: "Advising" }, service: { title: "Planning" }, location: { title: "Hall" }, staffs: [{ id: 11, title: "Vega" }, { id: 12, title: "Okafor" }] },
  meeting_types: [{ id: 1 }, { id: 2 }],
  communication_settings: { student_email_reminder_default: true, student_sms_reminder_default: false, student_sms_reminder_editable: true },
};
const MEETING_TYPES = [
  { id: 1, title: "In Person" },
  { id: 2, title: `Video ${HOSTILE}` },
];

beforeEach(() => {
  // Fills the existing object instead of replacing it, because the tests read the same one. The
  // slot and the type are cloned so that changes made by one test do not reach the next.
  Object.assign(instances, {
    selected_appointment: standInInstance(structuredClone(SELECTED)),
    all_appointments: standInInstance({ user: { email: `a@b.test${HOSTILE}`, cell_phone: "555-0100" } }),
    details: standInInstance({}),
    availability_meeting_types: standInInstance(MEETING_TYPES),
    record_type: standInInstance(structuredClone(TYPE)),
    custom_content: standInInstance({}),
    submit_record: standInInstance(),
    confirm_appointment: standInInstance(),
    get_details: standInInstance(),
    get_all_appointments: standInInstance(),
    booking_failure: standInInstance(""),
  });
  // replaceState sets the address without firing a hashchange event, so it is in place before the
  // element is mounted.
  history.replaceState(null, "", `${location.pathname}#/native/my/as3/appointment-confirm?service_id=43`);
});

const settled = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Gives null when the field is not rendered, which is how the tests tell that the phone is hidden.
 */
const control = <T = HTMLElement & { value?: unknown }>(el: HTMLElement, name: string) => el.querySelector(`#_filters_form_builder__${name}`) as (T & HTMLElement) | null;

async function mounted(): Promise<PrefabConfirmAppointment> {
  const el = document.createElement("ru-prefab-confirm-appointment") as PrefabConfirmAppointment;
  el.setAttribute("ns", "ns-confirm");
  document.body.append(el);
  // _isReady is not part of the element's public type, hence the cast. The events below are sent
  // only after it is true.
  await vi.waitFor(() => expect((el as unknown as { _isReady: boolean })._isReady).toBe(true));
  instances.availability_meeting_types!.dispatchEvent(new CustomEvent("output-changed"));
  // The output is set before the event, so a listener that reads it on the event finds the new
  // details.
  instances.details!.output = { appointment_info: { staff_id: 11, is_group_appointment: false }, availability_info: {} };
  instances.details!.dispatchEvent(new CustomEvent("output-changed"));
  // the form is built again as the details arrive; the controls are the student's once it is still
  await vi.waitFor(
    async () => {
      // The same node must be found before and after 120 ms. A rebuild in between would give
      // another node, and the check would be tried again until the 3 seconds run out.
      const before = control(el, "comments");
      await settled(120);
      expect(before !== null && before === control(el, "comments")).toBe(true);
    },
    { timeout: 3000 },
  );
  return el;
}

// The rebuild that shows the phone may replace the switch that had focus, so focus has to be put
// on the new one for keyboard users to carry on.
test("turning the SMS reminder on shows the phone with the student's number and gives focus back to the switch", async () => {
  const el = await mounted();
  expect(control(el, "student_phone")).toBeNull();
  const sms = control(el, "sms_reminder")!;
  sms.focus();
  sms.click();
  await vi.waitFor(() => expect(control(el, "student_phone")).not.toBeNull());
  expect(control(el, "student_phone")!.value).toBe("555-0100");
  // Compared by id, since the focused switch need not be the node that was clicked.
  await vi.waitFor(() => expect(document.activeElement?.id).toBe("_filters_form_builder__sms_reminder"));
});

test("turning the e-mail reminder off clears the address under it; the address is shown as text", async () => {
  const el = await mounted();
  // A function, so that each check finds the group of the current build.
  const group = () => control(el, "email_reminder")!.closest("zu-input-group")!;
  // the description is markup the builder sanitises: the address's markup does not survive
  expect(group().textContent).toContain("Reminder will be sent to a@b.test");
  expect(el.querySelector("#_filters_form img")).toBeNull();
  control(el, "email_reminder")!.click();
  await vi.waitFor(() => expect(group().textContent).not.toContain("Reminder will be sent to"));
});

test("another meeting type asks for the details with it and the chosen staff; the typed comments survive the rebuild", async () => {
  const el = await mounted();
  const comments = control<HTMLElement & { value?: unknown }>(el, "comments")!;
  comments.value = "Bring my plan";
  // Setting the value from code is not an edit, so the event a typed change would send is sent by
  // hand. It bubbles and is composed to reach listeners outside the control's own shadow tree.
  comments.dispatchEvent(new CustomEvent("value-changed", { detail: { value: "Bring my plan" }, bubbles: true, composed: true }));
  // Leaves time for the comment to be taken in before the next choice triggers a rebuild.
  await settled();
  control(el, "meeting_type_id")!.querySelector<HTMLElement>("zu-radio[value='2']")!.click();
  // The total includes a request made before the choice, so the one caused by the choice is the
  // second, at index 1. Its type is the text "2" from the radio, and its staff id comes from the
  // details.
  await vi.waitFor(() => expect(instances.get_details!.invoke).toHaveBeenCalledTimes(2));
  expect(instances.get_details!.invoke!.mock.calls[1]![0]).toMatchObject({ meeting_type_id: "2", staff_id: 11 });
  // The new details name no meeting type, so the choice checked below must have been kept by the
  // form itself.
  instances.details!.output = { appointment_info: { staff_id: 11, is_group_appointment: false }, availability_info: {} };
  instances.details!.dispatchEvent(new CustomEvent("output-changed"));
  await settled(150);
  expect(control(el, "comments")!.value).toBe("Bring my plan");
  // Compared as text because the value may be a number or a string.
  expect(String(control(el, "meeting_type_id")!.value)).toBe("2");
  expect(el.querySelector("#_filters_form img")).toBeNull();
  // Only critical and serious findings count, and the rule comparing visible labels with
  // accessible names is turned off.
  const violations = (await axe.run(el, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.filter((violation) => violation.impact === "critical" || violation.impact === "serious");
  // Comparing rule ids makes a failure name the broken rules.
  expect(violations.map((violation) => violation.id)).toEqual([]);
});
