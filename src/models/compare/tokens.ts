const TOKEN = /[a-z0-9]{2,}/g;

/** The words a product search is matched by: runs of two or more ASCII letters or digits, in lower case. */
export function queryTokens(text: string): string[] {
  return text.toLowerCase().match(TOKEN) ?? [];
}
