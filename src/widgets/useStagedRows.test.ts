// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useStagedRows } from "./useStagedRows";

const frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;

beforeEach(() => {
  frames.clear();
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function List({ rows }: { rows: readonly string[] }) {
  const shown = useStagedRows(rows, (row) => row, 4, 6);
  return createElement("p", null, shown.join(" "));
}

const nextFrame = () =>
  act(() => {
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(0);
  });

const letters = (text: string) => text.split("");

describe("useStagedRows", () => {
  it("draws new rows a few a frame, rows drawn before at once, and a new list again a few a frame", () => {
    const { container, rerender } = render(createElement(List, { rows: letters("abcdefghij") }));
    const drawn = () => container.textContent;
    expect(drawn()).toBe("a b c d");
    nextFrame();
    expect(drawn()).toBe("a b c d e f g h");
    nextFrame();
    expect(drawn()).toBe("a b c d e f g h i j");

    // A re-ranking of the same rows, and one row gone: all at once.
    rerender(createElement(List, { rows: letters("jihgfedcb") }));
    expect(drawn()).toBe("j i h g f e d c b");

    // Two new rows among those drawn: both at once, within the frame's room.
    rerender(createElement(List, { rows: letters("xjihgyfedcb") }));
    expect(drawn()).toBe("x j i h g y f e d c b");

    // New rows below what the screen shows wait for the next frame, one on the screen does not.
    nextFrame();
    rerender(createElement(List, { rows: letters("xjzihgyfedcbuvw") }));
    expect(drawn()).toBe("x j z i h g y f e d c b");
    nextFrame();
    expect(drawn()).toBe("x j z i h g y f e d c b u v w");

    rerender(createElement(List, { rows: letters("klmnopq") }));
    expect(drawn()).toBe("k l m n");
    nextFrame();
    expect(drawn()).toBe("k l m n o p q");
  });
});
