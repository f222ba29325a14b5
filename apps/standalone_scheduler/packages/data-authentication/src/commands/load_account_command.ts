import { get } from "../../../capability-spd-core/src/core/network_config.js";
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { account_model, type Account } from "../models/account_model.js";

export const ACCOUNT_PATH = "/api/v1/core/account/";

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export default defineCommand(async (): Promise<Account> => {
  const { data } = await get<{ userdata?: Record<string, unknown> } | null>(ACCOUNT_PATH);
  const user = data?.userdata ?? {};
  const account = { firstName: text(user.first_name), lastName: text(user.last_name) };
  account_model.set(account);
  return account;
});
