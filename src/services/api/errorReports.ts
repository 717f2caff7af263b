import { APP_PLATFORM, APP_VERSION } from "./buildSettings";
import { apiUrl, request } from "./http";

/** A link's scheme, "https://" or an app's own "com.zorvik://", taken from the start of its word. */
const LINK = String.raw`(?<![a-z\d+.-])[a-z][a-z\d+.-]*:\/\/`;
/** The start of a %-escape, itself escaped again when a link was put inside a link ("%253D" for "="). */
const PCT = "%(?:25)*";
/** A character of an e-mail's local part, in any script; "%" so that an encoded one is taken whole. */
const MAILBOX_CHAR = String.raw`[\p{L}\p{M}\p{N}._%+-]`;
/** A domain of two labels or more, in any script or percent-encoded. */
const DOMAIN = String.raw`[\p{L}\p{M}\p{N}%-]+(?:\.[\p{L}\p{M}\p{N}%-]+)+`;
/**
 * Names that end in one of these words hold a secret, whatever comes before: token, access_token, idToken,
 * x-api-key, clientSecret.
 */
const SECRET_NAME =
  "token|secret|passw(?:or)?d|pwd|key|credentials?|authorization|auth|cookie|session[_-]?id|signature|otp";
/** A quote, perhaps escaped (JSON inside JSON) or %-encoded. */
const QUOTE = String.raw`(?:\\|${PCT}5c)*(?:["']|${PCT}2[27])`;
/** What joins a name to its value: = or :, %-encoded too, inside or outside quotes. */
const NAME_TO_VALUE = String.raw`(?:${QUOTE})?\s*(?:[:=]|${PCT}3[ad])\s*(?:${QUOTE})?`;

/**
 * A run up to the first of `stops` or the end; backslashes just before a stop escape a quote of JSON inside
 * JSON, so they stay in the text.
 */
const runUpTo = (stops: string, least: "*" | "+") =>
  String.raw`(?:[^${stops}\\]|\\+(?![\\${stops}]|$))${least}`;
const VALUE = runUpTo(String.raw`\s,;"'&}`, "+");

const rule = (source: string, replacement: string): [RegExp, string] => [
  new RegExp(source, "giu"),
  replacement,
];

/**
 * Error texts can carry what the user typed or what a link held; these rules keep personal data and credentials
 * out of reports. They run in this order: links' user parts and e-mails first, so no later rule cuts one in two.
 */
const SCRUBBERS: readonly [RegExp, string][] = [
  // The user and password part of a link: https://user:pass@host
  rule(String.raw`(${LINK})[^\s/?#@"'<>]+@`, "$1[redacted]@"),
  // E-mail addresses in any script, with the @ also as %40; taken from the start of the run, so a long word is
  // read once.
  rule(String.raw`(?<!${MAILBOX_CHAR})${MAILBOX_CHAR}+(?:@|${PCT}40)${DOMAIN}`, "[email]"),
  // JWTs, also glued to a word: a base64url JSON header ("eyJ" is '{"'), a payload and a signature. The header
  // ends at the next "eyJ", so a long run is read once. Before sync codes, which a JWT can seem to contain.
  rule(String.raw`eyJ(?:(?!eyJ)[\w-])*\.[\w-]+\.[\w-]*`, "[redacted]"),
  // Vault sync codes, with or without their dashes, in any case, also glued to a word.
  rule(String.raw`ZV-?[A-Z\d]{4}-?[A-Z\d]{4}-?[A-Z\d]{4}`, "[sync-code]"),
  // A link's query, then its fragment (where sign-in flows put tokens).
  rule(String.raw`(${LINK}[^\s?#"'<>]*)\?${runUpTo(String.raw`\s#"'<>`, "*")}`, "$1?[query]"),
  rule(String.raw`(${LINK}[^\s#"'<>]*)#${runUpTo(String.raw`\s"'<>`, "*")}`, "$1#[fragment]"),
  // The value of a secret's name: token=…, "refresh_token":"…", Authorization: Bearer …, idToken%3D…
  rule(
    String.raw`(${SECRET_NAME})(${NAME_TO_VALUE})(?:(?:bearer|basic)\s+)?${VALUE}`,
    "$1$2[redacted]",
  ),
  rule(String.raw`\b(bearer\s+)${VALUE}`, "$1[redacted]"),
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
