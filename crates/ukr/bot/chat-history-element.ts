/*
 * Renders past conversations grouped by recency and turns user input into events for the host,
 * which supplies the sessions and the state. A change of sessions is regrouped in willUpdate, and
 * render then picks a view by state, drawing each session with its time and, if enabled, an action
 * menu. Connecting the element requests a load and starts a timer that re-renders the relative
 * times; disconnecting stops it. One remembered session id decides which menu is open, and one
 * remembered button is where focus returns.
 */
import { html, LitElement, nothing, type PropertyValues } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { SessionRecord } from "./chat-history-servant.js";
import { DateServant, RECENCY_GROUPS, type RecencyGroup } from "./date-servant.js";
import { icon } from "./icons.js";
import "./menu-element.js";
import { historyStyles, menuAnchorStyles, scrollerStyles } from "./styles.js";

/**
 * The element declares its state as a plain string, so other values can arrive and are met by the
 * default branch in __body.
 */
export type HistoryState = "loading" | "empty" | "error" | "loaded";

/**
 * Bubbling and composed, so a host can listen further up, even when this element sits inside
 * another shadow root.
 */
const fire = (target: EventTarget, type: string, detail?: unknown) => target.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true, detail }));
const titleOf = (session: SessionRecord) => String(session.title ?? "");

/** The user's past conversations by recency; it reports choices and fetches nothing itself. */
export class UkrChatHistoryElement extends LitElement {
  static readonly is = "tolvek-ukr-chat-history";
  static override styles = [historyStyles, menuAnchorStyles, scrollerStyles];
  static override properties = {
    activeSessionId: { type: String, attribute: "active-session-id" },
    sessions: { attribute: false },
    state: { attribute: false },
    hasMore: { attribute: false },
    loadingMore: { attribute: false },
    errorMessage: { attribute: false },
    timestampUpdateInterval: { type: Number, attribute: "timestamp-update-interval" },
    actionsEnabled: { attribute: false },
    __openMenu: { state: true },
  };

