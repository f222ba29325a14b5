import type { Micro, RegionRecord, Transition } from "@tolvek-wup/wu-micro";
import f1 from "@tolvek-bup/bu-f1";
import { $accountModel } from "../state/account-model.js";
import { $appConfigModel, memberConfig } from "../state/app-config-model.js";
import { $dockingModel } from "../state/docking-model.js";
import { nativeServer } from "../state/native-server.js";
import type { ExternalAppBridge } from "./external-app-bridge.js";

/** The record a framed micro page starts from; every field is optional to the page. */
export interface IframeSettings {
  auth_type?: "csrf" | "token";
  token?: string;
  server?: string;
  hash?: string;
  vmk_server?: string;
  student_nk?: string;
  wrb_server?: string;
  termId?: string;
}

type Extra = "hash" | "platform" | "term";

/** The entry hook of each micro-app route and the fields it adds beyond the base ones. */
export const MICRO_APP_HOOKS: ReadonlyArray<[string, Extra[]]> = [
  ["on_enter -> /apps/ap3", ["hash"]],
  ["on_enter -> /apps/financial_planner", ["hash"]],
  ["on_enter -> /apps/events_check_in", ["platform", "hash"]],
  ["on_enter -> /apps/as3", ["platform", "hash"]],
  ["on_enter -> /apps/standalone_scheduler", []],
  ["on_enter -> /apps/standalone_scheduler/term", ["term"]],
];

/** The settings for a route: authorization and servers now, plus the route's own fields. */
export function iframeSettings(extras: Extra[], transition: Transition): IframeSettings {
  const options = nativeServer.api.options();
  const server = String(f1.read("/host/server", "", options) ?? "");
  const external = $dockingModel.isExternalHost === true;
  const settings: IframeSettings = external
    ? { auth_type: "csrf", server }
    : { auth_type: "token", token: String(f1.read("/authorization/token", "", options) ?? ""), server };
  if (extras.includes("platform")) {
    const studentNk = $accountModel.$value().user.student_nk;
    settings.vmk_server = server;
    settings.student_nk = typeof studentNk === "string" ? studentNk : "";
    settings.wrb_server = String(memberConfig($appConfigModel.$value(), "core-campus_url") ?? "");
  }
  if (extras.includes("hash")) settings.hash = transition.to.uri;
  if (extras.includes("term")) settings.termId = transition.uriParameters.termId ?? "";
  return settings;
}

/** Writes the settings into the entered route's main region, making that region when it has none. */
export function writeIframeSettings(transition: Transition, settings: IframeSettings): void {
  const regions = transition.to.regions;
  let main: RegionRecord | undefined = regions.find((region) => region.region === "main");
  if (!main) {
    main = { region: "main" };
    regions.unshift(main);
  }
  main.settings = { ...(main.settings ?? {}), iframe: { properties: settings } };
}

export function subscribeMicroAppHooks(micro: Micro, bridge: ExternalAppBridge): void {
  for (const [hook, extras] of MICRO_APP_HOOKS) {
    micro.subscribe(hook, (_parameters, transition) => {
      writeIframeSettings(transition, iframeSettings(extras, transition));
      bridge.setupMessageListener();
    });
  }
}
