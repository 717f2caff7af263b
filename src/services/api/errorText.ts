/**
 * An error as a report states it. A JSON parse error keeps only its kind and position: the browser quotes the
 * reply itself in the message ('Unexpected token '<', "<!DOCTYPE "... is not valid JSON'), and a reply can
 * hold anything. Known by its name, as the catalog worker hands its errors back as plain errors.
 */
export function errorReportText(error: unknown): string {
  if (!(error instanceof Error) || error.name !== "SyntaxError") return String(error);
  // The first two words name the kind ("Unexpected token", "Unterminated string"); what follows may quote.
  const kind = /^[A-Za-z]+ [A-Za-z]+/.exec(error.message)?.[0];
  const position = /\bat position (\d+)(?: \(line \d+ column \d+\))?$/.exec(error.message)?.[1];
  return (
    error.name +
    (kind === undefined ? "" : `: ${kind}`) +
    (position === undefined ? "" : ` at position ${position}`)
  );
}
