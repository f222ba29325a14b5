/*
 * Holds the one workflow state that the commands write and the dialog's query reads.
 */
import { defineModel } from "../../../../utility-orm/src/types/model.js";
import { transient_access_cred_workflow_builder } from "../builders/transient_access_cred_workflow_builder.js";

export const transient_access_cred_workflow_model = defineModel(transient_access_cred_workflow_builder());
