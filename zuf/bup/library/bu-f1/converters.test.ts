/*
 * Runs the registered converters through `format` and `parse`, one group of ids after another, and
 * checks the named patterns at the end. Both functions look a converter up by its id and merge the
 * given options with that converter's defaults. The date library is loaded by an import made for
 * its effect, and the page globals must be in place for the registry tests. Local times depend on
 * the process zone, which the hooks set for the run; the tables are built before that.
 */
import dayjs from "dayjs";
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import "../../../../test/support/page-globals.ts";
import { converters, format, isPattern, parse, patterns } from "./converters.ts";
import "./converters/date-library.ts";

// Local-time cases are pinned to one zone; zoned cases name their zone.
const originalZone = process.env.TZ;
// Hooks run after the tables have been built, so a value that depends on the local zone has to be
// made inside a test.
beforeAll(() => {
  process.env.TZ = "America/Chicago";
});
afterAll(() => {
  process.env.TZ = originalZone;
});

const MARCH_15 = "2024-03-15T14:30:00.000Z"; // 9:30 AM in Chicago (CDT, UTC-5)

describe("dispatch by registry id", () => {
  // `format` hands missing values to the converter, so each id has its own answer to null: the
  // boolean forms write a label, and `iso_date` gives it back.
  test.each<[string, string, unknown, unknown]>([
    ["iso_date passes null through", "iso_date", null, null],
    ["boolean writes null as No", "boolean", null, "No"],
    ["bi-state writes nothing as No", "bi-state", undefined, "No"],
    ["tri-state writes null as - -", "tri-state", null, "- -"],
    ["an empty id gives the value back", "", { a: 1 }, { a: 1 }],
    ["an unknown id falls back", "no-such-id", { a: 1 }, '{\n  "a": 1\n}'],
  ])("%s", (_name, id, value, expected) => {
    expect(format(id, {}, value)).toEqual(expected);
  });

  test("is partially applicable, and one call's options never reach the next", () => {
    expect(format("currency", { currency: "EUR" }, 5)).toBe("€5.00");
    // The euro of the call before must be gone, which holds only if the options are not merged
    // into a shared record of defaults.
    expect(format("currency", {})(5)).toBe("$5.00");
    expect(parse("integer", {})("42px")).toBe(42);
  });

  test("parse returns null and nothing before any converter runs", () => {
    // Unlike `format`, `parse` answers for missing values itself: `json` would otherwise return
    // its fallback, an empty record.
    expect(parse("tri-state", {}, null)).toBeNull();
    expect(parse("json", {}, undefined)).toBeUndefined();
  });

  test("registers every converter in order in the page registry", () => {
    // The comparison includes the order, so the registry must list the ids in the sequence in
    // which the map holds them.
    expect($up.di.list("format_parse")).toEqual([...converters.keys()]);
    expect($up.di.inject("format_parse", "sk_id")).toBe(converters.get("sk_id"));
    // Each id has its own converter object, even where two ids treat texts alike.
    expect(converters.get("text")).not.toBe(converters.get("sk_id"));
    // Has to be raised or lowered whenever a converter is added or removed.
    expect(converters.size).toBe(29);
  });

  test("defaults are a new record at every call", () => {
    const converter = converters.get("currency")!;
    // A caller may change the record it receives without altering the defaults of later calls.
    expect(converter.defaults()).not.toBe(converter.defaults());
  });
});

