/*
 * Holds the account, undefined until one is set, and builds its display name.
 */
import { defineModel } from "../../../utility-orm/src/types/model.js";

export interface Account {
  firstName: string;
  lastName: string;
}

export const account_model = defineModel<Account | undefined>(undefined);

/**
 * An empty name part is dropped, so no stray space remains.
 */
export const fullName = (account: Account | undefined): string => (account ? [account.firstName, account.lastName].filter(Boolean).join(" ") : "");
