import { defineCommand } from "../../../utility-orm/src/types/command.js";
import member_configuration_datastore from "../datastore/member_configuration_datastore.js";

/** Forgets the member configuration, so the next sign-in reads it afresh. */
export default defineCommand(() => member_configuration_datastore.reset());