  activeSessionId: string | undefined;
  sessions: SessionRecord[] = [];
  state: string = "loading";
  hasMore = false;
  loadingMore = false;
  errorMessage = "";
  timestampUpdateInterval = 60_000;
  actionsEnabled = false;
  /**
   * Holding one id and not a flag per item means that opening one menu closes the other in the
   * same render. It is declared as reactive state, so assigning it is enough to update the list.
   */
  private __openMenu: string | undefined;
  private __trigger: HTMLElement | undefined;
  private __groups: Record<RecencyGroup, SessionRecord[]> = DateServant.groupSessionsByRecency([]);
  private __timer: ReturnType<typeof setInterval> | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // The interval length is read once here; changing timestampUpdateInterval later takes effect
    // when the element is connected again.
    this.__timer = setInterval(() => this.requestUpdate(), this.timestampUpdateInterval);
    fire(this, "load-requested");
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearInterval(this.__timer);
    this.__timer = undefined;
    this.__openMenu = undefined;
  }

  setActiveSession(sessionId: string): void {
    this.activeSessionId = sessionId;
    this.requestUpdate();
  }

  /**
   * Runs before render, so the view reads fresh groups, and timer ticks do not regroup. Lit
   * compares by identity: a host has to assign a new array, as pushing into the old one is not
   * noticed. A value that is not an array counts as no sessions.
   */
  override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has("sessions")) this.__groups = DateServant.groupSessionsByRecency(Array.isArray(this.sessions) ? this.sessions : []);
  }

  /** Closes the open menu; focus goes back to its button once the list has rendered again. */
  private async __closeMenu(): Promise<void> {
    // Kept in a local because __toggleMenu can put another button into the field while the render
    // is awaited.
    const trigger = this.__trigger;
    this.__openMenu = undefined;
    await this.updateComplete;
    trigger?.focus();
  }

  /**
   * Pressing the button of the open menu closes it; pressing another replaces the id.
   */
  private __toggleMenu(event: Event, session: SessionRecord): void {
    event.stopPropagation();
    if (this.__openMenu === session.session_id) {
      void this.__closeMenu();
      return;
    }
    // currentTarget is the button that holds the listener, whereas target could be the icon inside
    // it.
    this.__trigger = event.currentTarget as HTMLElement;
    this.__openMenu = session.session_id;
  }

  /**
   * Focus returns to the button before the event is fired, so a host's handler runs after that
   * move and can place focus elsewhere.
   */
  private __pick(event: Event, type: "rename-requested" | "delete-session", session: SessionRecord): void {
    event.stopPropagation();
    this.__trigger?.focus();
    this.__openMenu = undefined;
    fire(this, type, { sessionId: session.session_id, title: titleOf(session) });
  }

  private __choose(session: SessionRecord): void {
    fire(this, "session-chosen-notified", { sessionId: session.session_id, session });
  }

  /**
   * The title is a span with a button role, which gets no click from the keyboard, so Enter and
   * Space are handled here. preventDefault keeps Space from scrolling; other keys pass untouched.
   */
  private __onItemKey(event: KeyboardEvent, session: SessionRecord): void {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    this.__choose(session);
  }

  private __item(session: SessionRecord, index: number) {
    const title = titleOf(session);
    // The button is the title, so its visible text stays within its name; the whole area takes the click.
    const metaId = `session-meta-${index}`;
    // The menu sits beside the content area and not inside it, so clicks in the menu do not bubble
    // into __choose.
    const open = this.__openMenu === session.session_id;
    const active = session.session_id === this.activeSessionId;
    return html`<li class="session-item ${active ? "session-item--active" : ""}" aria-current=${active ? "true" : nothing}>
      <div class="session-content" @click=${() => this.__choose(session)}>
        <span class="session-title" role="button" tabindex="0" aria-label=${`Open chat: ${title}`} aria-describedby=${metaId} @keydown=${(event: KeyboardEvent) => this.__onItemKey(event, session)}>${title}</span>
        <span class="session-meta" id=${metaId}>
          <span class="session-time">${DateServant.formatRelativeTime(session.last_activity)}</span>
          ${session.assistant_name ? html`<span class="session-divider" aria-hidden="true">•</span><span class="session-assistant">${session.assistant_name}</span>` : nothing}
        </span>
      </div>
      ${this.actionsEnabled
        ? html`<div class="menu-anchor">
            <button class="menu-trigger ${open ? "menu-trigger--open" : ""}" aria-label=${`More options for: ${title}`} aria-haspopup="menu" aria-expanded=${open ? "true" : "false"} @click=${(event: Event) => this.__toggleMenu(event, session)}>${icon("moreHorizontal")}</button>
            <tolvek-ukr-menu direction="down" label=${`Actions for: ${title}`} ?open=${open} @close=${() => void this.__closeMenu()}>
              <tolvek-ukr-menu-item @click=${(event: Event) => this.__pick(event, "rename-requested", session)}>${icon("pencil")} Rename</tolvek-ukr-menu-item>
              <tolvek-ukr-menu-item theme="error" @click=${(event: Event) => this.__pick(event, "delete-session", session)}>${icon("trash")} Delete</tolvek-ukr-menu-item>
            </tolvek-ukr-menu>
          </div>`
        : nothing}
    </li>`;
  }

  private __loaded() {
    // Filtering RECENCY_GROUPS keeps its order and drops empty groups, so no heading stands
    // without items.
    const groups = RECENCY_GROUPS.filter((key) => this.__groups[key].length > 0);
    // Counts across all groups because it becomes part of each item's id, which aria-describedby
    // refers to. With two sessions today, yesterday's first gets session-meta-2; restarting per
    // group would repeat session-meta-0. Keying by session_id lets an item keep its DOM nodes, and
    // so its menu button, when the order changes.
    let position = 0;
    return html`<div class="session-list">
        ${groups.map(
          (key) => html`<section class="session-group">
            <h3 class="group-label">${DateServant.getGroupLabel(key)}</h3>
            <ul class="group-sessions">${repeat(this.__groups[key], (session) => session.session_id, (session) => this.__item(session, position++))}</ul>
          </section>`,
        )}
      </div>
      ${this.hasMore ? html`<div class="load-more-container"><button class="load-more-button" ?disabled=${this.loadingMore} @click=${() => fire(this, "load-more-requested")}>Load More</button></div>` : nothing}
      ${this.loadingMore ? html`<div class="loading-more-container" role="status" aria-label="loading more"><span class="loading-spinner-small" aria-hidden="true"></span><span>Loading more...</span></div>` : nothing}`;
  }

  /**
   * "empty" is its own state chosen by the host: "loaded" without sessions shows no such text.
   * Retry fires the same event as connecting, so a host needs one handler for both.
   */
  private __body() {
    switch (this.state) {
      case "loading":
        return html`<div class="chat-history-state"><div class="loading-container" role="status" aria-label="loading"><span class="loading-spinner" aria-hidden="true"></span><p>Loading conversations...</p></div></div>`;
      case "empty":
        return html`<div class="chat-history-state"><div class="empty-container">${icon("chat_empty")}<p>No conversations yet</p><p class="empty-hint">Start a conversation to see it here</p></div></div>`;
      case "error":
        return html`<div class="chat-history-state"><div class="error-container" role="alert">${icon("warning")}<p>${this.errorMessage || "Failed to load conversations"}</p><button class="retry-button" @click=${() => fire(this, "load-requested")}>Retry</button></div></div>`;
      case "loaded":
        return this.__loaded();
      default:
        return nothing;
    }
  }

  override render() {
    return html`<div class="chat-history-container"><div class="chat-history-content bot-scroller">${this.__body()}</div></div>`;
  }
}

// The shell may carry the same element; whichever copy runs first defines the tag.
if (!customElements.get(UkrChatHistoryElement.is)) customElements.define(UkrChatHistoryElement.is, UkrChatHistoryElement);
