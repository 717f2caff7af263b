/** What the app takes from text shared into it or left in the clipboard. */

/** Lower case only: a link written "HTTPS://" is not taken as one, and the whole text is compared instead. */
const WEB_LINK = /https?:\/\/\S+/;

/** The compare query of a shared text: its first web link up to the next blank, else the whole text, trimmed. */
export function sharedTextQuery(text: string): string {
  const trimmed = text.trim();
  return WEB_LINK.exec(trimmed)?.[0] ?? trimmed;
}

/** Amazon.in and Flipkart with their short-link domains, and the web domains of five more stores. */
const STORE_DOMAINS = [
  "amazon.in",
  "amzn.in",
  "flipkart.com",
  "fkrt.it",
  "croma.com",
  "reliancedigital.in",
  "vijaysales.com",
  "myntra.com",
  "ajio.com",
];

/** Whether a text names a store's domain anywhere, in any letter case. */
export function holdsStoreLink(text: string): boolean {
  const lower = text.toLowerCase();
  return STORE_DOMAINS.some((domain) => lower.includes(domain));
}
