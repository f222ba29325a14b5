/*
 * Defines the slider element: its styles, its template, and the path from user input to a drawn
 * thumb. Setting `value`, `min`, `max` or `step` recomputes the range and the bounded value, and
 * observers then set the thumb's width and the ARIA attributes. Keys, clicks and drags all end in
 * an assignment to `value` that has passed through `bound`, whereas a value set from outside is
 * kept as it is and only drawn within the range. Clicks and drags turn pixels into steps, so they
 * need a fresh track width before they read the step width.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterNextRender } from "@polymer/polymer/lib/utils/render-status.js";
import { css } from "lit";
import {
  AsZUC,
  BehaviorA11yGestures,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorElement,
  BehaviorInteractiveElement,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { BehaviorMirror } from "@tolvek-gup/zu-behavior-mirror/zu-behavior-mirror";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import "@tolvek-gup/zu-hint/zu-hint";
import { bound, boundedValueOf, roundHalfAway, thumbPercent, type Bounds } from "./slider-math.js";

// The template pulls this sheet in by its name, so the name here and the `include` there have to
// stay the same.
publishStyleModule(
  "zu-slider",
  css`
    :host {
      display: flex;
      align-items: center;
      gap: var(--zu-px-8, 0.5rem);
      box-sizing: border-box;
      padding: 0.5rem var(--zu-px-10, 0.625rem);
      cursor: pointer;
    }
    :host([aesthetic="inline"]) {
      display: inline-flex;
    }
    :host(:focus-visible) {
      outline: 2px solid var(--zu-clr--blue-3, #1e68b3);
      outline-offset: 2px;
    }
    #minimumValue,
    #maximumValue {
      display: none;
      margin: 0;
    }
    :host([view-min]) #minimumValue,
    :host([view-max]) #maximumValue {
      display: block;
    }
    #sliderTrack {
      position: relative;
      flex: 1;
      height: 6px;
      border-radius: 3px;
      background: var(--zu-clr--gray-3, #d4d4d4);
    }
    #sliderThumb {
      position: absolute;
      top: 0;
      left: 0;
      height: 100%;
      border-radius: 3px;
      background: var(--zu-clr--blue-3, #1e68b3);
    }
    #sliderThumb::after {
      content: "";
      position: absolute;
      top: 50%;
      right: -9px;
      width: 18px;
      height: 18px;
      border-radius: 50%;
      background: var(--zu-clr--blue-3, #1e68b3);
      transform: translateY(-50%);
    }
    :host([disabled]) #sliderThumb {
      pointer-events: none;
    }
    :host([disabled]) #sliderThumb,
    :host([disabled]) #sliderThumb::after {
      background: var(--zu-clr--gray-5, #a3a3a3);
    }
  `,
);

/** The kit's track gesture as the thumb hears it. */
type TrackEvent = Event & { detail: { state: "start" | "track" | "end"; dx: number } };

/**
 * Pixels taken off a click's offset for the host's left padding; it equals the 0.625rem fallback
 * at a root font of 16px, so the two change together.
 */
const CLICK_PADDING = 10;

