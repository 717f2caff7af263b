import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceLocationChannel } from "./locationChannel";
import { deviceNotificationsChannel, type BackgroundAlertConfig } from "./notificationsChannel";
import { deviceShareIntentChannel } from "./shareIntentChannel";
import { deviceSpeechChannel } from "./speechChannel";

// Puts back the globals a test replaced, so a stubbed navigator or recognizer cannot leak into the
// next one. It does not touch the static fields of ScriptedRecognizer.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("web notifications and share channels", () => {
  it("report no launch payload or shared text, and take the alert settings without failing", async () => {
    await expect(deviceNotificationsChannel.getInitialNotificationPayload()).resolves.toEqual({
      payload: null,
    });
    await expect(deviceShareIntentChannel.getInitialSharedText()).resolves.toEqual({ text: null });
    await expect(
      deviceNotificationsChannel.syncBackgroundAlertConfig({} as BackgroundAlertConfig),
    ).resolves.toBeUndefined();
  });
});

/**
 * Having `coords` or not decides which callback the stub calls: a position goes to success, a bare
 * code to failure.
 */
type PositionOutcome = { coords: { latitude: number; longitude: number } } | { code: number };

/**
 * Returns the mock so that a test can inspect the arguments the channel passed to it.
 */
function stubGeolocation(outcome: PositionOutcome) {
  const getCurrentPosition = vi.fn(
    (
      success: (position: unknown) => void,
      failure: (error: unknown) => void,
      _options: PositionOptions,
    ) => {
      // The error carries the named constants next to its code, as a browser's does, so the
      // channel may compare with either names or numbers.
      if ("coords" in outcome) success(outcome);
      else failure({ ...outcome, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    },
  );
  // Replaces the whole navigator, so every other property of it reads as undefined until the stub
  // is removed.
  vi.stubGlobal("navigator", { geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

describe("web location channel", () => {
  it("is unavailable without a geolocation service", async () => {
    vi.stubGlobal("navigator", {});
    await expect(deviceLocationChannel.detectLocation()).resolves.toEqual({
      status: "unavailable",
    });
  });

  it("answers the browser's position without a PIN code, for the backend to look one up", async () => {
    const getCurrentPosition = stubGeolocation({
      coords: { latitude: 13.0418, longitude: 80.2341 },
    });
    await expect(deviceLocationChannel.detectLocation()).resolves.toEqual({
      status: "ok",
      lat: 13.0418,
      lng: 80.2341,
    });
    // Index 2 is the options argument. By the web standard the wait has no limit by default, so a
    // number must be passed for a stalled lookup to end.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({ timeout: expect.any(Number) });
  });

  it.each([
    [1, "denied"],
    [2, "unavailable"],
    [3, "unavailable"],
  ])("answers a position error with code %i as %j", async (code, status) => {
    stubGeolocation({ code });
    await expect(deviceLocationChannel.detectLocation()).resolves.toEqual({ status });
  });

  it("opens no settings and does not fail", async () => {
    await expect(deviceLocationChannel.openLocationSettings()).resolves.toBeUndefined();
  });
});

type RecognizerScript = (recognizer: ScriptedRecognizer) => void;

/** Plays what a browser recognizer does after `start`, in order. */
class ScriptedRecognizer {
  /**
   * Static because the channel constructs the recognizer itself; a test can reach the instance
   * only through the class.
   */
  static script: RecognizerScript = () => {};
  static started: ScriptedRecognizer[] = [];
  lang = "";
  /**
   * This and the next field start at values other than the expected ones, so the assertion passes
   * only if the channel sets them.
   */
  interimResults = true;
  maxAlternatives = 5;
  onresult: ((event: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  onend: (() => void) | null = null;

  start(): void {
    // Recorded before the script runs, so even a start that throws is counted. The script fires
    // its events inside `start`, which means handlers attached after that call would miss them.
    ScriptedRecognizer.started.push(this);
    ScriptedRecognizer.script(this);
  }

  hear(transcript: string): void {
    // The transcript sits at results[0][0]: the first result, then its first alternative.
    this.onresult?.({ results: [[{ transcript, confidence: 0.9 }]] });
  }
}

describe("web speech channel", () => {
  const request = { locale: "ta-IN", prompt: "பொருளின் பெயரைப் பேசுங்கள்..." };

  it("hears nothing when the browser has no recognizer", async () => {
    await expect(deviceSpeechChannel.startVoiceInput(request)).resolves.toEqual({
      ok: false,
      text: "",
    });
  });

  it("runs one final recognition in the requested locale", async () => {
    // Static state outlives a test, so the list is emptied before the count below.
    ScriptedRecognizer.started = [];
    ScriptedRecognizer.script = (recognizer) => {
      recognizer.hear("அரிசி 5 கிலோ");
      recognizer.onend?.();
    };
    // Stubs the prefixed constructor; the table further down stubs the unprefixed one, so both
    // names are covered.
    vi.stubGlobal("webkitSpeechRecognition", ScriptedRecognizer);
    await expect(deviceSpeechChannel.startVoiceInput(request)).resolves.toEqual({
      ok: true,
      text: "அரிசி 5 கிலோ",
    });
    expect(ScriptedRecognizer.started).toHaveLength(1);
    expect(ScriptedRecognizer.started[0]).toMatchObject({
      lang: "ta-IN",
      interimResults: false,
      maxAlternatives: 1,
    });
  });

  it.each<[string, RecognizerScript]>([
    ["silence", (r) => r.onend?.()],
    [
      "an error after a result",
      (r) => {
        // The word was heard, yet the expected text is empty: a later error discards a result, so
        // the channel cannot settle on success at the first result.
        r.hear("atta");
        r.onerror?.();
        r.onend?.();
      },
    ],
    ["a refused microphone", (r) => r.onerror?.()],
    [
      "a recognizer that cannot start",
      () => {
        // Thrown out of `start` itself with no event following, so the channel has to catch it to
        // answer at all.
        throw new Error("InvalidStateError");
      },
    ],
  ])("hears nothing after %s", async (_case, script) => {
    ScriptedRecognizer.script = script;
    vi.stubGlobal("SpeechRecognition", ScriptedRecognizer);
    await expect(deviceSpeechChannel.startVoiceInput(request)).resolves.toEqual({
      ok: false,
      text: "",
    });
  });
});
