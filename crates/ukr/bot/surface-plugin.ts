/*
 * Runs the commands carried by "surface" chat messages and reports what becomes of them. A message
 * caught by the hooks is parsed, queued and handed to the orchestrator; outcomes come back through
 * the callback given in `connect`, may lock their message, and go out through the reporter.
 * `connect` has to run first: until then added messages are ignored and commands reject. The sets
 * of message ids are shared between the hooks, the outcome path and `render`, and are emptied
 * together on teardown.
 */
import { html, nothing, type TemplateResult } from "lit";
import { LogServant } from "./log-servant.js";
import type { MessageType, PointCutEntry } from "./plugin-registry.js";
import { Orchestrator, SurfaceHostManager, SurfaceOutcomeReporter, type PrivateSender } from "./surface-orchestrator.js";
import { parseSurfaceCommand, type SurfaceCommand } from "./surface-scripts.js";
import type { Dict, MessageRecord } from "./types.js";
import { isRecord } from "./types.js";

const SOURCE = "surface-plugin";
const RAW_PREVIEW = 240;
const text = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the plugin needs of the bot. */
interface SurfaceBot extends PrivateSender {
  isStreaming(): boolean;
  messaging: { writeMessage(text: unknown, type: string): MessageRecord[] };
}

/** What the plugin needs of the bot element. */
interface SurfaceElement extends HTMLElement {
  bot?: SurfaceBot;
  requestUpdate(): void;
}

/**
 * View-language screens inside "surface" messages: the service's commands create and drive them,
 * and every outcome goes back to it as a private "surface-status" frame.
 */
export class SurfacePlugin {
  id = "surface";
  name = "Surface";
  messageTypes: MessageType[] = [{ id: "surface", render: (message) => this.render(message) }];
  private __element: SurfaceElement | undefined;
  private __hosts: SurfaceHostManager | undefined;
  private __orchestrator: Orchestrator | undefined;
  private __reporter: SurfaceOutcomeReporter | undefined;
  /**
   * Ids of messages whose surface reported "complete-fulfilled"; `render` draws these with the
   * lock layer.
   */
  private readonly __fulfilled = new Set<string>();
  /** Messages whose command was taken (or is waiting for its reply to finish). */
  private readonly __taken = new Set<string>();
  /**
   * A subset of the taken ids: an entry leaves when its reply is done, and the command runs at
   * that moment.
   */
  private readonly __awaitingDone = new Set<string>();
  /** Commands run one after another, so overlapping creates each keep their own message. */
  private __queue: Promise<unknown> = Promise.resolve();

  connect(element: SurfaceElement): void {
    this.__element = element;
    // The orchestrator needs the hosts and the hosts need the orchestrator, so the hosts are built
    // first and given their partner afterwards.
    this.__hosts = new SurfaceHostManager(element);
    this.__orchestrator = new Orchestrator(this.__hosts, (outcome, data, token) => this.__deliver(outcome, data, token));
    this.__hosts.setOrchestrator(this.__orchestrator);
    // Without a bot there is no reporter, and `__deliver` then drops outcomes before logging or
    // locking anything.
    this.__reporter = element.bot ? new SurfaceOutcomeReporter(element.bot) : undefined;
  }

  /**
   * Each handler uses a comma expression: it runs the hook, then returns the very value it was
   * given.
   */
  pointCuts(): PointCutEntry[] {
    return [
      { type: "after", method: "message-added", handler: (message) => (this.__onAdded(message as MessageRecord | undefined), message) },
      { type: "after", method: "message-done", handler: (done) => (this.__onDone(done as MessageRecord | undefined), done) },
    ];
  }

  private __onAdded(message: MessageRecord | undefined): void {
    if (!message || message.type !== "surface" || this.__taken.has(message.id) || !this.__element) return;
    // Leaves before the id is marked, so a message announced with empty text can still be taken if
    // it is announced again with its command.
    if (typeof message.raw !== "string" || message.raw === "") return;
    // Marked before parsing, so a second announcement runs nothing, even when the first text was
    // malformed.
    this.__taken.add(message.id);
    // A streamed command is whole only when its reply is done.
    if (this.__element.bot?.isStreaming()) this.__awaitingDone.add(message.id);
    else this.__receive(message);
  }

  private __onDone(done: MessageRecord | undefined): void {
    const last = done?.lastMessage;
    // `delete` is both the test and the clean-up: it gives false for an id that was not waiting,
    // and a second done event finds nothing.
    if (!last || !this.__awaitingDone.delete(last.id)) return;
    this.__receive(last);
  }

