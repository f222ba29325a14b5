import { defineModel } from "../../../../utility-orm/src/types/model.js";

/** Whether the active term is open for registration and asks for the access code first. */
export interface CourseSearchAuthorization {
  termId: string;
  registrationOpen: boolean;
  accessCodeRequired: boolean;
}

export const course_search_authorization_model = defineModel<CourseSearchAuthorization | undefined>(undefined);
