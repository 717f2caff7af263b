import type { CSSProperties } from "react";

/** Ionic styles its parts through CSS custom properties, which React's style type does not list. */
export const cssVars = (vars: Record<string, string | number>) => vars as CSSProperties;
