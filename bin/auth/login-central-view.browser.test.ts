/*
 * Renders the real login view with a chosen login_url, presses its button and records each address
 * given to globalThis.open. Addresses that are not web addresses must open nothing and show the
 * failure card, while a web address must open once with a state added.
 */
import "../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { $authModel, createAuthDefaults } from "./auth-model.ts";
import "./login-central-view.ts";

afterEach(() => {
  // Taking the view out of the page runs its disconnectedCallback, which removes its browser
  // listeners.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

async function pressLogin(login_url: string): Promise<{ view: HTMLElement; opened: string[] }> {
  // Set before the element is created, because the view renders the login button only when there
  // is a login_url.
  $authModel.$atom.set({ ...createAuthDefaults(), render_type: "CENTRAL", login_url });
  const opened: string[] = [];
  vi.spyOn(globalThis, "open").mockImplementation((url?: string | URL) => {
    opened.push(String(url));
    return null;
  });
  const view = document.body.appendChild(document.createElement("login-central-view"));
  const button = await vi.waitFor(() => {
    const found = (view as HTMLElement & { renderRoot: ParentNode }).renderRoot.querySelector<HTMLElement>("ion-button");
    if (!found) throw new Error("no login button yet");
    return found;
  });
  button.click();
  // The click handler is asynchronous and click does not wait for it. Without this pause an empty
  // list could just mean that the check came too early.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { view, opened };
}

describe("the institution's login page", () => {
  // The first two parse as URLs and are refused for their protocol; the third makes the URL
  // constructor throw.
  test.each([["javascript:alert(document.domain)"], ["data:text/html,<script>alert(1)</script>"], ["not an address"]])(
    "%s is not opened; the student is told the service is unavailable",
    async (login_url) => {
      const { view, opened } = await pressLogin(login_url);
      expect(opened).toEqual([]);
      const root = (view as HTMLElement & { renderRoot: ParentNode }).renderRoot;
      await vi.waitFor(() => expect(root.querySelector(".login-failure")?.textContent).toContain("The login service is unavailable."));
    },
  );

  test("a web address opens with the pending state added", async () => {
    const { opened } = await pressLogin("https://idp.test/login?tenant=demo");
    expect(opened).toHaveLength(1);
    const address = new URL(opened[0]!);
    // Adding the state must leave the address's own parameters in place.
    expect([address.origin, address.searchParams.get("tenant")]).toEqual(["https://idp.test", "demo"]);
    expect(address.searchParams.get("state")).toMatch(/^[0-9a-f-]{36}$/);
  });
});