  private __receive(message: MessageRecord): void {
    const command = parseSurfaceCommand(message.raw);
    if (!command) {
      LogServant.log("warning", "parse-failed", SOURCE, { messageId: message.id, raw: String(message.raw).slice(0, RAW_PREVIEW) });
      return;
    }
    // Failures of the command itself are logged inside `__run`; the catch keeps them from becoming
    // unhandled rejections.
    void this.__run(message.id, command).catch(() => undefined);
  }

  private __run(messageId: string, command: SurfaceCommand): Promise<string | undefined> {
    // With commands A and B sent together, B's `reserve` waits until A has settled. The fields are
    // read when the turn comes, so a command still queued at `onUninitialize` rejects as not
    // connected.
    const run = this.__queue.then(async () => {
      const hosts = this.__hosts;
      const orchestrator = this.__orchestrator;
      if (!hosts || !orchestrator) throw new Error("SurfacePlugin not connected");
      hosts.reserve(messageId);
      hosts.beginPending(messageId);
      try {
        const surfaceId = await orchestrator.sendCommand(command);
        LogServant.log("success", "command-sent", SOURCE, { messageId, command: command.command });
        return surfaceId;
      } catch (error) {
        LogServant.log("failure", "command-failed", SOURCE, { messageId, command: command.command, error: text(error) });
        throw error;
      } finally {
        // `endPending` takes no message id, so it relies on the queue letting one command be
        // pending at a time. It runs after failures too.
        hosts.endPending();
      }
    });
    // The queue keeps a version that cannot reject, or one failed command would reject all that
    // follow; the caller still gets the real result.
    this.__queue = run.catch(() => undefined);
    return run;
  }

  /** Shows a surface without a service message. */
  async executeCommand(command: SurfaceCommand): Promise<string | undefined> {
    const bot = this.__element?.bot;
    if (!this.__element || !bot || !this.__hosts || !this.__orchestrator) throw new Error("SurfacePlugin not connected");
    // Written before queueing, so messages appear in call order even while their commands wait.
    const id = bot.messaging.writeMessage("", "surface").at(-1)?.id;
    if (!id) throw new Error("SurfacePlugin: writeMessage returned no id");
    this.__taken.add(id);
    return this.__run(id, command);
  }

  private async __deliver(outcome: string, data: Dict, token: string | undefined): Promise<void> {
    const hosts = this.__hosts;
    const reporter = this.__reporter;
    if (!hosts || !reporter) return;
    const surfaceId = typeof data.surface_id === "string" ? data.surface_id : undefined;
    const messageId = surfaceId === undefined ? undefined : hosts.messageIdFor(surfaceId);
    const given = typeof token === "string" ? token : undefined;
    LogServant.log("info", "outcome-received", SOURCE, { outcome, messageId, surfaceId, token: given });
    // If surface "3" belongs to message "m7", its fulfilled completion locks "m7"; an outcome
    // without a known message is still reported. The update is requested by hand because changing
    // a plain Set redraws nothing.
    if (outcome === "complete-fulfilled" && messageId !== undefined) {
      this.__fulfilled.add(messageId);
      this.__element?.requestUpdate();
    }
    try {
      await reporter.report({ occurred: outcome, surfaceId, token: given, settings: data });
      LogServant.log("success", "outcome-shared", SOURCE, { occurred: outcome, token: given, surfaceId });
    } catch (error) {
      LogServant.log("failure", "outcome-share-failed", SOURCE, { message: outcome, error: text(error) });
    }
  }

  /**
   * Clears the ids but keeps the connected objects; afterwards an id seen before counts as new.
   */
  private __tearDown(): void {
    this.__orchestrator?.destroy();
    this.__hosts?.unmountAll();
    this.__fulfilled.clear();
    this.__taken.clear();
    this.__awaitingDone.clear();
  }

  onSessionEnd(): void {
    this.__tearDown();
  }

  onDeactivate(): void {
    this.__tearDown();
  }

  onUninitialize(): void {
    // Comes first because it reaches the orchestrator and hosts through the fields cleared below;
    // the optional calls would otherwise skip them silently.
    this.__tearDown();
    this.__element = undefined;
    this.__hosts = undefined;
    this.__orchestrator = undefined;
    this.__reporter = undefined;
  }

  /**
   * Renders only the frame: for message "m1" the slot is "surface-m1", filled by a light-DOM child
   * carrying that slot name.
   */
  render(message: MessageRecord): TemplateResult | typeof nothing {
    if (!isRecord(message) || !message.id) return nothing;
    const locked = this.__fulfilled.has(message.id);
    return html`<article class="talk-message talk-message--surface ${locked ? "surface--locked" : ""}" data-message-id=${message.id} dir="auto">
      <slot name=${`surface-${message.id}`}></slot>
      ${locked ? html`<div class="surface-lock" aria-hidden="true"></div>` : nothing}
    </article>`;
  }
}
