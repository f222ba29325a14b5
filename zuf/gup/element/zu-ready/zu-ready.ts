/*
 * Holds back the content of a child `<template>` until start-up has finished, then creates it
 * once. Connecting schedules the render through `zuReady`, through the crates event, or through a
 * browser event with a timeout, depending on what is present. If there is no template when the
 * render is due, the element watches its children and tries again when one arrives. Disconnecting
 * stops the observers and the crates listener.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorTemplateElement } from "@tolvek-gup/zu-behavior-template-element/zu-behavior-template-element";

/** The `kind` that inserts the template's content as plain nodes instead of stamping it. */
export const PLAIN_INSERTION_KIND = "lit";
/**
 * Longest wait for WebComponentsReady when no `zuReady` function exists.
 */
const FALLBACK_WAIT_MS = 3000;
const NO_TEMPLATE = "zu-ready requires a <template> or it has no usefulness";

/** Creates the markup of its template only once the framework has started (or the crates are in). */
export class ReadyElement extends BehaviorTemplateElement(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "zu-ready";

  /**
   * Never set back, so an element that is moved or connected again does not create its content
   * twice.
   */
  private __rendered = false;
  private __watcher: MutationObserver | undefined = undefined;
  private __attributeWatcher: MutationObserver | undefined = undefined;
  private __cratesListener: (() => void) | undefined = undefined;

  /** Read from the attributes: the stamping mixin keeps the kit from turning them into properties. */
  get kind(): string | null {
    return this.getAttribute("kind");
  }

  get mode(): string | null {
    return this.getAttribute("mode");
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.style.display = "none";
    // Record and list values reach the stamped nodes even when their identity stays the same.
    this.__attributeWatcher ??= new MutationObserver(() => (this.mutableData = true));
    // Needed on each connect, because disconnecting stops the observer; the object itself is
    // reused.
    this.__attributeWatcher.observe(this, { attributes: true });
    this.__schedule(() => this.__render());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__watcher?.disconnect();
    this.__attributeWatcher?.disconnect();
    this.__stopWaitingForCrates();
  }

  private __stopWaitingForCrates(): void {
    if (this.__cratesListener) document.removeEventListener("crates-initialized", this.__cratesListener);
    this.__cratesListener = undefined;
  }

  /**
   * The mode matters only when `zuReady` is a function. In crates mode the body attribute is
   * checked first, as the event may already have passed.
   */
  private __schedule(render: () => void): void {
    const ready: unknown = Reflect.get(globalThis, "zuReady");
    if (typeof ready === "function") {
      if (this.mode !== "crates") (ready as (callback: () => void) => void)(render);
      else if (document.body.getAttribute("x-crates") === "initialized") render();
      else {
        // Drops a listener from an earlier call, so at most one is waiting.
        this.__stopWaitingForCrates();
        this.__cratesListener = () => {
          this.__stopWaitingForCrates();
          render();
        };
        document.addEventListener("crates-initialized", this.__cratesListener);
      }
      return;
    }
    // Whichever comes first renders. The event cancels the timer; if the timer wins, a later event
    // still calls `render`, and `__rendered` makes that call harmless.
    const timer = setTimeout(render, FALLBACK_WAIT_MS);
    window.addEventListener(
      "WebComponentsReady",
      () => {
        clearTimeout(timer);
        render();
      },
      { once: true },
    );
  }

  private __render(): void {
    // Looks at direct children only; a template nested deeper is not found.
    const template = Array.from(this.children).find((child): child is HTMLTemplateElement => child instanceof HTMLTemplateElement);
    if (!template) {
      this.__watchForTemplate();
      return;
    }
    if (this.__rendered) return;
    this.__rendered = true;
    // Inserting the fragment moves its nodes out of the template, and they become siblings just
    // before this element.
    if (this.kind === PLAIN_INSERTION_KIND) this.parentNode?.insertBefore(template.content, this);
    else this._renderTemplate();
    this.setAttribute("ready", "ready");
  }

  private __watchForTemplate(): void {
    if (this.__watcher) return;
    this.__watcher = new MutationObserver(() => {
      if (Array.from(this.children).some((child) => child instanceof HTMLTemplateElement)) {
        // Stopped and cleared before rendering, so later child changes no longer reach this
        // callback.
        this.__watcher?.disconnect();
        this.__watcher = undefined;
        this.__render();
      } else {
        this._log({ status: "failure", action: "render", reason: NO_TEMPLATE });
      }
    });
    this.__watcher.observe(this, { childList: true });
  }
}

ZUP.factory.element(ReadyElement);
