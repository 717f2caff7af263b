/*
 * Pins down what `JsonReader` does with each kind of JSON value: which it converts, which take the
 * fallback or null, and which refuse the whole record. Nearly all cases go through the shared
 * reader, imported as `read`, which throws plain `JsonFormatError`; the last block builds a reader
 * with its own error class. `readRecords` is exercised on top of these readers, because there a
 * refusal costs one record instead of the list.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonReader, jsonReader as read, readRecords } from "./jsonReader";

/**
 * Extends `JsonFormatError` so that the `instanceof` test in `readRecords` still recognises it as
 * a refusal.
 */
class PriceListError extends JsonFormatError {
  /**
   * Without this override an instance would carry the base class's name, and the check on `name`
   * in the last block would fail.
   */
  override name = "PriceListError";
}

describe("number members", () => {
  it.each([
    [{ n: 12.9 }, 12],
    [{ n: -12.9 }, -12],
    [{ n: -0.4 }, 0],
    [{ n: 9007199254740991 }, 9007199254740991],
    [{}, 7],
    [{ n: null }, 7],
  ])("%j reads as %d", (json, expected) => {
    // The fallback 7 is the result of no row that sends a number, so a 7 can only come from the
    // missing or null member.
    const whole = read.whole(json, "n", 7);
    expect(whole).toBe(expected);
    // `Math.trunc(-0.4)` is -0; `wholeOrNull` swaps it for 0 before it gets here.
    expect(Object.is(whole, -0)).toBe(false);
  });

  it.each([
    [{ n: "12" }, "holds a string, not a number"],
    [{ n: true }, "holds a boolean, not a number"],
    [{ n: [1] }, "holds a list, not a number"],
    [{ n: 1e300 }, "not a whole number of safe size"],
    [{ n: 2 ** 60 }, "not a whole number of safe size"],
  ])("%j refuses the record", (json, message) => {
    // `toThrow` with a string looks for a part of the message, so the rows leave out the label
    // and, for the large numbers, the value. 2 ** 60 is whole but lies beyond
    // `Number.MAX_SAFE_INTEGER`, so it is refused like 1e300.
    expect(() => read.whole(json, "n", 0)).toThrow(message);
    // Optional covers only a missing or null member; a wrong kind still throws here instead of
    // giving null.
    expect(() => read.optionalWhole(json, "n")).toThrow(JsonFormatError);
  });

  it("gives null for a missing member only when asked for an optional one", () => {
    expect(read.optionalWhole({ n: null }, "n")).toBeNull();
    // A sent 0 must survive: a truthiness test in place of the null check would lose it.
    expect(read.optionalWhole({ n: 0 }, "n")).toBe(0);
  });

  it("reads a value already taken from its object by the same rules, naming its label", () => {
    expect(read.optionalWholeOf(-12.9, "n")).toBe(-12);
    expect(read.optionalWholeOf(undefined, "n")).toBeNull();
    // The label serves the message alone, so it need not match any key.
    expect(() => read.optionalWholeOf("12", "salePrice")).toThrow('"salePrice" holds a string');
    expect(read.optionalTextOf(null)).toBeNull();
    expect(read.optionalTextOf(42)).toBe("42");
  });

  it("keeps the fraction of a number read as it was sent, and refuses text there too", () => {
    expect(read.number({ rate: 1.5 }, "rate", 0)).toBe(1.5);
    expect(read.number({}, "rate", 5)).toBe(5);
    // Numeric text is not parsed, even where a fraction would be welcome.
    expect(() => read.number({ rate: "1.5" }, "rate", 0)).toThrow(JsonFormatError);
  });
});

describe("spellings of one member", () => {
  const keys = ["salePrice", "price", "sale_price"];

  it.each([
    [{ salePrice: 100, price: 50 }, 100],
    [{ salePrice: null, price: 50, sale_price: 40 }, 50],
    [{ sale_price: 70 }, 70],
    [{}, 0],
  ])("the first one sent wins in %j", (json, expected) => {
    // In the second row the null `salePrice` counts as not sent, so the search moves on and stops
    // at `price`, 50, before reaching `sale_price`.
    expect(read.whole(json, keys, 0)).toBe(expected);
  });

  it("refuses a first one of the wrong kind rather than trying the next, and names it", () => {
    // The bad value sits under `price`, yet the message says "salePrice": `labelOf` names the
    // first spelling whichever one held the value.
    expect(() => read.whole({ price: "cheap", sale_price: 40 }, keys, 0)).toThrow('"salePrice"');
  });
});

