/*
 * Creates surfaces on command, passes later commands to them by id and reports what happens
 * through a callback and ess packets. The orchestrator holds the live surfaces, while the host
 * manager supplies the elements they are drawn in and maps messages to surfaces both ways. In a
 * create, the manager makes the view, the factory starts a surface on it, and attachedSurface ties
 * the new id to the message. That tie rests on one pending message id, so reserve and beginPending
 * must come before a create and endPending after it has settled.
 */
import ess from "@tolvek-bup/bu-ess";
import { SurfaceFactory, ViewFactory, type OutcomeRecord, type OutcomeSink, type Surface, type SurfaceView } from "./surface.js";
import { surfaceStatusFrame, type SurfaceCommand } from "./surface-scripts.js";
import type { Dict } from "./types.js";
import { isRecord } from "./types.js";

/** Where the orchestrator mounts views. */
export interface ViewManager {
  createView(command: SurfaceCommand): Promise<SurfaceView> | SurfaceView;
  attachedSurface(link: { surfaceId: string; view: SurfaceView }): void;
  removeView(surfaceId: string): void;
}

/**
 * The return value is ignored, so a promise from this callback is not awaited.
 */
export type AgentOutcome = (outcome: string, data: Dict, token: string | undefined) => unknown;

const NO_VIEW_MANAGER = "Orchestrator: no view manager registered";
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Routes surface commands to their surfaces and hands every outcome on. */
export class Orchestrator implements OutcomeSink {
  readonly surfaceFactory = new SurfaceFactory();
  readonly viewFactory = new ViewFactory();
  private readonly __surfaces = new Map<string, Surface>();

  constructor(
    public viewManager: ViewManager | undefined,
    private readonly __agentOutcome?: AgentOutcome,
  ) {}

  getSurface(surfaceId: string): Surface | undefined {
    return this.__surfaces.get(surfaceId);
  }

  /** Runs the command and its follow commands in order; the first failure ends them all. */
  async sendCommand(command: SurfaceCommand): Promise<string | undefined> {
    // A create yields the id of its new surface and is then sent to that surface like any other
    // command. If either step throws, the follow commands and the success packet are skipped.
    const target = command.command === "create" ? await this.__create(command) : command.surface_id;
    await this.__sendCommandToSurface(command, target);
    for (const follow of Array.isArray(command.follow_commands) ? command.follow_commands : []) {
      // Entries that are not records are passed over without an outcome and do not end the
      // sequence.
      if (!isRecord(follow)) continue;
      // The parent's target fills in where the id is missing or empty, and the spread leaves the
      // caller's object unchanged. After a create that returned s2, a follow command without an id
      // goes to s2, while one naming s1 goes to s1.
      const next = follow.surface_id ? follow : { ...follow, surface_id: target };
      await this.__sendCommandToSurface(next, next.surface_id);
    }
    ess.send({ site: "uka", source: "orchestrator", status: "success", action: command.command, type: "command", data: command });
    return target;
  }

  private async __create(command: SurfaceCommand): Promise<string> {
    // Held in a local because viewManager is public and could be replaced during the awaits;
    // attachedSurface must reach the manager that made the view.
    const manager = this.viewManager;
    if (!manager) {
      this.sendOutcome({ outcome: "create-failed", data: { error: NO_VIEW_MANAGER } }, command.token);
      throw new Error(NO_VIEW_MANAGER);
    }
    let view: SurfaceView;
    try {
      view = await manager.createView(command);
    } catch (error) {
      const text = `View manager rejected create: ${message(error)}`;
      this.sendOutcome({ outcome: "create-failed", data: { error: text } }, command.token);
      throw new Error(text);
    }
    let surface: Surface;
    try {
      surface = await this.surfaceFactory.create(view, this, isRecord(command.settings) ? command.settings : {});
    } catch (error) {
      // a surface that never started leaves no half-drawn view behind
      view.remove();
      this.sendOutcome({ outcome: "create-failed", data: { error: message(error) } }, command.token);
      throw error;
    }
    // Registering and attaching come before the outcome, so a listener that reacts to
    // create-fulfilled can already look the surface up by its id.
    this.__surfaces.set(surface.id, surface);
    manager.attachedSurface({ surfaceId: surface.id, view: surface.view });
    this.sendOutcome({ outcome: "create-fulfilled", data: { surface_id: surface.id } }, command.token);
    return surface.id;
  }

  private async __sendCommandToSurface(command: SurfaceCommand, surfaceId: string | undefined): Promise<void> {
    // An unknown id is reported under the command's own name, so a fill gives fill-failed. A
    // rejection from the surface itself passes through without an outcome from this method.
    const surface = surfaceId === undefined ? undefined : this.__surfaces.get(surfaceId);
    if (!surface) {
      const text = `No surface found for id ${surfaceId ?? "<missing>"}`;
      this.sendOutcome({ outcome: `${command.command}-failed`, data: { error: text } }, command.token);
      throw new Error(text);
    }
    await surface.sendCommand(command.command, isRecord(command.settings) ? command.settings : {}, command.token);
  }

