// @vitest-environment jsdom
import { render } from "@testing-library/react";
import * as icons from "ionicons/icons";
import { describe, expect, it } from "vitest";
import { Icon } from "./PlainGlyphs";

/**
 * Draws each icon through Icon and compares the result with what the platform's markup parser
 * reads from the same string, so the regular expressions behind Icon must agree with a real
 * parser. Both sides pass through shapesOf, which sorts attributes: their order does not count,
 * the order of shapes does.
 */
const shapesOf = (svg: Element) =>
  [...svg.children].map((shape) => ({
    tag: shape.namespaceURI + " " + shape.localName,
    attributes: [...shape.attributes].map(({ name, value }) => `${name}=${value}`).sort(),
  }));

/** The glyph as the markup parser reads it from the icon's own data URL. */
function parsedGlyph(icon: string) {
  const markup = icon.slice(icon.indexOf("<svg"));
  const svg = new DOMParser().parseFromString(markup, "image/svg+xml").documentElement;
  return { viewBox: svg.getAttribute("viewBox") ?? "0 0 512 512", shapes: shapesOf(svg) };
}

describe("Icon", () => {
  it("draws every glyph of the icon set with the shapes and view box its markup holds", () => {
    for (const [name, icon] of Object.entries(icons)) {
      const { container, unmount } = render(<Icon icon={icon} />);
      const svg = container.querySelector("svg")!;
      const drawn = { viewBox: svg.getAttribute("viewBox"), shapes: shapesOf(svg) };
      // The name stands on both sides only so that a failed comparison tells which icon differs.
      expect({ name, ...drawn }).toEqual({ name, ...parsedGlyph(icon) });
      unmount();
    }
  });
});
