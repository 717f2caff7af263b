import type { RootOptions } from "react-dom/client";
import { ApiService } from "../services/api/ApiService";
import { errorReportText } from "../services/api/errorText";

/** Fixed texts that say which hook caught an error; they stay the same for every report. */
export const TOOLKIT_ERROR_TYPE = "ReactRenderError";
export const TOOLKIT_LIBRARY = "react-dom";
export const ASYNC_ERROR_PLACE = "window.errorDispatcher";

function errorText(error: unknown): string {
  if (error instanceof Error) return errorReportText(error);
  try {
    return typeof error === "string" ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    return String(error);
  }
}

function runtimeTypeName(error: unknown): string {
  if (error === null) return "Null";
  if (typeof error === "object") return (error as object).constructor?.name || "Object";
  return typeof error;
}

/** Errors React catches while rendering: printed as React would, then reported without waiting. */
export function reportToolkitError(error: unknown): void {
  // eslint-disable-next-line no-console -- the console is where React's own errors belong
  console.error(error);
  void ApiService.reportClientError(TOOLKIT_ERROR_TYPE, errorText(error), TOOLKIT_LIBRARY);
}

export const toolkitErrorOptions: RootOptions = {
  onUncaughtError: (error) => reportToolkitError(error),
  onCaughtError: (error) => reportToolkitError(error),
  onRecoverableError: (error) => reportToolkitError(error),
};

function reportAsyncError(error: unknown): void {
  void ApiService.reportClientError(runtimeTypeName(error), errorText(error), ASYNC_ERROR_PLACE);
}

/** Uncaught errors of the event loop are reported and treated as handled, so the app keeps running. */
export function installAsyncErrorHooks(target: Window): void {
  target.addEventListener("error", (event) => {
    event.preventDefault();
    reportAsyncError(event.error ?? event.message);
  });
  target.addEventListener("unhandledrejection", (event) => {
    event.preventDefault();
    reportAsyncError(event.reason);
  });
}
