import { registerPlugin, WebPlugin } from "@capacitor/core";

export interface VoiceInputRequest {
  /** The recognition locale, such as "ta-IN". */
  locale: string;
  /** Shown by the host's recognizer while it listens. */
  prompt: string;
}

/** "com.zorvik/speech": one speech recognition run by the host. */
export interface SpeechChannel {
  /** A map with "ok" (bool) and "text" (what was heard); callers treat anything else as nothing heard. */
  startVoiceInput(request: VoiceInputRequest): Promise<unknown>;
}

const nothingHeard = () => ({ ok: false, text: "" });

/** The part of the Web Speech API used here; TypeScript's DOM library leaves the recognizer itself out. */
interface BrowserRecognizer {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: SpeechRecognitionEvent) => void) | null;
  onerror: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
}

type BrowserRecognizerConstructor = new () => BrowserRecognizer;

function browserRecognizer(): BrowserRecognizerConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: BrowserRecognizerConstructor;
    webkitSpeechRecognition?: BrowserRecognizerConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/**
 * Uses the browser's recognizer where there is one (Chromium's is prefixed). A browser shows no prompt of its own,
 * so the prompt is not used; a refused microphone, an error or silence all come back as nothing heard.
 */
class SpeechWeb extends WebPlugin implements SpeechChannel {
  async startVoiceInput({ locale }: VoiceInputRequest): Promise<unknown> {
    const Recognizer = browserRecognizer();
    if (!Recognizer) return nothingHeard();
    return new Promise((resolve) => {
      const recognizer = new Recognizer();
      recognizer.lang = locale;
      recognizer.interimResults = false;
      recognizer.maxAlternatives = 1;
      let heard = "";
      recognizer.onresult = (event) => {
        heard = event.results[0]?.[0]?.transcript ?? "";
      };
      // The browser ends every recognition after an error as well; answering on the error keeps a result that
      // arrived before it from counting.
      recognizer.onerror = () => resolve(nothingHeard());
      recognizer.onend = () => resolve(heard === "" ? nothingHeard() : { ok: true, text: heard });
      try {
        recognizer.start();
      } catch {
        resolve(nothingHeard());
      }
    });
  }
}

export const deviceSpeechChannel = registerPlugin<SpeechChannel>("ZorvikSpeech", {
  web: () => new SpeechWeb(),
});
