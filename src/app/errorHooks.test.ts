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
    const target = new EventTarget() as unknown as Window;
    installAsyncErrorHooks(target);
    class QuotaError extends Error {}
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
});
