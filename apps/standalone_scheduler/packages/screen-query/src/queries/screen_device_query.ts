import { defineQuery } from "../../../utility-orm/src/types/query.js";
import { screen_device_model } from "../models/screen_device_model.js";

/** The device with the readings views ask for. */
export default defineQuery(screen_device_model, (device) => ({ device, isMobile: device === "mobile", isSmall: device !== "desktop" }));
