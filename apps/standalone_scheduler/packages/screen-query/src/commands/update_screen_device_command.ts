import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { screen_device_model, type ScreenDevice } from "../models/screen_device_model.js";
import { screen_query_servant } from "../servants/screen_query_servant.js";

/** Sets the device from the screen's width; the model changes only when the device does. */
export default defineCommand((width: number): ScreenDevice => {
  const device = screen_query_servant.deviceFor(width);
  if (screen_device_model.get() !== device) screen_device_model.set(device);
  return device;
});
