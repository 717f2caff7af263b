/*
 * Pins down how readAll waits and fails, using promises the first test settles by hand.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../test/async";
import { readAll } from "./readAll";

describe("readAll", () => {
  it("waits for every read, whatever order they finish in, and keeps each value under its name", async () => {
    const slow = deferred<string>();
    const fast = deferred<number>();
    const all = readAll({ slow: slow.promise, fast: fast.promise });
    // Settling the second name first exposes pairing by completion order, which would put 2 under
    // `slow`.
    fast.resolve(2);
    let done = false;
    void all.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    slow.resolve("a");
    expect(await all).toEqual({ slow: "a", fast: 2 });
  });

  it("fails as soon as one read fails", async () => {
    await expect(
      readAll({ ok: Promise.resolve(1), bad: Promise.reject(new Error("x")) }),
    ).rejects.toThrow("x");
  });
});
