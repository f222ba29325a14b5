import type { CredStep } from "../constants/transient_access_cred_constants.js";

/** Where the student is in giving the code, and the server's reason when a check failed. */
export interface TransientAccessCredWorkflow {
  step: CredStep;
  checking: boolean;
  error: string;
}

export const transient_access_cred_workflow_builder = (step: CredStep = "explain", error = "", checking = false): TransientAccessCredWorkflow => ({ step, checking, error });