describe("iso dates", () => {
  // 03:00 UTC is 22:00 on the previous day in Chicago, so the row that passes a `time_zone`
  // expects the 14th and shows that this id ignores it. Although 0 milliseconds is a real moment,
  // 0 counts as no date, just as the empty text does.
  test.each<[string, Record<string, unknown>, unknown, string]>([
    ["short by default", {}, MARCH_15, "03/15/2024"],
    ["european", { format_type: "european" }, MARCH_15, "2024-03-15"],
    ["medium", { format_type: "medium" }, MARCH_15, "March 15, 2024"],
    ["long", { format_type: "long" }, MARCH_15, "Friday, March 15, 2024"],
    ["asian", { format_type: "asian" }, MARCH_15, "15-03-2024"],
    ["an unknown format_type without raw_format", { format_type: "nope" }, MARCH_15, "03/15/2024"],
    ["raw_format", { raw_format: "YYYY/MM" }, MARCH_15, "2024/03"],
    ["a prototype name is no format_type", { format_type: "constructor" }, MARCH_15, "03/15/2024"],
    ["in local time, ignoring time_zone", { time_zone: "Asia/Tokyo" }, "2024-03-15T03:00:00Z", "03/14/2024"],
    ["from milliseconds", {}, Date.parse(MARCH_15), "03/15/2024"],
    ["from a date", {}, new Date(MARCH_15), "03/15/2024"],
    // Built at run time: a library date keeps the local fields of the zone it was made in.
    ["from a library date", {}, () => dayjs(MARCH_15), "03/15/2024"],
    ["the empty text is invalid", {}, "", ""],
    ["0 is invalid", {}, 0, ""],
    ["garbage is invalid", {}, "not a date", ""],
  ])("iso_date: %s", (_name, options, value, expected) => {
    // A row may give a function in place of its value; calling it here makes the date after the
    // zone has been set.
    expect(format("iso_date", options, typeof value === "function" ? value() : value)).toBe(expected);
  });

  // 14:30 UTC is 9:30 in Chicago, 10:30 in New York and 7:30 in Los Angeles. The abbreviation has
  // to follow the zone that was used, so an unknown zone falls back to Chicago's time and its
  // "CDT" together.
  test.each<[string, Record<string, unknown>, string]>([
    ["standard, local", {}, "9:30 AM"],
    ["running, local", { format_type: "running" }, "9:30:00 AM"],
    ["standard_tz, local", { format_type: "standard_tz" }, "9:30 AM CDT"],
    ["standard_tz, converted into the zone first", { format_type: "standard_tz", time_zone: "America/New_York" }, "10:30 AM EDT"],
    ["running_tz in another zone", { format_type: "running_tz", time_zone: "America/Los_Angeles" }, "7:30:00 AM PDT"],
    ["a zone the platform does not know writes local time", { format_type: "standard_tz", time_zone: "Mars/Base" }, "9:30 AM CDT"],
  ])("iso_time: %s", (_name, options, expected) => {
    expect(format("iso_time", options, MARCH_15)).toBe(expected);
  });

  // Kolkata is five and a half hours ahead of UTC, so 14:30 becomes 20:00 with +05:30. Auckland is
  // thirteen hours ahead in March, which moves the text to 3:30 on the 16th.
  test.each<[string, Record<string, unknown>, string]>([
    ["short, local", {}, "03/15/2024 9:30 AM"],
    ["html5", { format_type: "html5" }, "2024-03-15T09:30"],
    ["iso_offset, local", { format_type: "iso_offset" }, "2024-03-15T09:30:00-05:00"],
    ["iso_offset in a zone", { format_type: "iso_offset", time_zone: "Asia/Kolkata" }, "2024-03-15T20:00:00+05:30"],
    ["long_tz in a zone", { format_type: "long_tz", time_zone: "America/New_York" }, "Friday, March 15, 2024 10:30 AM EDT"],
    ["the day changes with the zone", { format_type: "european", time_zone: "Pacific/Auckland" }, "2024-03-16 3:30 AM"],
    ["the parse option iso_offset writes local time", { time_zone: "iso_offset" }, "03/15/2024 9:30 AM"],
  ])("iso_date_time: %s", (_name, options, expected) => {
    expect(format("iso_date_time", options, MARCH_15)).toBe(expected);
  });

  // Parsing gives a text for storage, not a date object. `iso_offset` is no zone name but asks for
  // local time with its offset, here 9:30 with -05:00.
  test.each<[string, string, Record<string, unknown>, string]>([
    ["iso_date: UTC with milliseconds", "iso_date", {}, "2024-03-15T14:30:00.000Z"],
    ["iso_date_time: no zone gives UTC", "iso_date_time", {}, "2024-03-15T14:30:00.000Z"],
    ["iso_date_time: iso_offset gives local time with its offset", "iso_date_time", { time_zone: "iso_offset" }, "2024-03-15T09:30:00-05:00"],
  ])("%s", (_name, id, options, expected) => {
    expect(parse(id, options, MARCH_15)).toBe(expected);
  });

  // A text without an offset is wall time in the given zone: 10:00 in New York is 14:00 UTC. One
  // that carries "Z" or an offset already names its moment, and the zone option is then ignored.
  test.each<[string, string, string, string]>([
    ["a wall time in a zone", "America/New_York", "2024-03-15T10:00", "2024-03-15T14:00:00.000Z"],
    ["a wall time in a zone east of UTC", "Asia/Tokyo", "2024-03-15T10:00", "2024-03-15T01:00:00.000Z"],
    // 2:30 AM does not exist in Chicago that night; in Tokyo it does.
    ["a wall time that falls in a local DST gap", "Asia/Tokyo", "2024-03-10T02:30", "2024-03-09T17:30:00.000Z"],
    ["a wall time in another layout", "America/New_York", "March 15, 2024 10:00", "2024-03-15T14:00:00.000Z"],
    ["a text in UTC as its own moment", "America/New_York", "2024-03-15T14:30:00Z", "2024-03-15T14:30:00.000Z"],
    ["a text with an offset as its own moment", "Asia/Tokyo", "2024-03-15T10:00:00+01:00", "2024-03-15T09:00:00.000Z"],
  ])("iso_date_time reads %s", (_name, zone, text, expected) => {
    expect(parse("iso_date_time", { time_zone: zone }, text)).toBe(expected);
  });

  test.each(["iso_date", "iso_date_time"])("%s parses a text that is no date as the empty text", (id) => {
    // An unreadable date gives the empty text and no error, unlike a bad time of day in
    // `iso_time`.
    expect(parse(id, {}, "yesterday-ish")).toBe("");
  });

  describe("iso_time parse", () => {
    // The cases below fix the current moment, which would otherwise leak into later tests.
    afterEach(() => void vi.useRealTimers());

    // A time of day has no date, so today's is used, taken in the zone that applies. In the Tokyo
    // row it is already 5:00 on the 16th there, and 2:30 PM on that day is 05:30 UTC.
    test.each<[string, string, string, Record<string, unknown>, string]>([
      // 23:30 on the 14th in Chicago is already the 15th in UTC: the local day counts.
      ["local, late evening", "2024-03-15T04:30:00Z", "2:30 PM", {}, "2024-03-14T19:30:00.000Z"],
      ["local, in any case and with a leading zero", "2024-03-15T15:00:00Z", "02:30 pm", {}, "2024-03-15T19:30:00.000Z"],
      ["as wall time in the zone, on the zone's day", "2024-03-15T20:00:00Z", "2:30 PM", { time_zone: "Asia/Tokyo" }, "2024-03-16T05:30:00.000Z"],
    ])("%s", (_name, now, text, options, expected) => {
      // Only `Date` is faked; timers stay real.
      vi.useFakeTimers({ now: new Date(now), toFake: ["Date"] });
      expect(parse("iso_time", options, text)).toBe(expected);
    });

    // Each text breaks one condition: the half of the day is missing, hour 13 does not go with PM,
    // minute 61 does not exist, and words are no time.
    test.each(["14:30", "13:30 PM", "2:61 PM", "half past two"])("fails for %j", (text) => {
      expect(() => parse("iso_time", {}, text)).toThrow(/time of day/);
    });
  });
});

