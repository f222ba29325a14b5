import type { CourseSearchAuthorization } from "../models/course_search_authorization_model.js";

/** Whether registration actions wait for the access code: the term asks for one and none is held. */
export const needsAccessCode = (authorization: CourseSearchAuthorization | undefined, heldFor: string): boolean =>
  Boolean(authorization?.registrationOpen && authorization.accessCodeRequired && heldFor !== authorization.termId);
