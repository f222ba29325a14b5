/*
 * Checks in a real DOM what the sign-in help lets through to the page and what click reporting
 * sends to the shell. The help is given markup and script addresses that must end up as plain
 * text, and the reporting is followed from activation to stop.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import activate_user_activity_command from "../../commands/activate_user_activity_command.ts";
import user_activity_activation_query from "../../queries/user_activity_activation_query.ts";
import { LoginHelpModaleController } from "./login_help_modale_controller.ts";

/**
 * Parsed as HTML, this would create an image whose failed load sets `__pwned`, so both the element
 * and the flag can be checked.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;

afterEach(() => {
  document.body.replaceChildren();
  Reflect.deleteProperty(globalThis, "__pwned");
});

describe("the sign-in help", () => {
  test("hostile texts stay text and only safe contact addresses become links", async () => {
    const controller = document.body.appendChild(new LoginHelpModaleController());
    controller.help = {
      title: HOSTILE,
      description: HOSTILE,
      contacts: [
        { label: "Desk", value: "(555) 010-4357", channel: "PHONE" },
        { label: "Mail", value: "help@demo.test", channel: "EMAIL" },
        { label: HOSTILE, value: "javascript:alert(1)", channel: "EMAIL" },
        { label: "Call", value: "javascript:alert(1)", channel: "PHONE" },
        { label: "Web", value: "https://evil.test", channel: "OTHER" },
        { label: "Mail", value: 'x@y.test"onmouseover="alert(1)', channel: "EMAIL" },
      ],
    };
    await controller.show();
    const modal = controller.querySelector("sch-modal")!;
    expect(modal.getAttribute("heading")).toBe(HOSTILE);
    expect(modal.shadowRoot!.querySelector("dialog")!.open).toBe(true);
    expect(controller.querySelector("p")!.textContent).toBe(HOSTILE);
    // Only two of the six contacts become links. The quote in the last address and the missing "@"
    // in the script one fail the email pattern.
    expect([...controller.querySelectorAll("a")].map((link) => link.getAttribute("href"))).toEqual(["tel:5550104357", "mailto:help@demo.test"]);
    expect(controller.querySelectorAll("img, [onmouseover]")).toHaveLength(0);
    // Index 4 is the "OTHER" contact: that channel never gets an address, so even an https value
    // stays text.
    expect(controller.querySelectorAll("li")[4]!.textContent).toBe("Web: https://evil.test");
    expect(Reflect.get(globalThis, "__pwned")).toBeUndefined();
  });
});

describe("user activity", () => {
  test("clicks go to the shell as tag and id only, at the page's origin, until stopped", async () => {
    const parent = { postMessage: vi.fn() } as unknown as Window;
    const stop = await activate_user_activity_command.run({ document, parent, origin: location.origin });
    // A second activation returns the same stop function and adds no listener, so one click is
    // still reported once.
    expect(await activate_user_activity_command.run({ document, parent, origin: location.origin })).toBe(stop);
    expect(user_activity_activation_query.get()).toBe(true);
    const button = document.body.appendChild(document.createElement("button"));
    button.id = "register";
    button.textContent = "PIN 1234";
    button.click();
    stop();
    // This click comes after the stop, so the count below stays at one.
    button.click();
    expect(parent.postMessage).toHaveBeenCalledTimes(1);
    expect(parent.postMessage).toHaveBeenCalledWith({ type: "click", target: "button", id: "register" }, location.origin);
    expect(user_activity_activation_query.get()).toBe(false);
  });
});
