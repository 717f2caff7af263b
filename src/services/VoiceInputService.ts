import { isJsonObject, jsonTextForm } from "../models/json";
import { platform } from "../platform";

interface Recognition {
  locale: string;
  /** Shown by the host's recognizer while it listens. */
  prompt: string;
}

const RECOGNITION_BY_LANGUAGE: ReadonlyMap<string, Recognition> = new Map([
  ["ta", { locale: "ta-IN", prompt: "பொருளின் பெயரைப் பேசுங்கள்..." }],
  ["hi", { locale: "hi-IN", prompt: "उत्पाद या सूची बोलें..." }],
  ["te", { locale: "te-IN", prompt: "వస్తువు పేరు చెప్పండి..." }],
  ["kn", { locale: "kn-IN", prompt: "ವಸ್ತುವಿನ ಹೆಸರನ್ನು ಹೇಳಿ..." }],
  ["ml", { locale: "ml-IN", prompt: "സാധനത്തിന്റെ പേര് പറയൂ..." }],
  ["bn", { locale: "bn-IN", prompt: "পণ্যের নাম বলুন..." }],
  ["mr", { locale: "mr-IN", prompt: "वस्तूचे नाव बोला..." }],
  ["gu", { locale: "gu-IN", prompt: "વસ્તુનું નામ બોલો..." }],
]);

const ENGLISH: Recognition = { locale: "en-IN", prompt: "Speak product name or list..." };

/** Any language code, in any case; English for every code without a row of its own. */
const recognitionFor = (languageCode: string): Recognition =>
  RECOGNITION_BY_LANGUAGE.get(languageCode.toLowerCase()) ?? ENGLISH;

/** One speech recognition in the user's language, run by the device's speech channel. */
export class VoiceInputService {
  static localeForLanguage(languageCode: string): string {
    return recognitionFor(languageCode).locale;
  }

  static defaultPrompt(languageCode: string): string {
    return recognitionFor(languageCode).prompt;
  }

  /**
   * The heard text, trimmed; null when nothing was heard. A reply counts only when it is a map whose "ok" is
   * exactly true; any other reply, and a failing channel, is nothing heard.
   */
  static async listen(languageCode: string): Promise<string | null> {
    const { locale, prompt } = recognitionFor(languageCode);
    let reply: unknown;
    try {
      reply = await platform().speech.startVoiceInput({ locale, prompt });
    } catch {
      return null;
    }
    if (!isJsonObject(reply) || reply.ok !== true) return null;
    const text = (reply.text == null ? "" : (jsonTextForm(reply.text) ?? "")).trim();
    return text === "" ? null : text;
  }
}
