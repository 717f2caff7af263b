import type { CSSProperties } from "react";
import "./plainGlyphs.css";

interface Glyph {
  readonly viewBox: string;
  readonly markup: string;
}

const glyphs = new Map<string, Glyph>();

/** An Ionicons data URL's drawing, taken apart once: its view box and what the svg element holds. */
function glyphOf(icon: string): Glyph {
  let glyph = glyphs.get(icon);
  if (glyph === undefined) {
    const svg = /<svg([^>]*)>(.*)<\/svg>$/s.exec(icon);
    glyph = {
      viewBox: /viewBox='([^']*)'/.exec(svg?.[1] ?? "")?.[1] ?? "0 0 512 512",
      markup: svg?.[2] ?? "",
    };
    glyphs.set(icon, glyph);
  }
  return glyph;
}

/**
 * An Ionicons glyph (one of `ionicons/icons`) as one plain svg element, 1em square in the text's colour, like the
 * toolkit's icon element without a component behind it: a card draws several, a feed page dozens. Drawn inline,
 * not as an image, so no picture document is decoded for it.
 */
export function Icon({ icon, style }: { icon: string; style?: CSSProperties }) {
  const glyph = glyphOf(icon);
  return (
    <svg
      className="zv-icon"
      viewBox={glyph.viewBox}
      aria-hidden
      style={style}
      // The drawing is one of the icon set's own constants, never outside input.
      dangerouslySetInnerHTML={{ __html: glyph.markup }}
    />
  );
}

/** A busy circle in the text's colour, as a plain element. */
export function Spinner({ size, style }: { size: number; style?: CSSProperties }) {
  return <span className="zv-spinner" style={{ width: size, height: size, ...style }} />;
}
