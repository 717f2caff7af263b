// What every domain's routes are made of: the route and its path matcher, the reply shapes, and the checks
// request bodies and queries go through.

/**
 * Matches a path against a pattern such as "/api/deal/{id}/vote": the answer is the `{name}` segments,
 * percent-decoded, or null. A decoded segment may hold "/" (ids are encoded as one segment).
 */
export function pathMatcher(pattern) {
  const parts = pattern.split("/");
  return (pathname) => {
    const segments = pathname.split("/");
    if (segments.length !== parts.length) return null;
    const params = {};
    for (const [index, part] of parts.entries()) {
      const segment = segments[index];
      if (!part.startsWith("{")) {
        if (segment !== part) return null;
        continue;
      }
      if (segment === "") return null;
      try {
        params[part.slice(1, -1)] = decodeURIComponent(segment);
      } catch {
        return null; // a malformed escape names nothing
      }
    }
    return params;
  };
}

/**
 * A route: its method, a matcher on the path below /api/, and a handler that returns
 * `{ status?, body, headers? }`.
 */
export const route = (method, pattern, handle) => ({
  method,
  match: pathMatcher(`/api/${pattern}`),
  handle,
});

export const ok = (body) => ({ body });
export const refuse = (detail, status = 400) => ({ status, body: { detail } });

export const isPlainObject = (value) =>
  value !== null && typeof value === "object" && !Array.isArray(value);
export const trimmed = (value) => (typeof value === "string" ? value.trim() : "");
export const isCount = (value) => Number.isInteger(value) && value >= 0;
export const isTextList = (value) =>
  Array.isArray(value) && value.every((v) => typeof v === "string");
/** Own keys only: a body naming "constructor" or "toString" must not find the prototype's. */
export const isKeyOf = (object, key) => typeof key === "string" && Object.hasOwn(object, key);
export const omit = (object, keys) =>
  Object.fromEntries(Object.entries(object).filter(([key]) => !keys.includes(key)));

/** Every POST here carries a JSON object; anything else is refused before the handler looks at it. */
export const post = (pattern, handle) =>
  route("POST", pattern, (request) =>
    isPlainObject(request.body) ? handle(request) : refuse("Expected a JSON object body"),
  );

/** A whole-number query value within bounds, or the fallback when absent or out of range. */
export function queryCount(url, name, fallback, max) {
  const text = url.searchParams.get(name) ?? "";
  const value = /^\d+$/.test(text) ? Number(text) : 0;
  return value >= 1 ? Math.min(value, max) : fallback;
}

/** `text` as a link when it is a whole http(s) URL, else null. */
export function httpLink(text) {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}
