export { platform_utility, type PlatformWindow } from "./platform_utility.js";
