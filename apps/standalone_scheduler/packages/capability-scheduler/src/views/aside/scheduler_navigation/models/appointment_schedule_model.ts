import { defineModel } from "../../../../../../utility-orm/src/types/model.js";

/** The label of the link to book an advising appointment, "" when the institution gives none. */
export const appointment_schedule_model = defineModel<{ label: string; uri: string }>({ label: "", uri: "/my/host/as3/appointment-new" });
