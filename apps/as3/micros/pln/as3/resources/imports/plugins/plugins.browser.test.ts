/*
 * Runs the view-script plug-ins, the calendar download helpers and the cancellation start in a
 * browser page. Importing `plugins.ts` registers the plug-ins as a side effect, so the cases can
 * look them up by id and call their `prePostCompile` hook on small hand-made scripts. The address
 * hash is the state they share: `hashQuery` reads it when a plug-in runs, so a case sets it first
 * and it is emptied after each one. The download and cancellation cases put spies on `fetch`, the
 * link's click and `ZUP.db.gid.queryOne` instead.
 */
import "../../../../../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Script } from "@tolvek-rup/ru-zul";
import { registeredPlugin } from "../../../../../../../../zuf/rup/library/ru-transpiler/plugins.ts";
import { DOWNLOAD_FAILED, downloadPortalAppointmentIcs, fallbackFileName, fileNameFromDisposition } from "../lib/portal.ts";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { PLUGIN_IDS, cancelInitialize, mapAppointmentData } from "./plugins.ts";

/**
 * Gives back the script object that went in, changed in place. An id that was never registered
 * throws here, because both lookups are asserted and not checked.
 */
const run = (id: string, script: Record<string, unknown>): Record<string, unknown> => registeredPlugin(id)!.pointCut.prePostCompile!(script as Script) as Record<string, unknown>;
/**
 * `replaceState` changes the address without a page load or a `hashchange` event, so nothing but
 * the next read of the hash notices it.
 */
const withHash = (hash: string) => history.replaceState(null, "", `${location.pathname}${location.search}${hash}`);

afterEach(() => {
  // A query left in the hash would be laid over the next case's parameters.
  withHash("");
  vi.restoreAllMocks();
});

