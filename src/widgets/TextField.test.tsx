// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TextController } from "../state/textController";
import { TextField } from "./TextField";

// Runs the bare field against a real TextController, in both directions: a user's edit must reach
// the controller and onInput, while a cursor move by the app must reach the input without counting
// as an edit.
afterEach(cleanup);

describe("the bare text field", () => {
  it("hands the user's edit to its controller, then to the screen; Enter submits", () => {
    const controller = new TextController("re");
    const onInput = vi.fn();
    const onSubmit = vi.fn();
    render(
      <TextField
        bare
        controller={controller}
        placeholder="Search"
        onInput={onInput}
        onSubmit={onSubmit}
      />,
    );
    const input = screen.getByPlaceholderText<HTMLInputElement>("Search");
    expect(input.value).toBe("re");
    fireEvent.change(input, { target: { value: "redmi" } });
    expect(controller.text).toBe("redmi");
    expect(onInput.mock.calls).toEqual([["redmi"]]);
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it("moves the cursor where the app puts it, and reports no edit", () => {
    const controller = new TextController("iPhone 16");
    const onInput = vi.fn();
    render(<TextField bare controller={controller} placeholder="Search" onInput={onInput} />);
    const input = screen.getByPlaceholderText<HTMLInputElement>("Search");
    // Starting from 0 makes sure that the 9 found below was put there by the field's effect.
    input.setSelectionRange(0, 0);
    // The text stays the same, so only the new selection can set off the effect; "iPhone 16" has 9
    // characters, hence 9 for both ends.
    act(() => controller.setTextWithCursorAtEnd("iPhone 16"));
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(["iPhone 16", 9, 9]);
    expect(onInput).not.toHaveBeenCalled();
  });
});
