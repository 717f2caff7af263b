import { buildSettings } from "./buildSettings";

export function backendUrl(path: string): string {
  return `${buildSettings.backendHost}/api/${path}`;
}

/** POSTs a JSON body and resolves with the response; rejects on a network failure or when `timeoutMs` passes. */
export async function postJson(path: string, body: unknown, timeoutMs: number): Promise<Response> {
  return fetch(backendUrl(path), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
    cache: "no-store",
    signal: AbortSignal.timeout(timeoutMs),
  });
}