/**
 * NaN and the infinities don't count as numbers here, which keeps them out of the range checks and
 * out of `aria-valuenow`.
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** A number input between `min` and `max` in steps of `step`: dragged by its thumb, clicked on its track, or moved by arrow keys. */
export class SliderElement extends BehaviorA11yKeyboard(
  BehaviorA11yGestures(BehaviorBrowserEvents(BehaviorInput(BehaviorMirror(BehaviorInteractiveElement(BehaviorElement(AsZUC(PolymerElement))))))),
) {
  static is = "zu-slider";
  static override api = [...SliderElement._apiInput(), "increment", "decrement"];
  static valueEvent = "value-changed";
  static autoBinding = { signal: "value-changed", field: "value" };
  /**
   * Handlers are named by strings, so renaming a method means changing its binding too. Down
   * belongs with right and raises the value; up belongs with left and lowers it.
   */
  static keyBindings = {
    "right:keydown down:keydown": "_slider__onKeyDown_increment",
    "left:keydown up:keydown": "_slider__onKeyDown_decrement",
  };
  static browserBindings = { click: "_slider__onClick" };
  static gestureBindings = { track: "_slider__onTrack", "track:sliderThumb": "_slider__onTrack_thumb" };

  /**
   * Only `value` is written back to its attribute and announced to listeners. The last three are
   * derived and not meant to be assigned: min 0, max 20 and step 0.5 give a range of 20 and 40
   * range steps.
   */
  static override get properties() {
    return {
      value: { type: Number, attribute: "value", reflectToAttribute: true, reflect: true, notify: true },
      min: { type: Number, attribute: "min" },
      max: { type: Number, attribute: "max" },
      step: { type: Number, attribute: "step" },
      range: { type: Number, computed: "_slider__range(min, max)" },
      rangeSteps: { type: Number, computed: "_slider__rangeSteps(range, step)" },
      boundedValue: { type: Number, computed: "_slider__boundedValue(value, min, max, step)" },
    };
  }

  /**
   * The draw entry lists `min` and `range` although the method takes only the first argument,
   * because the share can change while the bounded value doesn't: 10 of 0 to 20 fills 50 percent,
   * but 25 once max is 40.
   */
  static override get observers(): string[] {
    return ["_slider__draw(boundedValue, min, range)", "_slider__valueNow(value)", "_slider__bounds(min, max)"];
  }

  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-slider"></style>
      <p id="minimumValue">[[min]]</p>
      <div id="sliderTrack"><div id="sliderThumb"><zu-hint placement="top">[[_slider__hintText(value)]]</zu-hint></div></div>
      <p id="maximumValue">[[max]]</p>
    `;
  }

  /**
   * `declare` emits no class field; a real field could hide the accessors Polymer defines for
   * these properties on the prototype.
   */
  declare value: number | null | undefined;
  declare min: number;
  declare max: number;
  declare step: number;
  declare range: number;
  declare rangeSteps: number;
  declare boundedValue: number;
  /**
   * Track width in pixels as last measured, 0 until then.
   */
  __trackWidth = 0;
  /**
   * Bounded value at the start of the current drag, to which each later distance is added.
   */
  __dragStart = 0;

  constructor() {
    super();
    // Set before markup attributes are applied, so those win. `value` is left undefined here so
    // that connecting can tell whether one was given.
    this.min = 0;
    this.max = 100;
    this.step = 1;
  }

  override get inputMirrorType(): string {
    return "number";
  }

  override connectedCallback(): void {
    // Runs before the base class connects, so the first drawing already has the 0. A `value`
    // attribute that is no number is left alone, and so is the null after a reset, since null is
    // not undefined.
    if (this.value === undefined && !this.hasAttribute("value")) this.value = 0;
    super.connectedCallback();
    this.setAttribute("role", "slider");
    // The track has no dependable width until it has been laid out.
    afterNextRender(this, () => this.__measure());
  }

  /**
   * The constructor gives `min` and `max` numbers, so this is true unless `novalidate` is true or
   * all three settings are null or undefined.
   */
  override get willValidate(): boolean {
    if (this.novalidate === true) return false;
    return [this.required, this.max, this.min].some((setting) => setting !== null && setting !== undefined);
  }

  /**
   * Judges the value as set, not as drawn: 150 with max 100 overflows although the thumb stops at
   * 100. NaN sets none of these three flags.
   */
  override get validity(): ReturnType<SliderElement["_computeValidity"]> {
    const value = this.value;
    const missing = value === null || value === undefined;
    return this._computeValidity({
      valueMissing: this.required === true && missing,
      rangeUnderflow: isNumber(value) && value < this.min,
      rangeOverflow: isNumber(value) && value > this.max,
    });
  }

  increment(): this {
    return this.__stepBy(1);
  }

  decrement(): this {
    return this.__stepBy(-1);
  }

  get __bounds(): Bounds {
    return { min: this.min, max: this.max, step: this.step };
  }

  /**
   * Pixels per step, such as 200 / 20 = 10. A step count of zero (min equals max) or infinity
   * (step 0) is replaced by 1, so the whole track then counts as one step.
   */
  get __stepWidth(): number {
    const steps = this.rangeSteps;
    return this.__trackWidth / (steps && Number.isFinite(steps) ? steps : 1);
  }

  _slider__range(min: number, max: number): number {
    return max - min;
  }

  _slider__rangeSteps(range: number, step: number): number {
    return range / step;
  }

  _slider__boundedValue(value: unknown, min: number, max: number, step: number): number {
    return boundedValueOf(value, { min, max, step });
  }

  _slider__draw(boundedValue: number): void {
    const percent = thumbPercent(boundedValue, this.__bounds);
    const thumb = this.$?.["sliderThumb"];
    // An empty range has no share, so the thumb keeps its earlier width.
    if (percent !== undefined && thumb instanceof HTMLElement) thumb.style.width = `${percent}%`;
  }

  /** The thumb's hint names the value, or says there is none: a tooltip without text has no name. */
  _slider__hintText(value: unknown): string {
    return value === null || value === undefined ? "no value" : String(value);
  }

  /** Without a value (after a reset) the slider says so instead of naming the last one. */
  _slider__valueNow(value: unknown): void {
    if (isNumber(value)) {
      this.setAttribute("aria-valuenow", String(value));
      // Screen readers prefer `aria-valuetext` to `aria-valuenow`, so a leftover text would hide
      // the number.
      this.removeAttribute("aria-valuetext");
    } else if (value === null || value === undefined) {
      this.removeAttribute("aria-valuenow");
      this.setAttribute("aria-valuetext", "no value");
    }
  }

  /** Disabled and read-only sliders refuse value changes by keys, clicks and drags. */
  get __fixed(): boolean {
    return this.disabled === true || this.readonly === true;
  }

  _slider__bounds(min: number, max: number): void {
    this.setAttribute("aria-valuemin", String(min));
    this.setAttribute("aria-valuemax", String(max));
  }

  _slider__onKeyDown_increment(event: CustomEvent): void {
    // Cancelled before the step is tried, so an arrow key doesn't scroll the page even when the
    // slider refuses the change.
    event.preventDefault();
    this.increment();
  }

  _slider__onKeyDown_decrement(event: CustomEvent): void {
    event.preventDefault();
    this.decrement();
  }

  /** A click puts the thumb's end on the step nearest to the click. */
  _slider__onClick(event: MouseEvent): void {
    if (this.__fixed) return;
    this.__measure();
    const thumbWidth = this.$?.["sliderThumb"]?.getBoundingClientRect().width ?? 0;
    const offset = event.clientX - this.getBoundingClientRect().left;
    // The thumb starts at the track's left edge, so its width is also the position of its end.
    // With 10px steps and a 100px thumb, a click at offset 135 is (135 - 10 - 100) / 10 = 2.5,
    // which rounds to 3 steps.
    const steps = roundHalfAway((offset - CLICK_PADDING - thumbWidth) / this.__stepWidth);
    this.value = bound(this.boundedValue + steps * this.step, this.__bounds);
  }

  /** Track events on the element itself are only reported. */
  _slider__onTrack(): void {}

  _slider__onTrack_thumb(event: TrackEvent): void {
    event.preventDefault();
    if (this.__fixed) return;
    const { state, dx } = event.detail;
    // The value already stands where the last move put it.
    if (state === "end") return;
    if (state === "start") {
      this.__measure();
      // The bounded value is taken, since the drag begins where the thumb is drawn.
      this.__dragStart = this.boundedValue;
    }
    // `dx` is counted from the start of the drag, so it is added to the stored start; adding it to
    // the current value would count earlier movement again. From 50 with 2px steps, 20px gives 60.
    // The start event falls through to here as well, so its own distance is not lost.
    this.value = bound(this.__dragStart + roundHalfAway(dx / this.__stepWidth) * this.step, this.__bounds);
  }

  /** One step from the value; a value that is no number steps from where it is drawn. */
  __stepBy(direction: 1 | -1): this {
    if (this.__fixed) return this;
    this.__measure();
    const value = this.value;
    // A missing value steps from 0, not from `min`: with min 10, one step up gives 1, which
    // `bound` lifts to 10.
    const from = value === null || value === undefined ? 0 : Number.isNaN(value) ? this.boundedValue : value;
    // Rounding here removes float noise at each step: 0.2 + 0.1 is stored as 0.3.
    this.value = bound(from + direction * this.step, this.__bounds);
    return this;
  }

  __measure(): void {
    this.__trackWidth = this.$?.["sliderTrack"]?.getBoundingClientRect().width ?? 0;
  }
}
ZUP.factory.element(SliderElement);
