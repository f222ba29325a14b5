/*
 * Loads the attributes of several sections side by side; if one load rejects, the whole result
 * does too.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import load_section_registration_attributes_command from "./load_section_registration_attributes_command.js";

export default defineCommand(({ termId, crns }: { termId: string; crns: string[] }) => Promise.all(crns.map((crn) => load_section_registration_attributes_command.run({ termId, crn }))));
