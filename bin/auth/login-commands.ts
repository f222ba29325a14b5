import { createCommand } from "@tolvek-dql/arch";
import f1 from "@tolvek-bup/bu-f1";
import ess from "@tolvek-bup/bu-ess";
import { $accountModel } from "../state/account-model.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { CredentialsServant } from "../state/credentials-servant.js";
import { $customTextModel } from "../state/custom-text-model.js";
import { nativeServer } from "../state/native-server.js";
import { $sessionStateModel } from "../state/session-state-model.js";
import { $userStateModel } from "../state/user-state-model.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";
import { isFollowableOutside } from "../services/link-service.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { $authModel } from "./auth-model.js";

/** The text between the first ":" of a display message and the next one (or the end); "" without a ":". */
export function displayText(message: unknown): string {
  if (typeof message !== "string") return "";
  const first = message.indexOf(":");
  if (first < 0) return "";
  const rest = message.slice(first + 1);
  const second = rest.indexOf(":");
  return second < 0 ? rest : rest.slice(0, second);
}

/** What the sign-in card shows for a refusal: the server's text without its "Error:" marks, or "Error". */
export function failureText(error: unknown): string {
  const raw = error instanceof Error ? error.message : String(error ?? "");
  return raw.replaceAll("Error:", "").trim() || "Error";
}

/** Signs in with a user name and password; the session token is kept out of every log packet. */
export const loginFormCommand = createCommand({
  id: "loginFormCommand",
  redact: true,
  async invoke(username: string, password: string): Promise<string> {
    const packet = await nativeServer.invoke(
      "/api/v1/login/userpass/",
      { method: "POST", data: { username, password } },
      { settings: { handle_errors: "ok" } },
    );
    const token = f1.read("/data/token", undefined, packet);
    if (packet.response?.ok === true && typeof token === "string" && token) return CredentialsServant.saveToken(token);
    throw new Error(displayText(f1.read("/data/display_message", undefined, packet)));
  },
});

/** Accepts a central-login token only once the institution's server has accepted it for the account. */
export const loginCentralCommand = createCommand({
  id: "loginCentralCommand",
  redact: true,
  async invoke(token: string): Promise<string> {
    // the candidate is this call's credential only; it is stored once the account answered
    await nativeServer.invoke("/api/v1/core/account/", {}, { authorization: { token } });
    return CredentialsServant.saveToken(token);
  },
});

const WINDOW_MS = 1200;

/**
 * Opens the institution's sign-out page for a moment; an address of a scheme the app may not leave
 * by is refused with a failure packet. Answers whether it opened.
 */
function openBriefly(address: string): boolean {
  if (!isFollowableOutside(address)) {
    ess.send({ site: "auth", source: "logoutCommand", action: "open-logout-page", reason: "refused address", data: { scheme: /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0] ?? "" } }, "failure");
    return false;
  }
  const opened = globalThis.open(address, "_blank");
  if (opened) setTimeout(() => opened.close(), WINDOW_MS);
  return true;
}

/** The institution's models of the signed-out session, so the next sign-in (maybe elsewhere) starts from none of them. */
async function resetInstitutionModels(): Promise<void> {
  await $authModel.reinitialize();
  await $accountModel.reinitialize();
  await $sessionStateModel.reinitialize();
  await $appConfigModel.reinitialize();
  await $wrbAppConfigModel.reinitialize();
  await $customTextModel.reinitialize();
}

/** Signs out: host and token are taken first, the logout request carries them, then the credentials go. */
export const logoutCommand = createCommand({
  id: "logoutCommand",
  async invoke(): Promise<void> {
    const { auth_type, logout_url } = $authModel.$value();
    const method = $authModel.authType(auth_type).method;
    const host = $userStateModel.$value().server.uri ?? "";
    const token = $userStateModel.$value().server.token ?? "";
    const request =
      auth_type !== "central" && host && logout_url
        ? nativeServer.invoke(
            `${host}/api/v1/core/${logout_url}`,
            { method: method.toUpperCase() },
            { host: { server: host }, authorization: { token, trusted_origins: [new URL(host).origin] } },
          )
        : undefined;
    await resetInstitutionModels();
    CredentialsServant.clearAll();
    if (auth_type === "central") {
      if (logout_url) openBriefly(logout_url);
      return;
    }
    void request?.then(
      (packet) => {
        const url = f1.read("/data/url", undefined, packet);
        if (typeof url !== "string" || !url || !openBriefly(url)) NavigationStateService.goTo("@uri-startup");
      },
      () => NavigationStateService.goTo("@uri-startup"),
    );
  },
});
