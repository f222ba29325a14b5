/*
 * Mounts the inbox and notes views in the page and drives them with the events of their filter
 * list, while mocked servers answer. The mocks log the list addresses in `asked`, so a test can
 * check both the rows drawn and the requests made. The models and stores are shared by the whole
 * module, so the stored filters, the log and the student id are set again before each test.
 * Loading and drawing are asynchronous, which is why the page is polled rather than read once.
 */
import "../../test/support/page-globals.ts";
import { rootApi } from "@tolvek-dql/arch";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "../docs/docs-views.ts";
import { $notesModel } from "../docs/docs-models.ts";
import { $accountModel } from "../state/account-model.ts";
import { $appConfigModel } from "../state/app-config-model.ts";
import type { IoPacket, IoRequest } from "../state/io-types.ts";
import { memoryOriginator } from "../state/memory-originator.ts";
import { nativeServer } from "../state/native-server.ts";
import "./inbox-views.ts";
import { NOTIFICATIONS_STATE } from "./notifications-model.ts";

const ok = (data: unknown): IoPacket => ({ data, response: { ok: true, status: 200 } });
/**
 * Odd ids are unread and even ones read, so message(1) is a fitting answer to the unread filter.
 */
const message = (id: number) => ({ id, email_subject: `Message ${id}`, friendly_sender_name: "Office", sent_timestamp: "2026-12-01T10:00:00Z", status: id % 2 ? "UNREAD" : "READ" });
let asked: string[];

beforeEach(() => {
  asked = [];
  // The request paths carry this id, as the notes address expected below shows.
  Object.assign($accountModel.$value().user, { student_nk: "S1001" });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Taking the views out of the page keeps one test's rows and listeners away from the next.
  document.body.replaceChildren();
});

const rows = (host: Element) => host.querySelectorAll("filter-list list-item-link");
const chips = (host: Element) => [...host.querySelectorAll<HTMLElement & { label: string }>("filter-list filter-chip")].map((chip) => chip.label);
const list = (host: Element) => host.querySelector("filter-list")!;

describe("the inbox list", () => {
  beforeEach(async () => {
    // With no stored filters the view starts with the model's plain startup instead of a filtered
    // request.
    memoryOriginator(NOTIFICATIONS_STATE).update({});
    vi.spyOn(nativeServer, "invoke").mockImplementation(async (uri: string, _request: IoRequest = {}) => {
      // Answered before the log line, so the configuration request never counts as a list request.
      if (uri.includes("appconfig")) return ok({});
      asked.push(uri);
      // The base address only makes a relative path parseable; its host is not looked at.
      const query = new URL(uri, "http://x").searchParams;
      if (query.get("page") === "2") return ok({ count: 15, unread: 3, next: null, results: Array.from({ length: 5 }, (_, i) => message(11 + i)) });
      if (query.get("status") === "UNREAD") return ok({ count: 1, unread: 3, next: null, results: [message(1)] });
      // The first page holds ids 1 to 10 and page two 11 to 15, which adds up to the count of 15.
      // The null `next` of page two ends the paging.
      return ok({ count: 15, unread: 3, next: "/api/v1/notification/students/S1001/messages/?page=2", results: Array.from({ length: 10 }, (_, i) => message(1 + i)) });
    });
    // The view reads the enabled features while it renders, so the configuration is loaded before
    // a view is mounted.
    await $appConfigModel.startup();
  });

  test("the end of the list loads the next page once; the last page drops the end", async () => {
    const view = document.body.appendChild(document.createElement("notifications-view"));
    await expect.poll(() => rows(view).length).toBe(10);
    expect(view.querySelector("endless-sentinel")).not.toBeNull();
    // The event is sent by hand, so the test does not depend on scrolling.
    list(view).dispatchEvent(new CustomEvent("reached-end", { detail: {} }));
    await expect.poll(() => rows(view).length).toBe(15);
    await expect.poll(() => view.querySelector("endless-sentinel")).toBeNull();
    expect(asked.filter((uri) => uri.includes("page=2"))).toHaveLength(1);
  });

  test("a status filter shows its chip and asks again; removing the chip goes back to every message", async () => {
    const view = document.body.appendChild(document.createElement("notifications-view"));
    await expect.poll(() => rows(view).length).toBe(10);
    list(view).dispatchEvent(new CustomEvent("filtered", { detail: { filters: { status: [{ value: "UNREAD", title: "Unread" }] } } }));
    await expect.poll(() => rows(view).length).toBe(1);
    expect(asked.at(-1)).toContain("status=UNREAD");
    await expect.poll(() => chips(view)).toEqual(["Unread"]);
    list(view).dispatchEvent(new CustomEvent("removed", { detail: { id: "status", label: "Unread" } }));
    // The search begins after the filtered request, so an earlier unfiltered one cannot satisfy
    // it. An empty status is followed by the page parameter, hence "status=&".
    await expect.poll(() => asked.slice(asked.findIndex((uri) => uri.includes("status=UNREAD")) + 1).some((uri) => uri.includes("status=&"))).toBe(true);
    // At least ten, not exactly ten, because page two may be appended as well and make it 15.
    await expect.poll(() => rows(view).length).toBeGreaterThanOrEqual(10);
    await expect.poll(() => chips(view)).toEqual([]);
  });
});

describe("the notes list", () => {
  beforeEach(() => {
    memoryOriginator("memory://view-state--notes").update({});
    vi.spyOn(rootApi, "invoke").mockImplementation(async (uri: string) => {
      asked.push(uri);
      // This enable date has to come back as the `date` parameter of the notes request.
      if (uri.includes("featuretoggle")) return ok({ enabled: true, last_enabled_dt: "2026-08-01" });
      return ok([
        { id: 1, from_name: "A", status: "unread", note_reasons: ["Grades"], created_at: "2026-12-20T10:00:00Z", attachments: [{ name: "x", uri: "/x" }] },
        { id: 2, from_name: "B", status: "flagged", note_reasons: ["Conduct"], created_at: "2026-12-10T10:00:00Z" },
      ]);
    });
  });

  test("the list asks since the enable date; a reason filter keeps its notes and a removed chip restores them", async () => {
    const view = document.body.appendChild(document.createElement("notes-view"));
    // Waiting for startup means the toggle has been answered and the notes request is the last one
    // logged.
    await $notesModel.startup();
    expect(asked.at(-1)).toBe("/api/v3/students/S1001/notes?date=2026-08-01");
    await expect.poll(() => rows(view).length).toBe(2);
    list(view).dispatchEvent(new CustomEvent("filtered", { detail: { filters: { noteReasons: [{ value: "Conduct", title: "Conduct" }] } } }));
    await expect.poll(() => rows(view).length).toBe(1);
    await expect.poll(() => chips(view)).toEqual(["Conduct"]);
    // A repeated removal of the same chip must end like a single one: both notes back and no chip
    // left.
    list(view).dispatchEvent(new CustomEvent("removed", { detail: { id: "noteReasons", label: "Conduct" } }));
    list(view).dispatchEvent(new CustomEvent("removed", { detail: { id: "noteReasons", label: "Conduct" } }));
    await expect.poll(() => rows(view).length).toBe(2);
    await expect.poll(() => chips(view)).toEqual([]);
  });
});
