/*
 * Checks the item screen's parts in a browser: the header menu for each kind of item, the details
 * entries, how descriptions are rendered, and the item body with its appointment and invitation
 * blocks. Fixtures start from the mapped defaults of an empty task, so a test names just the
 * fields it is about. Menu tests call `actions` on an element that is not attached, while body
 * tests attach theirs and wait for its updates before looking inside. The page-globals import
 * stands first because modules are evaluated in import order.
 */
import "../../test/support/page-globals.ts";
import { afterEach, describe, expect, test } from "vitest";
import "./checklist-item-view.ts";
import type { ChecklistItemDetails } from "./checklist-item-parts.ts";
import type { ChecklistItemView } from "./checklist-item-view.ts";
import { detailEntries, itemDescription } from "./checklist-item-view.ts";
import { render } from "lit";
import { ItemDetailsServant, mapTaskDetails, type ItemDetails } from "./item-details-servant.ts";

// Without this, elements of one test would still be attached during the next.
afterEach(() => document.body.replaceChildren());

/**
 * The given fields lie over the defaults and win even when empty, as with sent_by below.
 */
const details = (fields: Partial<ItemDetails>): ItemDetails => ({ ...mapTaskDetails({}, "To-Do"), ...fields });

describe("the item screen's menu", () => {
  // Left unattached, so connectedCallback does not run; `actions` builds the menu from the details
  // passed to it.
  const view = () => document.createElement("checklist-item-view") as ChecklistItemView;
  test.each([
    ["Personal To-Do", "active", false, ["Mark Complete", "Edit Personal To-Do", "Delete Personal To-Do", "Share With..."]],
    ["Appointment", "incomplete", false, ["Share With..."]],
    ["Appointment Invitation", "incomplete", false, ["Share With..."]],
    ["Step", "incomplete", false, ["Flag", "Share With..."]],
    ["Step", "incomplete", true, ["Unflag", "Share With..."]],
    ["To-Do", "completed", false, ["Mark Incomplete", "Share With..."]],
    ["Tip", "overdue", false, ["Mark Complete", "Share With..."]],
  ])("a %s (%s, flagged %s) offers %o", (category, status, flagged, texts) => {
    // Comparing the whole list fixes the order as well, and an extra entry fails the test,
    // including one that came in through screenActions.
    expect(view().actions(details({ category, status, flagged })).map((action) => action.text)).toEqual(texts);
  });

  test("the details entries give the date line, status, category and dashes for what is missing", () => {
    const entries = detailEntries(details({ category: "Event", start_dt: "05/01/2025 9:00 AM", due_dt: "05/01/2025 11:00 AM", status: "overdue", sent_by: "" }));
    // The first four entries are checked by position, so a new entry placed among them breaks this
    // test.
    expect(entries.slice(0, 4).map((entry) => [entry.label, entry.value])).toEqual([
      ["Date", "05/01/2025 9:00 AM to 05/01/2025 11:00 AM"],
      ["Status", "Overdue"],
      ["Category", "Event"],
      ["Sent By", "--"],
    ]);
    // Index 2 is the Category place, which holds an alert for this category instead of a plain
    // row.
    expect(detailEntries(details({ category: "Autocomplete To-Do" }))[2]).toMatchObject({ type: "alert", title: "Category", label: "Autocomplete To-Do" });
  });
});

describe("the item description", () => {
  // Mixes a bare "<" with real tags: read as HTML it would create an image and a bold element, and
  // the tags would vanish from the text.
  const TYPED = 'score <50% <img src="x" onerror="window.__hit=1"> <b>bold</b>';
  const shown = (d: ItemDetails): HTMLElement => {
    const host = document.createElement("div");
    // Attached before rendering, so custom elements in the description connect as soon as they are
    // inserted.
    document.body.append(host);
    render(itemDescription(d), host);
    return host;
  };

  test("a personal to-do's description is the text the student typed, nothing of it markup", () => {
    const host = shown(details({ category: "Personal To-Do", description: `${TYPED}\nsecond line` }));
    expect(host.querySelector(".typed-text")?.textContent).toBe(`${TYPED}\nsecond line`);
    expect(host.querySelectorAll("img, b").length).toBe(0);
  });

  test("a staff-written description stays sanitised HTML", () => {
    const host = shown(details({ category: "To-Do", description: '<b>Bring</b> your ID <img src="x" onerror="window.__hit=1">' }));
    expect(host.querySelector("html-content b")?.textContent).toBe("Bring");
    // This also demands that the image is still there: without one the optional chain gives
    // undefined, which is not null, and the test fails. So the image stays and its handler
    // attribute goes.
    expect(host.querySelector("img")?.getAttribute("onerror")).toBeNull();
  });
});

