export { default as load_account_command } from "./commands/load_account_command.js";
export { default as login_command } from "./commands/login_command.js";
export { default as logout_command } from "./commands/logout_command.js";
export { account_model, fullName, type Account } from "./models/account_model.js";
export { default as authentication_query_model } from "./queries/authentication_query_model.js";
