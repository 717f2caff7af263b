import { APP_PLATFORM, APP_VERSION } from "./buildSettings";
import { apiUrl, request } from "./http";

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

const REPORT_TIMEOUT_MS = 4000;
const MAX_REMEMBERED_REPORTS = 200;
const sentReports = new Set<string>();

/**
 * Sends one error report, scrubbed, once per identical report; never waits for, retries or reports its
 * own failure.
 */
export async function reportClientError(
  errorType: string,
  message: string,
  place: string | null,
): Promise<void> {
  try {
    const body = {
      error_type: scrubReportText(errorType),
      message: cutReportMessage(scrubReportText(message)),
      screen: place === null ? null : scrubReportText(place),
      app_version: APP_VERSION,
      platform: APP_PLATFORM,
    };
    const fingerprint = JSON.stringify([body.error_type, body.message, body.screen]);
    if (sentReports.has(fingerprint)) return;
    if (sentReports.size >= MAX_REMEMBERED_REPORTS) sentReports.clear();
    sentReports.add(fingerprint);
    await request(apiUrl("client-error"), {
      method: "POST",
      json: body,
      timeoutMs: REPORT_TIMEOUT_MS,
    });
  } catch {
    // A report that cannot be sent is dropped: reporting it would only fail the same way.
  }
}
