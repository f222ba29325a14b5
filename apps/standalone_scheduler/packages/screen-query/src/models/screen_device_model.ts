/*
 * Holds the current screen device, desktop until a width is read.
 */
import { defineModel } from "../../../utility-orm/src/types/model.js";

export type ScreenDevice = "mobile" | "tablet" | "desktop";

export const screen_device_model = defineModel<ScreenDevice>("desktop");
