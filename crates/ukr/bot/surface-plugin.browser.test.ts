/*
 * Runs the surface plugin inside a real bot element in a browser, with a scripted network in place
 * of the service. A test mounts a panel, inserts a surface message and then watches two sides: the
 * surface-status frames that went out, and the hosts and forms drawn in the page. Surfaces start
 * asynchronously, so expected results are polled with waitFor, while the absence of a result is
 * checked after a short fixed delay. Mounted elements, spies, the start time-out and the window
 * flag are shared by the page and put back after each test.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import "../../../zuf/ds/dev.ts";
import "../../../zuf/core/dev.ts";
import "@tolvek-rup/ru-script/ru-script";
import { loadedTemplates } from "../../../zuf/rup/element/ru-template-entity/template-test-support.ts";
import "../../../zuf/rup/element/ru-template-entity/ru-template-entity-editor.ts";
import "../../../zuf/rup/element/ru-template-entity/ru-template-entity-table.ts";
import "../../../zuf/rup/element/ru-template-entity/ru-template-entity-viewer.ts";
import type { UkrBotElement } from "./bot-element.js";
import { SurfacePlugin } from "./surface-plugin.js";
import { SurfaceZUL } from "./surface.js";
import { ScriptedNetwork } from "./test-support/scripted-network.js";
import "./index.js";
import "./index.css";

type Dict = Record<string, unknown>;
type Form = HTMLElement & { submit(): unknown };

/**
 * The leading quote and angle bracket would close an attribute if the value were pasted into
 * markup. The image and the script set different numbers, so a set flag tells which of the two
 * ran.
 */
const HOSTILE = `"><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>`;
const COURSE_TYPE = { fields: { title: { render_type: "text", title: "Course title" }, code: { render_type: "text", title: "Code" } } };

/**
 * Adapter, uri and plugins are set before the element enters the document. The helper returns once
 * the bot is idle, the surface plugin is listed and the element has rendered, so tests can insert
 * messages straight away.
 */
async function panel(): Promise<UkrBotElement> {
  const element = document.createElement("tolvek-ukr-bot") as UkrBotElement;
  element.customAdapters = [ScriptedNetwork as never];
  element.uri = "scripted://bot/ws/3";
  element.plugins = ["surface"];
  element.setAttribute("style", "display: block; height: 700px; width: 600px");
  // The main landmark matters to violations(): axe reports page content that lies outside
  // landmarks.
  const main = document.createElement("main");
  main.append(element);
  document.body.append(main);
  await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
  await vi.waitFor(() => expect(element.bot.plugins.list().map((plugin) => plugin.id)).toEqual(["surface"]));
  await element.updateComplete;
  return element;
}

/** The private surface-status frames the panel sent, in order. */
const statuses = () => (ScriptedNetwork.last?.sent ?? []).filter((sent): sent is Dict => (sent as Dict)?.type === "surface-status");
/**
 * Matches direct light DOM children only, which is where the host manager appends its elements.
 */
const hosts = (element: UkrBotElement) => [...element.querySelectorAll<HTMLElement>(":scope > div[data-surface-message-id]")];
const lastId = (element: UkrBotElement) => element.bot.__messages.at(-1)!.id;
/**
 * A string goes in unchanged, which lets tests send text that is not valid JSON; anything else is
 * serialised first.
 */
const surfaceMessage = (element: UkrBotElement, command: unknown) => element.bot.insertMessage(typeof command === "string" ? command : JSON.stringify(command), "surface");
const packets = (spy: { mock: { calls: unknown[][] } }, reason: string) => spy.mock.calls.map(([packet]) => packet as Dict).filter((packet) => packet.reason === reason);
/**
 * Reduces the result to rule ids and the first 80 characters of each node, so a failed comparison
 * with an empty list names the culprit.
 */
const violations = async () => (await axe.run(document.body)).violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html.slice(0, 80))]);

/** Every element under the node, through shadow trees. */
const deepAll = (node: Element): Element[] => [node, ...[...node.querySelectorAll("*"), ...(node.shadowRoot ? node.shadowRoot.querySelectorAll("*") : [])].flatMap((child) => (child.shadowRoot ? deepAll(child) : [child]))];
/**
 * Joins the text nodes of one element directly and puts a space between elements, so a searched
 * phrase must sit within a single element to be found.
 */
