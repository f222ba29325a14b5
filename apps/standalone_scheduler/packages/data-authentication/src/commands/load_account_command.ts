/*
 * Reads the account from the server and spreads it over three models: the names, the identity and
 * the status. The status is set last, so whoever sees "loaded" finds the other two already filled.
 * A failure changes only the status, leaving an earlier account in place, and is thrown on to the
 * caller.
 */
import { get } from "../../../capability-spd-core/src/core/network_config.js";
import { failureText } from "../../../core-error/src/main.js";
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { authentication_configuration } from "../configuration/authentication_configuration.js";
import { account_identity_datastore } from "../datastore/account_identity_datastore.js";
import { account_status_datastore } from "../datastore/account_status_datastore.js";
import { account_model, type Account } from "../models/account_model.js";

export const ACCOUNT_PATH = authentication_configuration.get().accountPath;

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const key = (value: unknown): string => (typeof value === "string" || typeof value === "number" ? String(value) : "");

export default defineCommand(async (): Promise<Account> => {
  try {
    const { data } = await get<{ userdata?: Record<string, unknown> } | null>(authentication_configuration.get().accountPath);
    // An answer with null `data` or no `userdata` is no failure: it gives empty names and an empty
    // id, and still counts as loaded.
    const user = data?.userdata ?? {};
    const account = { firstName: text(user.first_name), lastName: text(user.last_name) };
    account_model.set(account);
    // `nk` steps in only when `id` is null or missing; an `id` of another type, such as an object,
    // becomes "".
    account_identity_datastore.set({ id: key(user.id ?? user.nk) });
    account_status_datastore.set({ status: "loaded" });
    return account;
  } catch (error) {
    account_status_datastore.set({ status: "failed", message: failureText(error) });
    throw error;
  }
});
