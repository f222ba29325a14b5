/*
 * Defines and registers a link element that turns clicks, key releases and touches into one
 * reported activation of an inner anchor. Before each render the safe address, external mark, safe
 * target and icon state are derived from the properties, and the anchor gets the derived address,
 * not the raw one. A user's action enters through a handler on the anchor or on the host, passes a
 * shared check and ends in `trigger`, which clicks the anchor when the browser has not been given
 * that click already. A flag held during that scripted click keeps the handlers from reporting it
 * a second time.
 */
import { resetMouseCanceller } from "@polymer/polymer/lib/utils/gestures.js";
import { html, LitElement, type TemplateResult } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { dom } from "@tolvek-bup/bu-dom";
import navigation from "@tolvek-bup/bu-navigation";
import {
  AsLitZUC,
  BehaviorA11yKeyboard,
  BehaviorCustomizable,
  BehaviorElement,
  BehaviorNvdaActivation,
  stylesTheme,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import "@tolvek-gup/zu-icon/zu-icon";
import { activePattern, externalIconLabel, isExternal, opensNewWindow } from "./link-rules.js";
import { stylesLink } from "./zu-link.styles.js";

const REL_EXTERNAL = "external nofollow noopener noreferrer";
/**
 * Used both as the icon's id and in the anchor's aria-describedby. The two must stay equal, and
 * both elements in the same shadow root, for the reference to resolve.
 */
const ICON_ID = "__externalLinkIcon";

const reflected = (type: StringConstructor | BooleanConstructor, attribute?: string): PropertyDeclarations[string] => ({
  type,
  reflect: true,
  ...(attribute ? { attribute } : {}),
});

/** What a link's activation reports ("value-notified", and a group's "selected-ended"). */
export interface LinkContext {
  safeHref: string | undefined;
  target: string | undefined;
  value: unknown;
  href: string | undefined;
  [field: string]: unknown;
}

/**
 * A value that is not a string counts as no address, and surrounding blanks are ignored, so " # "
 * is handled like "#".
 */
const trimmed = (href: unknown): string => (typeof href === "string" ? href.trim() : "");

/**
 * An inline link around a real anchor that only ever carries the safe address of `href` (web, mail, phone,
 * relative and hash addresses). It marks and labels external links and those opening a new window, and
 * reports every activation: "value-notified" {safeHref, target, value, href}, then "trigger-ended".
 * With `href` "#" it follows nothing and only reports. Properties: `aesthetic`, `external`, `disabled`,
 * `download`, `href`, `safeHref`, `target` ("_self"), `safeTarget`, `value` (JSON), `activePath`,
 * `ariaLabel` and `ariaDescribedby` (forwarded to the anchor), `ariaLabelledby`, `showIcon`.
 */
export class LinkElement extends BehaviorNvdaActivation(BehaviorCustomizable(BehaviorA11yKeyboard(BehaviorElement(AsLitZUC(LitElement))))) {
  static is = "zu-link";
  static override styles = [stylesTheme, stylesLink];
  static override api = ["trigger"];
  static autoBinding = { signal: "trigger-ended", field: "trigger" };

  static override get properties(): PropertyDeclarations {
    return {
      aesthetic: reflected(String),
      external: reflected(Boolean),
      download: reflected(String),
      href: reflected(String),
      safeHref: reflected(String, "safe-href"),
      target: reflected(String),
      safeTarget: reflected(String, "safe-target"),
      value: jsonProperty("value"),
      activePath: { type: String, attribute: "active-path" },
      ariaLabel: { type: String, attribute: "aria-label" },
      ariaLabelledby: { type: String, attribute: "aria-labelledby" },
      ariaDescribedby: { type: String, attribute: "aria-describedby" },
      showIcon: reflected(Boolean, "show-icon"),
      tabindex: { type: String, attribute: "tabindex" },
    };
  }

  /**
   * These are `declare` fields because a real class field would be created on the instance and
   * hide the accessors that Lit makes from `properties`, so that changes would no longer cause an
   * update.
   */
  declare aesthetic?: string;
  declare external: boolean;
  declare download?: string;
  declare href?: string;
  declare safeHref?: string;
  declare target: string;
  declare safeTarget?: string;
  declare value: unknown;
  declare activePath?: string;
  declare ariaLabel: string | null;
  declare ariaLabelledby?: string;
  declare ariaDescribedby?: string;
  declare showIcon: boolean;
  /**
   * Declared so that setting the attribute causes an update, in which willUpdate takes it off
   * again.
   */
  declare tabindex?: string;
  /**
   * True just while trigger runs its scripted click. That click is dispatched synchronously, so
   * both click handlers see the flag before it is cleared.
   */
  private __clicking = false;
  private __listening = false;

  constructor() {
    super();
    this.external = false;
    this.target = "_self";
    this.showIcon = false;
  }

  /**
   * The value is passed on as it is and may be undefined, whereas trigger returns true in that
   * case.
   */
  get context(): LinkContext {
    return { safeHref: this.safeHref, target: this.target, value: this.value, href: this.href };
  }

  /**
   * Null until the first render, so callers use optional chaining.
   */
  private get __anchor(): HTMLAnchorElement | null {
    return this.renderRoot.querySelector<HTMLAnchorElement>("#link");
  }

  override connectedCallback(): void {
    super.connectedCallback();
    dom.write(() => this._includeQAMarker());
  }

  /**
   * Runs before render, so what is set here is part of the same update. The order counts, since
   * showIcon reads the two values set before it: /help with target _blank is not external, but its
   * safe target opens a new window, so the icon shows.
   */
  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    // The anchor is the tab stop; a tabindex left on the host would add a second one.
    if (changed.has("tabindex") && this.hasAttribute("tabindex")) this.removeAttribute("tabindex");
    // Only turns on: a page may also mark a link external.
    if (changed.has("href") && isExternal(this.href)) this.external = true;
    const safe = navigation.safeHref(this.href);
    // An empty result becomes undefined so that the href attribute is dropped. An empty href would
    // still be a link, one to the current page.
    this.safeHref = safe === "" ? undefined : safe;
    this.safeTarget = this.hasAttribute("href") ? this.target : undefined;
    this.showIcon = this.external || opensNewWindow(this.safeTarget);
  }

  override render(): TemplateResult {
    // Joins the given reference with the icon's id: "note" becomes "note __externalLinkIcon". With
    // neither, the empty string is turned into undefined below and the attribute is left off.
    const describedBy = [this.ariaDescribedby ?? "", this.showIcon ? ICON_ID : ""].join(" ").trim();
    const iconLabel = externalIconLabel(this.external, this.safeTarget);
    // The closing brackets are carried over to the next lines so that no whitespace falls between
    // slot, anchor and icon, where it would show as an underlined blank or a gap.
    return html`<a
        id="link"
        part="link"
        tabindex=${this.disabled ? -1 : 0}
        target=${ifDefined(this.safeTarget)}
        href=${ifDefined(this.safeHref)}
        download=${ifDefined(this.download)}
        aria-label=${ifDefined(this.ariaLabel || undefined)}
        aria-describedby=${ifDefined(describedBy || undefined)}
        ?disabled=${this.disabled}
        rel=${ifDefined(this.external ? REL_EXTERNAL : undefined)}
        @click=${this.__link__onClick}
        @keydown=${this.__link__onKeyDown}
        @keyup=${this.__link__onKeyUp}
        ><slot id="default"></slot></a
      ><zu-icon id=${ICON_ID} type="material" kind="north_east" theme=${ifDefined(this.theme)} aria-label=${ifDefined(iconLabel || undefined)}></zu-icon>`;
  }

  /**
   * The host listeners take what the anchor's handlers do not see, such as a click on the icon or
   * the end of a touch.
   */
  protected override firstUpdated(changed: Changed): void {
    super.firstUpdated(changed);
    if (this.__listening) return;
    this.__listening = true;
    this.addEventListener("click", this.__host__onClick);
    this.addEventListener("touchend", this.__host__onTouchEnd);
  }

  /** Reports the activation; unless the anchor itself was clicked, clicks it so it is followed. */
  trigger(callingAgent?: string): unknown {
    // Leaving here means neither a click on the anchor nor a value-notified event.
    if (this.disabled) return undefined;
    if (callingAgent !== "by-link" && typeof this.href === "string" && this.href !== "") {
      // Reached when nothing has clicked the anchor yet, as after a key release, a touch or a call
      // from code. With "by-link" the browser is already following the anchor, and another click
      // would follow it twice.
      this.__clicking = true;
      try {
        this.__anchor?.click();
      } finally {
        this.__clicking = false;
      }
    }
    this._dispatchBubblingEvent("value-notified", this.context);
    // Just null and undefined turn into true; a value of 0, false or "" is returned unchanged.
    return this.value ?? true;
  }

  override focus(options?: FocusOptions): void {
    this.__anchor?.focus(options);
  }

  override blur(): void {
    this.__anchor?.blur();
  }

  /** The pattern a link group tests against the location; the address is matched literally. */
  activePathRegex(): RegExp | null {
    return activePattern(this.activePath, this.href);
  }

  /** "#" and no address follow nothing; with no address nothing is reported either. */
  private __passesActivation(event: Event): boolean {
    const href = trimmed(this.href);
    // Must come before the return below, so that the default is also prevented for a link without
    // an address.
    if (href === "" || href === "#") event.preventDefault();
    if (href === "") return false;
    // A click on the anchor would otherwise bubble to the host's click handler and be reported
    // again.
    event.stopPropagation();
    return true;
  }

  private readonly __link__onClick = (event: MouseEvent): void => {
    if (this.__clicking) {
      // The early return skips the shared check, so "#" has to be stopped here too, or the
      // scripted click would change the location.
      if (trimmed(this.href) === "#") event.preventDefault();
      return;
    }
    if (this.__passesActivation(event) && !this.disabled) this.trigger("by-link");
  };

  /**
   * Enter would click the anchor on the key press and Space would scroll the page. Both are held
   * back because activation happens on release.
   */
  private readonly __link__onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === "Enter" || event.key === " ") event.preventDefault();
  };

  private readonly __link__onKeyUp = (event: KeyboardEvent): void => {
    if (event.key !== "Enter" && event.key !== " ") return;
    // Called without "by-link", since a key release follows nothing by itself and trigger has to
    // click the anchor.
    if (this.__passesActivation(event) && !this.disabled) this.trigger();
  };

  private readonly __host__onClick = (event: Event): void => {
    // The scripted click bubbles from the anchor up to the host, where it must not start another
    // trigger.
    if (this.__clicking) return;
    const target = event.target as Element | null;
    // A click on the icon arrives with the host as its target, because events are retargeted at
    // the shadow boundary. A target whose nearest zu-link is another one belongs to that link.
    if (target !== this && target?.closest("zu-link") !== this) return;
    if (this.__passesActivation(event) && !this.disabled) this.trigger();
  };

  private readonly __host__onTouchEnd = (event: TouchEvent): void => {
    // When the finger lifts outside the link, the event is left alone and its default stays in
    // force.
    if (this.disabled || !dom.is.touchWithin(this, event)) return;
    // Cancelling the touch keeps the browser from sending its emulated click, which would activate
    // the link a second time.
    event.preventDefault();
    // the gesture kit would otherwise swallow the anchor click that follows
    resetMouseCanceller();
    this.__host__onClick(event);
  };
}

ZUP.factory.element(LinkElement);
