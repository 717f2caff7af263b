import { normalizeLanguageCode, type LanguageCode } from "../l10n/languages";
// Bundled so every language renders on any device, offline included; each file loads only for its script.
// Roboto, which draws the Latin texts, is in from the start, and its files are fetched before the first frame: a
// frame laid out while they are still on their way is drawn in a face of the device, and laid out once more when
// they arrive, each size of each face set up twice. The other faces are chunks of their own: those of the
// screen's language load before its first frame, and all of them once the app is idle after it, or as soon as a
// screen shows every language. Until then a text in another script is drawn in a face of the device.
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";

type Script =
  | "latin"
  | "base"
  | "devanagari"
  | "tamil"
  | "telugu"
  | "kannada"
  | "malayalam"
  | "bengali"
  | "gujarati";

/** What every screen draws in Roboto, in each of its weights: Latin letters, digits and the rupee sign. */
const ROBOTO_TEXT = "Aa1₹";
const ROBOTO_WEIGHTS = [400, 500, 700] as const;

/** Whether Roboto's files are in, always so in a browser without the font loading interface. */
function robotoIsIn(): boolean {
  return (
    typeof document === "undefined" ||
    document.fonts === undefined ||
    ROBOTO_WEIGHTS.every((weight) => document.fonts.check(`${weight} 16px Roboto`, ROBOTO_TEXT))
  );
}

const FACES: Readonly<Record<Script, () => Promise<unknown>>> = {
  // Roboto's rules are in from the start: its files are what is loaded. A browser without the font loading
  // interface fetches them when a text first needs them.
  latin: () =>
    robotoIsIn()
      ? Promise.resolve()
      : Promise.all(
          ROBOTO_WEIGHTS.map((weight) => document.fonts.load(`${weight} 16px Roboto`, ROBOTO_TEXT)),
        ),
  base: () =>
    Promise.all([import("@fontsource/noto-sans/400.css"), import("@fontsource/noto-sans/700.css")]),
  devanagari: () =>
    Promise.all([
      import("@fontsource/noto-sans-devanagari/400.css"),
      import("@fontsource/noto-sans-devanagari/700.css"),
    ]),
  tamil: () =>
    Promise.all([
      import("@fontsource/noto-sans-tamil/400.css"),
      import("@fontsource/noto-sans-tamil/700.css"),
    ]),
  telugu: () =>
    Promise.all([
      import("@fontsource/noto-sans-telugu/400.css"),
      import("@fontsource/noto-sans-telugu/700.css"),
    ]),
  kannada: () =>
    Promise.all([
      import("@fontsource/noto-sans-kannada/400.css"),
      import("@fontsource/noto-sans-kannada/700.css"),
    ]),
  malayalam: () =>
    Promise.all([
      import("@fontsource/noto-sans-malayalam/400.css"),
      import("@fontsource/noto-sans-malayalam/700.css"),
    ]),
  bengali: () =>
    Promise.all([
      import("@fontsource/noto-sans-bengali/400.css"),
      import("@fontsource/noto-sans-bengali/700.css"),
    ]),
  gujarati: () =>
    Promise.all([
      import("@fontsource/noto-sans-gujarati/400.css"),
      import("@fontsource/noto-sans-gujarati/700.css"),
    ]),
};

/** The faces each language's texts are drawn with besides Roboto, which every language loads. */
const SCRIPTS: Readonly<Record<LanguageCode, readonly Script[]>> = {
  en: [],
  hi: ["base", "devanagari"],
  mr: ["base", "devanagari"],
  ta: ["base", "tamil"],
  te: ["base", "telugu"],
  kn: ["base", "kannada"],
  ml: ["base", "malayalam"],
  bn: ["base", "bengali"],
  gu: ["base", "gujarati"],
};

const loading = new Map<Script, Promise<unknown>>();

/** The faces of `scripts`, which always hold Roboto's. */
async function loadFaces(scripts: readonly Script[]): Promise<void> {
  await Promise.all(
    scripts.map((script) => {
      let pending = loading.get(script);
      if (pending === undefined) {
        pending = FACES[script]().catch((error: unknown) => {
          loading.delete(script);
          throw error;
        });
        loading.set(script, pending);
      }
      return pending;
    }),
  );
  // Another script's sheet coming in while Roboto's files load can make the browser set Roboto's faces up anew,
  // not loaded: a frame drawn then would lay its texts out in a face of the device. Those new faces are loaded too.
  await FACES.latin();
}

/** The faces a language's texts need, Roboto's included, so its first frame is drawn with them. */
export function loadLanguageFonts(languageCode: string): Promise<void> {
  return loadFaces(["latin", ...SCRIPTS[normalizeLanguageCode(languageCode)]]);
}

/** Every face, for a screen that shows every language and for whatever text comes in any script. */
export function loadAllFonts(): Promise<void> {
  return loadFaces(Object.keys(FACES) as Script[]);
}
