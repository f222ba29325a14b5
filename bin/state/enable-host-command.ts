import { createCommand } from "@tolvek-dql/arch";
import { nativeConfig } from "../startup/native-config.js";
import { CredentialsServant } from "./credentials-servant.js";
import { $dockingModel } from "./docking-model.js";

/** Native hosting takes the stored server and token; external hosting switches to cookie authorization. */
export const enableHostCommand = createCommand({
  id: "enable-host-command",
  async invoke(): Promise<void> {
    if (globalThis.$up?.flags?.is(nativeConfig.app_flags.EXTERNAL_HOST, false)) await $dockingModel.enableExternalHost();
    else CredentialsServant.enableNativeHost();
  },
});
