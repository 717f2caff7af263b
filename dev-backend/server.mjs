// Local stand-in for the service's backend: answers the app's /api/ calls from fixture data, and lets tests
// inject faults and read what the app sent. Test and demo tooling only.
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chooseAppConfig, postBroadcast } from "./domains/device.mjs";
import { dispatch } from "./routes.mjs";
import { createState } from "./state.mjs";

/**
 * Sent on preflights and on every reply that goes through send. The exposed headers are listed
 * because a browser hides ETag and Retry-After from cross-origin scripts otherwise.
 */
const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, If-None-Match, X-Moderator-Key",
  "Access-Control-Expose-Headers": "ETag, Retry-After",
};

const MIME = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

/**
 * Joins the chunks before decoding, because a multi-byte character may be split across two of
 * them.
 */
async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks).toString("utf8");
}

/**
 * An empty body becomes null and malformed JSON stays as raw text, so the log shows what was sent
 * and routes built with `post` refuse both with a 400.
 */
function parseJson(text) {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Strings and buffers go out unchanged, anything else as JSON. The caller's headers are spread
 * last, so a fault can replace the Content-Type chosen here.
 */
function send(res, status, body, headers = {}) {
  const payload = typeof body === "string" || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  const type =
    typeof body === "string" || Buffer.isBuffer(body)
      ? "text/plain; charset=utf-8"
      : "application/json; charset=utf-8";
  res.writeHead(status, { ...CORS_HEADERS, "Content-Type": type, ...headers });
  res.end(payload);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Plays an injected fault; returns true when the request was answered (or dropped) by it. */
async function playFault(fault, req, res) {
  // The delay comes first, so it combines with any body or status below.
  if (fault.delayMs) await sleep(fault.delayMs);
  switch (fault.body) {
    case "hang":
      return true; // never answers: the client's time-out must fire
    case "reset":
      req.socket.destroy();
      return true;
    case "truncated-json":
      // The text stops inside a string value, so parsing throws. With the default status of 200
      // the client fails on the body, not on the status.
      send(res, fault.status ?? 200, '{"deals": [{"id": "trunc', {
        "Content-Type": "application/json",
      });
      return true;
    case "invalid-utf8":
      // Goes out as a Buffer because a string would be encoded as valid UTF-8 on the way.
      send(
        res,
        fault.status ?? 200,
        Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
        {
          "Content-Type": "application/json",
        },
      );
      return true;
    case "html":
      send(res, fault.status ?? 200, "<!doctype html><html><body>Bad gateway</body></html>", {
        "Content-Type": "text/html; charset=utf-8",
      });
      return true;
    default:
      break;
  }
  if (fault.status) {
    // Compares with undefined so that a retryAfter of 0 is still sent, as "0".
    const headers =
      fault.retryAfter !== undefined ? { "Retry-After": String(fault.retryAfter) } : {};
    send(res, fault.status, { detail: `Injected ${fault.status}` }, headers);
    return true;
  }
  return false; // a pure delay: answer normally afterwards
}

/**
 * Control calls are handled before recording and fault lookup, so they never appear in the request
 * log or use up a queued fault.
 */
async function handleControl(state, req, res, url, body) {
  const action = url.pathname.slice("/__control/".length);
  if (req.method === "GET" && action === "log") return send(res, 200, { requests: state.log });
  if (req.method !== "POST") return send(res, 405, { detail: "POST only" });
  const args = body ?? {};
  switch (action) {
    case "reset":
      state.reset();
      return send(res, 200, { ok: true });
    case "scenario":
      // An unknown name leaves the current deals in place. A known one replaces only the catalog:
      // faults, the log and the domain slices stay until a reset.
      if (!state.seed(args.name))
        return send(res, 400, { detail: `Unknown scenario ${args.name}` });
      return send(res, 200, { ok: true, scenario: args.name });
    case "fail":
      state.addFault(args);
      return send(res, 200, { ok: true });
    case "config":
      if (!chooseAppConfig(state, args.name))
        return send(res, 400, { detail: `Unknown configuration ${args.name}` });
      return send(res, 200, { ok: true, config: args.name });
    case "broadcast": {
      const broadcast = postBroadcast(state, args);
      if (!broadcast) return send(res, 400, { detail: `Unknown deal ${args.dealId}` });
      return send(res, 200, { ok: true, broadcast });
    }
    default:
      return send(res, 404, { detail: `Unknown control ${action}` });
  }
}

/**
 * A missing file or a directory falls back to index.html with status 200, so a deep link handled
 * by the app's own router still loads. Only a missing index.html gives 404.
 */
async function serveStatic(staticDir, url, res) {
  const root = path.resolve(staticDir);
  // The leading "." makes the path relative; without it path.resolve would drop the root. With
  // root /srv/app, "/js/a.js" becomes /srv/app/js/a.js.
  let file = path.resolve(root, "." + decodeURIComponent(url.pathname));
  // The separator matters: without it /srv/app-old would pass as being under /srv/app.
  if (!file.startsWith(root + path.sep) && file !== root) return send(res, 403, "Forbidden");
  let info = await stat(file).catch(() => null);
  if (!info || info.isDirectory()) {
    file = path.join(root, "index.html");
    info = await stat(file).catch(() => null);
    if (!info) return send(res, 404, "Not found");
  }
  res.writeHead(200, { "Content-Type": MIME[path.extname(file)] ?? "application/octet-stream" });
  createReadStream(file).pipe(res);
  return undefined;
}

/**
 * Builds the state and the server but does not listen yet. The state object is returned too, so
 * tests in the same process can read it directly.
 */
export function createDevBackend({ staticDir } = {}) {
  const state = createState();
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      // Preflights end here, before the log and the faults, so a fault with count 1 hits the real
      // call and not its preflight.
      if (req.method === "OPTIONS") {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const body = parseJson(await readBody(req));
      if (url.pathname.startsWith("/__control/")) {
        await handleControl(state, req, res, url, body);
        return;
      }
      if (!url.pathname.startsWith("/api/")) {
        if (staticDir) await serveStatic(staticDir, url, res);
        else send(res, 404, { detail: "Not found" });
        return;
      }
      // Recorded before any fault plays, so calls that are failed or dropped still show in the
      // log.
      state.record({
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: {
          "if-none-match": req.headers["if-none-match"],
          "x-moderator-key": req.headers["x-moderator-key"],
        },
        body,
      });
      // Taking a fault lowers its remaining count even if it is a pure delay, after which the call
      // goes on to dispatch.
      const fault = state.takeFault(url.pathname);
      if (fault && (await playFault(fault, req, res))) return;
      const answer = dispatch({ state, method: req.method, url, body, headers: req.headers });
      send(res, answer.status ?? 200, answer.body, answer.headers);
    } catch (error) {
      // Without this catch a throwing handler would leave the request unanswered and the
      // listener's promise rejected.
      send(res, 500, { detail: String(error) });
    }
  });
  return {
    state,
    server,
    // Port 0 lets the system pick a free port, so the URL is built from the bound address. The
    // error listener covers start-up only and is removed once listening.
    listen(port = 0, host = "127.0.0.1") {
      return new Promise((resolve, reject) => {
        server.once("error", reject);
        server.listen(port, host, () => {
          server.off("error", reject);
          const address = server.address();
          resolve(`http://${host}:${typeof address === "object" && address ? address.port : port}`);
        });
      });
    },
    close() {
      // Open connections, such as those held by a "hang" fault, would otherwise keep close from
      // finishing.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

// Starts a server only when this module is run directly; importing it just provides
// createDevBackend.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  // Takes the argument after the flag: "--port 9000" gives "9000", and an absent flag gives
  // undefined, so the default applies.
  const option = (name) => {
    const index = args.indexOf(name);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const backend = createDevBackend({ staticDir: option("--static") });
  const url = await backend.listen(Number(option("--port") ?? 8787));
  console.log(`Dev backend listening on ${url}`);
}
