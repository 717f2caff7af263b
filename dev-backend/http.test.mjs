/*
 * Runs pathMatcher over a table of patterns and paths, expecting the decoded segments, or null for
 * a malformed escape, an empty segment or an extra one.
 */
import { describe, expect, it } from "vitest";
import { pathMatcher } from "./http.mjs";

describe("path matching", () => {
  it.each([
    ["/api/deal/{id}/vote", "/api/deal/a%2Fb%20c/vote", { id: "a/b c" }],
    ["/api/deal/{id}/vote", "/api/deal/%E0%A4/vote", null],
    ["/api/deal/{id}/vote", "/api/deal//vote", null],
    ["/api/deal/{id}/vote", "/api/deal/a/b/vote", null],
    ["/api/changelog", "/api/changelog", {}],
  ])("%s matches %s as %j", (pattern, pathname, params) => {
    expect(pathMatcher(pattern)(pathname)).toEqual(params);
  });
});
