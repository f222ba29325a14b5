/*
 * Supplies the styles that pin an element to a corner, both as a Lit sheet and as a style module
 * published under an id when the module loads. The mixin itself adds no positioning: an element
 * has to include the styles as well.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { css } from "lit";
import type { Constructor, KernelHost } from "@tolvek-gup/zu-component/behavior-host";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

/** `dock` pins the element to a corner of its positioned ancestor; `inside-edge` keeps it inside. */
export const stylesDock = css`
  :host([dock]) {
    position: absolute;
  }
  :host([dock="top-left"]) { top: 0; left: 0; }
  :host([dock="top-right"]) { top: 0; right: 0; }
  :host([dock="bottom-left"]) { bottom: 0; left: 0; }
  :host([dock="bottom-right"]) { bottom: 0; right: 0; }
  :host([dock="top-left"]:not([inside-edge])) { transform: translate(-50%, -50%); }
  :host([dock="top-right"]:not([inside-edge])) { transform: translate(50%, -50%); }
  :host([dock="bottom-left"]:not([inside-edge])) { transform: translate(-50%, 50%); }
  :host([dock="bottom-right"]:not([inside-edge])) { transform: translate(50%, 50%); }
`;

// Elements that include styles by module id depend on this name.
publishStyleModule("zu-behavior-dock", stylesDock);

export const BaseBehaviorDock = <T extends Constructor<KernelHost>>(Base: T) => {
  // Empty on purpose of its own: the layer contributes only the registration method it inherits,
  // since docking is done by attributes and CSS.
  class Dock extends BehaviorBehavior(Base) {}
  return ZUP.factory.mixin(Dock);
};

export const BehaviorDock = dedupingMixin(BaseBehaviorDock);
ZUP.BehaviorDock = BehaviorDock;
