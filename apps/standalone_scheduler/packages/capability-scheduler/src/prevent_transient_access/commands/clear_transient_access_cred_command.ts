/*
 * Resets the access code and the dialog's progress together.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { transient_access_cred_workflow_builder } from "../builders/transient_access_cred_workflow_builder.js";
import { transient_access_cred_model } from "../models/transient_access_cred_model.js";
import { transient_access_cred_workflow_model } from "../models/transient_access_cred_workflow_model.js";

/** Forgets the code and starts the steps again. */
export default defineCommand(() => {
  transient_access_cred_model.set(undefined);
  // The builder's defaults give the "explain" step with no error and no check running.
  transient_access_cred_workflow_model.set(transient_access_cred_workflow_builder());
});