const deepText = (node: Element) => deepAll(node).map((child) => [...child.childNodes].filter((text) => text.nodeType === Node.TEXT_NODE).map((text) => text.textContent).join("")).join(" ");
/** Markup that hostile data would have made live. */
const injected = (node: Element) => deepAll(node).filter((child) => child.localName === "script" || child.hasAttribute("onerror") || (child.localName === "img" && child.getAttribute("src") === "x"));

/**
 * extra is spread last and replaces whole top-level keys: passing follow_commands drops the
 * default initialize instead of adding to it.
 */
const editorCommand = (extra: Dict = {}) => ({
  command: "create",
  token: "tok-edit",
  settings: { activity: "edit", presentation: "form" },
  follow_commands: [{ command: "initialize", settings: { value: { title: "Biology I", code: "BIO 101" }, type: COURSE_TYPE } }],
  ...extra,
});

beforeEach(async () => {
  sessionStorage.clear();
  loadedTemplates("@tolvek-rup/ru-template-entity/");
  // The viewport is larger than the 600 by 700 pixel panel, which the hit test on the lock needs,
  // since elementFromPoint returns null outside the viewport.
  await page.viewport(1280, 900);
});
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  // Undoes the 60 ms limit of the time-out test, which would otherwise make ordinary creates in
  // later tests fail.
  SurfaceZUL.startTimeoutMs = 15_000;
  delete (window as { __hit?: unknown }).__hit;
});

describe("an editor surface from a service message", () => {
  test("is created in the message's slot, reports create-fulfilled with the token, and a submit reports complete-fulfilled and locks the message", async () => {
    const element = await panel();
    await surfaceMessage(element, editorCommand());
    const messageId = lastId(element);
    await vi.waitFor(() => expect(statuses().map((frame) => frame.occurred)).toEqual(["create-fulfilled"]));
    const [created] = statuses();
    const surfaceId = created!.surface_id as string;
    // The id appears twice because the orchestrator also puts it into the outcome's data, which
    // travels as settings.
    expect(created).toEqual({ type: "surface-status", occurred: "create-fulfilled", token: "tok-edit", surface_id: surfaceId, settings: { surface_id: surfaceId } });
    const [host] = hosts(element);
    expect([host!.getAttribute("slot"), host!.getAttribute("data-surface-message-id"), host!.className]).toEqual([`surface-${messageId}`, messageId, "width-100"]);
    const slot = element.shadowRoot!.querySelector<HTMLSlotElement>(`article.talk-message--surface[data-message-id="${messageId}"] slot`)!;
    // The host lives in the light DOM, so its place in the message is proved through the slot it
    // is assigned to.
    expect(slot.assignedElements()).toEqual([host]);
    // create-fulfilled is reported before the follow commands are sent, so the form may still be
    // without its value at this point.
    await vi.waitFor(() => expect(host!.querySelector<HTMLElement & { value: unknown }>('zu-input[name="title"]')?.value).toBe("Biology I"));
    expect(await violations()).toEqual([]);

    (host!.querySelector("zu-form") as Form).submit();
    await vi.waitFor(() => expect(statuses().map((frame) => frame.occurred)).toEqual(["create-fulfilled", "complete-fulfilled"]));
    const completed = statuses()[1]!;
    // The completion has an empty token and not the create's tok-edit; surface_id is what links
    // the two frames.
    expect([completed.surface_id, completed.token, (completed.settings as Dict).surface_id, ((completed.settings as Dict).value as Dict).title]).toEqual([surfaceId, "", surfaceId, "Biology I"]);
    await element.updateComplete;
    const article = element.shadowRoot!.querySelector(`article[data-message-id="${messageId}"]`)!;
    expect(article.classList.contains("surface--locked")).toBe(true);
    const lock = article.querySelector<HTMLElement>(".surface-lock")!;
    expect(getComputedStyle(lock).cursor).toBe("not-allowed");
    const box = host!.getBoundingClientRect();
    // A hit inside a shadow tree is reported as its host element. Getting the bot element here
    // means the lock in its shadow tree covers the form; an uncovered form would give one of its
    // own light DOM elements.
    expect(document.elementFromPoint(box.left + box.width / 2, box.top + 20)).toBe(element);
  });

  test("hostile values and field titles stay text in the drawn form", async () => {
    const element = await panel();
    const type = { fields: { title: { render_type: "text", title: HOSTILE } } };
    await surfaceMessage(element, editorCommand({ follow_commands: [{ command: "initialize", settings: { value: { title: HOSTILE }, type } }] }));
    await vi.waitFor(() => expect(hosts(element)[0]!.querySelector<HTMLElement & { value: unknown }>('zu-input[name="title"]')?.value).toBe(HOSTILE));
    // Image error events fire asynchronously, so the flag gets time to be set before it is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(injected(hosts(element)[0]!)).toEqual([]);
    expect((window as { __hit?: unknown }).__hit).toBeUndefined();
  });
});

