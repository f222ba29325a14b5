/*
 * Sends links through handleIncomingLink and looks at where they end: a parked page address, a
 * sign-in call or the global alert. The sign-in command is mocked, while the pending nonce in
 * central-login.ts is the real one, so the tests cover when a login answer is let through. That
 * nonce is module state shared by the tests, and each test that begins a login also uses it up.
 * The last table checks how mail addresses are encoded.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { REROUTE_KEY } from "../chrome/startup-guards.ts";
import { NavigationStateService } from "../services/navigation-state-service.ts";
import { emailToURI } from "../services/email-composer-service.ts";
import { beginCentralLogin } from "./central-login.ts";
import { handleIncomingLink, parseParametersInDL } from "./deep-link-service.ts";

/**
 * vi.mock is moved above the imports, so its factory can use this spy only because vi.hoisted
 * creates it just as early.
 */
const login = vi.hoisted(() => vi.fn(async (token: string) => token));
vi.mock("./login-commands.ts", () => ({ loginCentralCommand: login }));

beforeAll(() => {
  globalThis.$up.constants.upgrade({ "@uri-my": "#/native/my" });
});
// Call counts and the parked address would otherwise carry over into the next test. The pending
// nonce is not reset here, so a new test that begins a login must also finish it.
afterEach(() => {
  vi.restoreAllMocks();
  login.mockClear();
  sessionStorage.clear();
});

describe("page links", () => {
  // "/dl/task/9/3" splits into task, 9 and 3; 9 fills :event and 3 fills :repeated_by. The holds
  // page has no path names, so its fixed address is returned at once and the query is dropped,
  // while notifications keeps from=mail. An unknown page gives the start-up address and is not
  // parked.
  test.each([
    ["/dl/checklist/task/42", "#/native/my/features/checklist/item/task/42", true],
    ["/dl/holds?from=mail", "#/native/my/features/holds", true],
    ["/dl/notifications/7?from=mail", "#/native/my/features/notifications/detail/7?from=mail", true],
    ["/dl/task/9/3", "#/native/my/features/checklist/item/task/9?repeated_by=3", true],
    ["/dl/nowhere/1", "#/native/startup", false],
  ])("%s opens %s", (fragment, uri, coldStart) => {
    expect(parseParametersInDL({ fragment })).toEqual({ uri, is_cold_start: coldStart });
  });

  test("a page link parks its target and goes through start-up", async () => {
    // The stub keeps the test page where it is; only the parked address and the requested route
    // are checked.
    const goTo = vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
    await handleIncomingLink({ fragment: "/dl/holds" });
    expect(sessionStorage.getItem(REROUTE_KEY)).toBe("#/native/my/features/holds");
    expect(goTo).toHaveBeenCalledWith("#/native/startup");
  });
});

describe("login links", () => {
  test("a token link with no central login pending is ignored", async () => {
    await handleIncomingLink({ url: "app://open?tolvektoken=abc&state=x", fragment: "" });
    expect(login).not.toHaveBeenCalled();
  });

  test("a token link that returns the pending state reaches the sign-in; a second use of that state does not", async () => {
    vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
    const state = beginCentralLogin();
    await handleIncomingLink({ url: `app://open?tolvektoken=abc&state=${state}`, fragment: "" });
    // The first link spent the nonce. The mocked sign-in stores no session, so this refusal comes
    // from the missing nonce and not from an existing token.
    await handleIncomingLink({ url: `app://open?tolvektoken=abc&state=${state}`, fragment: "" });
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith("abc");
  });
});

describe("login error links", () => {
  /** The page's global alert, as bin/index.html has it, recording what it is asked to show. */
  function globalAlert(): { shown: unknown[]; remove(): void } {
    const shown: unknown[] = [];
    const alert = Object.assign(document.createElement("div"), { id: "escape-hatch-alert" });
    // The message is read when present is called, so the list holds the text the alert had at that
    // moment.
    Object.assign(alert, { present: async () => void shown.push(Reflect.get(alert, "message")) });
    document.body.append(alert);
    return { shown, remove: () => alert.remove() };
  }

  test("with no central login pending, a link cannot open the login error alert", async () => {
    const alert = globalAlert();
    await handleIncomingLink({ url: "app://open?tolvekerror=Your+account+is+locked.+Call+555-0100", fragment: "" });
    // "xtolvekerror" only ends with the marker's name, so this link counts as no login answer and
    // takes the start-up route.
    await handleIncomingLink({ url: "app://open?xtolvekerror=Call+us", fragment: "" });
    expect(alert.shown).toEqual([]);
    alert.remove();
  });

  test("the answer to a pending central login shows its error once, and ends that login", async () => {
    const alert = globalAlert();
    beginCentralLogin();
    await handleIncomingLink({ url: "app://open?tolvekerror=Account+locked", fragment: "" });
    // The first error ended the pending login, so this one is dropped before the alert is reached.
    await handleIncomingLink({ url: "app://open?tolvekerror=Again", fragment: "" });
    expect(alert.shown).toEqual(["Account locked"]);
    alert.remove();
  });
});

describe("mail addresses", () => {
  // Line breaks in a body are percent-encoded and stay body text, so the "Bcc:" line adds no
  // recipient. In the third row the "?" and "=" of the address are encoded too, so no cc parameter
  // arises.
  test.each([
    [{ to: "a@b.test" }, "mailto:a@b.test?subject=&body="],
    [{ to: "a@b.test", subject: "Hi & bye", body: "x\r\nBcc: evil@x.test" }, "mailto:a@b.test?subject=Hi%20%26%20bye&body=x%0D%0ABcc%3A%20evil%40x.test"],
    [{ to: "a@b.test?cc=evil@x.test" }, "mailto:a@b.test%3Fcc%3Devil@x.test?subject=&body="],
  ])("%j gives %s", (email, uri) => {
    expect(emailToURI(email)).toBe(uri);
  });
});