  sendOutcome(record: OutcomeRecord, token?: string): void {
    if (this.__agentOutcome) {
      const copy: Dict = { ...record.data };
      // The record's own id wins over one inside data, which is where create-fulfilled carries it.
      const surfaceId = record.surface_id ?? (typeof record.data.surface_id === "string" ? record.data.surface_id : undefined);
      if (surfaceId !== undefined) copy.surface_id = surfaceId;
      // An empty token is passed on as it is; the record's own token steps in for undefined or
      // null.
      this.__agentOutcome(record.outcome, copy, token ?? (record as { token?: string }).token);
    }
    // Any name without -fulfilled counts as a failure, not just names ending in -failed.
    const status = record.outcome.includes("-fulfilled") ? "success" : "failure";
    ess.send({ site: "uka", status, source: "orchestrator", action: record.outcome, type: "outcome", token, data: record });
  }

  destroy(): void {
    for (const [surfaceId, surface] of this.__surfaces) {
      this.viewManager?.removeView(surfaceId);
      surface.destroy();
    }
    this.__surfaces.clear();
  }
}

/** The bot element's surface hosts: one slotted `div` per message, outside the element's shadow tree. */
export class SurfaceHostManager implements ViewManager {
  private readonly __hosts = new Map<string, HTMLElement>();
  private readonly __surfaceByMessage = new Map<string, string>();
  private readonly __messageBySurface = new Map<string, string>();
  /**
   * Read by both createView and attachedSurface, with the surface's start awaited in between.
   * Another beginPending in that time would tie the surface to the wrong message, so creates have
   * to run one after another.
   */
  private __pending: string | undefined;
  /**
   * Not reset when surfaces go, so a later surface does not repeat an earlier label.
   */
  private __named = 0;
  private __orchestrator: Orchestrator | undefined;

  constructor(private readonly __parent: HTMLElement) {}

  setOrchestrator(orchestrator: Orchestrator): void {
    this.__orchestrator = orchestrator;
  }

  slotName(messageId: string): string {
    return `surface-${messageId}`;
  }

  reserve(messageId: string): HTMLElement {
    const known = this.__hosts.get(messageId);
    // A host that has left the document is not reused; a fresh, empty one takes its place in the
    // map.
    if (known?.isConnected) return known;
    const host = document.createElement("div");
    host.className = "width-100";
    // The host is a light DOM child, so it shows where the shadow tree has a slot of the same
    // name: message m1 needs surface-m1.
    host.setAttribute("slot", this.slotName(messageId));
    host.setAttribute("data-surface-message-id", messageId);
    this.__parent.append(host);
    this.__hosts.set(messageId, host);
    return host;
  }

  beginPending(messageId: string): void {
    this.__pending = messageId;
  }

  endPending(): void {
    this.__pending = undefined;
  }

  messageIdFor(surfaceId: string): string | undefined {
    return this.__messageBySurface.get(surfaceId);
  }

  surfaceIdFor(messageId: string): string | undefined {
    return this.__surfaceByMessage.get(messageId);
  }

  createView(command: SurfaceCommand): SurfaceView {
    const messageId = this.__pending;
    // The checks come before the view is made, so a refused create adds nothing to the host.
    if (messageId === undefined) throw new Error("SurfaceHostManager: no pending messageId");
    const host = this.__hosts.get(messageId);
    if (!host) throw new Error("SurfaceHostManager: no host reserved for messageId");
    if (!this.__orchestrator) throw new Error("SurfaceHostManager: no orchestrator bound");
    const view = this.__orchestrator.viewFactory.create(isRecord(command.settings) ? command.settings : {});
    // each surface is a region of the conversation, named apart from the others
    view.setAttribute("aria-label", `Surface ${++this.__named}`);
    host.append(view);
    return view;
  }

  attachedSurface({ surfaceId }: { surfaceId: string; view: SurfaceView }): void {
    const messageId = this.__pending;
    // Without a pending id, for instance when endPending ran while the surface was still starting,
    // the surface stays unmapped and removeView will find no host for it.
    if (messageId === undefined) return;
    this.__surfaceByMessage.set(messageId, surfaceId);
    this.__messageBySurface.set(surfaceId, messageId);
  }

  removeView(surfaceId: string): void {
    const messageId = this.__messageBySurface.get(surfaceId);
    this.__messageBySurface.delete(surfaceId);
    if (messageId === undefined) return;
    this.__surfaceByMessage.delete(messageId);
    this.__hosts.get(messageId)?.remove();
    this.__hosts.delete(messageId);
  }

  /**
   * Also takes away hosts reserved for messages that got no surface. The orchestrator's own map is
   * untouched; Orchestrator.destroy empties that one.
   */
  unmountAll(): void {
    for (const host of this.__hosts.values()) host.remove();
    this.__hosts.clear();
    this.__surfaceByMessage.clear();
    this.__messageBySurface.clear();
  }
}

/** What the reporter needs of the bot. */
export interface PrivateSender {
  sendTo(message: unknown, permission: "private"): Promise<unknown>;
}

/** Outcomes to the service as private "surface-status" frames. */
export class SurfaceOutcomeReporter {
  constructor(private readonly __bot: PrivateSender) {}

  /**
   * Settles with sendTo, so a failed send reaches the caller as a rejection.
   */
  async report({ occurred, surfaceId, token, settings }: { occurred: string; surfaceId?: string; token?: string; settings?: unknown }): Promise<void> {
    await this.__bot.sendTo(surfaceStatusFrame(occurred, surfaceId, token, settings), "private");
  }
}
