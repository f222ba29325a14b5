import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import navigation from "@tolvek-bup/bu-navigation";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

/**
 * The page location as a value, and the moves through it. Moves go through the navigation library,
 * which refuses script addresses, whatever a binding hands in.
 */
export class LocationElement extends BehaviorInstance(BehaviorIO(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "ru-location";
  static override api = [...IO_OPERATIONS, "forward", "reload", "back", "goto"];
  static autoBinding = { signal: "output-changed", field: "input" };
  static valueEvent = "output-changed";

  override connectedCallback(): void {
    super.connectedCallback();
    void this.invoke();
  }

  refresh(): unknown {
    return this.invoke();
  }

  override _process(): unknown {
    const location = { ...navigation.state() };
    this.parameters = location.parameters ?? {};
    return location;
  }

  /** A value that is no path (a record from a binding, an empty text) moves nowhere. */
  goto(path?: unknown): string {
    if (typeof path !== "string" || path === "") return "";
    navigation.goTo(path);
    return path;
  }

  back(): void {
    navigation.back();
  }

  forward(): void {
    navigation.forward();
  }

  reload(): void {
    navigation.reload();
  }
}

ZUP.factory.element(LocationElement);
