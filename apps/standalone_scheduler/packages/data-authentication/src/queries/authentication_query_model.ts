import { auth_token } from "../../../utility-app-auth-token/src/main.js";
import { defineQuery } from "../../../utility-orm/src/types/query.js";

/** Whether the scheduler holds the shell's settings. */
export default defineQuery(auth_token, (settings) => settings !== undefined);
