export { execute_command_in_serial } from "../../../utility-orm/src/types/command.js";
