// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TextController } from "../state/textController";
import { deferred, settle } from "../test/async";
import { VoiceListenerContext } from "./voiceMic";
import { VoiceMicButton } from "./VoiceMicButton";

// Drives the microphone button with a voice input whose answer the test holds as a promise, so
// each case decides when, or whether, speech is heard. The cases follow a tap from the listener to
// the controller's text and onResult, and check the two ends of the button's life: no voice input
// around it, and an answer that comes after it is gone.
afterEach(cleanup);

/**
 * Each call of listen returns the same promise, and the spy records the language it was asked for.
 */
function withVoice(heard: Promise<string | null>, children: ReactNode) {
  const listen = vi.fn(() => heard);
  const view = render(
    <VoiceListenerContext.Provider value={{ listen }}>{children}</VoiceListenerContext.Provider>,
  );
  return { listen, view };
}

describe("the microphone button", () => {
  // The code is matched by case here: "ta" gives the Tamil name, "TA" the English one.
  it.each([
    ["ta", "குரல் மூலம் உள்ளிடு"],
    ["TA", "Voice typing"],
    ["hi", "Voice typing"],
  ])("without a label is an icon named for language %s as %j", (languageCode, name) => {
    withVoice(
      new Promise(() => {}),
      <VoiceMicButton controller={new TextController()} languageCode={languageCode} />,
    );
    expect(screen.getByLabelText(name).getAttribute("title")).toBe(name);
  });

  it("with a label is a chip that fills the field and calls back, listening in the button's language", async () => {
    const heard = deferred<string | null>();
    const controller = new TextController("rice");
    const onResult = vi.fn();
    const { listen } = withVoice(
      heard.promise,
      <VoiceMicButton
        controller={controller}
        languageCode="TA"
        label="Speak"
        appendOnNewLine
        onResult={onResult}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Speak" }));
    // The first recognition is still pending, so this tap must be ignored: listen is called once,
    // with "TA" passed on unchanged.
    fireEvent.click(screen.getByRole("button", { name: "Speak" }));
    expect(listen.mock.calls).toEqual([["TA"]]);
    await act(async () => heard.resolve("dal"));
    expect(controller.text).toBe("rice\ndal");
    expect(onResult).toHaveBeenCalledOnce();
  });

  it("changes nothing when the answer comes after it has gone from the screen", async () => {
    const heard = deferred<string | null>();
    const controller = new TextController("kept");
    const onResult = vi.fn();
    const { view } = withVoice(
      heard.promise,
      <VoiceMicButton controller={controller} languageCode="en" onResult={onResult} />,
    );
    fireEvent.click(screen.getByLabelText("Voice typing"));
    // Unmounting runs the effect's cleanup, which calls setMounted(false) before the answer
    // arrives; "late" must then reach neither the field nor onResult.
    view.unmount();
    heard.resolve("late");
    await settle();
    expect(controller.text).toBe("kept");
    expect(onResult).not.toHaveBeenCalled();
  });

  it("cannot be drawn without the app's voice input", () => {
    // React logs an error thrown while rendering, so the expected one is kept out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(<VoiceMicButton controller={new TextController()} languageCode="en" />),
    ).toThrow("outside the app's voice input");
  });
});
