import { APP_PLATFORM, APP_VERSION } from "./buildSettings";
import { cutReportMessage, scrubReportText } from "./errorReports";
import { postJson } from "./http";

const REPORT_TIMEOUT_MS = 4000;
const MAX_REMEMBERED_REPORTS = 200;
const sentReports = new Set<string>();

/** The only gateway to the backend. No call ever throws to its caller. */
export class ApiService {
  /**
   * Sends one error report, scrubbed, once per identical report; never waits for, retries or reports its
   * own failure.
   */
  static async reportClientError(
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
      await postJson("client-error", body, REPORT_TIMEOUT_MS);
    } catch {
      // A report that cannot be sent is dropped: reporting it would only fail the same way.
    }
  }
}
