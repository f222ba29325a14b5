import { computed } from "nanostores";
import { course_search_authorization_model } from "../../search_and_add_courses/models/course_search_authorization_model.js";
import { needsAccessCode } from "../../search_and_add_courses/servants/authorization_servant.js";
import { transient_access_cred_model } from "../models/transient_access_cred_model.js";
import { transient_access_cred_workflow_model } from "../models/transient_access_cred_workflow_model.js";

/** Whether the term still waits for the access code, and where its steps stand. */
export default computed([course_search_authorization_model, transient_access_cred_model, transient_access_cred_workflow_model], (authorization, cred, workflow) => ({
  required: needsAccessCode(authorization, cred?.termId ?? ""),
  granted: Boolean(cred && cred.termId === authorization?.termId),
  termId: authorization?.termId ?? "",
  workflow,
}));
