/*
 * Merges the given fields over the current workflow, so a change of step alone leaves the error
 * and the checking flag as they were.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import type { TransientAccessCredWorkflow } from "../builders/transient_access_cred_workflow_builder.js";
import { transient_access_cred_workflow_model } from "../models/transient_access_cred_workflow_model.js";

export default defineCommand((change: Partial<TransientAccessCredWorkflow>) => {
  transient_access_cred_workflow_model.set({ ...transient_access_cred_workflow_model.get(), ...change });
});
