/*
 * Serves the alert form's choices, a student's submitted alerts and the creation of new ones, all
 * behind the campus credential. Submissions are held in memory, in one list per student that is
 * seeded on first use and kept newest first. A POST checks every field before it touches that
 * list, and a GET returns the list as it stands.
 */
import type { FastifyInstance } from "fastify";
import type Database from "better-sqlite3";
import type { ServerConfig } from "../../../config.ts";
import { requireCampusStudent } from "../../../plugins/campus-session.ts";
import { courseDashboard } from "../../../seed/course-sections.ts";
import { dayText } from "../../../seed/checklist.ts";
import { ALERT_REASONS, seededAlerts, type StoredAlert } from "../../../seed/alerts.ts";

// Submissions live with the database they belong to, so every test server starts from the seed.
const stores = new WeakMap<Database.Database, Map<number, StoredAlert[]>>();

/**
 * False for an empty array, so [] is refused for classes as well as for reasons. Ids are not
 * converted: "1" as text fails.
 */
const wholeIds = (value: unknown): value is number[] => Array.isArray(value) && value.length > 0 && value.every((id) => Number.isInteger(id));

/** The campus's hand raise: the form's choices, the student's submissions and a new one. */
export async function alertRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  // Registering again on the same database picks up the same map, and with it the earlier
  // submissions.
  const store = stores.get(app.db) ?? new Map<number, StoredAlert[]>();
  stores.set(app.db, store);
  const dashboard = courseDashboard();
  const sections = Object.values(dashboard.section) as { id: number; cd: string; course: number }[];
  const courses = dashboard.course as Record<string, { title: string }>;
  // Gives records such as {"501": "Title (cd)"}. A section whose course is not found keeps an
  // empty title.
  const classes = sections.map((section) => ({ [String(section.id)]: `${courses[String(section.course)]?.title ?? ""} (${section.cd})` }));
  const alertsOf = (studentId: number) => {
    // The check keeps seeding to once per student; without it, each call would replace the list
    // and lose what was submitted.
    if (!store.has(studentId)) store.set(studentId, seededAlerts(new Date()));
    return store.get(studentId)!;
  };

  app.get("/student_resources/alerts/form_options/", async (request, reply) =>
    requireCampusStudent(config, request, reply)
      ? { data: { alert_reasons: ALERT_REASONS.map((reason) => ({ [String(reason.id)]: reason.name })), enrollments: { current: classes } } }
      : reply,
  );

  app.get("/student_resources/alerts/", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    return student ? { data: { alerts: alertsOf(student.id) } } : reply;
  });

  app.post<{ Body: { alert_reason_ids?: unknown; enrollment_ids?: unknown; comments?: unknown } }>("/student_resources/alerts/", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const { alert_reason_ids, enrollment_ids, comments } = request.body ?? {};
    // The result follows the order of ALERT_REASONS, not that of the request. If no id matches, as
    // with [9], the empty list becomes an error below.
    const reasons = wholeIds(alert_reason_ids) ? ALERT_REASONS.filter((reason) => alert_reason_ids.includes(reason.id)) : [];
    // An omitted field means no classes, which is allowed; undefined marks a malformed one, so the
    // two stay distinct.
    const classesChosen = enrollment_ids === undefined ? [] : wholeIds(enrollment_ids) ? sections.filter((section) => enrollment_ids.includes(section.id)) : undefined;
    // Comparing lengths catches ids without a class: [503, 999] finds one section for two ids and
    // is refused. Messages are collected, so one reply names every problem.
    const errors = [
      ...(reasons.length === 0 ? ["Choose a reason."] : []),
      ...(classesChosen === undefined || (Array.isArray(enrollment_ids) && classesChosen.length !== enrollment_ids.length) ? ["Choose one of your classes."] : []),
      ...(comments !== undefined && (typeof comments !== "string" || comments.length > 1000) ? ["A comment is text of at most 1000 characters."] : []),
    ];
    if (errors.length) return reply.code(400).send({ error: { code: "bad_request", message: errors.join(" ") }, metadata: { errors: { __all__: errors } } });
    const alerts = alertsOf(student.id);
    // The 0 covers an empty list, where Math.max alone would give -Infinity; the first id is then
    // 1. Ids are unique within one student's list only.
    const alert: StoredAlert = {
      id: Math.max(0, ...alerts.map((each) => each.id)) + 1,
      alert_reasons: reasons.map((reason) => ({ id: reason.id, name: reason.name })),
      courses: (classesChosen ?? []).map((section) => courses[String(section.course)]?.title ?? "").join(", "),
      comments: typeof comments === "string" ? comments : "",
      created_at: `${dayText(new Date(), 0)}T${new Date().toTimeString().slice(0, 8)}`,
      issued_by_student: true,
    };
    alerts.unshift(alert);
    return reply.code(201).send({ data: alert });
  });
}
