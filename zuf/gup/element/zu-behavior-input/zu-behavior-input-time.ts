/*
 * Computes validity for a time or date that is held as text, without help from a native field.
 * `validity` turns the value and the limits into date objects through `parseTime` and compares
 * them, then passes its flags to the inherited `_computeValidity`. Without the page's date library
 * nothing is parsed, only a missing value can be flagged, and the element warns once.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { Dayjs } from "dayjs";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorInput } from "./zu-behavior-input.js";

type DateLibrary = ((input?: unknown, pattern?: string, strict?: boolean) => Dayjs) & { isDayjs(value: unknown): value is Dayjs };

const DEFAULT_PATTERN = "h:mm A";
const isNil = (value: unknown): boolean => value === undefined || value === null;

/** The page-global date library the loader provides; a page may have switched it off. */
function dateLibrary(): DateLibrary | undefined {
  const library: unknown = Reflect.get(globalThis, "dayjs");
  return typeof library === "function" ? (library as DateLibrary) : undefined;
}

/** Validity of a time or date value from `required`, `min` and `max`, read strictly by the value's pattern. */
export const BaseBehaviorInputTime = <T extends Constructor<KitElement>>(Base: T) => {
  class InputTime extends BehaviorInput(Base) {
    static override get properties(): PropertyDeclarations {
      return {
        max: { type: String, attribute: "max" },
        min: { type: String, attribute: "min" },
        step: { type: Number, attribute: "step" },
      };
    }

    declare max?: unknown;
    declare min?: unknown;
    declare step?: number;
    declare value: unknown;
    declare timeFormat?: string;
    __warnedNoLibrary = false;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorInputTime");
    }

    override get willValidate(): boolean {
      // Explicit `false` for `required` is enough to take part; null and undefined are not.
      return this.novalidate !== true && (!isNil(this.required) || !isNil(this.min) || !isNil(this.max));
    }

    override get validity() {
      const value = this.value;
      // Null and undefined are what count as missing; the empty text goes to the parser.
      const flags: Record<string, boolean> = { valueMissing: this.required === true && isNil(value) };
      const time = isNil(value) ? undefined : this.parseTime(value);
      if (time) {
        flags.typeMismatch = !time.isValid();
        // The difference is in milliseconds: 8:59 AM against a `min` of 9:00 AM gives -60000, an
        // underflow, and an equal time gives 0 and passes. An unreadable time gives NaN, for which
        // both comparisons are false, so only `typeMismatch` is set.
        flags.rangeUnderflow = !isNil(this.min) && time.diff(this.parseTime(this.min)) < 0;
        flags.rangeOverflow = !isNil(this.max) && time.diff(this.parseTime(this.max)) > 0;
      }
      return this._computeValidity(flags);
    }

    /** A time of the library as it is, "now" as the current time, anything else read by the pattern. */
    parseTime(time: unknown, pattern: string = this.timeFormat ?? DEFAULT_PATTERN): Dayjs | undefined {
      const library = dateLibrary();
      if (!library) {
        this.__warnNoLibrary();
        return undefined;
      }
      if (library.isDayjs(time)) return time;
      // Taken afresh at each call, so a limit of "now" moves with the clock.
      if (time === "now") return library();
      // Strict reading refuses text that does not match the pattern exactly. A pattern without a
      // date puts times on the current day, which makes them comparable.
      return library(time, pattern, true);
    }

    __warnNoLibrary(): void {
      if (this.__warnedNoLibrary) return;
      this.__warnedNoLibrary = true;
      ess.ele(this, { action: "parse-time", status: "warning", reason: "the page has no date library: times are not checked" });
    }
  }
  return ZUP.factory.mixin(InputTime);
};

export const BehaviorInputTime = dedupingMixin(BaseBehaviorInputTime);
ZUP.BehaviorInputTime = BehaviorInputTime;