describe("the view-script plug-ins", () => {
  test("all seven register with the view language", () => {
    // `sort` reorders the exported array itself. That does no harm to the registration, which
    // walks the plug-in table and not this list.
    expect(PLUGIN_IDS.sort()).toEqual(["applicant_portal_appointment_ui", "cancel_appointment_data", "communication_settings", "get_params", "map_appointment_data", "serialize_params", "set_initial_value"]);
    for (const id of PLUGIN_IDS) expect(registeredPlugin(id)).toBeDefined();
  });

  // In the second row the name comes twice and the later value overwrites the earlier one, so `a`
  // ends as "2". Without a "?" in the hash there is no query, and the input stays an empty record.
  test.each([
    ["#/native/my/as3/appointment-new?begin_date=2025-03-15&source=idl", { begin_date: "2025-03-15", source: "idl" }],
    ["#/native/my/as3/appointment-new?a=1&a=2", { a: "2" }],
    ["#/native/my/as3/appointment-new", {}],
  ])("get_params reads the hash query of %s", (hash, input) => {
    withHash(hash);
    const script = run("get_params", { bucket: { params: {} } });
    // The query has to reach both places: `input`, and the `initial_value` the bucket starts from.
    expect((script.bucket as { params: { input: unknown; initial_value: unknown } }).params).toEqual({ input, initial_value: input });
  });

  test("set_initial_value fills only the fields the query names", () => {
    withHash("#/x?service_id=7&unknown=1");
    // `service_id` is in the query, so its ["1"] becomes ["7"], still text and still in a list.
    // `location_id` is not named and keeps ["2"], and `unknown` has no field and adds none.
    const script = run("set_initial_value", { type: { record_type: { properties: { service_id: { initial_value: ["1"] }, location_id: { initial_value: ["2"] } } } } });
    expect((script.type as { record_type: { properties: unknown } }).record_type.properties).toEqual({ service_id: { initial_value: ["7"] }, location_id: { initial_value: ["2"] } });
  });

  // The first row shows that the label beside the calendar flag survives; the second that keys
  // which were absent are not added.
  test.each([
    ["both actions", { appointment_actions: [{ value: "view_details" }], detail_actions: { show_add_to_calendar: true, add_to_calendar_label: "Add" } }, { appointment_actions: [], detail_actions: { show_add_to_calendar: false, add_to_calendar_label: "Add" } }],
    ["neither", { message: "m" }, { message: "m" }],
  ])("outside the applicant shell applicant_portal_appointment_ui empties %s", (_case, values, expected) => {
    const script = run("applicant_portal_appointment_ui", { bucket: { context: { $reactive_values: values } } });
    expect((script.bucket as { context: { $reactive_values: unknown } }).context.$reactive_values).toEqual(expected);
  });

  test("communication_settings sets the reminders' initial values and locks the text reminder unless editable", () => {
    const script = run("communication_settings", { type: { record_type: { properties: { email_reminder: {}, sms_reminder: {} } } } });
    const fn = (script.user_space as { communication_settings: (record: unknown) => unknown }).communication_settings;
    // "yes" is truthy but not `true`, and only `true` unlocks the text reminder, so the field must
    // come out read-only.
    const record = { communication_settings: { student_email_reminder_default: true, student_sms_reminder_default: false, student_sms_reminder_editable: "yes" } };
    // The function works through its effect on the script's fields; the record itself passes
    // through as the same object.
    expect(fn(record)).toBe(record);
    expect((script.type as { record_type: { properties: unknown } }).record_type.properties).toEqual({ email_reminder: { initial_value: true }, sms_reminder: { initial_value: false, readonly: true } });
  });

  test("map_appointment_data keeps the first 100 distinct times and a gap for unknown staff", () => {
    // 60 entries with three times each make 180 distinct times. Entries 0 to 32 give 99 of them,
    // so the hundredth, at index 99, is the first time of entry 33. Entry 1 carries the id 999,
    // which no staff member has.
    const staffTimes = Array.from({ length: 60 }, (_, i) => ({ staff_id: i === 1 ? 999 : i, times: [`t${i}a`, `t${i}b`, `t${i}c`] }));
    // The ids are text here and numbers in the staff times, so a match depends on comparing them
    // as text.
    const staff = Array.from({ length: 60 }, (_, i) => ({ id: String(i), first_name: `S${i}` }));
    // The location matches "7" with 7 and the service 3 with "3"; care unit 9 is in no list and
    // gives an empty record.
    const record = mapAppointmentData({ location_id: "7", service_id: 3, care_unit_id: 9, staff_times: staffTimes }, { locations: [{ id: 7, name: "Hall" }], staff, care_units: [], services: [{ id: "3" }] });
    expect(record.times).toHaveLength(100);
    expect((record.times as string[])[99]).toBe("t33a");
    // The gap keeps `staffs` in step with `staff_times`, so an index means the same entry in both.
    expect((record.staffs as unknown[])[1]).toBeUndefined();
    expect([record.location, record.service, record.careUnit]).toEqual([{ id: 7, name: "Hall" }, { id: "3" }, {}]);
  });

  test("serialize_params gives the record back on a page without the serialiser", () => {
    const script = run("serialize_params", {});
    const record = { a: 1 };
    expect((script.user_space as { serialize_params: (value: unknown) => unknown }).serialize_params(record)).toBe(record);
  });
});

