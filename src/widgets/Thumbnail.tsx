import { useState, type CSSProperties } from "react";
import { cssColor } from "../theme/palette";
import { safeLink } from "./dealDisplay";
import { Icon } from "./PlainGlyphs";

export interface ThumbnailProps {
  /** The photo's address; one that is not a web link is not loaded. */
  image: string;
  /** The box: its size, corners and edge. */
  style: CSSProperties;
  /** Drawn while there is no photo to show, or it failed to load. */
  icon: string;
  iconSize: number;
  /** A palette colour. */
  iconColor: number;
}

/** A store photo on white, as store photos are made for, in both palettes; an icon stands in for a missing one. */
export function Thumbnail({ image, style, icon, iconSize, iconColor }: ThumbnailProps) {
  const src = safeLink(image);
  // Kept per address, so a new photo in the same place is tried afresh.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return (
    <div
      style={{
        flex: "none",
        display: "grid",
        placeItems: "center",
        background: "#fff",
        overflow: "hidden",
        ...style,
      }}
    >
      {src !== null && failedSrc !== src ? (
        <img
          src={src}
          alt=""
          referrerPolicy="no-referrer"
          loading="lazy"
          decoding="async"
          onError={() => setFailedSrc(src)}
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      ) : (
        <Icon icon={icon} style={{ fontSize: iconSize, color: cssColor(iconColor) }} />
      )}
    </div>
  );
}
