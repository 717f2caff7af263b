/*
 * Runs the feedback sheet's state against a mocked host, with no component rendered. The tests
 * fill the three text controllers, call `send()`, then check the form the host received, the
 * `sending` flag and whether the sheet was closed. The host's answer is a promise chosen by each
 * test, so a send can succeed, fail or be held open halfway.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../../../test/async";
import type { FeedbackForm } from "../state/footer";
import { FeedbackSheetState } from "./FeedbackSheetState";

/**
 * Each call of `host.send` hands back the same `answer` promise, so a repeated send gets the same
 * outcome. The host reports an open sheet unless a test overrides `isOpen`.
 */
function sheet(answer: Promise<boolean> = Promise.resolve(true)) {
  const host = {
    send: vi.fn((_: FeedbackForm) => answer),
    isOpen: vi.fn(() => true),
    close: vi.fn(),
  };
  return { host, state: new FeedbackSheetState(host) };
}

// Length is counted in code points after trimming: "  ok  " becomes 2, and the thumb with its skin
// tone is also 2 although it takes 4 UTF-16 units, so both fall under the minimum of 3.
describe("sending feedback", () => {
  it.each([
    ["  ok  ", false],
    ["", false],
    ["hey", true],
    [" 👍🏽 ", false],
  ])("a message %j is sent: %s", async (message, sent) => {
    const { host, state } = sheet();
    state.messageController.setText(message);
    await state.send();
    expect(host.send).toHaveBeenCalledTimes(sent ? 1 : 0);
    // A refused message leaves the button as it was; a sent one closes the sheet with it.
    expect(state.sending).toBe(sent);
  });

  it.each([
    ["", "App Shopper"],
    ["   ", "App Shopper"],
    [" Priya ", "Priya"],
  ])("a name %j is sent as %j, with the choices and trimmed fields", async (name, sentName) => {
    const { host, state } = sheet();
    state.nameController.setText(name);
    state.contactController.setText(" Chennai ");
    state.messageController.setText("  Please add Tata CLiQ  ");
    state.setCategory("Store Request");
    state.setRating(3);
    await state.send();
    expect(host.send).toHaveBeenCalledExactlyOnceWith({
      category: "Store Request",
      contact: "Chennai",
      message: "Please add Tata CLiQ",
      rating: 3,
      name: sentName,
    });
  });

  it("starts from a suggestion rated 5", () => {
    expect(sheet().state).toMatchObject({ category: "Suggestion", rating: 5, sending: false });
  });

  it("sends once while a send is running, and closes the sheet when it succeeds", async () => {
    const answer = deferred<boolean>();
    const { host, state } = sheet(answer.promise);
    state.messageController.setText("hey there");
    const first = state.send();
    // The flag is set before `send()` first awaits, so it can be checked without awaiting `first`.
    expect(state.sending).toBe(true);
    await state.send();
    expect(host.send).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await first;
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  it("stays open with everything typed when the send fails, ready to send again", async () => {
    const { host, state } = sheet(Promise.resolve(false));
    state.messageController.setText("hey there");
    state.nameController.setText("Priya");
    await state.send();
    expect(host.close).not.toHaveBeenCalled();
    expect(state).toMatchObject({ sending: false });
    expect([state.messageController.text, state.nameController.text]).toEqual([
      "hey there",
      "Priya",
    ]);
    await state.send();
    expect(host.send).toHaveBeenCalledTimes(2);
  });

  it("does not close a sheet the user has closed during the send", async () => {
    const { host, state } = sheet();
    // The host still answers true here, so only the `isOpen` check keeps `close` from being
    // called.
    host.isOpen.mockReturnValue(false);
    state.messageController.setText("hey there");
    await state.send();
    expect(host.close).not.toHaveBeenCalled();
  });
});