describe("the item body", () => {
  async function body(d: ItemDetails): Promise<ChecklistItemDetails> {
    const element = document.createElement("checklist-item-details") as ChecklistItemDetails;
    element.details = d;
    document.body.append(element);
    // The element's own update comes first, because the children to wait for are in its tree only
    // afterwards. Plain elements have no updateComplete, and Promise.all lets their undefined
    // through.
    await element.updateComplete;
    await Promise.all([...element.querySelectorAll("*")].map((child) => (child as unknown as { updateComplete?: Promise<unknown> }).updateComplete));
    return element;
  }

  test.each([
    ["To-Do", "completed", "Mark Incomplete", "outline"],
    ["Tip", "incomplete", "Mark Complete", "solid"],
    ["Autocomplete To-Do", "incomplete", undefined, undefined],
    ["Appointment Invitation", "incomplete", undefined, undefined],
  ])("a %s that is %s shows %s", async (category, status, label, fill) => {
    const button = (await body(details({ category, status }))).querySelector("ion-button.status");
    // Rows without a label expect no status button at all: when the query finds none, the optional
    // chains give undefined for both the text and the fill.
    expect(button?.textContent?.trim()).toBe(label);
    expect(button?.getAttribute("fill") ?? undefined).toBe(fill);
  });

  test("the intake presenter puts the major explorer first", async () => {
    const element = await body(details({ presenter: "intake", link_to_appt_scheduling: true }));
    // Looking at the first child checks the explorer's position and not just its presence.
    expect(element.firstElementChild?.textContent).toContain("Launch the Major Explorer");
    expect(element.querySelector("checklist-item-banner")).not.toBeNull();
  });

  test("a nominal appointment without check-in: the not-available text and a danger cancel button", async () => {
    const appointment = ItemDetailsServant.getAppointmentEventDetails({ status: "nominal", attendees: [{}], staff: [{ name: "Maya" }] });
    const element = await body(details({ category: "Appointment", appointment_event: appointment }));
    const block = element.querySelector("checklist-item-appointment")!;
    await (block as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    expect(block.textContent).toContain("Online Check-in is Not Available");
    const cancel = block.querySelector("ion-button.cancel")!;
    expect([cancel.textContent?.trim(), cancel.getAttribute("color"), cancel.getAttribute("fill")]).toEqual(["Cancel Appointment", "danger", "clear"]);
  });

  test("a rescheduled appointment with check-out offers both, the cancel button solid", async () => {
    // The buttons keep their checkin and cancel classes while their texts change: check-out takes
    // over the check-in button, and a moved appointment turns Cancel Appointment into Reschedule.
    const appointment = ItemDetailsServant.getAppointmentEventDetails({ status: "moved", can_checkout: true, active_visit_id: 3 });
    const element = await body(details({ category: "Appointment", appointment_event: appointment }));
    const block = element.querySelector("checklist-item-appointment")!;
    await (block as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    expect(block.querySelector("ion-button.checkin")?.textContent?.trim()).toBe("Check-out");
    expect(block.querySelector("ion-button.checkin")?.getAttribute("fill")).toBe("outline");
    expect(block.querySelector("ion-button.cancel")?.textContent?.trim()).toBe("Reschedule");
  });

  test("an invitation reads when to schedule by", async () => {
    const invitation = ItemDetailsServant.getAppointmentInvitationDetails({ id: 5, end_time: "2025-06-30T17:00:00" });
    const element = await body(details({ category: "Appointment Invitation", appointment_invitation: invitation }));
    const block = element.querySelector("checklist-item-appointment-invitation")!;
    await (block as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    // The details list is rendered by the block, one level further down, so it gets a wait of its
    // own; `body` waited only for the elements present when it looked.
    await (block.querySelector("details-list") as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    expect(block.textContent).toContain("Schedule your appointment by 06/30/2025");
  });
});
