/*
 * Checks that JSON object text is written and read back member by member in the given order, which
 * a plain object does not do for keys such as "123" or "__proto__". Fixed examples pin the exact
 * text and the scanning of nesting and escapes, refused texts must give null, and generated
 * entries pass through both functions.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseObjectEntries, stringifyObjectEntries } from "./orderedJson";

describe("ordered JSON objects", () => {
  it("keeps integer-like and special keys in written order", () => {
    // The brace, brackets and quote inside these strings must be skipped as text; taken as
    // structure, they would end a value too early.
    const entries: Array<[string, unknown]> = [
      ["123", 1],
      ["__proto__", { a: [1, "}"] }],
      ["b", 'x"]{'],
      ["1", null],
    ];
    const text = stringifyObjectEntries(entries);
    expect(text).toBe('{"123":1,"__proto__":{"a":[1,"}"]},"b":"x\\"]{","1":null}');
    expect(parseObjectEntries(text)).toEqual(entries);
  });

  it("reads a text written with blanks and escapes", () => {
    const text = ' {\n  "z\\u0041" : [ {"k": "\\\\"} , 2 ] ,\t"2":-1.5e3 , "e" : {} }\r\n';
    expect(parseObjectEntries(text)).toEqual([
      ["zA", [{ k: "\\" }, 2]],
      ["2", -1500],
      ["e", {}],
    ]);
    expect(parseObjectEntries("{ }")).toEqual([]);
  });

  it.each(["", "nope", "[1]", "null", '"{}"', '{"a":1', '{"a":1}x'])(
    "%j is not an object text",
    (text) => {
      expect(parseObjectEntries(text)).toBeNull();
    },
  );

  it("round-trips any keys and JSON values in order", () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(fc.string(), fc.jsonValue()), { selector: ([key]) => key }),
        (entries) => {
          const parsed = parseObjectEntries(stringifyObjectEntries(entries));
          // Compare as text: JSON has no -0, so a -0 inside a value comes back as 0.
          expect(JSON.stringify(parsed)).toBe(JSON.stringify(entries));
        },
      ),
    );
  });
});
