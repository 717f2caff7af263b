import type { CSSProperties } from "react";
import "./plainGlyphs.css";

interface Glyph {
  readonly viewBox: string;
  /** What the svg element holds, parsed once: each drawing of the glyph gets a copy. */
  readonly drawing: DocumentFragment;
}

const SVG_NS = "http://www.w3.org/2000/svg";
const glyphs = new Map<string, Glyph>();

/** An Ionicons data URL's drawing, taken apart once: its view box and its shapes. */
function glyphOf(icon: string): Glyph {
  let glyph = glyphs.get(icon);
  if (glyph === undefined) {
    const svg = /<svg([^>]*)>(.*)<\/svg>$/s.exec(icon);
    const parsed = document.createElementNS(SVG_NS, "svg");
    // The drawing is one of the icon set's own constants, never outside input.
    parsed.innerHTML = svg?.[2] ?? "";
    const drawing = document.createDocumentFragment();
    drawing.append(...parsed.childNodes);
    glyph = {
      viewBox: /viewBox='([^']*)'/.exec(svg?.[1] ?? "")?.[1] ?? "0 0 512 512",
      drawing,
    };
    glyphs.set(icon, glyph);
  }
  return glyph;
}

/**
 * An Ionicons glyph (one of `ionicons/icons`) as one plain svg element, 1em square in the text's colour, like the
 * toolkit's icon element without a component behind it: a card draws several, a feed page dozens. Drawn inline,
 * not as an image, so no picture document is decoded for it, and copied from its one parsed drawing, which is
 * cheaper than parsing its markup again for each.
 */
export function Icon({ icon, style }: { icon: string; style?: CSSProperties }) {
  const glyph = glyphOf(icon);
  return (
    <svg
      // Another glyph is another element, so one element's shapes are only ever put in once.
      key={icon}
      className="zv-icon"
      viewBox={glyph.viewBox}
      aria-hidden
      style={style}
      ref={(svg) => {
        if (svg !== null && svg.firstChild === null) svg.append(glyph.drawing.cloneNode(true));
      }}
    />
  );
}

/** A busy circle in the text's colour, as a plain element. */
export function Spinner({ size, style }: { size: number; style?: CSSProperties }) {
  return <span className="zv-spinner" style={{ width: size, height: size, ...style }} />;
}
