import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { cutReportMessage, scrubReportText } from "./errorReports";
import { errorReportText } from "./errorText";

describe("report scrubbing", () => {
  it.each([
    ["vault ZV-AB2C-DE3F-GH4J failed", "vault [sync-code] failed"],
    [
      "GET https://api.example.in/api/deals?category=Mobiles&x=1 failed",
      "GET https://api.example.in/api/deals?[query] failed",
    ],
    ["Authorization: Bearer abc.def", "Authorization: [redacted]"],
    ["sent Bearer abc123 twice", "sent Bearer [redacted] twice"],
    ['{"password":"hunter2"}', '{"password":"[redacted]"}'],
    ["moderator key=s3cret rejected", "moderator key=[redacted] rejected"],
    ["token expired", "token expired"],
    ["plain message", "plain message"],
    // E-mail addresses in any script, and percent-encoded in links
    ["no account for user@उदाहरण.भारत", "no account for [email]"],
    ["मीना.कुमारी@example.in not found", "[email] not found"],
    ["சுதா@எடுத்துக்காட்டு.இந்தியா", "[email]"],
    [
      "GET https://api.example.in/api/users/meena%40example.in/orders failed",
      "GET https://api.example.in/api/users/[email]/orders failed",
    ],
    ["https://meena:hunter2@shop.example/cart", "https://[redacted]@shop.example/cart"],
    // Fragments, where sign-in flows put their tokens
    [
      "open https://zorvik.in/auth/callback#access_token=ya29.abc&expires_in=3600 failed",
      "open https://zorvik.in/auth/callback#[fragment] failed",
    ],
    ["https://shop.example/p?ref=wa#section-2", "https://shop.example/p?[query]#[fragment]"],
    ["com.zorvik://oauth#id_token=xyz", "com.zorvik://oauth#[fragment]"],
    // Names of secrets in snake_case, camelCase and kebab-case, and within JSON in JSON
    [
      "access_token=abc123 refresh_token: def456",
      "access_token=[redacted] refresh_token: [redacted]",
    ],
    ["client_secret=s3cr3t&grant_type=refresh", "client_secret=[redacted]&grant_type=refresh"],
    [
      '{"sessionToken":"q1w2e3","idToken":"r4t5y6"}',
      '{"sessionToken":"[redacted]","idToken":"[redacted]"}',
    ],
    ["x-api-key: k-123456", "x-api-key: [redacted]"],
    [
      String.raw`reply {"detail":"{\"token\":\"abc\",\"user\":\"x\"}"}`,
      String.raw`reply {"detail":"{\"token\":\"[redacted]\",\"user\":\"x\"}"}`,
    ],
    ["https://proxy.example/go/idToken%3Dabc123", "https://proxy.example/go/idToken%3D[redacted]"],
    // Bare JWTs, and sync codes glued to a word or without dashes
    ["bad eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl here", "bad [redacted] here"],
    ["vaultZV-AB2C-DE3F-GH4J", "vault[sync-code]"],
    ["code ZVAB2CDE3FGH4J and zvab2cde3fgh4j", "code [sync-code] and [sync-code]"],
    // Ordinary texts
    [
      "Cannot read properties of undefined (reading 'salePrice')",
      "Cannot read properties of undefined (reading 'salePrice')",
    ],
    [
      "Error: row failed at HomeScreen (https://zorvik.in/assets/index-4f2a.js:12:345)",
      "Error: row failed at HomeScreen (https://zorvik.in/assets/index-4f2a.js:12:345)",
    ],
    ["₹1,299 on Flipkart, 45% off #3 விலை कीमत", "₹1,299 on Flipkart, 45% off #3 விலை कीमत"],
    ["mention @zorvik or user@localhost", "mention @zorvik or user@localhost"],
  ])("scrubs %j", (raw, scrubbed) => {
    expect(scrubReportText(raw)).toBe(scrubbed);
  });

  // Each rule starts only where its match can begin, so a long word is not read once per character.
  it.each([
    ["one word", "a"],
    ["dotted words", "b."],
    ["hyphenated words", "c-"],
    ["JWT beginnings", "eyJ"],
  ])("scrubs 60,000 characters of %s at once", (_, unit) => {
    const started = performance.now();
    scrubReportText(unit.repeat(60_000 / unit.length));
    expect(performance.now() - started).toBeLessThan(500);
  });

  const B64URL = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_"];
  const SYNC_SYMBOLS = [..."ABCDEFGHJKLMNPQRSTUVWXYZ23456789"];
  const chars = (alphabet: string[], minLength: number, maxLength: number) =>
    fc.array(fc.constantFrom(...alphabet), { minLength, maxLength }).map((c) => c.join(""));
  const syllables = (list: string[], maxLength: number) =>
    fc.array(fc.constantFrom(...list), { minLength: 1, maxLength }).map((s) => s.join(""));
  const INDIC_SYLLABLES = ["मी", "ना", "कु", "मा", "री", "उदा", "हरण", "சு", "தா", "எடு", "த்து"];

  /** A secret and the pieces of it that must not survive; `named` when only its name shows it is one. */
  interface Secret {
    value: string;
    pieces: string[];
    named: boolean;
  }

  const asciiEmail = fc
    .tuple(
      chars([..."abcdefghijklmnopqrstuvwxyz0123456789"], 6, 12),
      chars([..."abcdefghijklmnopqrstuvwxyz0123456789._+-"], 0, 8),
      chars([..."abcdefghijklmnopqrstuvwxyz0123456789"], 2, 10),
      fc.constantFrom("in", "com", "co.in", "org"),
    )
    .map(([head, tail, domain, tld]) => ({
      local: head + tail,
      address: `${head + tail}@${domain}.${tld}`,
    }));
  const unicodeEmail = fc
    .tuple(
      syllables(INDIC_SYLLABLES, 4),
      syllables(INDIC_SYLLABLES, 3),
      fc.constantFrom("भारत", "இந்தியா", "in"),
    )
    .map(([local, domain, tld]) => ({ local, address: `${local}@${domain}.${tld}` }));
  const email = fc.oneof(asciiEmail, unicodeEmail).map(({ local, address }): Secret => ({
    value: address,
    // A short local part could stand in the text around it by chance.
    pieces: local.length >= 6 ? [address, local] : [address],
    named: false,
  }));
  const jwt = fc
    .tuple(chars(B64URL, 8, 40), chars(B64URL, 8, 60), chars(B64URL, 8, 43))
    .map(([header, payload, signature]): Secret => {
      const parts = [`eyJ${header}`, `eyJ${payload}`, signature];
      return { value: parts.join("."), pieces: [parts.join("."), ...parts], named: false };
    });
  const token = chars([...B64URL, ".", "~", "+", "/"], 12, 40).map((value): Secret => ({
    value,
    pieces: [value],
    named: true,
  }));
  const syncCode = fc
    .tuple(
      fc.array(chars(SYNC_SYMBOLS, 4, 4), { minLength: 3, maxLength: 3 }),
      fc.array(fc.constantFrom("-", ""), { minLength: 3, maxLength: 3 }),
      fc.array(fc.boolean(), { minLength: 14, maxLength: 14 }),
    )
    .map(([groups, dashes, lower]): Secret => {
      const written = `ZV${groups.map((group, i) => dashes[i] + group).join("")}`;
      const value = [...written].map((c, i) => (lower[i] ? c.toLowerCase() : c)).join("");
      return { value, pieces: [value], named: false };
    });

  const NAMES = [
    "token",
    "access_token",
    "refresh_token",
    "idToken",
    "sessionToken",
    "myAccessToken",
    "session_id",
    "client_secret",
    "clientSecret",
    "apiKey",
    "x-api-key",
    "X-Api-Key",
    "password",
    "passwd",
    "Authorization",
    "credentials",
    "otp",
    "signature",
  ];

  /** The secret bare or after its name, as a message, a link or a JSON body would hold it. */
  const core = (secret: Secret) =>
    fc.tuple(fc.constantFrom(...NAMES), fc.nat()).map(([name, pick]) => {
      const named = [
        `${name}=${secret.value}`,
        `${name}: ${secret.value}`,
        `${name}%3D${secret.value}`,
        JSON.stringify({ [name]: secret.value }),
        JSON.stringify({ message: JSON.stringify({ [name]: secret.value }) }),
        JSON.stringify({ detail: `{"${name}": "${secret.value}"}` }),
      ];
      const shapes = [secret.value, ...named];
      return shapes[pick % shapes.length]!;
    });

  /** A link as the browser writes it out: blanks, quotes and letters beyond ASCII %-encoded. */
  const link = (text: string) => new URL(text).href;

  /**
   * Where a text stands; `hides` when even a bare token goes with the part of the link it fills. JSON with
   * escaped quotes never stands bare in a link's path, where a backslash would turn into a slash.
   */
  const WRAPPINGS: {
    wrap: (text: string) => string;
    hides: boolean;
    fits?: (text: string) => boolean;
  }[] = [
    { wrap: (text) => text, hides: false },
    {
      wrap: (text) => link(`https://api.example.in/api/u/${text}/orders`),
      hides: false,
      fits: (text) => !text.includes("\\"),
    },
    { wrap: (text) => `https://api.example.in/api/u/${encodeURIComponent(text)}`, hides: false },
    { wrap: (text) => `https://shop.example/p?q=${encodeURIComponent(text)}&page=2`, hides: true },
    { wrap: (text) => link(`https://shop.example/p?q=${text}`), hides: true },
    { wrap: (text) => link(`https://zorvik.in/cb#${text}&state=1`), hides: true },
    { wrap: (text) => `vault${text}`, hides: false },
    { wrap: (text) => `${text}failed`, hides: false },
    ...['""', "''", "()", "[]", "<>", "{}"].map(([open, close]) => ({
      wrap: (text: string) => `${open}${text}${close}`,
      hides: false,
    })),
  ];

  const ORDINARY_WORDS = [
    "Cannot",
    "read",
    "properties",
    "of",
    "undefined",
    "(reading",
    "'salePrice')",
    "TypeError:",
    "Failed",
    "to",
    "fetch",
    "at",
    "HomeScreen",
    "https://zorvik.in/assets/index-4f2a.js:12:345",
    "₹1,299",
    "45%",
    "#3",
    "v1.2.0+2",
    "விலை",
    "कीमत",
    "token",
    "expired",
    "key",
    "missing",
    "@zorvik",
    "user@localhost",
    "ZV-AB2C",
    "a.b.c",
  ];
  const ordinaryText = fc
    .array(fc.constantFrom(...ORDINARY_WORDS), { minLength: 1, maxLength: 10 })
    .map((words) => words.join(" "));

  it("leaves no secret in any wrapping, and the text around it as it was", () => {
    const secret = fc.oneof(email, jwt, token, syncCode);
    const placed = secret.chain((s) =>
      fc.record({
        secret: fc.constant(s),
        text: core(s),
        wrapping: fc.constantFrom(...WRAPPINGS),
        before: ordinaryText,
        after: ordinaryText,
      }),
    );
    fc.assert(
      fc.property(placed, ({ secret, text, wrapping, before, after }) => {
        fc.pre(!secret.named || text !== secret.value || wrapping.hides);
        fc.pre(wrapping.fits?.(text) ?? true);
        const scrubbed = scrubReportText(`${before} ${wrapping.wrap(text)} ${after}`);
        for (const piece of secret.pieces) {
          expect(scrubbed).not.toContain(piece);
          expect(scrubbed).not.toContain(encodeURIComponent(piece));
        }
        expect(scrubbed.startsWith(`${before} `)).toBe(true);
        expect(scrubbed.endsWith(` ${after}`)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it("leaves ordinary text as it is", () => {
    fc.assert(
      fc.property(ordinaryText, (text) => {
        expect(scrubReportText(text)).toBe(text);
      }),
    );
  });
});

describe("error texts for reports", () => {
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });

  it.each([
    [
      new SyntaxError(`Unexpected token '<', "<!DOCTYPE "... is not valid JSON`),
      "SyntaxError: Unexpected token",
    ],
    [
      new SyntaxError(`Unexpected token 'x', "xyz" is not valid JSON`),
      "SyntaxError: Unexpected token",
    ],
    [
      new SyntaxError("Unterminated string in JSON at position 19 (line 1 column 20)"),
      "SyntaxError: Unterminated string at position 19",
    ],
    [new SyntaxError("Unexpected end of JSON input"), "SyntaxError: Unexpected end"],
    [new SyntaxError(`"meena@example.in" is not valid JSON`), "SyntaxError"],
    // Old engines put the token in unquoted; the kind still stops before it.
    [
      new SyntaxError("Unexpected token s in JSON at position 0"),
      "SyntaxError: Unexpected token at position 0",
    ],
    // As the catalog worker hands a parse error back
    [
      named("SyntaxError", `Unexpected token 'o', "oops" is not valid JSON`),
      "SyntaxError: Unexpected token",
    ],
    [new TypeError("Failed to fetch"), "TypeError: Failed to fetch"],
    [
      named("CatalogFormatError", '"deals" holds string, not a list'),
      'CatalogFormatError: "deals" holds string, not a list',
    ],
    ["3 deal(s) skipped", "3 deal(s) skipped"],
  ])("%s is reported as %j", (error, text) => {
    expect(errorReportText(error)).toBe(text);
  });

  it("never quotes the text a real parse error quotes", () => {
    for (const reply of ["<!DOCTYPE html><p>Bad gateway</p>", "xyz", '{"deals": [{"id": "trunc']) {
      let error: unknown;
      try {
        JSON.parse(reply);
      } catch (caught) {
        error = caught;
      }
      expect(errorReportText(error)).toMatch(
        /^SyntaxError(: [A-Za-z]+ [A-Za-z]+)?( at position \d+)?$/,
      );
    }
  });
});

describe("report length", () => {
  it.each([
    [400, 400],
    [401, 400],
    [10, 10],
  ])("a message of %i characters is sent as %i", (length, sent) => {
    expect(Array.from(cutReportMessage("₹".repeat(length)))).toHaveLength(sent);
  });
});
