import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../config.ts";
import { requireCampusStudent } from "../../../plugins/campus-session.ts";
import { AppointmentsRepository } from "../../../repositories/appointments.ts";
import { shellAppointment } from "../../../seed/appointments.ts";

/** The campus scheduling API: who the student is and what is booked. */
export async function campusSchedulingRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get<{ Querystring: { slim?: string } }>("/scheduling/current_user", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    // the same store the appointments app reads: a cancelled appointment is no longer upcoming
    const upcoming = new AppointmentsRepository(app.db).upcoming(student.id, student.student_nk).filter((record) => record.status !== "cancelled");
    const user = { id: student.id, student_nk: student.student_nk, upcoming_appointments: upcoming.map(shellAppointment) };
    // the app asks for the slim record with the flag quoted: slim='true'
    if (request.query.slim === "'true'") return { data: { user } };
    return { data: { user: { ...user, first_name: student.first_name, last_name: student.last_name, email: student.email } } };
  });
}
