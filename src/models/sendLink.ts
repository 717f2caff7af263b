/**
 * A text as one URI component: letters, digits and - _ . ! ~ * ' ( ) stay as they are, everything else is
 * percent-encoded as UTF-8. A lone surrogate (half of a character, which a JSON escape can carry) cannot be
 * encoded and would throw; it is sent as the replacement character instead.
 */
function textComponent(text: string): string {
  return encodeURIComponent(
    text.replace(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      "\uFFFD",
    ),
  );
}

/** WhatsApp's public send link, which lets the user pick the chat for `text`. */
export function whatsAppSendLink(text: string): string {
  return `https://api.whatsapp.com/send?text=${textComponent(text)}`;
}

/** WhatsApp's short chat link: the root path of its short host, with the text under the same key. */
export function whatsAppShortLink(text: string): string {
  return `https://wa.me/?text=${textComponent(text)}`;
}
