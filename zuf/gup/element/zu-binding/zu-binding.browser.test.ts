/*
 * Exercises the binding element in a real page, from choosing signal and field, through linking,
 * retrying and running, to the bind function and attribute. Tests mount markup, wait for bound,
 * change a source probe and read what the sink probe received. Linking and running are both
 * debounced, so assertions poll with waitFor or await the invoke-ended event. Where a test claims
 * that nothing more happens, it waits a fixed time first, because an immediate check would pass
 * before a late run could arrive.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { packets } from "../zu-zup/test-support/packets.ts";
import { installBindingFunctions } from "../zu-zup/binding-functions.ts";
import { ZUP } from "../zu-zup/zu-zup.ts";
import { BindingElement } from "./zu-binding.ts";
import { SinkProbe, SourceProbe, settle } from "../zu-behavior-assignment/test-support/probes.ts";

installBindingFunctions();
// Emptying the body disconnects the bindings, and their disconnectedCallback unlinks them, so no
// listener reaches into the next test.
afterEach(() => document.body.replaceChildren());

async function mount(html: string): Promise<void> {
  document.body.innerHTML = html;
  await settle();
}

const byId = <T extends Element = HTMLElement>(id: string): T => document.getElementById(id) as unknown as T;

/** Resolves with the detail of the binding's next "invoke-ended". */
function nextRun(binding: Element): Promise<{ value: unknown; rtn: unknown }> {
  // Call this before changing the source, since an event that has already fired is missed. A run
  // that throws sends no invoke-ended, so the promise then stays pending and the test times out.
  return new Promise((resolve) => binding.addEventListener("invoke-ended", (e) => resolve((e as CustomEvent).detail), { once: true }));
}

describe("signals and fields", () => {
  // Each row removes the strongest remaining choice, which walks down the order used by the link
  // job: own signal, then the source's override-signal attribute, then the automatic one.
  test.each([
    ["the binding's own signal beats both", `signal="trigger-ended"`, `override-signal="theme-changed"`, "trigger-ended"],
    ["override-signal beats the auto-binding", "", `override-signal="theme-changed"`, "theme-changed"],
    ["the source's auto-binding signal", "", "", "value-changed"],
  ])("%s", async (_, own, override, expected) => {
    await mount(`<test-source-probe id="src" ${override}></test-source-probe><test-sink-probe id="out"></test-sink-probe><zu-binding id="b" source="#src" sink="#out" ${own}></zu-binding>`);
    const binding = byId<BindingElement>("b");
    await vi.waitFor(() => expect(binding.bound).toBe(true));
    expect(binding.signal).toBe(expected);
    // The chosen signal is written back to the property and reflected, so the attribute shows it
    // even in the rows where the markup gave none.
    expect(binding.getAttribute("signal")).toBe(expected);
  });

  // The same ladder for the field, except that the override sits on the sink. The field is settled
  // during a run and not while linking, so this test has to send a value before it can read the
  // result.
  test.each([
    ["the binding's own field beats both", `field="value"`, `override-field="settings"`, "value"],
    ["override-field beats the auto-binding", "", `override-field="settings"`, "settings"],
    ["the sink's auto-binding field", "", "", "receive"],
  ])("%s", async (_, own, override, expected) => {
    await mount(`<test-source-probe id="src"></test-source-probe><test-sink-probe id="out" ${override}></test-sink-probe><zu-binding id="b" source="#src" sink="#out" ${own}></zu-binding>`);
    const binding = byId<BindingElement>("b");
    const run = nextRun(binding);
    byId<SourceProbe>("src").value = { n: 1 };
    await run;
    expect(binding.field).toBe(expected);
    const sink = byId<SinkProbe>("out");
    // The probe collects values sent to "receive" in its received list; the other two fields are
    // plain properties read by name.
    expect(expected === "receive" ? sink.received[0] : Reflect.get(sink, expected)).toEqual({ n: 1 });
  });

  test("slot is the older form of field", async () => {
    // No source is given, so nothing links here; the slot is moved to field by its observer alone,
    // and connecting adds hidden and exclude.
    await mount(`<zu-binding id="b" slot="open"></zu-binding>`);
    const binding = byId<BindingElement>("b");
    expect(binding.getAttribute("field")).toBe("open");
    expect(binding.hasAttribute("slot")).toBe(false);
    expect([binding.hasAttribute("hidden"), binding.hasAttribute("exclude")]).toEqual([true, true]);
  });
});

