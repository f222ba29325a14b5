import { css, html, LitElement, type TemplateResult } from "lit";
import ess from "@tolvek-bup/bu-ess";
import { f1 } from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import {
  ACTIVITY_ACTIONS,
  addNetworkActivity,
  addViewActivity,
  NETWORK_CHANNEL,
  VIEW_CHANNEL,
  type NetworkActivity,
  type ViewActivity,
} from "./network-activity.js";

const stylesActivity = css`
  :host {
    display: inline-flex;
    align-items: center;
    justify-content: center;
  }
  zu-icon {
    border-radius: 50%;
  }
  zu-icon.activity-on {
    animation: activity-ring 2s ease-out infinite;
  }
  zu-icon.activity-once {
    animation: activity-ring 2s ease-out 1;
  }
  @keyframes activity-ring {
    from {
      box-shadow: 0 0 0 0 var(--zu-clr--theme-3, #2f6fb3);
    }
    to {
      box-shadow: 0 0 0 1rem transparent;
    }
  }
  ul {
    list-style: none;
    margin: 0;
    padding: 0;
  }
`;

type ActivityPacket = { action?: unknown; data?: unknown };

/**
 * An icon that pulses while the page loads requests or views, with a tooltip that counts them.
 * Each start schedules the reset of the pulse and of the levels in flight, replacing the reset an
 * earlier start scheduled, so the pulse lasts `updateDelay` ms past the last start.
 */
export class NetworkActivityNavigationElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-navigation-network-activity";
  static override styles = [stylesTheme, stylesActivity];

  static override get properties(): PropertyDeclarations {
    return {
      networkLoading: { type: Boolean, attribute: "network-loading" },
      viewLoading: { type: Boolean, attribute: "view-loading" },
      updateDelay: { type: Number, attribute: "update-delay" },
    };
  }

  networkLoading = false;
  viewLoading = false;
  updateDelay = 2000;
  networkActivity: NetworkActivity = { successfulConnections: 0, failedConnections: 0, activeConnections: 0 };
  viewActivity: ViewActivity = { transitioned: 0, errored: 0, transitioning: 0 };
  readonly iconId = `networkActivityIcon_${f1.id()}`;
  __resetTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    ess.on(NETWORK_CHANNEL, this.__onNetworkPacket);
    ess.on(VIEW_CHANNEL, this.__onViewPacket);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    ess.off(this.__onNetworkPacket);
    ess.off(this.__onViewPacket);
    clearTimeout(this.__resetTimer);
    this.__resetTimer = undefined;
  }

  override render(): TemplateResult {
    const net = this.networkActivity;
    const views = this.viewActivity;
    return html`<zu-icon id=${this.iconId} gid=${this.iconId} kind="online_prediction" type="material" theme=${this.theme ?? ""} .ns=${this.ns}></zu-icon>
      <zu-tooltip for=${this.iconId} .ns=${this.ns}>
        <b>Packets</b>
        <ul>
          <li>${net.activeConnections} currently loading</li>
          <li>${net.successfulConnections} successfully loaded</li>
          <li>${net.failedConnections} failed loading</li>
        </ul>
        <br />
        <b>Views</b>
        <ul>
          <li>${views.transitioning} currently loading</li>
          <li>${views.transitioned} successfully loaded</li>
          <li>${views.errored} failed loading</li>
        </ul>
      </zu-tooltip>`;
  }

  private readonly __onNetworkPacket = (packet: ActivityPacket): void => {
    this.__indicate(packet.action);
    this.networkActivity = addNetworkActivity(this.networkActivity, packet.data);
  };

  private readonly __onViewPacket = (packet: ActivityPacket): void => {
    this.__indicate(packet.action);
    this.viewActivity = addViewActivity(this.viewActivity, packet.data);
  };

  __indicate(action: unknown): void {
    const effect = typeof action === "string" ? ACTIVITY_ACTIONS[action] : undefined;
    if (!effect) return;
    this[effect.loading] = effect.started;
    this.__setIconClass(effect.started ? "activity-on" : "activity-once");
    if (!effect.started) return;
    clearTimeout(this.__resetTimer);
    this.__resetTimer = setTimeout(() => this.__reset(), this.updateDelay);
  }

  __reset(): void {
    this.__resetTimer = undefined;
    this.__setIconClass("");
    this.networkActivity = { ...this.networkActivity, activeConnections: 0 };
    this.viewActivity = { ...this.viewActivity, transitioning: 0 };
    this.requestUpdate();
  }

  /** Written on the drawn icon itself; before the first render there is none. */
  __setIconClass(name: string): void {
    const icon = this.shadowRoot?.getElementById(this.iconId);
    if (icon) icon.className = name;
  }
}

ZUP.factory.element(NetworkActivityNavigationElement);
export default NetworkActivityNavigationElement;
