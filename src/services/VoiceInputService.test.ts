/*
 * Runs VoiceInputService against a fake device whose speech channel records each request and gives
 * back a reply chosen by the test. The first table follows a language code to the locale and
 * prompt sent to the host, the second follows a host reply to the text returned, and the last test
 * covers a channel that fails.
 */
import { describe, expect, it } from "vitest";
import { fakeDevice } from "../test/platform";
import { VoiceInputService } from "./VoiceInputService";

describe("voice input", () => {
  // Codes are matched in lower case but not trimmed: "TA" finds the Tamil row, while " ta" misses
  // the map and gets English, as "fr" and the empty code do.
  it.each([
    ["ta", "ta-IN", "பொருளின் பெயரைப் பேசுங்கள்..."],
    ["hi", "hi-IN", "उत्पाद या सूची बोलें..."],
    ["te", "te-IN", "వస్తువు పేరు చెప్పండి..."],
    ["kn", "kn-IN", "ವಸ್ತುವಿನ ಹೆಸರನ್ನು ಹೇಳಿ..."],
    ["ml", "ml-IN", "സാധനത്തിന്റെ പേര് പറയൂ..."],
    ["bn", "bn-IN", "পণ্যের নাম বলুন..."],
    ["mr", "mr-IN", "वस्तूचे नाव बोला..."],
    ["gu", "gu-IN", "વસ્તુનું નામ બોલો..."],
    ["TA", "ta-IN", "பொருளின் பெயரைப் பேசுங்கள்..."],
    ["Gu", "gu-IN", "વસ્તુનું નામ બોલો..."],
    ["en", "en-IN", "Speak product name or list..."],
    ["fr", "en-IN", "Speak product name or list..."],
    ["", "en-IN", "Speak product name or list..."],
    [" ta", "en-IN", "Speak product name or list..."],
  ])(
    "asks the host to listen in %j with locale %s and its prompt",
    async (code, locale, prompt) => {
      const { speech } = fakeDevice();
      expect(VoiceInputService.localeForLanguage(code)).toBe(locale);
      expect(VoiceInputService.defaultPrompt(code)).toBe(prompt);
      await VoiceInputService.listen(code);
      // Comparing the whole list of calls also proves that one listen starts exactly one
      // recognition.
      expect(speech.voiceInput.calls).toEqual([{ locale, prompt }]);
    },
  );

  // Replies are typed unknown because the host may send anything. "ok" must be the boolean true,
  // so 1 and "true" count as nothing heard even with good text beside them.
  it.each<[string, unknown, string | null]>([
    ["heard text, trimmed", { ok: true, text: "  toor dal 5 kg \n" }, "toor dal 5 kg"],
    ["a number heard, in its text form", { ok: true, text: 42 }, "42"],
    ["blanks only", { ok: true, text: " \t\n " }, null],
    ["no text", { ok: true }, null],
    ["a null text", { ok: true, text: null }, null],
    ["ok false", { ok: false, text: "toor dal" }, null],
    ["ok missing", { text: "toor dal" }, null],
    ["ok as text", { ok: "true", text: "toor dal" }, null],
    ["ok as a number", { ok: 1, text: "toor dal" }, null],
    ["a bare text", "toor dal", null],
    ["a list", [{ ok: true, text: "toor dal" }], null],
    ["nothing", null, null],
  ])("a reply of %s gives %j", async (_, reply, heard) => {
    const { speech } = fakeDevice();
    speech.voiceInput.answer(reply);
    expect(await VoiceInputService.listen("en")).toBe(heard);
  });

  it("hears nothing when the host has no handler or fails", async () => {
    const { speech } = fakeDevice();
    // The rejection must end as null inside listen, so callers need no catch of their own.
    speech.voiceInput.fail(new Error("MissingPluginException"));
    await expect(VoiceInputService.listen("ta")).resolves.toBeNull();
  });
});
