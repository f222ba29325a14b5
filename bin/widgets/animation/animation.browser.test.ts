/*
 * Runs the animation widgets in a real browser, with assets served from /bin/assets, and checks
 * what they draw, which events they send and how presses drive their players. The asset constants
 * are set once for the whole run, while the body, the timers and the theme colours are cleared
 * after each test. Tests of loading wait for real "ready" signals; tests of presses replace the
 * player's methods with recorders and look at the order of calls.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeAll, expect, test, vi } from "vitest";
import type { AnimatedButton } from "./animated-button.ts";
import type { AnimatedIcon } from "./animated-icon.ts";
import type { ShellLottiePlayer } from "./lottie-player.ts";
import "./animated-button.ts";
import "./animated-icon.ts";
import "./animated-image.ts";

type Updating = HTMLElement & { updateComplete: Promise<unknown> };

beforeAll(() => {
  globalThis.$up.constants.upgrade({ "@micro-internal-resources-pln_native": "/bin/assets", "@test-close": "@micro-internal-resources-pln_native/icons/close.json" });
});

afterEach(() => {
  // The colours sit on the root element, which clearing the body does not touch, so they are
  // removed by name. Real timers come back here even when a test fails halfway.
  vi.useRealTimers();
  document.body.replaceChildren();
  document.documentElement.style.removeProperty("--zu-clr--red-3");
  document.documentElement.style.removeProperty("--zu-clr--blue-3");
});

/**
 * Replaces the whole body and waits for the first update of the selected element only. Elements
 * nested in it may still be loading, which is why icon tests also wait for the `ready` attribute.
 */
async function mount<T extends Updating>(markup: string, selector: string): Promise<T> {
  document.body.innerHTML = markup;
  const element = document.querySelector(selector) as T;
  await element.updateComplete;
  return element;
}

/**
 * Counts "ready" events from the moment it is called, so it has to be attached before the player
 * enters the document. `next()` gives a promise for the following event, not for one already
 * counted.
 */
function readyCount(player: HTMLElement): { count: number; next(): Promise<void> } {
  const state = { count: 0, waiters: [] as (() => void)[] };
  player.addEventListener("ready", () => {
    state.count += 1;
    // `splice(0)` empties the list before anyone is woken, so each waiter is woken by one event
    // only.
    state.waiters.splice(0).forEach((wake) => wake());
  });
  return {
    // A getter, because a plain property would keep the 0 it was created with.
    get count() {
      return state.count;
    },
    next: () => new Promise<void>((wake) => state.waiters.push(wake)),
  };
}

// With autoplay the unseen fast run and the visible run each end in "ready", which makes 2;
// without it only the unseen run happens, which makes 1.
test.each([
  [true, 2],
  [false, 1],
])("autoplay %s: 'ready' is sent %i times, and the animation rests on its last frame", async (autoplay, times) => {
  const player = document.createElement("lottie-player") as ShellLottiePlayer;
  Object.assign(player, { src: "/bin/assets/icons/check.json", size: "32px", speed: 2, autoplay });
  const ready = readyCount(player);
  document.body.append(player);
  // The count is checked and the next waiter registered without a pause between them, so no event
  // can slip through.
  while (ready.count < times) await ready.next();
  const inner = player.player!;
  expect(inner.style.width).toBe("32px");
  // The unseen run goes at another speed; 2 here shows that the player's own speed was set when
  // that run completed.
  expect(inner.animation!.playSpeed).toBe(2);
  expect(inner.animation!.loop).toBe(false);
  await vi.waitFor(() => expect(inner.animation!.isPaused).toBe(true));
  // Checked again after the animation has come to rest, so an extra run would show up as a higher
  // count.
  expect(ready.count).toBe(times);
  // Frames count from zero, so an animation of 60 frames rests at 59 or slightly beyond.
  expect(inner.animation!.currentFrame).toBeGreaterThanOrEqual(inner.animation!.totalFrames - 1);
});

test("a player without src draws nothing, and its operations do nothing", async () => {
  const player = await mount<ShellLottiePlayer>("<lottie-player></lottie-player>", "lottie-player");
  expect(player.childElementCount).toBe(0);
  // Without a src no inner player is drawn, so each operation finds null and skips its call.
  expect(() => (player.play(), player.stop(), player.restart())).not.toThrow();
});

/**
 * Gives one "attribute|inline style" string per path, so a test can check the resolved colour and
 * the CSS variable together.
 */
function pathColours(icon: HTMLElement): string[] {
  return [...icon.querySelectorAll<SVGPathElement>("svg path")].map((path) => `${path.getAttribute("stroke")}|${path.style.stroke}`);
}

