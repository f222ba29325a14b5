/*
 * Serves the student's side of existing appointments: lists, single records, cancelling,
 * invitations, staff bios, feedback questionnaires and the success team. Handlers settle who the
 * student is through requireCampusStudent and then read either the repository, built anew for a
 * call, or seed records keyed by student_nk. The appointment list looks at a claim token before
 * that, and a valid one is answered without a credential. Seeded records hold day offsets, which
 * become ISO times at request time. The two feedback routes share one check, so a questionnaire
 * stays open until its answers are stored.
 */
import multipart from "@fastify/multipart";
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../config.ts";
import { sendError } from "../../../errors.ts";
import { requireCampusStudent } from "../../../plugins/campus-session.ts";
import { AppointmentsRepository } from "../../../repositories/appointments.ts";
import { claimOf } from "./appointment-claims.ts";
import { DEMO_STUDENTS } from "../../../seed/institution.ts";
import { supportTeam } from "../../../seed/resources.ts";
import { APPOINTMENT_CAMPAIGNS, APPOINTMENT_REQUESTS, CANCEL_REASONS, QUESTIONNAIRES, STAFF_BIOS, appointmentTime } from "../../../seed/appointments.ts";

/**
 * Counted in bytes, 10,485,760, and applied per uploaded file rather than to the whole form.
 */
const FEEDBACK_FILE_LIMIT = 10 * 1024 * 1024;

const notFound = (reply: Parameters<typeof sendError>[0]) => sendError(reply, 404, "not_found", "No such appointment.");

/** The student's open invitations and requests, with their times worked out from today. */
function campaignsOf(studentNk: string, now = new Date()): Record<string, unknown>[] {
  // The day offsets are split off so that the answer carries finished times instead: hour 9 on the
  // start day, hour 17 on the end day. A student without an entry gets an empty list.
  return (APPOINTMENT_CAMPAIGNS[studentNk] ?? []).map(({ start_days, end_days, ...campaign }): Record<string, unknown> => ({
    ...campaign,
    start_time: appointmentTime(now, Number(start_days), 9).toISOString(),
    end_time: appointmentTime(now, Number(end_days), 17).toISOString(),
  }));
}

function requestsOf(studentNk: string, now = new Date()) {
  // As with the campaigns, the stored day and hour are replaced by one start_time and do not reach
  // the client.
  return (APPOINTMENT_REQUESTS[studentNk] ?? []).map(({ days, hour, ...request }) => ({ ...request, start_time: appointmentTime(now, Number(days), Number(hour)).toISOString() }));
}