describe("numeric date patterns", () => {
  // Mixes plain texts with ones at the edge: a 30th of February, an hour skipped and an hour
  // repeated by Chicago's clock changes, more digits than milliseconds, months and days of zero,
  // and hour 24. Those are the places where a hand-written reader could part from the library.
  const texts = [
    "2024-03-15T14:30:00",
    "2024-03-15",
    "2024/3/5 7:05",
    "2024-02-30T10:00",
    "2024-03-10T02:30:00",
    "2024-11-03T01:30:00",
    "2024-03-15T00:00:00.987654",
    "0099-01-01",
    "20240315",
    "2024-03-15T12:00",
    "2024-03-15 23:59:59",
    "2024-03-15T14:30:00Z",
    "2024-03-15T14:30:00+02:00",
    "2024-03-00T10:00:00",
    "2024-00-15",
    "2024-13-01T00:00",
    "2024-03-15T24:00:00",
    "2024-03-15T14:60",
    "2024-03-1xT10:00",
    "not a date",
  ];
  // Each row pairs an id and its options with the library pattern that should give the same text.
  // The last row uses a pattern with names and ordinals, so the comparison is not limited to
  // digits.
  const cases: [string, Record<string, unknown>, string][] = [
    ["date", {}, "MM/DD/YYYY"],
    ["date_time", {}, "MM/DD/YYYY hh:mm:ss A"],
    ["date", { pattern: "M/D/YYYY H:mm:ss a" }, "M/D/YYYY H:mm:ss a"],
    ["iso_date", { format_type: "american" }, "MM-DD-YYYY"],
    ["iso_time", { format_type: "running" }, "h:mm:ss A"],
    ["iso_date_time", {}, "MM/DD/YYYY h:mm A"],
    ["iso_date_time", { format_type: "html5" }, "YYYY-MM-DDTHH:mm"],
    ["iso_date", { raw_format: "Do MMM YY" }, "Do MMM YY"],
  ];

  test.each(cases)("%s %j writes every text as the date library does", (id, options, pattern) => {
    const written = texts.map((text) => format(id, options, text));
    // The expected texts are computed by the library during the test, so they follow its own
    // treatment of overflow and clock changes.
    const library = texts.map((text) => {
      const date = dayjs(text);
      if (date.isValid()) return date.format(pattern);
      // For an invalid date the two classic ids return the input text and the iso ids the empty
      // text, so the expectation depends on the id.
      return id === "date" || id === "date_time" ? text : "";
    });
    expect(written).toEqual(library);
  });
});

