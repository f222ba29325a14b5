import { downloadPortalAppointmentIcs, isApplicantPortal } from "../lib/portal.js";
import { listOf, staffNames, text, type AnyRecord } from "./support.js";

/** "<name> with <staff names>", the title of an appointment and of its calendar file. */
export const appointmentTitle = (appointment: AnyRecord): string => `${text(appointment.name)} with ${staffNames(appointment.staff)}`;

export const detailsRoute = (instanceId: unknown): string => `appointment-details?id=${encodeURIComponent(text(instanceId))}`;

/** Starts the calendar-file download of one appointment. */
export function addToCalendar(appointment: AnyRecord): void {
  void downloadPortalAppointmentIcs(`/portal/appointments/${encodeURIComponent(text(appointment.instance_id))}/download.ics`, appointmentTitle(appointment));
}

/** A chosen row action: the details page, the calendar file, or nothing. */
export function runAppointmentAction(value: unknown, appointment: AnyRecord, location: Pick<Location, "hash" | "assign"> = globalThis.location): void {
  const details = `#/as3/${detailsRoute(appointment.instance_id)}`;
  if (value === "view_details") {
    if (isApplicantPortal()) location.hash = details;
    else location.assign(`/portal/rs_appointment_scheduling${details}`);
  } else if (value === "add_to_calendar") {
    addToCalendar(appointment);
  }
}

/** The context's row actions as menu entries. */
export const menuEntries = (actions: unknown): { value: unknown; title: unknown }[] => listOf(actions).map((action) => ({ value: action.value, title: action.label }));
