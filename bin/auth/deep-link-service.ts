import { App } from "@capacitor/app";
import navigation from "@tolvek-bup/bu-navigation";
import { REROUTE_KEY } from "../chrome/startup-guards.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { showGlobalAlert } from "../widgets/global-alert.js";
import { acceptedToken, centralLoginPending, endCentralLogin, ERROR_MARKER, hasMarker, markerValue, TOKEN_MARKER } from "./central-login.js";
import { loginCentralCommand } from "./login-commands.js";

export interface DeepLinkPage {
  page: string;
  deepLinkString: string;
  href: string;
}

/** The pages `/dl/` links may open. */
export const DEEP_LINK_PAGES: DeepLinkPage[] = [
  { page: "home", deepLinkString: "/dl/home", href: "#/native/my/home" },
  { page: "holds", deepLinkString: "/dl/holds", href: "#/native/my/features/holds" },
  { page: "notifications", deepLinkString: "/dl/notifications/:notification_id", href: "#/native/my/features/notifications/detail/:notification_id" },
  { page: "checklist", deepLinkString: "/dl/checklist/:category/:item_id", href: "#/native/my/features/checklist/item/:category/:item_id" },
  { page: "event", deepLinkString: "/dl/event/:event_detail_id/:category", href: "#/native/my/features/events/detail/:event_detail_id/category/:category" },
  { page: "task", deepLinkString: "/dl/task/:event/:repeatedBy", href: "#/native/my/features/checklist/item/task/:event?repeated_by=:repeated_by" },
];

export interface IncomingLink {
  url?: string;
  fragment?: string;
}

/** Parks a link's target until the signed-in start has run, and goes through start-up. */
export const RerouteStore = {
  storeUri(uri: string): void {
    sessionStorage.setItem(REROUTE_KEY, uri);
    NavigationStateService.goTo("#/native/startup");
  },
};

/** The app address a `/dl/` link names, and whether it goes through start-up. */
export function parseParametersInDL(link: IncomingLink): { uri: string; is_cold_start: boolean } {
  const fragment = link.fragment ?? "";
  const [path = "", query] = fragment.split(/\?(.*)/s, 2);
  const queryParameters = query === undefined ? {} : navigation.uri.deserializeParameters(`?${query}`);
  const segments = (path.split("/dl/")[1] ?? "").split("/").filter(Boolean);
  const record = DEEP_LINK_PAGES.find((entry) => entry.page === segments[0]);
  if (!record) return { uri: "#/native/startup", is_cold_start: false };
  const names = record.deepLinkString.split("/:").slice(1);
  if (names.length === 0) return { uri: record.href, is_cold_start: true };
  const pathParameters: Record<string, string> = {};
  names.forEach((name, i) => {
    const value = segments[i + 1];
    if (value !== undefined) pathParameters[name === "repeatedBy" ? "repeated_by" : name] = value;
  });
  const parameters = { ...pathParameters, ...(queryParameters as Record<string, string>) };
  return { uri: navigation.uri.write(record.href, parameters), is_cold_start: true };
}

/** Every link that opens the app: a central-login result, or a page of the app. */
export async function handleIncomingLink(link: IncomingLink): Promise<void> {
  const url = link.url ?? "";
  const fragment = link.fragment ?? "";
  const isLoginAnswer = (text: string): boolean => hasMarker(text, TOKEN_MARKER) || hasMarker(text, ERROR_MARKER);
  const isLogin = [fragment, url].some(isLoginAnswer);
  if (!isLogin) {
    if (fragment.includes("/dl/")) {
      const { uri, is_cold_start } = parseParametersInDL(link);
      if (is_cold_start) RerouteStore.storeUri(uri);
      else navigation.goTo(uri);
    } else navigation.goTo("#/native/startup");
    return;
  }
  const source = isLoginAnswer(fragment) ? fragment : url;
  if (hasMarker(source, TOKEN_MARKER)) {
    // only the answer to a central login this app started, while no one is signed in
    const token = acceptedToken(source);
    if (!token) return;
    try {
      await loginCentralCommand(token);
      navigation.goTo("#/native/startup");
    } catch {
      // not accepted by the server: nothing is stored
    }
    return;
  }
  // an error answers only a central login this app started and still waits for; any other link shows nothing
  if (!centralLoginPending()) return;
  endCentralLogin();
  await showGlobalAlert({ header: "Login Error", message: markerValue(source, ERROR_MARKER), buttons: [{ text: "Ok", role: "cancel" }] });
}

/** Follows the links the device hands to the app. */
export const DeepLinkService = {
  async startup(): Promise<unknown> {
    await App.addListener("appUrlOpen", ({ url }) => {
      const at = url.indexOf("#");
      void handleIncomingLink({ url, fragment: at < 0 ? "" : url.slice(at + 1) });
    });
    return DeepLinkService;
  },
};