describe("the classic date forms", () => {
  afterEach(() => void vi.unstubAllGlobals());

  // A pattern applies only if the options are empty or name one themselves: with just an unrelated
  // option, `date_time` writes the default text with its offset. `time_iso` does not read its
  // input as a date when formatting, so 12 becomes "12".
  test.each<[string, string, Record<string, unknown>, unknown, unknown]>([
    ["date_time in its own pattern", "date_time", {}, "2024-03-15T14:30:00", "03/15/2024 02:30:00 PM"],
    ["date in its own pattern", "date", {}, "2024-03-15T14:30:00", "03/15/2024"],
    ["date with a pattern", "date", { pattern: "YYYY" }, "2024-03-15T14:30:00", "2024"],
    ["other options without a pattern give the default text", "date_time", { format_type: "x" }, "2024-03-15T14:30:00", "2024-03-15T14:30:00-05:00"],
    ["an invalid date comes back unchanged", "date", {}, "never", "never"],
    ["time_iso formats the text form", "time_iso", {}, 12, "12"],
  ])("%s", (_name, id, options, value, expected) => {
    expect(format(id, options, value)).toBe(expected);
  });

  test("time_iso parses into the default text with the local offset", () => {
    // The input names no zone and is read as Chicago time; the hour stays and -05:00 is added.
    expect(parse("time_iso", {}, "2024-03-15T14:30:00")).toBe("2024-03-15T14:30:00-05:00");
    // `date` does no date reading when it parses; it only turns the value into text.
    expect(parse("date", {}, 5)).toBe("5");
  });

  test("need no page-global date library, as in a worker", () => {
    // Removes the page's global, so the three results can only come from the library imported as a
    // module.
    vi.stubGlobal("dayjs", undefined);
    expect([format("date", {}, MARCH_15), format("date_time", {}, MARCH_15), parse("time_iso", {}, "2024-03-15T14:30:00")]).toEqual([
      "03/15/2024",
      "03/15/2024 09:30:00 AM",
      "2024-03-15T14:30:00-05:00",
    ]);
  });
});

