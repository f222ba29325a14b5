import { LitElement } from "lit";
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsLitZUC, AsZUC, type Constructor, type KitElement } from "../zu-zup.ts";

/** Both element bases, for `describe.each`: a behaviour must act the same on either. */
export const kitBases: readonly (readonly [name: string, Base: Constructor<KitElement>])[] = [
  ["template-literal", AsLitZUC(LitElement)],
  ["property-binding", AsZUC(PolymerElement)],
];

let defined = 0;

/** A tag no other definition of the run uses. */
export function freshTag(prefix: string): string {
  defined += 1;
  return `${prefix}-${defined}`;
}

/** Lets the kits finish their pending updates. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
