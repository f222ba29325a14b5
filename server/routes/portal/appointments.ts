/*
 * Builds a downloadable iCalendar file for one appointment. The route finds the appointment among
 * those of the signed-in student, turns its times into UTC parts and passes them to the `ics`
 * library, whose text becomes the reply.
 */
import { create as contentDisposition } from "content-disposition";
import { createEvent, type DateArray } from "ics";
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../config.ts";
import { sendError } from "../../errors.ts";
import { requireStudent } from "../../plugins/student-session.ts";
import { AppointmentsRepository } from "../../repositories/appointments.ts";

/**
 * JavaScript counts months from 0 and `ics` from 1, hence the added 1: `2025-03-09T14:30:00Z`
 * gives `[2025, 3, 9, 14, 30]`.
 */
const utcParts = (iso: unknown): DateArray => {
  const time = new Date(String(iso));
  return [time.getUTCFullYear(), time.getUTCMonth() + 1, time.getUTCDate(), time.getUTCHours(), time.getUTCMinutes()];
};

/** The platform's calendar file of one of the signed-in student's appointments. */
export async function portalAppointmentRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get<{ Params: { id: string } }>("/appointments/:id/download.ics", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const found = new AppointmentsRepository(app.db).find(student.id, student.student_nk, request.params.id);
    // A cancelled appointment gets the same 404 as an unknown one.
    if (!found || found.status === "cancelled") return sendError(reply, 404, "not_found", "No such appointment.");
    // Names are joined without a space, so two members read `Ana,Ben`; a `staff` value that is not
    // an array gives an empty string.
    const staff = Array.isArray(found.staff) ? (found.staff as { name?: string }[]).map((member) => member.name ?? "").join(",") : "";
    const title = `${String(found.name)} with ${staff}`;
    const { error, value } = createEvent({
      uid: `${String(found.instance_id)}@appointments.demo.plenara.test`,
      title,
      start: utcParts(found.start_time),
      startInputType: "utc",
      startOutputType: "utc",
      end: utcParts(found.end_time),
      endInputType: "utc",
      endOutputType: "utc",
      location: String(found.location ?? ""),
    });
    if (error || !value) return sendError(reply, 500, "calendar", "The calendar file could not be made.");
    // The title holds free text, so the library does the quoting and encoding of the file name.
    return reply.type("text/calendar; charset=utf-8").header("content-disposition", contentDisposition(`${title}.ics`)).send(value);
  });
}
