/*
 * Pins that the Tamil text goes to the code "ta", while Hindi and Malayalam read the English one.
 */
import { describe, expect, it } from "vitest";
import { pairText } from "./textPair";

describe("text pairs", () => {
  const pair = { en: "Today", ta: "இன்று" };

  it.each([
    ["ta", "இன்று"],
    ["en", "Today"],
    ["hi", "Today"],
    ["ml", "Today"],
  ])("%s reads %s", (code, text) => {
    expect(pairText(pair, code)).toBe(text);
  });
});