describe("the calendar file's name", () => {
  // The encoded `filename*` form is read with its charset in either case. In the third row its
  // percent sequence is broken and cannot be decoded, so the plain `filename` is used. An
  // upper-case parameter name gives no name.
  test.each([
    ["attachment; filename*=utf-8''Advising%20with%20Vega.ics", "Advising with Vega.ics"],
    ['attachment; filename="Advising with Vega.ics"', "Advising with Vega.ics"],
    ["attachment; filename*=UTF-8''bad%E0%A4name.ics; filename=\"plain.ics\"", "plain.ics"],
    ["attachment; filename=plain.ics; size=3", "plain.ics"],
    ['attachment; FILENAME="upper.ics"', undefined],
    ["", undefined],
    [null, undefined],
  ])("%s gives %s", (header, name) => expect(fileNameFromDisposition(header)).toBe(name));

  // Outer blanks go, each inner run of white space becomes one underscore and letters turn to
  // lower case.
  test.each([
    ["  Advising   with\tVega  ", "advising_with_vega.ics"],
    ["", "appointment.ics"],
    [undefined, "appointment.ics"],
  ])("without a usable header, the title %j gives %s", (title, name) => expect(fallbackFileName(title)).toBe(name));

  test("a failed download notifies and saves nothing", async () => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("no", { status: 404 }));
    const notify = vi.fn(() => Promise.resolve());
    const { ZUP } = await import("@tolvek-gup/zu-component/zu-component");
    // `notify` is replaced by assignment, which `vi.restoreAllMocks` does not undo. It is put back
    // by hand before the assertions, so a failing one leaves the original in place.
    const previous = ZUP.fn.notify;
    ZUP.fn.notify = notify as typeof ZUP.fn.notify;
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, "click");
    await downloadPortalAppointmentIcs("/portal/appointments/1/download.ics", "x");
    ZUP.fn.notify = previous;
    expect(notify).toHaveBeenCalledWith({ message: DOWNLOAD_FAILED, status: "error" });
    expect(clicks).not.toHaveBeenCalled();
  });

  test("a download saves the answer under the header's name, through a link that is gone afterwards", async () => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("BEGIN:VCALENDAR", { status: 200, headers: { "content-disposition": 'attachment; filename="a b.ics"' } }));
    let saved = "";
    // A plain function is needed, since an arrow function would not get the clicked link as
    // `this`. The replacement also keeps the browser from really following the link.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      saved = this.download;
    });
    // The title is only a fallback; the header names the file, so it must not show up in the
    // result.
    await downloadPortalAppointmentIcs("/portal/appointments/1/download.ics", "ignored");
    expect(saved).toBe("a b.ics");
    expect(document.querySelector("a[download]")).toBeNull();
  });
});

describe("the cancellation data", () => {
  const answer = (status: string, list: "upcoming_appointments" | "recent_appointments") => ({ user: { [list]: [{ instance_id: "A1", status }] } });

  // The numbers say how often the reasons are requested. Only the second row has an appointment
  // that is both found and not cancelled.
  test.each([
    ["already cancelled in the upcoming list", answer("cancelled", "upcoming_appointments"), 0],
    ["only in the recent list and not cancelled", answer("scheduled", "recent_appointments"), 1],
    ["not found", { user: {} }, 0],
  ])("an appointment %s: reasons asked %i times", async (_case, all, asked) => {
    const reasons = vi.fn();
    // Stands for the view's instances by gid. A gid left out, such as `all_appointments`, comes
    // back as undefined.
    const instances: Record<string, { output?: unknown; invoke?: (value?: unknown) => unknown }> = {
      read_upcoming_appointment: { invoke: () => undefined },
      get_all_appointments: { invoke: () => Promise.resolve(all) },
      get_cancel_reasons: { invoke: reasons },
      cancel_reasons_params: { output: {} },
    };
    vi.spyOn(ZUP.db.gid, "queryOne").mockImplementation(((gid: unknown) => instances[String(gid)]) as typeof ZUP.db.gid.queryOne);
    // The empty list is returned at once, before the full appointment lists have been answered.
    expect(cancelInitialize({ namespace: "ns" } as Script, new URLSearchParams("id=A1"))).toEqual([]);
    // A timer runs after the pending promise callbacks, so the background lookup has finished by
    // the time the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reasons).toHaveBeenCalledTimes(asked);
    // `cancel_reasons_params` holds no id, so A1 can only have come from the query.
    if (asked) expect(reasons).toHaveBeenCalledWith({ calendar_instance_id: "A1" });
  });

  test("an appointment already at hand loads its reasons at once", () => {
    const reasons = vi.fn();
    // `get_all_appointments` is left out because a found appointment never leads to that request.
    const instances: Record<string, { output?: unknown; invoke?: (value?: unknown) => unknown }> = {
      read_upcoming_appointment: { invoke: () => ({ instance_id: "A1" }) },
      get_cancel_reasons: { invoke: reasons },
      cancel_reasons_params: { output: { calendar_instance_id: "A1" } },
    };
    vi.spyOn(ZUP.db.gid, "queryOne").mockImplementation(((gid: unknown) => instances[String(gid)]) as typeof ZUP.db.gid.queryOne);
    // `invoke` answers without a promise here, so the result is the appointment itself and needs
    // no await.
    expect(cancelInitialize({ namespace: "ns" } as Script)).toEqual({ instance_id: "A1" });
    expect(reasons).toHaveBeenCalledWith({ calendar_instance_id: "A1" });
  });
});
