import { nativeConfig } from "../startup/native-config.js";

/** The installed app's version. */
export const AppVersion = {
  getVersion: (): string => nativeConfig.build.version,
};
