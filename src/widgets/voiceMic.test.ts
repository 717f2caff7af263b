/*
 * Checks how recognised speech reaches a text field: first the pure merging of old and heard text,
 * then VoiceMicState's run from tap to result. The listen function is a mock that returns a
 * promise the test resolves itself, so each case can look at the state while recognition is still
 * pending. The cases cover a heard text, a second tap, no result and a button that has gone.
 */
import { describe, expect, it, vi } from "vitest";
import { TextController } from "../state/textController";
import { deferred, settle } from "../test/async";
import { mergeHeardText, VoiceMicState, type MergeMode } from "./voiceMic";

describe("merging heard text into a field", () => {
  const newLine: MergeMode = { appendOnNewLine: true };
  const space: MergeMode = { appendWithSpace: true };
  const both: MergeMode = { appendOnNewLine: true, appendWithSpace: true };
  // Each row gives a name, the field's text, the mode and the merged result; the heard text is
  // "toor dal" throughout. The kept text is trimmed before the separator is added, and a field of
  // nothing but white space counts as empty, so no separator leads the result.
  it.each<[string, string, MergeMode, string]>([
    ["replaces the text without an append mode", "old words", {}, "toor dal"],
    ["adds on a new line", "rice 5 kg", newLine, "rice 5 kg\ntoor dal"],
    ["adds after a space", "rice 5 kg", space, "rice 5 kg toor dal"],
    ["prefers the new line when both are set", "rice", both, "rice\ntoor dal"],
    ["trims the text it keeps", "  rice 5 kg \n", space, "rice 5 kg toor dal"],
    ["trims it before a new line too", "\n rice\n\n", newLine, "rice\ntoor dal"],
    ["replaces a blank field on a new line", " \n\t ", newLine, "toor dal"],
    ["replaces a blank field after a space", "   ", both, "toor dal"],
    ["fills an empty field", "", space, "toor dal"],
  ])("%s", (_, existing, mode, merged) => {
    expect(mergeHeardText(existing, "toor dal", mode)).toBe(merged);
  });
});

/**
 * Every call to listen gets the same promise, and the state is marked as mounted up front because
 * an answer for an unmounted button is dropped.
 */
function mic(heard: ReturnType<typeof deferred<string | null>>) {
  const listen = vi.fn(() => heard.promise);
  const state = new VoiceMicState({ listen });
  state.setMounted(true);
  return { state, listen };
}

describe("a microphone button's recognition", () => {
  it("listens in the button's language, then puts the text in with the cursor at its end and calls back", async () => {
    const heard = deferred<string | null>();
    const { state, listen } = mic(heard);
    const controller = new TextController("atta");
    // The expectation inside the callback pins the order: the field must already hold the merged
    // text when onResult runs.
    const onResult = vi.fn(() => expect(controller.text).toBe("atta ghee 1 l"));
    // The promise is kept and not awaited yet, as it can't settle before heard does; awaiting it
    // here would hang the test.
    const done = state.startListening({
      controller,
      languageCode: "ta",
      appendWithSpace: true,
      onResult,
    });
    expect(state.isListening).toBe(true);
    expect(listen).toHaveBeenCalledWith("ta");
    heard.resolve("ghee 1 l");
    await done;
    expect(state.isListening).toBe(false);
    expect(controller.text).toBe("atta ghee 1 l");
    // "atta" and a space take 5 characters and "ghee 1 l" takes 8, so the cursor stands at 13.
    expect(controller.selection).toEqual({ start: 13, end: 13 });
    expect(onResult).toHaveBeenCalledOnce();
  });

  it("ignores a second tap while it listens", async () => {
    const heard = deferred<string | null>();
    const { state, listen } = mic(heard);
    const controller = new TextController();
    const onResult = vi.fn();
    const first = state.startListening({ controller, languageCode: "en", onResult });
    // This await returns although the first recognition is still pending, so the second call must
    // end at once without waiting for it. Its language, "hi", never reaches listen.
    await state.startListening({ controller, languageCode: "hi", onResult });
    expect(listen).toHaveBeenCalledOnce();
    heard.resolve("kaju");
    await first;
    expect(controller.text).toBe("kaju");
    expect(onResult).toHaveBeenCalledOnce();
  });

  it("goes back to idle, leaving the field and its cursor as they were, when nothing was heard", async () => {
    const heard = deferred<string | null>();
    const { state } = mic(heard);
    const controller = new TextController();
    controller.setText("typed");
    const onResult = vi.fn();
    const done = state.startListening({ controller, languageCode: "en", onResult });
    // A null answer means nothing was heard. It must still end the listening state, but without a
    // write to the field or a callback.
    heard.resolve(null);
    await done;
    expect(state.isListening).toBe(false);
    expect(controller.text).toBe("typed");
    expect(controller.selection).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
  });

  it("does nothing with an answer that arrives after the button has gone", async () => {
    const heard = deferred<string | null>();
    const { state } = mic(heard);
    const controller = new TextController("kept");
    const onResult = vi.fn();
    void state.startListening({ controller, languageCode: "en", onResult });
    // The order matters: the button goes while recognition is pending, and only then does the
    // answer arrive.
    state.setMounted(false);
    heard.resolve("late words");
    await settle();
    expect(controller.text).toBe("kept");
    expect(onResult).not.toHaveBeenCalled();
  });
});
