/*
 * Links elements through a message bus by topic: a change of input is sent as a packet, and a
 * packet on the topic becomes the input. Both directions meet in _inputChanged, where a flag set
 * during receipt stops the value from going out again. One stored listener stands for the
 * subscription, which follows connection, topic and mode.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import ess from "@tolvek-bup/bu-ess";
import type { Packet } from "@tolvek-bup/bu-ess";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

/**
 * Sending and listening both use this site, and the two must match for packets to arrive.
 */
const SITE = "ru-glarn";

/** Publishes its input on a topic of the bus and takes in what the topic carries; never re-publishes what it received. */
export class ChannelElement extends BehaviorInstance(BehaviorIO(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "ru-channel";
  static override api = [...IO_OPERATIONS, "destroy"];
  static autoBinding = { signal: "output-changed", field: "invoke" };
  static valueEvent = "output-changed";
  static override hiddenInstance = false;

  static override get properties(): PropertyDeclarations {
    return {
      mode: { type: String },
      topic: { type: String, notify: true, observer: "__topicChanged" },
    };
  }

  declare mode?: string;
  declare topic?: string;
  private __receiving = false;
  /**
   * Kept because unsubscribing needs the same function; a defined value also means the channel is
   * subscribed.
   */
  private __listener: ((packet: Packet) => void) | undefined = undefined;
  /**
   * Set after disconnection so that a topic change on a removed element does not subscribe again.
   */
  private __dropped = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.__dropped = false;
    this.__listen();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__stop();
    this.__dropped = true;
  }

  destroy(): void {
    // Stops first, so the packet caused by the null input does not come back to this channel. A
    // consumer sends none.
    this.__stop();
    this.input = null;
  }

  override _inputChanged(input: unknown): void {
    // Mode is read at each change, so a switch to or from consumer affects the next input.
    if (this.mode === "consumer" || this.__receiving) return;
    ess.send({ site: SITE, source: this.topic, action: "invoke", producer: this, data: input as Packet["data"] }, "info");
  }

  __topicChanged(): void {
    // The old subscription must go first, because __listen returns at once while a listener is
    // stored.
    this.__stop();
    if (!this.__dropped) this.__listen();
  }

  private __listen(): void {
    // The topic can be set before the element is connected; connectedCallback then makes the
    // subscription. Mode has no observer, so it is only consulted when this method runs.
    if (!this.topic || !this.isConnected || this.mode === "producer" || this.__listener) return;
    this.__listener = (packet: Packet) => this.__receive(packet.data);
    ess.on({ site: SITE, source: this.topic, action: "invoke" }, this.__listener);
  }

  private __stop(): void {
    if (this.__listener) ess.off(this.__listener);
    this.__listener = undefined;
  }

  private __receive(data: unknown): void {
    this.__receiving = true;
    try {
      this.input = data;
    } finally {
      // Reset even when the assignment throws; a flag left true would keep the channel from
      // publishing again.
      this.__receiving = false;
    }
  }
}

ZUP.factory.element(ChannelElement);
