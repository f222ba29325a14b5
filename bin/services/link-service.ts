import navigation from "@tolvek-bup/bu-navigation";
import { compileTable, matchRoute, type CompiledRoute } from "@tolvek-wup/wu-micro";
import { nativeRoutes } from "../startup/routes.js";
import { ToastService } from "../widgets/toast-service.js";
import { EmailComposerService, type EmailRecord } from "./email-composer-service.js";
import { NavigationStateService } from "./navigation-state-service.js";

export const NO_ADDRESS = "The link does not have an address to follow.";

/** The map bases the app writes; only these and the plain schemes below leave the app. */
export const MAP_BASES = ["https://maps.google.com/", "maps://maps.apple.com/"];
const OUTSIDE_SCHEMES = ["http:", "https:", "mailto:", "tel:", "telprompt:", "sms:", "geo:", "itms-apps:"];

const isAppleDevice = (): boolean => /iPad|iPhone|iPod/.test(globalThis.navigator?.userAgent ?? "");

export function uriType(address: string): "none" | "map" | "email" | "telephone" | "web" {
  if (!address) return "none";
  if (address.includes("://maps") || address.includes("intent://") || address.includes("geo:")) return "map";
  if (address.includes("sms:") || address.includes("mailto:")) return "email";
  if (address.includes("tel:")) return "telephone";
  return "web";
}

/** Whether an address may be handed to the system: a known scheme or one of the two map bases. */
export function isFollowableOutside(address: string): boolean {
  if (MAP_BASES.some((base) => address.startsWith(base))) return true;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && OUTSIDE_SCHEMES.includes(scheme);
}

function toSystem(address: string): void {
  globalThis.open(address, "_system");
}

/** The new-appointment page for an appointment link (an address holding "/pal/"), else null; the rest is one encoded query value. */
export function appointmentAddress(address: string): string | null {
  const pal = address.indexOf("/pal/");
  return pal < 0 ? null : `@uri-my/apps/as3/appointment-new?tab_name=appointments&pal_guid=${encodeURIComponent(address.slice(pal + 5))}`;
}

/** The one move a link may never make: a tap on data would end the session. */
const SIGN_OUT_PATH = "/native/auth/logout";
let routeTable: CompiledRoute[] | undefined;

/**
 * Whether an app address ("#/native/…", constants already written out) may be followed from a link:
 * it names a route of the shell's table, matched as the route engine matches it, and not sign-out.
 */
export function isFollowableRoute(hash: string): boolean {
  routeTable ??= compileTable(nativeRoutes());
  const match = matchRoute(routeTable, hash.replace(/^#!?/, ""));
  return match !== undefined && match.compiled.path !== SIGN_OUT_PATH;
}

/** Follows link taps: moves inside the app, or hands a safe outside address to the system. */
export const LinkService = {
  id: "native-services/link_service",
  uriType,

  /** Hands an address to the system when its scheme is one the app may leave by; else says it cannot be followed. */
  openOutside(address: string): void {
    if (isFollowableOutside(address)) toSystem(address);
    else void ToastService.show(NO_ADDRESS);
  },

  follow(address: string | undefined): void {
    if (address) LinkService.followURL(address);
  },

  followURL(address: string): void {
    if (!address) return;
    const internal = address.startsWith("#") || address.startsWith("@");
    const written = internal ? navigation.uri.write(address) : address;
    const appointment = appointmentAddress(written);
    if (appointment) {
      NavigationStateService.goTo(appointment);
      return;
    }
    if (internal) {
      if (isFollowableRoute(written)) NavigationStateService.goTo(address);
      else void ToastService.show(NO_ADDRESS);
      return;
    }
    LinkService.openOutside(uriType(written) === "telephone" && isAppleDevice() ? written.replace(/^tel:/, "telprompt:") : written);
  },

  /** A new mail in the phone's mail application (every part encoded there). */
  followMailTo(email: EmailRecord): Promise<void> {
    return EmailComposerService.sendEmail(email);
  },

  /** The document's link taps, in the capture phase. */
  onClick(evt: MouseEvent): void {
    const target = evt.target instanceof Element ? evt.target : null;
    if (!target || target.closest('[follow-links="never"]')) return;
    const path = evt.composedPath().filter((node): node is Element => node instanceof Element);
    const link = ["a", "zu-link"].includes(target.localName) ? target : path.find((node) => ["a", "zu-link"].includes(node.localName));
    if (!link) return;
    const property = Reflect.get(link, "href");
    const attribute = link.getAttribute("href");
    const address = String(attribute ?? property ?? "").trim();
    if ((attribute === null && property === undefined) || !address) {
      evt.preventDefault();
      void ToastService.show(NO_ADDRESS);
      return;
    }
    if (address === "#" || address.startsWith("vmk-mobile")) return;
    // the browser follows an app address itself, once it is one a link may go to
    if (address.startsWith("#") && isFollowableRoute(address)) return;
    evt.preventDefault();
    LinkService.followURL(address);
  },

  install(): void {
    document.addEventListener("click", (evt) => LinkService.onClick(evt), { capture: true });
  },
};

/** Builders of link addresses from records. */
export const LinkFactory = {
  createEmail: ({ ref }: { ref?: string }) => `mailto:${ref ?? ""}`,
  createPhone({ ref = "" }: { ref?: string }): string {
    const scheme = isAppleDevice() ? "telprompt" : "tel";
    if (ref.startsWith("+")) return `${scheme}:${ref}`;
    let digits = ref.replace(/\D/g, "");
    // a country code 1 in front of a ten-digit number
    if (digits.length === 11 && digits.startsWith("1")) digits = digits.slice(1);
    digits = digits.slice(0, 10);
    return `${scheme}:${digits.length === 10 ? `+1${digits}` : digits}`;
  },
  createHref: ({ ref }: { ref?: string }) => ref ?? "",
  createLocation(record: { ref?: string; address?: string; latitude?: number; longitude?: number }): string | null {
    const query =
      "ref" in record ? record.ref : "address" in record ? record.address : "latitude" in record ? `${record.latitude},${record.longitude}` : undefined;
    if (query === undefined) return null;
    const base = /android/i.test(globalThis.navigator?.userAgent ?? "") ? MAP_BASES[0] : MAP_BASES[1];
    return `${base}?q=${encodeURI(String(query))}`;
  },
  createLink(kind: string) {
    switch (kind) {
      case "location":
        return LinkFactory.createLocation;
      case "phone":
        return LinkFactory.createPhone;
      case "email":
        return LinkFactory.createEmail;
      default:
        return LinkFactory.createHref;
    }
  },
};