describe("locale dates", () => {
  // `month` counts from 1, unlike the platform's `getMonth`, and gives a number until a named
  // style is asked for. In the German `clock` the date and the zone name follow the locale while
  // the time keeps its AM and PM. An invalid date gives the empty text.
  test.each<[string, string, Record<string, unknown>, unknown, unknown]>([
    ["month as a number from 1", "month", {}, MARCH_15, 3],
    ["month by name", "month", { month: "long" }, MARCH_15, "March"],
    ["day of the month", "day", {}, MARCH_15, 15],
    ["full year", "year", {}, MARCH_15, 2024],
    ["weekday", "weekday", {}, MARCH_15, "Friday"],
    ["time", "time", {}, MARCH_15, "9:30 AM"],
    ["clock", "clock", {}, MARCH_15, "3/15/2024, 9:30 AM CDT"],
    ["clock in another locale", "clock", { locale: "de-DE" }, MARCH_15, "15.3.2024, 9:30 AM GMT-5"],
    ["iso8601 in UTC", "iso8601", {}, Date.parse(MARCH_15), MARCH_15],
    ["an invalid date", "weekday", {}, "never", ""],
  ])("%s", (_name, id, options, value, expected) => {
    expect(format(id, options, value)).toBe(expected);
  });

  // "3" comes back as text, although `month` formats to a number. The written-out date has no
  // zone, so 9:30 is taken as Chicago time and becomes 14:30 UTC.
  test.each<[string, Record<string, unknown>, string, string]>([
    ["month", {}, "3", "3"],
    ["iso8601", {}, "March 15, 2024 09:30", MARCH_15],
    ["weekday", {}, MARCH_15, MARCH_15],
  ])("%s parses", (id, options, text, expected) => {
    expect(parse(id, options, text)).toBe(expected);
  });

  test("time parses into the platform's time of day", () => {
    // The expected text is computed because it depends on the locale of the machine that runs the
    // test.
    expect(parse("time", {}, MARCH_15)).toBe(new Date(MARCH_15).toLocaleTimeString());
  });

  test("a text that is no date fails", () => {
    // The locale forms throw on an unreadable text, where the iso forms return an empty one.
    expect(() => parse("clock", {}, "never")).toThrow(/no date/);
  });
});

describe("numbers", () => {
  // `integer` groups digits but does not round, so 1234.5 keeps its fraction. Percentages are
  // multiplied by a hundred whatever their size, which turns 12.5 into 1250.00%. The blank before
  // the euro sign in the German row is a no-break space, and an ordinary one would not match.
  test.each<[string, Record<string, unknown>, unknown, string]>([
    ["number", {}, 1234, "1.23K"],
    ["decimal", {}, 1234, "1,234.00"],
    ["currency", {}, 1234, "$1,234.00"],
    ["currency", { currency: "EUR" }, 5, "€5.00"],
    ["currency", { locale: "de-DE", currency: "EUR" }, 1234.5, "1.234,50\u00a0€"],
    ["percentage", {}, 0.1234, "12.34%"],
    ["percentage", {}, 12.5, "1250.00%"],
    ["integer", {}, 1234.5, "1,234.5"],
    ["integer", { separators: false }, 1234, "1234"],
    ["integer", {}, "abc", "NaN"],
    ["number", {}, Number.NaN, ""],
    ["decimal", { fraction_digits: 0 }, 2.5, "3"],
  ])("%s %j formats %j", (id, options, value, expected) => {
    expect(format(id, options, value)).toBe(expected);
  });

  // Parsing reads the number at the start and ignores what follows; `integer` also cuts the
  // fraction, so 12.9 gives 12 and not 13.
  test.each<[string, string, number]>([
    ["integer", "12.9 units", 12],
    ["decimal", "12.9 units", 12.9],
    ["currency", "-3.5", -3.5],
    ["number", "none", Number.NaN],
  ])("%s parses %j", (id, text, expected) => {
    // `toBe` treats NaN as equal to NaN, so the row without a number can use the same check.
    expect(parse(id, {}, text)).toBe(expected);
  });
});

describe("booleans", () => {
  // Only true and the text "true" count as true: "yes" and 1 get the false label. Null has a label
  // of its own in `tri-state`, but in `boolean` only when `nullable` is set. A null `case_default`
  // is written as the text "null".
  test.each<[string, Record<string, unknown>, unknown, string]>([
    ["boolean", {}, true, "Yes"],
    ["boolean", {}, "true", "Yes"],
    ["boolean", {}, "yes", "No"],
    ["boolean", {}, "null", "No"],
    ["boolean", { nullable: true }, null, "- -"],
    ["bi-state", { case_true: "On", case_false: "Off" }, 1, "Off"],
    ["tri-state", {}, "true", "Yes"],
    ["tri-state", {}, "null", "- -"],
    ["tri-state", {}, false, "No"],
    ["tri-state", { case_default: null }, null, "null"],
  ])("%s %j formats %j", (id, options, value, expected) => {
    expect(format(id, options, value)).toBe(expected);
  });

  // Parsing accepts the label as well as "true", and follows a label changed by the options. "- -"
  // means null in `tri-state`; a plain `boolean` has no third state and gives false.
  test.each<[string, Record<string, unknown>, string, boolean | null]>([
    ["boolean", {}, "Yes", true],
    ["boolean", {}, "true", true],
    ["boolean", {}, "- -", false],
    ["boolean", { nullable: true }, "null", null],
    ["tri-state", {}, "- -", null],
    ["tri-state", {}, "null", null],
    ["tri-state", {}, "No", false],
    ["tri-state", { case_true: "On" }, "On", true],
  ])("%s %j parses %j", (id, options, text, expected) => {
    expect(parse(id, options, text)).toBe(expected);
  });
});

