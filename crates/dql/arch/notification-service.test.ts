/*
 * Checks when a notification reaches the page function and with which fields, using a stub in
 * place of that function.
 */
import { expect, test } from "vitest";
import { NotificationService } from "./notification-service.js";
import { stubPageNotify } from "./test-support/notify.js";

const notify = stubPageNotify();

test.each([undefined, null, "", {}, []])("a title of %j shows nothing", (title) => {
  new NotificationService().invoke(title);
  expect(notify).not.toHaveBeenCalled();
});

test("options, then status and title, then extra fields, later sources winning", () => {
  const service = new NotificationService().options({ delay: 4000, status: "info", position: "top" });
  // "success" overrides the default "info", "bottom" overrides "top", and `delay` survives because
  // nothing later sets it. Returning the service allows chaining.
  expect(service.invoke("Saved", "success", { position: "bottom" })).toBe(service);
  expect(notify).toHaveBeenCalledWith({ delay: 4000, status: "success", title: "Saved", position: "bottom" });
});

test("without a page notification function nothing throws", () => {
  delete (globalThis as { ZUP?: unknown }).ZUP;
  expect(() => new NotificationService().invoke("Saved")).not.toThrow();
});
