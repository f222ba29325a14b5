/*
 * Checks in a real page how help contacts become links and what a press on one does. Contacts are
 * rendered through the list element, and the tests then read the link, label and icons or click
 * the link. Calls that would leave the page or show a toast are replaced by spies, which are
 * restored after each test together with an emptied body.
 */
import "../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { LinkService, NO_ADDRESS } from "../services/link-service.ts";
import { type HelpContact, type HelpDetailsList } from "./help-details-list.ts";
import "./help-details-list.ts";
import { ToastService } from "./toast-service.ts";

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

async function shown(details: HelpContact[]): Promise<HelpDetailsList> {
  const list = document.createElement("help-details-list") as HelpDetailsList;
  // Set before the element joins the page, so the first render already has the contacts.
  list.details = details;
  document.body.append(list);
  await list.updateComplete;
  return list;
}

// Each row gives a contact, the expected href and the shown text. A null href means the attribute
// is absent, while the text still shows the raw value.
test.each<[string, HelpContact, string | null, string]>([
  ["a phone number", { channel: "PHONE", contact_label: "Call us", contact_value: "(555) 123-4567" }, "tel:+15551234567", "(555) 123-4567"],
  ["a mail address with its display text", { channel: "Email", contact_value: "help@demo.edu", contact_display_value: "Help Desk" }, "mailto:help@demo.edu", "Help Desk"],
  ["a page without a channel", { contact_value: "https://help.demo.edu" }, "https://help.demo.edu", "https://help.demo.edu"],
  ["a script address, which gets no address to open", { channel: "URL", contact_value: "javascript:alert(1)" }, null, "javascript:alert(1)"],
])("%s", async (_case, contact, href, text) => {
  const list = await shown([contact]);
  const link = list.querySelector("a")!;
  expect(link.getAttribute("href")).toBe(href);
  expect(link.textContent).toBe(text);
  // the kit rewrites how its labels read `textContent`; the shown text is what counts
  expect(list.querySelector<HTMLElement>("ion-label")!.innerText).toBe(contact.contact_label ?? "");
  expect(list.querySelector("ion-note zu-icon")!.getAttribute("glyph")).toBe("north_east");
});

test("a press is followed once, by the list, even with the document's link capture installed", async () => {
  // Capturing on the document runs before the link's own click handler, so a press handled by both
  // would show up as two followURL calls.
  const capture = (evt: MouseEvent) => LinkService.onClick(evt);
  document.addEventListener("click", capture, { capture: true });
  const follow = vi.spyOn(LinkService, "followURL").mockImplementation(() => undefined);
  const list = await shown([{ channel: "EMAIL", contact_value: "help@demo.edu", icon_kind: "envelope" }]);
  list.querySelector("a")!.click();
  // The capture flag must match the one used to add the listener, or it would stay on the document
  // for later tests.
  document.removeEventListener("click", capture, { capture: true });
  expect(follow.mock.calls).toEqual([["mailto:help@demo.edu"]]);
  expect(list.querySelector("zu-icon")!.getAttribute("glyph")).toBe("envelope");
});

test.each<[string, HelpContact]>([
  ["no address at all", { channel: "URL" }],
  ["an address of a scheme the app does not leave by", { channel: "URL", contact_value: "javascript:alert(1)" }],
])("%s: the student is told the link cannot be followed", async (_case, contact) => {
  const toast = vi.spyOn(ToastService, "show").mockResolvedValue(undefined as never);
  // Stands in for window.open, so the test can prove that no window was asked for.
  const open = vi.spyOn(globalThis, "open").mockReturnValue(null);
  const list = await shown([contact]);
  list.querySelector("a")!.click();
  expect(toast).toHaveBeenCalledWith(NO_ADDRESS);
  expect(open).not.toHaveBeenCalled();
});
