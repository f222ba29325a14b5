/*
 * Opens and closes appointment visits for a student signed in with the campus credential. Both
 * routes take the same path: the student check, then the body check, then the repository, so a
 * malformed id gets a 400 before any lookup. The visit id that a check-in returns is what the
 * later check-out must send.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireCampusStudent } from "../../../../plugins/campus-session.ts";
import { AppointmentsRepository } from "../../../../repositories/appointments.ts";
import { ChecklistRepository } from "../../../../repositories/checklist.ts";
import { bodyErrors, refuse, wholeNumber } from "./body-rules.ts";

const whole = (value: unknown) => (wholeNumber(value) === undefined ? "takes a whole number" : undefined);

/** The campus API's appointment check-in and check-out. */
export async function checkInRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = new ChecklistRepository(app.db);

  app.post("/student_resources/appointment_checkins", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const errors = bodyErrors(request.body, { attendance_id: whole }, ["attendance_id"]);
    if (Object.keys(errors).length) return refuse(reply, errors);
    // `bodyErrors` has already refused whatever `wholeNumber` turns into undefined, so the `!`
    // holds; 77 and "77" both give 77.
    const attendance = wholeNumber((request.body as { attendance_id: unknown }).attendance_id)!;
    if (!new AppointmentsRepository(app.db).hasAttendance(student.student_nk, attendance)) return sendError(reply, 404, "not_found", "No such appointment.");
    // A repeated check-in answers with the visit still open rather than starting a second one.
    const visit = repository.openVisit(student.id, attendance) ?? repository.checkIn(student.id, attendance);
    return reply.code(201).send({ data: { visit_id: visit, attendance_id: attendance } });
  });

  app.post("/student_resources/checkouts", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const errors = bodyErrors(request.body, { visit_id: whole }, ["visit_id"]);
    if (Object.keys(errors).length) return refuse(reply, errors);
    if (!repository.checkOut(student.id, wholeNumber((request.body as { visit_id: unknown }).visit_id)!)) return sendError(reply, 404, "not_found", "No open visit.");
    return reply.code(201).send({ data: { checked_out: true } });
  });
}