describe("from event to run", () => {
  test("a source that already holds a value delivers it once at link time; '-ended' signals do not", async () => {
    await mount(`<test-source-probe id="src"></test-source-probe><test-sink-probe id="out"></test-sink-probe><test-sink-probe id="out2"></test-sink-probe>`);
    // The value is in place before the bindings exist, so no later change event can explain what
    // the first sink gets.
    byId<SourceProbe>("src").value = "ready";
    document.body.insertAdjacentHTML("beforeend", `<zu-binding id="b" source="#src" sink="#out"></zu-binding><zu-binding id="t" source="#src" sink="#out2" signal="trigger-ended"></zu-binding>`);
    await vi.waitFor(() => expect(byId<BindingElement>("t").bound).toBe(true));
    await vi.waitFor(() => expect(byId<SinkProbe>("out").received).toEqual(["ready"]));
    // The first binding has no signal of its own, so writing the chosen one back can start a
    // second link, which reads the held value again. The wait would reveal a second delivery if
    // the two were not merged into one run.
    await settle(20);
    expect(byId<SinkProbe>("out").received).toEqual(["ready"]);
    expect(byId<SinkProbe>("out2").received).toEqual([]);
    byId<SourceProbe>("src").trigger("pressed");
    await vi.waitFor(() => expect(byId<SinkProbe>("out2").received).toEqual(["pressed"]));
  });

  // Both assignments happen before the microtask that starts the run, so the second replaces the
  // first in the debouncer: the run carries 2, and 1 never reaches the sink.
  test("two values in one turn give one run with the second", async () => {
    await mount(`<test-source-probe id="src"></test-source-probe><test-sink-probe id="out"></test-sink-probe><zu-binding id="b" source="#src" sink="#out"></zu-binding>`);
    const binding = byId<BindingElement>("b");
    await vi.waitFor(() => expect(binding.bound).toBe(true));
    const run = nextRun(binding);
    byId<SourceProbe>("src").value = 1;
    byId<SourceProbe>("src").value = 2;
    expect((await run).value).toBe(2);
    await settle(10);
    expect(byId<SinkProbe>("out").received).toEqual([2]);
  });

  test("a deep-path notice is ignored; a detail without value is delivered whole", async () => {
    await mount(`<test-plain-probe id="src"></test-plain-probe><test-sink-probe id="out"></test-sink-probe><zu-binding id="b" source="#src" signal="ping" sink="#out"></zu-binding>`);
    await vi.waitFor(() => expect(byId<BindingElement>("b").bound).toBe(true));
    const src = byId("src");
    src.dispatchEvent(new CustomEvent("ping", { detail: { path: "value.items.0", value: 9 } }));
    // The two events must fall in separate turns. Sent together, the second would replace the
    // first in the debouncer and hide whether the path notice was really ignored.
    await settle();
    // This detail has no own "value" key, so the whole object is passed on; the 9 sent before must
    // not show up in the list.
    src.dispatchEvent(new CustomEvent("ping", { detail: { page: 3 } }));
    await vi.waitFor(() => expect(byId<SinkProbe>("out").received).toEqual([{ page: 3 }]));
  });

  test("a run with child pipes assigns them in order before its own output", async () => {
    await mount(`<test-source-probe id="src"></test-source-probe><test-sink-probe id="pager"></test-sink-probe>
      <zu-binding id="b" source="#src" sink="#pager" field="value">
        <zu-pipe sink="#pager" field="settings" constant="0"></zu-pipe>
        <zu-pipe sink="#pager" field="receive"></zu-pipe>
      </zu-binding>`);
    // The pipe element is defined after the markup is mounted, so the two children already in the
    // page are upgraded in place.
    await import("../zu-pipe/zu-pipe.ts");
    const pager = byId<SinkProbe>("pager");
    const order: string[] = [];
    // The replacement notes what settings holds at the moment receive is called, which proves the
    // order of the two pipes. With the order reversed, the text would not show settings as 0.
    pager.receive = (value: unknown) => (order.push(`receive ${String(value)} after settings ${String(pager.settings)}`), value);
    const binding = byId<BindingElement>("b");
    await vi.waitFor(() => expect(binding.bound).toBe(true));
    const run = nextRun(binding);
    byId<SourceProbe>("src").value = 25;
    await run;
    expect(order).toEqual(["receive 25 after settings 0"]);
    // The binding's own field is "value", so this attribute shows that its output was delivered as
    // well as that of the pipes.
    expect(pager.getAttribute("value")).toBe("25");
  });
});

