import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { animationFrame, idlePeriod, microTask } from "@polymer/polymer/lib/utils/async.js";
import { Debouncer } from "@polymer/polymer/lib/utils/debounce.js";
import { html } from "@polymer/polymer/lib/utils/html-tag.js";
import { afterNextRender } from "@polymer/polymer/lib/utils/render-status.js";
import type { AsyncInterface } from "@polymer/polymer/interfaces.js";

const SCHEDULERS: Readonly<Record<"animationFrame" | "idlePeriod" | "microTask", AsyncInterface>> = {
  // The kit's schedulers share the debouncer's interface; their declared types differ in detail.
  animationFrame: animationFrame as unknown as AsyncInterface,
  idlePeriod: idlePeriod as unknown as AsyncInterface,
  microTask: microTask as unknown as AsyncInterface,
};
type Rule = keyof typeof SCHEDULERS;

function isRule(rule: string): rule is Rule {
  return Object.hasOwn(SCHEDULERS, rule);
}

/** Replaces `el[key]` by a debouncer over the previous one: a pending run is cancelled, `fn` runs once. */
function debounce(el: object, key: string, fn: () => void, rule: string = "idlePeriod"): Debouncer {
  const scheduler = SCHEDULERS[isRule(rule) ? rule : "microTask"];
  const previous: unknown = Reflect.get(el, key);
  const debouncer = Debouncer.debounce(previous instanceof Debouncer ? previous : null, scheduler, fn);
  Reflect.set(el, key, debouncer);
  return debouncer;
}

/** The property-binding kit's facilities, for code that does not import the kit itself. */
export const PropertyKit = Object.freeze({
  ElementBase: PolymerElement,
  afterRender: afterNextRender,
  template: Object.freeze({ propertyKit: html }),
  debounce,
});

export type PropertyKitFacilities = typeof PropertyKit;
