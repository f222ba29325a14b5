import { NavigationStateService } from "../services/navigation-state-service.js";
import { nativeConfig } from "../startup/native-config.js";
import { $accountModel } from "../state/account-model.js";
import { $dockingModel } from "../state/docking-model.js";

/** Students of the listed host names accept the terms on the way in, without the screen asking. */
export async function shouldAcceptTermsOfUseCommand(hostname: string = globalThis.location.hostname): Promise<null> {
  const label = hostname.split(".")[0] ?? "";
  if ($dockingModel.isImpersonationMode || !nativeConfig.terms_auto_accept_subdomains.includes(label)) return null;
  await $accountModel.setTermsOfUseCompleted();
  NavigationStateService.goTo("@uri-my/startup");
  return null;
}
