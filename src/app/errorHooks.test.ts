/*
 * Checks what the error hooks send to the reporting service and whether they mark browser events
 * as handled. The service call is replaced by a spy before each test, so nothing is sent and the
 * arguments can be inspected. Uncaught errors are simulated by dispatching hand-made events on a
 * separate event target.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "../services/api/ApiService";
import {
  ASYNC_ERROR_PLACE,
  installAsyncErrorHooks,
  reportToolkitError,
  TOOLKIT_ERROR_TYPE,
  TOOLKIT_LIBRARY,
} from "./errorHooks";

describe("error hooks", () => {
  const spyOnReports = () => vi.spyOn(ApiService, "reportClientError").mockResolvedValue();
  let report: ReturnType<typeof spyOnReports>;

  beforeEach(() => {
    report = spyOnReports();
  });

  it("prints a rendering error, then reports it once with the fixed type and library", () => {
    const print = vi.spyOn(console, "error").mockImplementation(() => {});
    reportToolkitError(new RangeError("bad row"));
    expect(print).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(TOOLKIT_ERROR_TYPE, "RangeError: bad row", TOOLKIT_LIBRARY);
  });

  it("reports an uncaught error or rejection once each, by runtime type, and marks it handled", () => {
    // A bare event target takes the place of the window, so the listeners installed here don't
    // outlive the test on the real one.
    const target = new EventTarget() as unknown as Window;
    installAsyncErrorHooks(target);
    // The subclass sets no name of its own, so the type comes from the constructor (QuotaError)
    // while the text still begins with the inherited name, Error.
    class QuotaError extends Error {}
    // The event must be cancelable, or preventDefault would leave defaultPrevented false.
    const errorEvent = Object.assign(new Event("error", { cancelable: true }), {
      error: new QuotaError("full"),
    });
    const rejection = Object.assign(new Event("unhandledrejection", { cancelable: true }), {
      reason: "plain text",
    });
    target.dispatchEvent(errorEvent);
    target.dispatchEvent(rejection);
    expect(report.mock.calls).toEqual([
      ["QuotaError", "Error: full", ASYNC_ERROR_PLACE],
      ["string", "plain text", ASYNC_ERROR_PLACE],
    ]);
    expect(errorEvent.defaultPrevented && rejection.defaultPrevented).toBe(true);
  });

  it("reports an uncaught parse error by its kind and position, never with the text it quotes", () => {
    const target = new EventTarget() as unknown as Window;
    installAsyncErrorHooks(target);
    let parseError: unknown;
    try {
      // Engines may quote the input in a parse error's message, so the marker in this text would
      // show up if the message were reported unchanged.
      JSON.parse("<html>s3cr3t</html>");
    } catch (error) {
      parseError = error;
    }
    target.dispatchEvent(
      Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason: parseError }),
    );
    const [, message] = report.mock.calls[0]!;
    expect(message).toMatch(/^SyntaxError: [A-Za-z]+ [A-Za-z]+/);
    expect(message).not.toContain("s3cr3t");
  });
});
