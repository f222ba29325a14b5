/*
 * Registers the routes by which a signed-in student lists class sections and reads, joins or
 * leaves the study group of one of them. Sections, courses and terms are taken once from the
 * seeded dashboard at registration, while membership is read from the repository on each request.
 * The buddies routes share one lookup that checks the student and the section and sends the
 * refusal itself, so a handler that gets nothing back just returns the reply.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import type { Student } from "../../../../repositories/institution.ts";
import { StudyBuddiesRepository } from "../../../../repositories/study-buddies.ts";
import { courseDashboard } from "../../../../seed/course-sections.ts";
import { CLASSMATES } from "../../../../seed/study-buddies.ts";

interface DashboardSection {
  id: number;
  cd: string;
  term: number;
  course: number;
}

/** The student's class sections with a study group each, and the groups' members. */
export async function studyRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = new StudyBuddiesRepository(app.db);
  const dashboard = courseDashboard();
  // A section without a status entry gives undefined here, so it counts as not dropped and stays
  // in the list.
  const dropped = (id: number) => (dashboard.section_status as Record<string, { status: string }>)[String(id)]?.status === "DROPPED";
  // Filtering once at this point serves every route: a dropped section is left out of the list,
  // and a path naming it gets the same 404 as an unknown id.
  const sections = (Object.values(dashboard.section) as DashboardSection[]).filter((section) => !dropped(section.id));
  const courses = dashboard.course as Record<string, { id: number; cd: string; title: string }>;

  // Built anew on each call, so a join or leave shows in the next count. A section without seeded
  // classmates yields stored members only.
  const membersOf = (sectionId: number) => [
    ...(CLASSMATES[sectionId] ?? []),
    ...repository.members(sectionId).map((member) => ({ name: `${member.first_name} ${member.last_name}`, formatted_pronoun: "", email: member.email })),
  ];

  /** The student and their section named by the path; a reply is sent when either is missing. */
  function sectionOf(request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply): { student: Student; section: DashboardSection } | undefined {
    const student = requireStudent(config, request, reply);
    if (!student) return undefined;
    // Ids are compared as text, so "505" matches section 505 but "0505" does not.
    const section = sections.find((each) => String(each.id) === request.params.id);
    if (!section) {
      void sendError(reply, 404, "not_found", "No such class section of yours.");
      return undefined;
    }
    return { student, section };
  }

  app.get("/study/sections/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const joined = repository.joined(student.id);
    // `cd` is cut to what follows its last hyphen: "ABC-101-02" would give "02". Without a hyphen,
    // lastIndexOf returns -1, the slice starts at 0 and the whole text stays.
    return {
      data: {
        section: sections.map((section) => ({
          id: section.id,
          course: section.course,
          term: section.term,
          cd: section.cd.slice(section.cd.lastIndexOf("-") + 1),
          is_buddy: joined.has(section.id),
          study_buddy_count: membersOf(section.id).length,
        })),
        course: Object.fromEntries(Object.values(courses).map((course) => [String(course.id), { id: course.id, nk: course.cd, title: course.title }])),
        term: Object.values(dashboard.term).map((term) => ({
          id: term.id,
          name: term.name,
          courses: sections.filter((section) => section.term === term.id).map((section) => section.course),
        })),
      },
    };
  });

  app.get<{ Params: { id: string } }>("/study/sections/:id/buddies/", async (request, reply) => {
    const found = sectionOf(request, reply);
    return found ? { data: membersOf(found.section.id) } : reply;
  });

  app.post<{ Params: { id: string } }>("/study/sections/:id/buddies/", async (request, reply) => {
    const found = sectionOf(request, reply);
    if (!found) return reply;
    repository.join(found.student.id, found.section.id);
    return reply.code(201).send({ data: {} });
  });

  app.delete<{ Params: { id: string } }>("/study/sections/:id/buddies/", async (request, reply) => {
    const found = sectionOf(request, reply);
    if (!found) return reply;
    repository.leave(found.student.id, found.section.id);
    return reply.code(204).send();
  });
}
