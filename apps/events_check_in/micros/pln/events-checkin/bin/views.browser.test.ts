/*
 * Mounts the registered check-in elements in a page and checks what they render from status cards
 * and event answers. The views are driven through the shared $eventcheckInModel: rootApi.invoke is
 * stubbed with a fixed answer, getEventDetails brings it into the model, and updateComplete is
 * awaited before the DOM is read. The model and the location hash outlive a test, so a test that
 * depends on an unloaded event or on a route sets that up itself.
 */
import "../../../../../../test/support/page-globals.ts";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { rootApi, type IoPacket } from "@tolvek-dql/arch";
import type { StatusCard } from "./event-record.ts";
import { $eventcheckInModel } from "./models.ts";
import { registerViews } from "./views.ts";

const HOUR = 3_600_000;
const ROUTE = "#/native/my/apps/events_check_in/event/tok-v/checkin";
/**
 * Wraps data as a successful packet, the shape in which the stubbed rootApi.invoke answers the
 * model.
 */
const ok = (data: unknown): IoPacket => ({ data, metadata: {}, response: { ok: true, status: 200 } }) as IoPacket;

// Registered once for the file and before any mount, because the tests create the elements by tag
// name.
beforeAll(() => registerViews());
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Assigns the properties before the element is connected, so the first render already sees them.
 * Awaiting updateComplete lets that render finish before the caller queries the element; on an
 * element without it the await simply passes.
 */
async function mount<T extends HTMLElement>(tag: string, properties: Record<string, unknown> = {}): Promise<T> {
  const element = Object.assign(document.createElement(tag), properties) as T & { updateComplete?: Promise<unknown> };
  document.body.append(element);
  await element.updateComplete;
  return element;
}

/**
 * Without a third argument the card has no additional_message key at all, which is the case the
 * status element must render without a second line.
 */
const card = (title: string, message: string, additional?: string): StatusCard => ({ title, message, icon_kind: "mood_bad", icon_theme: "gray", ...(additional ? { additional_message: additional } : {}) });

describe("event-checkin-status", () => {
  // Each row holds a case name, the card's message and the text a reader should see. An escaped
  // "&lt;b&gt;" must come out as the literal characters "<b>", while a real line break element
  // must still break the line.
  test.each([
    ["markup in the message", '<img src="x" onerror="window.hit = 1">Mixer<script>window.hit = 2</script>', "Mixer"],
    ["an escaped name", "&lt;b&gt;Mixer&lt;/b&gt;", "<b>Mixer</b>"],
    ["a line break of the card's own text", "Only invited guests.<br>Contact support.", "Only invited guests.\nContact support."],
  ])("shows %s only as the sanitiser lets it through", async (_case, message, shown) => {
    const status = await mount<HTMLElement>("event-checkin-status", { details: card("Check-In Unsuccessful", message) });
    const paragraph = status.querySelector(".event-checkin-status__message") as HTMLElement;
    // innerText turns a br element into "\n"; textContent would join the two sentences of the last
    // row without a break.
    expect(paragraph.innerText).toBe(shown);
    expect(status.querySelector("script, [onerror]")).toBeNull();
    // The handler and the script in the first row would each set window.hit, so undefined here
    // means that neither has run.
    expect(Reflect.get(window, "hit")).toBeUndefined();
  });

  test("shows its icon, its title as a heading and the second line only when there is one", async () => {
    const status = await mount<HTMLElement>("event-checkin-status", { details: card("You're Checked-In!", "Mixer", "03/10/2026 1:00 PM") });
    expect(status.querySelector("zu-icon")?.getAttribute("kind")).toBe("mood_bad");
    expect(status.querySelector("h2")?.textContent).toBe("You're Checked-In!");
    expect(status.querySelector(".event-checkin-status__additional")?.textContent).toBe("03/10/2026 1:00 PM");
    const plain = await mount<HTMLElement>("event-checkin-status", { details: card("T", "M") });
    expect(plain.querySelector(".event-checkin-status__additional")).toBeNull();
  });
});

