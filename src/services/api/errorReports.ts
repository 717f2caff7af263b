/**
 * Error texts can carry what the user typed or what a link held; these patterns keep personal data and
 * credentials out of reports.
 */
const SCRUBBERS: readonly [RegExp, string][] = [
  [/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g, "[email]"],
  [/\bZV-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}\b/gi, "[sync-code]"],
  [/\b(https?:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi, "$1?[query]"],
  [
    /\b(authorization|token|api[_-]?key|key|secret|password|passwd|credential)(["']?\s*[:=]\s*["']?)(?:bearer\s+)?[^\s,;"'&}]+/gi,
    "$1$2[redacted]",
  ],
  [/\b(bearer\s+)[^\s,;"'&}]+/gi, "$1[redacted]"],
];

export function scrubReportText(text: string): string {
  return SCRUBBERS.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement),
    text,
  );
}

export const MAX_REPORT_MESSAGE_CHARS = 400;

/** The first 400 characters, never splitting a character in two. */
export function cutReportMessage(message: string): string {
  const chars = Array.from(message);
  return chars.length > MAX_REPORT_MESSAGE_CHARS
    ? chars.slice(0, MAX_REPORT_MESSAGE_CHARS).join("")
    : message;
}
