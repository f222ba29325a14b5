import { defineModel } from "../../../utility-orm/src/types/model.js";

/** Where the account's read stands; a failure keeps the text the student was shown. */
export type AccountStatus = { status: "unknown" } | { status: "loaded" } | { status: "failed"; message: string };

export const account_status_datastore = defineModel<AccountStatus>({ status: "unknown" });
