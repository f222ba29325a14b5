import { defineModel } from "../../../utility-orm/src/types/model.js";

/** Who the account is: the server's key of the student, "" while unknown. */
export interface AccountIdentity {
  id: string;
}

export const account_identity_datastore = defineModel<AccountIdentity>({ id: "" });
