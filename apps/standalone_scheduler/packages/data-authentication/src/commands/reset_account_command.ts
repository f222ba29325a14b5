/*
 * Returns the identity and the status to the values their datastores start with and empties the
 * account; signing out runs it through `resetAuthentication`.
 */
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { account_identity_datastore } from "../datastore/account_identity_datastore.js";
import { account_status_datastore } from "../datastore/account_status_datastore.js";
import { account_model } from "../models/account_model.js";

/** Forgets the account: its record, identity and status. */
export default defineCommand(() => {
  account_model.set(undefined);
  account_identity_datastore.set({ id: "" });
  account_status_datastore.set({ status: "unknown" });
});