/** The campus scheduling API of the appointments app; every answer is the campus credential's student's own. */
export async function appointmentRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  // Awaited before the routes, because isMultipart and parts come from this plugin. An answer
  // takes two fields, its question id and its text, so 200 fields leave room for 100 answers of up
  // to 65,536 bytes per field.
  await app.register(multipart, { limits: { fields: 200, fieldSize: 64 * 1024, files: 20, fileSize: FEEDBACK_FILE_LIMIT } });
  const repository = () => new AppointmentsRepository(app.db);

  app.get<{ Querystring: { token?: string } }>("/student_resources/appointments", async (request, reply) => {
    // Three outcomes matter here: null refuses the token, a claim answers at once, and otherwise
    // the credential decides. A bad token therefore ends in 404 and does not fall back to the
    // signed-in student.
    const claim = claimOf(app.db, request.query.token);
    if (claim === null) return sendError(reply, 404, "not_found", "This invitation link is no longer valid.");
    // a claim link shows who is booking, nothing of their appointments
    if (claim) return { data: { user: { email: claim.student.email, cell_phone: "" } } };
    const student = requireCampusStudent(config, request, reply);
    // Returning the reply itself tells Fastify that the response goes out through it, so the
    // handler must not return data of its own here.
    if (!student) return reply;
    const store = repository();
    return {
      data: {
        user: {
          email: student.email,
          cell_phone: "",
          upcoming_appointments: store.upcoming(student.id, student.student_nk),
          recent_appointments: store.recent(student.id, student.student_nk),
          appointment_requests: requestsOf(student.student_nk),
        },
      },
    };
  });

  app.get<{ Params: { id: string } }>("/student_resources/appointments/:id", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const found = repository().find(student.id, student.student_nk, request.params.id);
    return found ? { data: found } : notFound(reply);
  });

  app.get<{ Querystring: { calendar_instance_id?: string } }>("/student_resources/cancel_reasons", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    // The reasons are one fixed list; the lookup merely decides whether this student has such an
    // appointment and may see it.
    const found = repository().find(student.id, student.student_nk, request.query.calendar_instance_id ?? "");
    return found ? { data: CANCEL_REASONS } : notFound(reply);
  });

  app.post<{ Params: { id: string }; Body: { reason_id?: unknown; comment?: unknown } | undefined }>("/student_resources/appointments/:id/cancel", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const store = repository();
    const found = store.find(student.id, student.student_nk, request.params.id);
    if (!found) return notFound(reply);
    // Tested before can_cancel, so that repeating a cancellation gives 409 rather than 422. The
    // next check compares with false, which means a record without the flag can be cancelled.
    if (found.status === "cancelled") return sendError(reply, 409, "conflict", "This Appointment has already been cancelled");
    if (found.can_cancel === false) return sendError(reply, 422, "invalid", "This Appointment cannot be cancelled");
    const given = request.body?.reason_id;
    // Number(null) and Number("") are both 0, so blanks are sorted out first to mean "no reason
    // given". "3" and 3 both give 3, while "abc" gives NaN, which equals no listed id and ends in
    // 422.
    const reason = given === undefined || given === null || given === "" ? undefined : Number(given);
    if (reason !== undefined && !CANCEL_REASONS.some((entry) => entry.id === reason)) return sendError(reply, 422, "invalid", "Choose one of the listed reasons.");
    store.cancel(student.id, request.params.id, reason, typeof request.body?.comment === "string" ? request.body.comment.slice(0, 2000) : "");
    // Read again after the write, so the answer shows the stored state instead of the record
    // fetched before cancelling.
    return { data: store.find(student.id, student.student_nk, request.params.id) };
  });

  app.get("/student_resources/appointment_campaigns", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    return { data: campaignsOf(student.student_nk) };
  });

  app.get<{ Params: { id: string } }>("/student_resources/appointment_campaigns/:id", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    // Ids are compared as text: "301" finds campaign 301, "0301" does not. The search runs over
    // the student's own campaigns, so a foreign id is a plain 404.
    const found = campaignsOf(student.student_nk).find((campaign) => String(campaign.id) === request.params.id);
    return found ? { data: found } : notFound(reply);
  });

  app.get<{ Params: { id: string } }>("/student_resources/staff/:id/bio", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const bio = STAFF_BIOS[Number(request.params.id)];
    return bio ? { data: { bio_body: bio } } : sendError(reply, 404, "not_found", "No such bio.");
  });

  /** The questionnaire of a token: the student's own, not yet answered. */
  const questionnaireOf = (token: string, studentNk: string) => {
    // An unknown token, another student's token and an answered one all come out as undefined, so
    // both feedback routes give the same 404 without telling which it was.
    const found = QUESTIONNAIRES[token];
    return found && found.student === studentNk && !repository().feedbackAnswered(token) ? found : undefined;
  };

  app.get<{ Querystring: { token?: string } }>("/student_resources/feedback_requests", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const token = request.query.token ?? "";
    const found = questionnaireOf(token, student.student_nk);
    if (!found) return sendError(reply, 404, "not_found", "No such questionnaire.");
    // If the appointment is not found the questions are still served: the empty record leaves the
    // attendance fields undefined, which JSON omits, and organizer becomes an empty text.
    const appointment = repository().find(student.id, student.student_nk, found.instance_id) ?? {};
    const staff = Array.isArray(appointment.staff) ? (appointment.staff as { name?: string }[]) : [];
    return {
      data: {
        questions: found.questions,
        attendance: {
          care_unit: appointment.event_type,
          begin_time: appointment.start_time,
          end_time: appointment.end_time,
          organizer: staff.map((member) => member.name).join(", "),
          location: appointment.location,
          topic: appointment.name,
          ...(appointment.meeting_type ? { meeting_type: appointment.meeting_type } : {}),
        },
        template: found.instructions ? { instructions: found.instructions } : {},
      },
    };
  });

  app.post<{ Querystring: { token?: string } }>("/student_resources/feedback_responses", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const token = request.query.token ?? "";
    // Checked before the body is read, so a token that cannot be answered is refused without
    // taking in the upload.
    if (!questionnaireOf(token, student.student_nk)) return sendError(reply, 404, "not_found", "No such questionnaire.");
    if (!request.isMultipart()) return sendError(reply, 400, "invalid", "A multipart form is expected.");
    const answers: Record<string, unknown>[] = [];
    // The order of the parts carries the meaning: a question_id opens an answer, and the text or
    // file after it belongs to that one. The parts question_id=7, answer, file, question_id=8 give
    // two entries, the first with text and file. A text or file ahead of the first question_id is
    // dropped.
    for await (const part of request.parts()) {
      if (part.type === "file") {
        // The file has to be consumed even when there is no answer to hang it on, or the loop
        // would not reach the next part. Its name and byte count are kept, not its content.
        const content = await part.toBuffer();
        const last = answers.at(-1);
        if (last) last.file = { filename: part.filename, size: content.length };
      } else if (part.fieldname === "answers[][question_id]") {
        answers.push({ question_id: String(part.value) });
      } else if (part.fieldname === "answers[][answer]") {
        const last = answers.at(-1);
        if (last) last.answer = String(part.value);
      }
    }
    // The check above ran before the form was awaited, so another submission may have been stored
    // meanwhile; the result of the write decides, and a refusal becomes 409.
    if (!repository().storeFeedback(token, student.id, answers)) return sendError(reply, 409, "conflict", "These questions were answered already.");
    return reply.code(201).send({ data: { answers: answers.length } });
  });

  app.get<{ Params: { nk: string } }>("/students/:nk/success_team", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    // another student's team is not there for this credential
    if (request.params.nk !== student.student_nk) return sendError(reply, 404, "not_found", "No such student.");
    // A student who is missing from the seed list, or has no advisor there, is looked up with
    // advisor 0.
    const advisor = DEMO_STUDENTS.find((each) => each.student_nk === student.student_nk)?.advisor ?? 0;
    // Pronouns and the bio link appear as keys only when there is a value, and the link leads to
    // the bio route above. relationship_type wins over relationship; if both are blank the list is
    // empty.
    const team = supportTeam(advisor).map((member) => ({
      id: member.id,
      first_name: member.first_name,
      last_name: member.last_name,
      picture: "",
      ...("formatted_pronouns" in member && member.formatted_pronouns ? { formatted_pronouns: member.formatted_pronouns } : {}),
      relationships: [member.relationship_type || member.relationship].filter(Boolean),
      ...(STAFF_BIOS[member.id] ? { personal_bio_url: `/api/v3/student_resources/staff/${member.id}/bio` } : {}),
    }));
    return { data: team };
  });
}
