/*
 * Holds the campus content labels and configuration, starting from built-in defaults that startup
 * replaces with two API answers, requested one after the other. If either request throws, the
 * result of both is dropped and a new set of defaults is returned.
 */
import { createModel } from "@tolvek-dql/arch";
import { nativeServer } from "./native-server.js";

/**
 * CampusConfig is inferred from this return value. The Record casts keep the type open, so API
 * answers with other keys still fit it.
 */
export function createCampusDefaults() {
  return {
    content: {
      student_scheduling: {
        care_unit_label: "",
        course_label: "",
        location_label: "",
        meet_success_team_label: "",
        request_appointment_label: "",
        service_category_label: "",
        service_label: "",
        staff_label: "",
        view_dropin_label: "",
        student_scheduler_button_text: "Schedule an Appointment",
      } as Record<string, unknown>,
    },
    config: {
      absences_verbiage: "",
      alert_label: "",
      allow_users_to_edit_pronouns: false,
      comments_verbiage: "",
      grade_verbiage: "",
      self_alert_label: "",
      show_absences: false,
      show_comments: false,
      show_grade: false,
      show_pronouns: false,
      v3_student_scheduler_flag: false,
      show_current_course_score: false,
      show_current_course_grade: false,
      current_course_score_verbiage: "Current Course Score",
      current_course_grade_verbiage: "Current Course Grade",
    } as Record<string, unknown>,
  };
}

export type CampusConfig = ReturnType<typeof createCampusDefaults>;

/** The campus API's content labels and configuration; any failure gives the defaults. */
export const $wrbAppConfigModel = createModel({
  id: "$wrbAppConfigModel",
  type: "model",
  initialize: createCampusDefaults,
  async startup(): Promise<CampusConfig> {
    try {
      const content = (await nativeServer.data("/api/v3/custom_contents/")) as { student_scheduling?: Record<string, unknown> } | null;
      const config = (await nativeServer.data("/api/v3/configs/")) as Record<string, unknown> | null;
      // Only the button text has a default beneath the answer, and a key the server sends wins
      // over it. The configuration is taken whole, not merged: an answer of { show_grade: true }
      // leaves show_absences undefined rather than false.
      return {
        content: { student_scheduling: { student_scheduler_button_text: "Schedule an Appointment", ...(content?.student_scheduling ?? {}) } },
        config: config ?? {},
      };
    } catch {
      return createCampusDefaults();
    }
  },
});