test("an icon takes its theme's colour when ready and follows a theme change", async () => {
  document.documentElement.style.setProperty("--zu-clr--red-3", "rgb(200, 0, 0)");
  document.documentElement.style.setProperty("--zu-clr--blue-3", "rgb(0, 0, 200)");
  const icon = await mount<AnimatedIcon>(`<animated-icon glyph="close" theme="red"></animated-icon>`, "animated-icon");
  await vi.waitFor(() => expect(icon.hasAttribute("ready")).toBe(true));
  expect(icon.getAttribute("size")).toBe("medium");
  // Comparing sets demands that there is at least one path and that all paths carry the same pair
  // of colours.
  expect(new Set(pathColours(icon))).toEqual(new Set(["rgb(200, 0, 0)|var(--zu-clr--red-3)"]));
  icon.theme = "blue";
  await icon.updateComplete;
  expect(new Set(pathColours(icon))).toEqual(new Set(["rgb(0, 0, 200)|var(--zu-clr--blue-3)"]));
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("pressing the enclosing button plays the icon and stops it 3 s later; a moved icon follows its new button", async () => {
  document.body.innerHTML = `<ion-button id="a" aria-label="Close"><animated-icon glyph="close"></animated-icon></ion-button><ion-button id="b" aria-label="Help"></ion-button>`;
  const icon = document.querySelector("animated-icon") as AnimatedIcon;
  await vi.waitFor(() => expect(icon.hasAttribute("ready")).toBe(true));
  const player = icon.querySelector("lottie-player") as ShellLottiePlayer;
  const calls: string[] = [];
  // The spies go in after the icon is ready, so calls made while loading are not recorded, and
  // they replace the real methods, so nothing animates.
  for (const name of ["play", "stop"] as const) vi.spyOn(player, name).mockImplementation(() => void calls.push(name));
  // Faked only now: loading has run on real time, and the timer started by the click below falls
  // under the fake clock.
  vi.useFakeTimers();
  document.querySelector<HTMLElement>("#a")!.click();
  expect(calls).toEqual(["stop", "play"]);
  // 2999 ms must change nothing and 1 ms more must stop the icon, which pins the delay to exactly
  // 3000 ms.
  vi.advanceTimersByTime(2999);
  expect(calls).toEqual(["stop", "play"]);
  vi.advanceTimersByTime(1);
  expect(calls).toEqual(["stop", "play", "stop"]);
  // Appending an element that is already in the document moves it, so the icon is disconnected
  // from the first button and connected under the second.
  document.querySelector("#b")!.append(icon);
  // Empties the same array the spies write to; assigning a new one would leave them writing to the
  // old.
  calls.length = 0;
  document.querySelector<HTMLElement>("#a")!.click();
  expect(calls).toEqual([]);
  document.querySelector<HTMLElement>("#b")!.click();
  expect(calls).toEqual(["stop", "play"]);
});

test("a glyph the assets do not hold falls back to the icon font", async () => {
  const icon = await mount<AnimatedIcon>(`<animated-icon glyph="calendar" theme="red"></animated-icon>`, "animated-icon");
  expect(icon.querySelector("lottie-player")).toBeNull();
  expect(icon.querySelector("zu-icon")!.getAttribute("glyph")).toBe("calendar");
});

test("button presses alternate between playing and resetting, each sending one event; disabled presses send none", async () => {
  const button = await mount<AnimatedButton & Updating>(`<animated-button src="@test-close" animation-class="spin"></animated-button>`, "animated-button");
  const player = button.querySelector("lottie-player") as ShellLottiePlayer;
  expect(player.className).toBe("spin");
  expect(player.src).toBe("/bin/assets/icons/close.json");
  expect(player.autoplay).toBe(false);
  const calls: string[] = [];
  for (const name of ["restart", "stop"] as const) vi.spyOn(player, name).mockImplementation(() => void calls.push(name));
  const sent = vi.fn();
  // This listener would record "bubbled" if the event left the button. The expected list holds
  // only "own", so the event must not bubble.
  document.body.addEventListener("button-clicked", () => sent("bubbled"));
  button.addEventListener("button-clicked", () => sent("own"));
  const press = () => button.querySelector<HTMLElement>("ion-button")!.click();
  press();
  press();
  press();
  // Odd presses restart the animation and even presses stop it.
  expect(calls).toEqual(["restart", "stop", "restart"]);
  expect(sent.mock.calls).toEqual([["own"], ["own"], ["own"]]);
  button.disabled = true;
  await button.updateComplete;
  press();
  expect(sent).toHaveBeenCalledTimes(3);
  expect(calls).toHaveLength(3);
});

test("an image is hidden behind its loading animation until the kit reports it loaded", async () => {
  const image = await mount<Updating>(`<animated-image src="/missing.png" alt="Campus"></animated-image>`, "animated-image");
  const classes = () => [image.querySelector("lottie-player")!.className, image.querySelector("ion-img")!.className];
  // The kit may add classes of its own to `ion-img`, so the pattern fixes only the start of the
  // class name.
  expect(classes()).toEqual(["animated-image", expect.stringMatching(/^animated-image--hidden\b/)]);
  expect(image.querySelector("ion-img")!.getAttribute("alt")).toBe("Campus");
  // The load event is sent by hand, so the test does not depend on a picture arriving.
  image.querySelector("ion-img")!.dispatchEvent(new CustomEvent("ionImgDidLoad"));
  await image.updateComplete;
  expect(classes()).toEqual(["animated-image--loaded", expect.stringMatching(/^animated-image( |$)/)]);
});
