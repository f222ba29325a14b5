import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import type { SchedulerAvailableTerm } from "../interfaces/scheduler_available_term.js";
import { course_search_authorization_model } from "../models/course_search_authorization_model.js";

/** Tells, from the active term, whether it is open for registration and asks for the access code. */
export default defineCommand((term: SchedulerAvailableTerm) => {
  const authorization = { termId: term.id, registrationOpen: term.registration_open, accessCodeRequired: term.access_code_required };
  course_search_authorization_model.set(authorization);
  return authorization;
});