describe("a table surface", () => {
  test("draws the seeded rows in a grid inside the message", async () => {
    const element = await panel();
    const rows = [{ id: "c1", title: "Biology I", code: "BIO 101" }, { id: "c2", title: HOSTILE, code: "CHEM 110" }];
    await surfaceMessage(element, { command: "create", token: "tok-table", settings: { activity: "view", presentation: "table" }, follow_commands: [{ command: "initialize", settings: { value: rows, type: { ...COURSE_TYPE, mutations: {} } } }] });
    await vi.waitFor(() => expect(statuses().map((frame) => frame.occurred)).toEqual(["create-fulfilled"]));
    // A function and not a stored element, because the grid may not be there yet and each poll has
    // to query again.
    const grid = () => hosts(element)[0]!.querySelector<HTMLElement & { input?: unknown[] }>("qu-grid");
    await vi.waitFor(() => expect(grid()?.input).toHaveLength(2));
    // This code belongs to the second row, the one with the markup in its title, so the checks
    // below run once that row is being drawn.
    await vi.waitFor(() => expect(deepText(grid()!)).toContain("CHEM 110"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(deepText(grid()!)).toContain(HOSTILE);
    expect(injected(grid()!)).toEqual([]);
    expect((window as { __hit?: unknown }).__hit).toBeUndefined();
  });
});

describe("commands that cannot run", () => {
  test.each([
    ["text that is not JSON", "{command: create"],
    ["a command that is a number", JSON.stringify({ command: 7 })],
    ["a list", JSON.stringify([{ command: "create" }])],
  ])("%s logs parse-failed and creates nothing", async (_name, raw) => {
    // Set before the panel is mounted, so packets sent during mounting are counted as well.
    const spy = vi.spyOn(ess, "send");
    const element = await panel();
    await surfaceMessage(element, raw);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(packets(spy, "parse-failed")).toHaveLength(1);
    // The logged text is cut at 240 characters; these samples are shorter and appear whole.
    expect(packets(spy, "parse-failed")[0]).toMatchObject({ status: "warning", source: "surface-plugin", data: { messageId: lastId(element), raw: raw.slice(0, 240) } });
    // Not even an empty host is left, unlike a create that parses but fails later.
    expect([hosts(element), statuses()]).toEqual([[], []]);
    // The message itself stays in the conversation although its command was rejected.
    expect(element.shadowRoot!.querySelector(`article.talk-message--surface[data-message-id="${lastId(element)}"]`)).not.toBeNull();
  });

  test("an unknown surface id reports <command>-failed with the command's token and runs none of its follow commands", async () => {
    const element = await panel();
    await surfaceMessage(element, { command: "fill", surface_id: "nope", token: "tok-x", follow_commands: [{ command: "create", settings: { activity: "edit", presentation: "form" } }] });
    await vi.waitFor(() => expect(statuses()).toHaveLength(1));
    // The frame has no surface_id, since no surface was found to take one from.
    expect(statuses()[0]).toEqual({ type: "surface-status", occurred: "fill-failed", token: "tok-x", settings: { error: "No surface found for id nope" } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The follow command is a create that would have reported an outcome of its own, so a count
    // still at one shows that it did not run.
    expect(statuses()).toHaveLength(1);
  });

  test.each([
    ["no builder for the pair", { activity: "edit", presentation: "chart" }],
    ["one of the two missing", { activity: "edit" }],
  ])("a create with %s fails at once with create-failed and leaves no view", async (_name, settings) => {
    const element = await panel();
    await surfaceMessage(element, { command: "create", token: "tok-c", settings });
    await vi.waitFor(() => expect(statuses().map((frame) => frame.occurred)).toEqual(["create-failed"]));
    expect(statuses()[0]).toMatchObject({ token: "tok-c", settings: { error: expect.stringContaining("No surface script") } });
    // The host reserved for the message remains but is empty, because the orchestrator removes the
    // view when the surface cannot start.
    expect(hosts(element).map((host) => host.children.length)).toEqual([0]);
  });

  test("a script that never reports its run fails the create after the time-out", async () => {
    SurfaceZUL.startTimeoutMs = 60;
    SurfaceZUL.resolver.register("view", "silent", { buildScript: () => ({ zul: 3, render: { view_template: "@tolvek-rup/ru-template-entity/never-loads" } }) });
    const element = await panel();
    // The promise never settles, so the template load hangs and the time-out has to end the
    // create. The mock comes after panel() so that mounting is not held up by it.
    vi.spyOn($up, "require").mockReturnValue(new Promise(() => undefined));
    await surfaceMessage(element, { command: "create", token: "tok-s", settings: { activity: "view", presentation: "silent" } });
    await vi.waitFor(() => expect(statuses().map((frame) => frame.occurred)).toEqual(["create-failed"]));
    expect(statuses()[0]).toMatchObject({ token: "tok-s", settings: { error: "The surface's script did not report in time" } });
  });
});

describe("timing", () => {
  test("a streamed surface command is read when its reply is done, not at its first frame", async () => {
    const spy = vi.spyOn(ess, "send");
    const element = await panel();
    const text = JSON.stringify(editorCommand());
    ScriptedNetwork.last!.startStreaming();
    // The first 20 characters are incomplete JSON, so reading the message at this point would log
    // parse-failed; the last check rules that out.
    element.bot.messaging.writeMessage(text.slice(0, 20), "surface");
    element.bot.messaging.amendMessageFromBot(text.slice(20));
    ScriptedNetwork.last!.finish("done-token");
    await vi.waitFor(() => expect(statuses().map((frame) => frame.occurred)).toEqual(["create-fulfilled"]));
    expect(packets(spy, "parse-failed")).toEqual([]);
  });

  test("two creates arriving together each get their own message's surface", async () => {
    const element = await panel();
    await surfaceMessage(element, editorCommand({ token: "a" }));
    const first = lastId(element);
    // Sent without waiting for the first surface to report, so the second create can arrive while
    // the first is still starting.
    await surfaceMessage(element, editorCommand({ token: "b" }));
    const second = lastId(element);
    await vi.waitFor(() => expect(statuses().map((frame) => frame.token).sort()).toEqual(["a", "b"]));
    // One script per host is the point: if the pending message id were mixed up, the counts could
    // be 2 and 0 with both tokens still reported.
    expect(hosts(element).map((host) => [host.getAttribute("data-surface-message-id"), host.querySelectorAll("ru-script").length])).toEqual([
      [first, 1],
      [second, 1],
    ]);
  });

  test("a second message-added of a message that already has a surface creates nothing", async () => {
    const element = await panel();
    await surfaceMessage(element, editorCommand());
    await vi.waitFor(() => expect(statuses()).toHaveLength(1));
    const record = element.bot.__messages.at(-1)!;
    // Repeats the hook with the same record, as if the message had been added again.
    element.bot.messaging.afterMessageAdded?.(record);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([statuses().length, hosts(element).length]).toEqual([1, 1]);
  });
});

describe("life cycle", () => {
  test("session end removes every surface host", async () => {
    const element = await panel();
    await surfaceMessage(element, editorCommand());
    await vi.waitFor(() => expect(statuses()).toHaveLength(1));
    await element.bot.transitionTo("session-end");
    // Checked without polling, so the hosts must be gone by the time the transition resolves.
    expect(hosts(element)).toEqual([]);
  });

  test("executeCommand before connect fails; after it, a surface shows without a service message", async () => {
    // This instance was never attached to a bot, so the command must reject.
    await expect(new SurfacePlugin().executeCommand({ command: "create" })).rejects.toThrow("SurfacePlugin not connected");
    const element = await panel();
    const plugin = element.bot.plugins.get("surface") as unknown as SurfacePlugin;
    const surfaceId = await plugin.executeCommand(editorCommand());
    // Read without polling: the create-fulfilled frame has to be sent before executeCommand
    // resolves.
    expect(surfaceId).toBe(statuses()[0]!.surface_id);
    // The plugin adds a surface message of its own, which gives the host a slot to appear in.
    expect(element.bot.__messages.at(-1)!.type).toBe("surface");
    expect(hosts(element)[0]!.querySelector("ru-script")).not.toBeNull();
  });
});