describe("event-checkin-view", () => {
  // Began an hour ago and ends in an hour, so the present time lies inside the event. The fields
  // are spread last and can therefore replace any of these defaults.
  const event = (fields: Record<string, unknown>) =>
    ok({ event: { name: "Mixer", begin_at: new Date(Date.now() - HOUR).toISOString(), end_at: new Date(Date.now() + HOUR).toISOString(), time_zone: "UTC", ...fields }, event_rsvp: {} });

  // The stub goes in before the view is mounted, so no real request is sent. The second wait on
  // updateComplete is for the render that follows the model's change, not the one that mount
  // already awaited.
  async function loaded(answer: IoPacket): Promise<HTMLElement> {
    location.hash = ROUTE;
    vi.spyOn(rootApi, "invoke").mockResolvedValue(answer);
    const view = await mount<HTMLElement>("event-checkin-view");
    await $eventcheckInModel.getEventDetails({ eventToken: "tok-v" });
    await (view as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
    return view;
  }

  test("keeps Check-In locked until the event has loaded", async () => {
    // An event loaded by another test would leave the button enabled, so the model is put back to
    // its start first.
    await $eventcheckInModel.reinitialize();
    const view = await mount<HTMLElement>("event-checkin-view");
    expect(view.querySelector("h2")?.textContent).toBe("Check-In to Event");
    expect(view.querySelector("zu-button#check-in")?.hasAttribute("disabled")).toBe(true);
    vi.spyOn(rootApi, "invoke").mockResolvedValue(event({}));
    await $eventcheckInModel.getEventDetails({ eventToken: "tok-v" });
    await (view as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
    expect(view.querySelector("zu-button#check-in")?.hasAttribute("disabled")).toBe(false);
    expect(view.querySelector(".event-checkin__name")?.textContent).toBe("Mixer");
  });

  test("a name made of markup is text on the screen and escaped on its card", async () => {
    // "full" makes the view show a status card in place of the details. The card's message passes
    // through the sanitiser as markup, so the name can only appear there as literal characters if
    // it was escaped when the message was built.
    const view = await loaded(event({ name: '<img src=x onerror="window.hit = 3">', full: true }));
    const message = view.querySelector("event-checkin-status .event-checkin-status__message") as HTMLElement;
    expect(message.innerText).toContain('<img src=x onerror="window.hit = 3"> has reached its full capacity');
    expect(view.querySelector("img")).toBeNull();
  });

  test("a CRM event moves on to the RSVP screen once it has loaded", async () => {
    // The answer names no application, only a form; that alone has to make the view move on.
    await loaded(event({ form: '<zu-input name="inquiry"></zu-input>' }));
    await vi.waitFor(() => expect(location.hash).toBe(`${ROUTE}/prospect/rsvp`));
  });
});

describe("event-checkin-prospect-rsvp-additional-info-view", () => {
  test("shows the event's form without its handlers, and keeps the fields across renders", async () => {
    location.hash = `${ROUTE}/prospect/rsvp/additional-info`;
    // The event is loaded before the view is mounted, so the form is there from the first render.
    // Its markup carries one handler and one script, and both must be gone.
    vi.spyOn(rootApi, "invoke").mockResolvedValue(
      ok({ event: { name: "Open House", begin_at: new Date(Date.now() - HOUR).toISOString(), end_at: new Date(Date.now() + HOUR).toISOString(), form: '<input name="inquiry" onfocus="window.hit = 4"><script>window.hit = 5</script>' } }),
    );
    await $eventcheckInModel.getEventDetails({ eventToken: "tok-v" });
    const view = await mount<HTMLElement & { requestUpdate(): void; updateComplete: Promise<unknown> }>("event-checkin-prospect-rsvp-additional-info-view");
    const field = view.querySelector<HTMLInputElement>('#fb_form input[name="inquiry"]')!;
    expect(field.hasAttribute("onfocus")).toBe(false);
    expect(view.querySelector("#fb_form script")).toBeNull();
    // Set as a property, as typing does, so it is not part of the markup: if the next render built
    // the fields again, the value would be empty.
    field.value = "Riley";
    view.requestUpdate();
    await view.updateComplete;
    expect(view.querySelector<HTMLInputElement>('#fb_form input[name="inquiry"]')?.value).toBe("Riley");
    expect(view.querySelector("p")?.textContent).toContain("It looks like you have not submitted an RSVP for Open House");
  });
});

