import { PlatformServant } from "./platform-servant.js";

/** On Android the web view's height as `--viewport-height`, kept current on every resize. */
export class ViewportHeightService {
  id = "native-services/viewport_resize";

  constructor(private readonly view: Window = globalThis.window) {
    if (!PlatformServant.isAndroid()) return;
    this.apply();
    view.addEventListener("resize", () => this.apply());
  }

  private apply(): void {
    this.view.document.documentElement.style.setProperty("--viewport-height", `${this.view.innerHeight}px`);
  }
}
