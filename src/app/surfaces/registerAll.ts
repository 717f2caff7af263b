/**
 * Loads every module named `*.surface.ts(x)`; each registers its own page, sheet or dialog, so adding a surface
 * touches no list here.
 */
import.meta.glob("/src/**/*.surface.{ts,tsx}", { eager: true });
