/*
 * Takes an access code through three gates: it must be present and not too long, the server's
 * address must be one it may travel to, and the server must accept it. A failure at any gate
 * returns false and leaves the workflow on the enter step with a message; only success stores the
 * code and moves on to done.
 */
import { post, segment } from "../../../../capability-spd-core/src/core/network_config.js";
import { failureText } from "../../../../core-error/src/main.js";
import { auth_token } from "../../../../utility-app-auth-token/src/main.js";
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { transient_access_cred_builder } from "../builders/transient_access_cred_builder.js";
import { MAX_CODE_LENGTH } from "../constants/transient_access_cred_constants.js";
import { transient_access_cred_model } from "../models/transient_access_cred_model.js";
import { transient_access_cred_workflow_model } from "../models/transient_access_cred_workflow_model.js";

/**
 * `URL.hostname` keeps the brackets of an IPv6 address, so the entry must have them too.
 */
const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** Whether the code may go to the server: over https, or to the machine itself. */
export function mayCarryCred(server: string): boolean {
  try {
    // An address that does not parse throws here and counts as refused.
    const url = new URL(server);
    return url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.has(url.hostname));
  } catch {
    return false;
  }
}

/** Has the server check the code; a checked code is held in memory for the session. */
export default defineCommand(async ({ termId, code }: { termId: string; code: string }) => {
  // From here on the builder's code is used, not the raw input; the dialog test types spaces
  // around it and expects them gone.
  const cred = transient_access_cred_builder(termId, code);
  const workflow = transient_access_cred_workflow_model;
  if (!cred.code || cred.code.length > MAX_CODE_LENGTH) {
    workflow.set({ step: "enter", checking: false, error: "Enter the registration access code your advisor gave you." });
    return false;
  }
  const settings = auth_token.get();
  if (!settings || !mayCarryCred(settings.server)) {
    workflow.set({ step: "enter", checking: false, error: "The access code can only be sent over a secure connection." });
    return false;
  }
  workflow.set({ step: "enter", checking: true, error: "" });
  try {
    await post(`/api/v1/scheduler/terms/${segment(termId)}/access`, { code: cred.code });
  } catch (error) {
    workflow.set({ step: "enter", checking: false, error: failureText(error) });
    return false;
  }
  // Reached only once the request has succeeded, so a refused code never gets into the model.
  transient_access_cred_model.set(cred);
  workflow.set({ step: "done", checking: false, error: "" });
  return true;
});