describe("linking and retries", () => {
  test("a binding written before its source links once the source appears within the retries", async () => {
    await mount(`<test-sink-probe id="out"></test-sink-probe><zu-binding id="b" source="late" sink="#out"></zu-binding>`);
    const binding = byId<BindingElement>("b");
    const seen = packets({ site: "zu-binding", action: "relink", status: "failure" });
    // The source must appear before the five attempts are used up; after that, nothing would start
    // another try by itself.
    document.body.insertAdjacentHTML("afterbegin", `<test-source-probe gid="late"></test-source-probe>`);
    await vi.waitFor(() => expect(binding.bound).toBe(true));
    expect(seen).toEqual([]);
  });

  test("five failed attempts log one failure packet; later failures log at once; unlink restores the budget", async () => {
    const seen = packets({ site: "zu-binding", action: "relink", status: "failure" });
    const attempts = packets({ site: "zu-binding", action: "relink", status: "info" });
    await mount(`<zu-binding id="b" source="#missing" sink="#out"></zu-binding>`);
    // The budget is 5 and each failed attempt takes one, so four failures schedule a retry and the
    // fifth, reaching 0, logs.
    await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 5000 });
    expect(seen[0]?.data).toEqual(expect.objectContaining({ reason: "binding source invalid: #missing:-- =>> #out:--" }));
    expect(attempts).toHaveLength(5);
    const binding = byId<BindingElement>("b");
    // The budget is already at 0, so this attempt takes it to -1 and logs without a retry; the
    // pause below confirms that no further packet follows.
    binding.link();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    await settle(100);
    expect(seen).toHaveLength(2);
    binding.unlink();
    binding.link();
    await vi.waitFor(() => expect(seen).toHaveLength(3), { timeout: 5000 });
    // The second round starts with link, so just its four retries go through relink: 5 from the
    // first round plus 4 makes 9.
    expect(attempts.length).toBeGreaterThanOrEqual(9);
  });

  test("a source without any signal is given up with 'binding signal invalid'", async () => {
    const seen = packets({ site: "zu-binding", action: "relink", status: "failure" });
    // The source is found here, so linking gets past the lookup and fails at the signal: there is
    // no own signal, no override and no automatic one. This failure spends the same budget as a
    // missing source.
    await mount(`<test-plain-probe id="src"></test-plain-probe><zu-binding id="b" source="#src" sink="#src"></zu-binding>`);
    await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 5000 });
    expect((seen[0]?.data as { reason: string }).reason).toBe("binding signal invalid: #src:-- =>> #src:--");
  });

  test("disabling removes the listener, enabling relinks; a never-bound binding links when enabled", async () => {
    await mount(`<test-source-probe id="src"></test-source-probe><test-sink-probe id="out"></test-sink-probe><zu-binding id="b" source="#src" sink="#out"></zu-binding><zu-binding id="off" disabled source="#src" sink="#out" field="settings"></zu-binding>`);
    const binding = byId<BindingElement>("b");
    const off = byId<BindingElement>("off");
    await vi.waitFor(() => expect(binding.bound).toBe(true));
    // A disabled binding drops its link request before any attempt, so it is unbound without
    // having used a retry.
    expect(off.bound).toBe(false);
    binding.disabled = true;
    // The source keeps this value while nobody listens. Linking again reads the held value, which
    // is how it reaches settings at the end without another change.
    byId<SourceProbe>("src").value = "while off";
    await settle(20);
    expect(byId<SinkProbe>("out").received).toEqual([]);
    binding.disabled = false;
    off.disabled = false;
    await vi.waitFor(() => expect([binding.bound, off.bound]).toEqual([true, true]));
    await vi.waitFor(() => expect(byId<SinkProbe>("out").settings).toBe("while off"));
  });

  test("a binding taken out and put back stays silent", async () => {
    await mount(`<test-source-probe id="src"></test-source-probe><test-sink-probe id="out"></test-sink-probe><zu-binding id="b" source="#src" sink="#out"></zu-binding>`);
    const binding = byId<BindingElement>("b");
    await vi.waitFor(() => expect(binding.bound).toBe(true));
    binding.remove();
    // Removal unlinks the binding, and putting it back changes neither source nor signal, so no
    // observer asks for a new link. A caller that moves a binding has to link it again.
    document.body.append(binding);
    byId<SourceProbe>("src").value = "after";
    await settle(50);
    expect(binding.bound).toBe(false);
    expect(byId<SinkProbe>("out").received).toEqual([]);
  });

  test("a missing sink at run time relinks, and the relinked source delivers its value again", async () => {
    await mount(`<test-source-probe id="src"></test-source-probe><zu-binding id="b" source="#src" sink="later"></zu-binding>`);
    const binding = byId<BindingElement>("b");
    await vi.waitFor(() => expect(binding.bound).toBe(true));
    const first = nextRun(binding);
    byId<SourceProbe>("src").value = "v";
    // With no sink to deliver to, the run resolves with the binding itself, the return value of
    // its relink attempt.
    expect((await first).rtn).toBe(binding);
    // The source is not touched again: each relink re-reads its held "v" and starts another run,
    // and the one that finds the new sink delivers it.
    document.body.insertAdjacentHTML("beforeend", `<test-sink-probe gid="later"></test-sink-probe>`);
    await vi.waitFor(() => expect(document.querySelector<SinkProbe>("[gid=later]")?.received).toEqual(["v"]));
  });
});

