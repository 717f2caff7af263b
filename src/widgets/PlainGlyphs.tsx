import type { CSSProperties } from "react";
import "./plainGlyphs.css";

interface Glyph {
  readonly viewBox: string;
  /** What the svg element holds, parsed once: each drawing of the glyph gets a copy. */
  readonly drawing: DocumentFragment;
}

const SVG_NS = "http://www.w3.org/2000/svg";
const glyphs = new Map<string, Glyph>();

const SHAPE = /<([a-z]+)([^>]*)\/>/g;
const ATTRIBUTE = /([a-zA-Z-]+)='([^']*)'/g;

/**
 * An Ionicons data URL's drawing, taken apart once: its view box and its shapes. Every glyph of the set is a
 * row of self-closing shapes with single-quoted attributes, so the shapes are made directly rather than through
 * the markup parser, whose setup costs more than the few elements it makes: the first frame draws a score of
 * glyphs.
 */
function glyphOf(icon: string): Glyph {
  let glyph = glyphs.get(icon);
  if (glyph === undefined) {
    const svg = /<svg([^>]*)>(.*)<\/svg>$/s.exec(icon);
    const drawing = document.createDocumentFragment();
    for (const [, tag, attributes] of (svg?.[2] ?? "").matchAll(SHAPE)) {
      const shape = document.createElementNS(SVG_NS, tag!);
      for (const [, name, value] of attributes!.matchAll(ATTRIBUTE))
        shape.setAttribute(name!, value!);
      drawing.append(shape);
    }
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
