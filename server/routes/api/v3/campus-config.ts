import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../config.ts";
import { requireCampusStudent } from "../../../plugins/campus-session.ts";

/** The campus API's content labels and configuration the shell reads after sign-in. */
export async function campusConfigRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get("/custom_contents/", async (request, reply) => {
    if (!requireCampusStudent(config, request, reply)) return reply;
    return { data: { student_scheduling: { student_scheduler_button_text: "Schedule an Appointment" } } };
  });

  app.get("/configs/", async (request, reply) => {
    if (!requireCampusStudent(config, request, reply)) return reply;
    return {
      data: {
        // the campus's own name for the hand raise feature
        self_alert_label: "Hand Raise",
        // pronouns are shown and editable; their options come from /student_resources/pronouns
        show_pronouns: true,
        allow_users_to_edit_pronouns: true,
        // which progress report fields show, and under which labels
        alert_label: "Alert Reasons",
        show_grade: true,
        grade_verbiage: "Current Grade",
        show_absences: true,
        absences_verbiage: "Absences",
        show_comments: true,
        comments_verbiage: "Instructor Comments",
        show_current_course_score: true,
        current_course_score_verbiage: "Current Course Score",
        show_current_course_grade: true,
        current_course_grade_verbiage: "Current Course Grade",
      },
    };
  });
}