describe("text members", () => {
  it.each([
    [{ t: "Kaju" }, "Kaju"],
    [{ t: 42 }, "42"],
    [{ t: 2.5 }, "2.5"],
    [{ t: false }, "false"],
    [{ t: { en: "x" } }, '{"en":"x"}'],
    [{ t: [1, "a"] }, '[1,"a"]'],
    [{ t: "" }, ""],
    [{}, "fallback"],
    [{ t: null }, "fallback"],
  ])("%j reads as %j", (json, expected) => {
    // The empty string stays empty because only undefined and null lead to the fallback.
    expect(read.text(json, "t", "fallback")).toBe(expected);
  });

  it("tells a missing member from an empty one", () => {
    expect(read.optionalText({}, "t")).toBeNull();
    expect(read.optionalText({ t: "" }, "t")).toBe("");
  });

  it("refuses what no JSON text can hold", () => {
    // `JSON.stringify` throws on a bigint but returns undefined for a function; `jsonTextForm`
    // turns both into null, which `textOf` refuses.
    expect(() => read.text({ t: 10n }, "t", "")).toThrow(JsonFormatError);
    expect(() => read.textOf(() => 1)).toThrow("is not a JSON value");
  });

  it("reads a list of any values as texts, and no list as none", () => {
    // A null element becomes the text "null" instead of being dropped, since elements go straight
    // to `textOf`, without the missing-value check that members get.
    expect(read.texts({ tags: ["a", 1, null, true] }, "tags")).toEqual(["a", "1", "null", "true"]);
    expect(read.texts({}, "tags")).toEqual([]);
    expect(() => read.texts({ tags: "a,b" }, "tags")).toThrow("not a list");
  });
});

describe("flags, lists and objects", () => {
  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [null, false],
    [undefined, false],
  ])("%j is %s as a flag", (value, expected) => {
    expect(read.flag({ f: value }, "f")).toBe(expected);
  });

  it("gives a list, none for a missing one, and refuses anything else", () => {
    expect(read.list({ l: [1] }, "l")).toEqual([1]);
    expect(read.list({ l: null }, "l")).toBeNull();
    // An object with index keys is still no list; `Array.isArray` decides.
    expect(() => read.list({ l: { 0: 1 } }, "l")).toThrow("holds an object, not a list");
  });

  it("takes an object member only when it is one", () => {
    expect(read.optionalObject({ o: { a: 1 } }, "o")).toEqual({ a: 1 });
    // Unlike `list`, this reader answers null for a wrong kind and never refuses.
    for (const value of [[], "x", 3, null])
      expect(read.optionalObject({ o: value }, "o")).toBeNull();
  });

  it("checks that a record is an object, naming it", () => {
    expect(() => read.object([], "A staple")).toThrow("A staple is a JSON object, not a list");
    expect(read.object({ a: 1 }, "A staple")).toEqual({ a: 1 });
  });

  it("reads counts by name in the order sent, with ids that look special", () => {
    // Parsed from text because `"__proto__": 1` in an object literal would address the prototype
    // and create no key, while `JSON.parse` makes an ordinary own member.
    const json = JSON.parse('{"votes":{"oos":2.7,"__proto__":1,"123":null,"price_ok":4}}');
    // Spread into an array so that order is compared too. "123" comes first although it was sent
    // third, because JavaScript lists integer-like keys before the others. Its null count reads as
    // 0, and 2.7 as 2.
    expect([...read.wholeCounts(json, "votes")!]).toEqual([
      ["123", 0],
      ["oos", 2],
      ["__proto__", 1],
      ["price_ok", 4],
    ]);
    expect(read.wholeCounts({ votes: [1] }, "votes")).toBeNull();
    expect(() => read.wholeCounts({ votes: { oos: "2" } }, "votes")).toThrow(JsonFormatError);
  });
});

describe("reading a list of records", () => {
  // Refuses through `read`, so its errors are the kind `readRecords` skips.
  const readPrice = (json: unknown) => read.whole(read.object(json, "A price"), "price", 0);

  it("drops what is no object and what its reader refuses, keeping the rest in order", () => {
    // "stray", null and [] fail the object check and never reach the reader; "ten" is refused by
    // it; 30.5 is cut to 30, and the empty object stays in with the fallback 0.
    const list = [{ price: 10 }, "stray", { price: "ten" }, null, [], { price: 30.5 }, {}];
    expect(readRecords(list, readPrice)).toEqual([10, 30, 0]);
  });

  it("lets any other failure through", () => {
    const broken = () => {
      throw new TypeError("bug");
    };
    // Only a `JsonFormatError` means a bad record; swallowing a `TypeError` would hide a bug as an
    // empty list.
    expect(() => readRecords([{}], broken)).toThrow(TypeError);
  });

  it("reads the list under a member, none as empty", () => {
    expect(read.records({ rows: [{ price: 1 }, 2] }, "rows", readPrice)).toEqual([1]);
    expect(read.records({}, "rows", readPrice)).toEqual([]);
  });
});

describe("a reader of its own error class", () => {
  const ownRead = new JsonReader(PriceListError);

  it("refuses with it, still a JsonFormatError that a list reader skips", () => {
    const readOne = (json: unknown) => ownRead.whole(ownRead.object(json, "A row"), "price", 0);
    expect(() => readOne({ price: "x" })).toThrow(PriceListError);
    // `readOne([])` fails in `object`, not in `whole`, so both ways of refusing are shown to use
    // the reader's own class.
    expect(() => readOne([])).toThrow(expect.objectContaining({ name: "PriceListError" }));
    expect(readRecords([{ price: "x" }, { price: 1 }], readOne)).toEqual([1]);
  });
});