describe("texts", () => {
  const cyclic: Record<string, unknown> = {};
  // A record that contains itself makes `JSON.stringify` throw, which leads the rows using it into
  // each converter's way out.
  cyclic.self = cyclic;

  // Records are written with two blanks of indentation unless `tabs` is 0. When writing fails,
  // `json` uses its `fallback` option if there is one and otherwise the plain text form, "[object
  // Object]". The id `fallback` writes 0 as the empty text.
  test.each<[string, Record<string, unknown>, unknown, string]>([
    ["text", {}, 12, "12"],
    ["sk_id", {}, false, "false"],
    ["textarea", {}, { a: [1] }, '{\n  "a": [\n    1\n  ]\n}'],
    ["textarea", { tabs: 0 }, [1, 2], "[1,2]"],
    ["textarea", {}, cyclic, "[object Object]"],
    ["textarea", {}, 7, "7"],
    ["json", {}, "already text", "already text"],
    ["json", {}, { a: 1 }, '{\n  "a": 1\n}'],
    ["json", { fallback: "cyclic" }, cyclic, "cyclic"],
    ["json", {}, cyclic, "[object Object]"],
    ["fallback", {}, 0, ""],
    ["fallback", {}, [1], "[\n  1\n]"],
    ["fallback", {}, cyclic, "[object Object]"],
    ["text_list", {}, '["a","b"]', "a\nb"],
    ["text_list", {}, ["a", 1, null], "a\n1\nnull"],
    ["text_list", {}, "not json", "not json"],
    ["text_list", {}, '{"a":1}', '{"a":1}'],
    ["html", {}, "a < b & c > d", "a &lt; b &amp; c &gt; d"],
    ["html_text", {}, "", ""],
  ])("%s %j formats", (id, options, value, expected) => {
    expect(format(id, options, value)).toBe(expected);
  });

  // `textarea` tells a broken record from ordinary words: "{broken" gives an empty record, while
  // "plain" stays a text. `json` gives its fallback for both kinds, and the `fallback` id returns
  // the text it was given. `text_list` trims each line but leaves elements that are no texts
  // alone.
  test.each<[string, Record<string, unknown>, unknown, unknown]>([
    ["text", {}, 5, "5"],
    ["textarea", {}, '{"a": 1}', { a: 1 }],
    ["textarea", {}, "{broken", {}],
    ["textarea", {}, "plain", "plain"],
    ["json", {}, ' {"a": [1]} ', { a: [1] }],
    ["json", {}, "not json", {}],
    ["json", { fallback: [] }, "not json", []],
    ["json", {}, 5, 5],
    ["fallback", {}, "[1, 2]", [1, 2]],
    ["fallback", {}, "not json", "not json"],
    ["fallback", {}, 5, 5],
    ["text_list", {}, " a \nb", ["a", "b"]],
    ["text_list", {}, [" a ", 2], ["a", 2]],
    ["html", {}, "&lt;b&gt; &amp;amp;", "<b> &amp;"],
    ["html_text", {}, "<p>kept</p>", "<p>kept</p>"],
  ])("%s %j parses", (id, options, text, expected) => {
    expect(parse(id, options, text)).toEqual(expected);
  });

  test("html parse undoes format exactly", () => {
    // Formatting turns "&lt;" into "&amp;lt;". If parsing decoded the ampersand first and the
    // bracket after it, the result would be "<" and the round trip would fail.
    expect(parse("html", {}, format("html", {}, "&lt;"))).toBe("&lt;");
  });

  test.each(["html"])("%s takes texts only", (id) => {
    // Other values are not converted to text first, so a number fails in both directions.
    expect(() => format(id, {}, 5)).toThrow(TypeError);
    expect(() => parse(id, {}, 5)).toThrow(TypeError);
  });

  test.each(["textarea", "json", "fallback"])("%s drops members that reach the prototype", (id) => {
    // The members are given as JSON text because parsing creates them as real own keys. The unsafe
    // name inside `ok` is dropped too, so the check goes below the top level and leaves `ok`
    // empty.
    const value = parse(id, {}, '{"__proto__": {"polluted": true}, "constructor": {"prototype": 1}, "ok": {"prototype": 2}}');
    expect(value).toEqual({ ok: {} });
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // A fresh record would show `polluted` if parsing had written to the prototype that all
    // records share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Ends of paragraphs, headings and list items, and line breaks, become one blank, so words from
  // separate blocks do not run together. Inline tags vanish without one, which keeps "bold" whole.
  // Runs of white space shrink to a single blank and the ends are trimmed.
  test.each<[string, string]>([
    ["<p>One</p><p>Two</p>", "One Two"],
    ["a<br>b<br/>c", "a b c"],
    ["<ul><li>x</li><li>y</li></ul>", "x y"],
    ["<h1>Title</h1><p>text <a href='#'>link</a></p>", "Title text link"],
    ["<b>bo</b><i>ld</i>", "bold"],
    ["  spaced \n\t out  ", "spaced out"],
  ])("html_text of %j is %j", (markup, text) => {
    expect(format("html_text", {}, markup)).toBe(text);
  });
});

describe("patterns", () => {
  test.each<[string, string, boolean]>([
    ["email", "ada.l_ov-e@mail.example.org", true],
    ["email", "ada@[192.168.0.1]", true],
    ["email", "ada@example", false],
    ["email", "ada lovelace@example.org", false],
    ["url", "https://www.example.com/path?q=1", true],
    ["url", "example.com", true],
    ["url", "ftp://files.example.org:2121/a", true],
    ["url", "http://münchen.de", true],
    ["url", "HTTP://EXAMPLE.COM", true],
    ["url", "http://8.8.8.8:8080/x", true],
    ["url", "http://192.168.1.10", false],
    ["url", "http://10.0.0.1:8080", false],
    ["url", "http://127.0.0.1", false],
    ["url", "http://169.254.1.1", false],
    ["url", "http://172.20.1.1", false],
    ["url", "http://172.32.1.1", true],
    ["url", "http://1.2.3.255", false],
    ["url", "http://224.1.1.1", false],
    ["url", "http://-bad-.com", false],
    ["url", "http://example.c0m", false],
    ["url", "http://example.com/a b", false],
    ["url", "mailto:ada@example.com", false],
    ["date", "3/15/2024", true],
    ["date", "03-15-24", true],
    ["date", "03-15/2024", false],
    ["date", "13/15/2024", false],
    ["time", "23:59:59", true],
    ["time", "24:00:00", false],
    ["affirmative", "yes", true],
    ["affirmative", "Yes", false],
    ["hex_color", "#a1b", true],
    ["hex_color", "a1b2c3", true],
    ["hex_color", "#a1b2", false],
    ["hexadecimal", "0xFF", true],
    ["zip_code", "12345-6789", true],
    ["zip_code", "1234", false],
    ["alpha_numeric", "abc123", true],
    ["alpha", "abc123", false],
    ["numeric", "0123", true],
  ])("%s %j is %s", (name, text, expected) => {
    expect(isPattern(name, text)).toBe(expected);
    // Tests the same expression a second time; with a global flag it would go on from the last
    // match and could give a different answer.
    expect(patterns[name]!.test(text)).toBe(expected);
    // as a browser's pattern attribute compiles it (case-sensitive, so only where the table's own is)
    const attribute = new RegExp(`^(?:${patterns[name]!.source})$`, "v");
    // Compiling with the `v` flag throws if a character class holds certain unescaped signs, such
    // as a bracket, so a source must also obey those stricter rules.
    if (!patterns[name]!.ignoreCase) expect(attribute.test(text)).toBe(expected);
  });

  test("an unknown pattern name is an error", () => {
    expect(() => isPattern("phone", "1")).toThrow(/no pattern named "phone"/);
    // The name exists on every ordinary object, so the lookup must not accept inherited members as
    // patterns.
    expect(() => isPattern("constructor", "1")).toThrow();
  });
});
