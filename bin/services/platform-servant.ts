/** Tells iOS, Android and the web apart from the user agent (or, lacking one, the vendor). */
export const PlatformServant = {
  id: "platform-servant",

  getPlatform(): "android" | "ios" | "web" {
    const agent = globalThis.navigator?.userAgent || globalThis.navigator?.vendor || "";
    if (/android/i.test(agent)) return "android";
    if (/iPad|iPhone|iPod/.test(agent) && !Reflect.has(globalThis, "MSStream")) return "ios";
    return "web";
  },
  isIOS: (): boolean => PlatformServant.getPlatform() === "ios",
  isAndroid: (): boolean => PlatformServant.getPlatform() === "android",
  isDesktop: (): boolean => PlatformServant.getPlatform() === "web",
  isMobile: (): boolean => PlatformServant.getPlatform() !== "web",
};