describe("ZUP.fn.bind and the bind attribute", () => {
  test("bind gives the element a gid, names it with '#', carries its ns and goes on the body", async () => {
    await mount(`<test-source-probe id="src" ns="side"></test-source-probe>`);
    const src = byId<SourceProbe>("src");
    // The sink is left undefined, so the binding points back at the source element, as the two
    // equal references below show.
    const binding = ZUP.fn.bind(src, undefined, "value-changed", undefined, "settings") as BindingElement;
    const gid = src.getAttribute("gid");
    expect(gid).toBeTruthy();
    expect([binding.source, binding.sink, binding.getAttribute("ns"), binding.parentElement]).toEqual([`#${gid}`, `#${gid}`, "side", document.body]);
    ZUP.fn.unbind(binding);
    expect(binding.isConnected).toBe(false);
    // Unbinding nothing must pass without throwing.
    ZUP.fn.unbind(undefined);
  });

  test("bind='#a:settings;#b:settings' makes two working bindings; a new text replaces both", async () => {
    // The doubled semicolon leaves an empty rule between the two, which must not produce a third
    // binding.
    await mount(`<test-sink-probe id="a"></test-sink-probe><test-sink-probe id="b"></test-sink-probe><test-source-probe id="src" bind="#a:settings;;#b:settings"></test-source-probe>`);
    const src = byId<SourceProbe>("src");
    await vi.waitFor(() => expect(document.querySelectorAll("body > zu-binding")).toHaveLength(2));
    await vi.waitFor(() => expect([...document.querySelectorAll<BindingElement>("body > zu-binding")].every((b) => b.bound)).toBe(true));
    src.value = "shared";
    await vi.waitFor(() => expect([byId<SinkProbe>("a").settings, byId<SinkProbe>("b").settings]).toEqual(["shared", "shared"]));
    // One rule replaces two, so a count of 1 shows that both earlier bindings were removed and not
    // just added to.
    src.setAttribute("bind", "#a:value");
    await vi.waitFor(() => expect(document.querySelectorAll("body > zu-binding")).toHaveLength(1));
  });
});

describe("markup from data", () => {
  test("sanitised data HTML loses bindings and action buttons, so their code never runs", async () => {
    await mount(`<test-source-probe id="src"></test-source-probe><div id="target"></div>`);
    const ran = vi.fn();
    // The function is placed on window so that code from the markup would find it by name if it
    // ran.
    Object.assign(window, { __fromData: ran });
    const html = `<p>Hello</p><zu-binding source="#src" sink="#target" field="text">__fromData(); output = 1;</zu-binding><zu-button action="__fromData()">Go</zu-button>`;
    ZUP.data.assignTo(byId("target"), "html", html);
    // A binding that survived in the markup would listen to this source, so the change gives it a
    // reason to run before the checks.
    byId<SourceProbe>("src").value = "changed";
    await settle(50);
    const target = byId("target");
    expect(target.querySelector("zu-binding, zu-button")).toBeNull();
    expect(target.querySelector("p")?.textContent).toBe("Hello");
    expect(document.querySelectorAll("zu-binding")).toHaveLength(0);
    expect(ran).not.toHaveBeenCalled();
  });
});
