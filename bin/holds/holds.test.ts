/*
 * Checks the pure parts of the holds feature without a server or a page: how a contact becomes a
 * link, which group a hold falls into, how names are ordered and how ids are read from a hash.
 * Each group test changes one or two fields of a hold that would otherwise need attention, so a
 * failure points at the field concerned.
 */
import { describe, expect, test } from "vitest";
import { mapResolutionContact } from "./contact-links.js";
import { holdRoute } from "./holds-models.js";
import { HoldsServant, type HoldRecord } from "./holds-servant.js";

describe("contact links", () => {
  test.each([
    [{ channel: "Web", contact_value: "pay.demo.test/balance" }, { channel: "web", icon: "link", subtitle: "pay.demo.test/balance", link: "http://pay.demo.test/balance" }],
    [{ channel: "url", contact_value: "https://demo.test/faq" }, { icon: "link", subtitle: "demo.test/faq", link: "https://demo.test/faq" }],
    [{ channel: "URL", contact_value: "https://a.test/x", contact_display_value: "FAQ" }, { subtitle: "FAQ", link: "https://a.test/x" }],
    [{ channel: "email", contact_value: "bursar@demo.test", contact_display_value: "Bursar" }, { icon: "envelope", subtitle: "Bursar", link: "mailto:bursar@demo.test" }],
    [{ channel: "phone", contact_value: "555-123-4567" }, { icon: "telephone", subtitle: "555-123-4567", link: "tel:+15551234567" }],
    [{ channel: "fax", contact_value: "5559990000" }, { icon: "info_circle", subtitle: "", link: "" }],
    [{ contact_value: "x" }, { channel: "", icon: "info_circle", subtitle: "", link: "" }],
    [{ channel: "fallback", contact_value: "x" }, { icon: "info_circle", link: "" }],
  ])("%o is shaped as %o", (contact, fields) => {
    expect(mapResolutionContact(contact)).toMatchObject(fields);
  });

  test("a place links to the map with its address and keeps its label", () => {
    const shaped = mapResolutionContact({ channel: "location", contact_value: "Hartley Hall 110", contact_label: "Visit" });
    expect(shaped).toMatchObject({ icon: "map_marker", subtitle: "Hartley Hall 110", contact_label: "Visit" });
    // Only the end of the link is compared, so the map's host may change while the encoding of
    // spaces as %20 stays fixed.
    expect(shaped.link).toMatch(/\?q=Hartley%20Hall%20110$/);
  });
});

describe("hold groups", () => {
  // A fixed clock keeps the cases stable: the default end of June 1 lies ahead of it and May 1
  // behind it.
  const now = new Date("2025-05-10T12:00:00Z");
  const hold = (fields: Partial<HoldRecord>): HoldRecord => ({ id: 1, name: "h", hold_type_id: 1, is_registration_hold: true, send_notifications: true, end_dt: "2025-06-01T00:00:00Z", ...fields });

  // The last column is the one group expected to hold the record; undefined means it appears in
  // none.
  test.each([
    ["a registration hold with a type and a future end", hold({}), "needsAttention"],
    ["the same without notifications", hold({ send_notifications: false }), "additionalHolds"],
    ["the same once ended", hold({ end_dt: "2025-05-01T00:00:00Z" }), "pastHolds"],
    ["a hold that never ends", hold({ end_dt: null, is_registration_hold: false }), "additionalHolds"],
    ["a hold without a type", hold({ hold_type_id: null }), undefined],
    ["a past hold without a type", hold({ hold_type_id: null, end_dt: "2025-05-01T00:00:00Z" }), "pastHolds"],
  ])("%s is in %s", (_name, record, group) => {
    const groups = HoldsServant.groups([record], now);
    // Collecting every non-empty group also catches a hold that lands in two of them.
    const found = Object.entries(groups).filter(([, list]) => list.length > 0).map(([name]) => name);
    expect(found).toEqual(group ? [group] : []);
  });

  test("holds are listed by character code", () => {
    const names = HoldsServant.groups([hold({ name: "b" }), hold({ name: "A" }), hold({ name: "a" })], now).needsAttention.map((h) => h.name);
    // Capitals have lower codes: "A" is 65, "a" is 97 and "b" is 98.
    expect(names).toEqual(["A", "a", "b"]);
  });

  test.each([
    ["#/native/my/features/holds/detail/501/type/1", { hold_id: "501", type_id: "1" }],
    ["#/native/my/features/holds", { hold_id: "", type_id: "" }],
  ])("route %s reads as %o", (hash, route) => {
    expect(holdRoute(hash)).toEqual(route);
  });
});
