import type { TextPair } from "../../l10n/textPair";

/** The private vault key dialog's texts, and the snack bar that confirms its copy. */
export const VAULT_KEY_TEXTS = {
  title: { en: "Private Cloud Vault Key Active", ta: "தனிப்பட்ட கிளவுட் வால்ட் விசை" },
  body: {
    en: "Your saved deals, cards, and price alerts are protected by your cryptographic 12-character Vault Sync Key (no email required):",
    ta: "உங்கள் மின்னஞ்சலைப் பகிராமலேயே சேமித்த சலுகைகள் மற்றும் விலை அலர்ட்களை ஒத்திசைக்க இந்த 12-எழுத்து தனிப்பட்ட குறியீட்டைப் பயன்படுத்தவும்:",
  },
  close: { en: "Close", ta: "மூடு" },
  copy: { en: "Copy Vault Key", ta: "விசையை நகலெடு" },
  copied: { en: "Private Vault Key copied to clipboard!", ta: "வால்ட் விசை நகலெடுக்கப்பட்டது!" },
} satisfies Record<string, TextPair>;
