import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import type { RegistrationReceipt } from "../../views/course_scheduler/servants/section_registration_servant.js";
import { registration_reciept_model } from "../models/registration_reciept_model.js";

/** Keeps a receipt in place of the one before; nothing of it is dismissed yet. */
export default defineCommand((receipt: RegistrationReceipt) => registration_reciept_model.set({ receipt, dismissed: [] }));
