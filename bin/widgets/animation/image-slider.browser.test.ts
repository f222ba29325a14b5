/*
 * Drives the slider through its own buttons and methods, and checks the slide shown, the events
 * sent and the index each event carries. Every test mounts a fresh slider with the same seven
 * slides and a log of its events, then compares that log as plain strings.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeAll, expect, test } from "vitest";
import type { ImageSlider, SlideRecord } from "./image-slider.ts";
import "./image-slider.ts";

/**
 * Seven slides have indexes 0 to 6, so index 6 is the last and shows "Slide 7".
 */
const SLIDES: SlideRecord[] = Array.from({ length: 7 }, (_, i) => ({
  id: i + 1,
  title: `Slide ${i + 1}`,
  description: `About ${i + 1}`,
  imageUrl: `/slide-${i + 1}.png`,
}));

beforeAll(() => globalThis.$up.constants.upgrade({ "@micro-internal-resources-pln_native": "/bin/assets" }));
afterEach(() => document.body.replaceChildren());

async function mount(): Promise<{ slider: ImageSlider; seen: string[] }> {
  const slider = document.createElement("image-slider") as ImageSlider;
  slider.entities = SLIDES;
  const seen: string[] = [];
  for (const name of ["next-clicked", "skip-clicked", "completed"]) {
    // Logs the name and the index, and adds " bubbles" when the event bubbles. The expected
    // strings lack that word, so they also prove that the events stay on the slider.
    slider.addEventListener(name, (evt) => seen.push(`${name} ${(evt as CustomEvent).detail.currentSlide}${evt.bubbles ? " bubbles" : ""}`));
  }
  document.body.append(slider);
  await slider.updateComplete;
  return { slider, seen };
}

/**
 * The skip button has no `expand` attribute, so this finds only the Next/Finish button.
 */
const mainButton = (slider: HTMLElement) => slider.querySelector<HTMLElement>("ion-button[expand=block]")!;

test("Next walks the slides; Finish on the last sends completed and shows the first again", async () => {
  const { slider, seen } = await mount();
  expect(slider.querySelector("animated-image")!.getAttribute("alt")).toBe("Onboarding Image");
  mainButton(slider).click();
  await slider.updateComplete;
  expect(seen).toEqual(["next-clicked 0"]);
  expect(slider.querySelector("h2")!.textContent).toBe("Slide 2");
  slider.moveTo(6);
  await slider.updateComplete;
  expect(mainButton(slider).textContent).toBe("Finish");
  // The progress bar counts from one: index 6 is announced as 7.
  expect(slider.querySelector("segmented-progress-bar .segmented-progress-bar")!.getAttribute("aria-valuenow")).toBe("7");
  mainButton(slider).click();
  await slider.updateComplete;
  expect(seen).toEqual(["next-clicked 0", "completed 6"]);
  expect(slider.querySelector("h2")!.textContent).toBe("Slide 1");
  expect(mainButton(slider).textContent).toBe("Next");
  expect((await axe.run(slider)).violations).toEqual([]);
});

test("skip sends skip-clicked and returns to the first slide; moving back stops at the first, forward at the last", async () => {
  const { slider, seen } = await mount();
  slider.moveBackward();
  expect(slider.currentSlide).toBe(0);
  slider.moveTo(3);
  await slider.updateComplete;
  slider.querySelector<HTMLElement>(".image-slider__header ion-button")!.click();
  // The event carries 3, the slide being left, because it is sent before the slider returns to 0.
  expect(seen).toEqual(["skip-clicked 3"]);
  expect(slider.currentSlide).toBe(0);
  slider.moveTo(6);
  // Already on the last slide, so this neither moves nor sends an event, as the unchanged log
  // below shows.
  slider.moveForward();
  expect(slider.currentSlide).toBe(6);
  expect(seen).toEqual(["skip-clicked 3"]);
  expect(slider.size()).toBe(7);
});
