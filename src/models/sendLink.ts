/**
 * WhatsApp's public send link, which lets the user pick the chat for `text`. The text is one URI component:
 * letters, digits and - _ . ! ~ * ' ( ) stay as they are, everything else is percent-encoded as UTF-8.
 */
export function whatsAppSendLink(text: string): string {
  return `https://api.whatsapp.com/send?text=${encodeURIComponent(text)}`;
}
