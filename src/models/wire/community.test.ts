/*
 * Feeds small JSON objects to the readers of the community hub's replies and compares the records
 * they build. The cases pin three rules: missing members take defaults, numbers are cut to whole
 * or turned into text as the field requires, and a wrongly typed member is refused. Stray entries
 * inside a list are dropped instead, so one bad row does not lose the rest.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../jsonReader";
import {
  readCommunityLinkPreview,
  readCommunityPostResult,
  readCommunityRequest,
  readCommunitySubmission,
  readCommunityTipPostResult,
  readCommunityVoteResult,
  readModerationQueue,
} from "./community";

describe("a community submission", () => {
  it("fills what is not sent with the card's defaults", () => {
    // With no "deal_key", the key is built from the numeric id: 17 gives "sub-17".
    expect(readCommunitySubmission({ id: 17 })).toEqual({
      dealKey: "sub-17",
      merchant: "Store",
      dealType: "Price Drop",
      category: "",
      title: "Verified Deal",
      image: "",
      note: "",
      submitter: "Shopper",
      createdAt: "",
      historyBadge: "Verified Store Link",
      url: "",
      salePrice: 0,
      mrp: 0,
      votes: new Map(),
      myVotes: [],
      tipsCount: 0,
      tips: [],
      confirmedTotal: null,
    });
  });

  it("reads its key, prices, votes and tips", () => {
    // Both keys are sent to show that "deal_key" wins over "id". The tips count of 12 is kept as
    // sent although only two of the listed tips can be read.
    const submission = readCommunitySubmission({
      deal_key: "fk-123",
      id: 17,
      salePrice: 999.9,
      mrp: 1299,
      votes: { price_ok: 4, oos: 1.5 },
      my_votes: ["price_ok", 3],
      tips_count: 12,
      tips: [{ author: "Ravi", body: "SBI 5% worked" }, "stray", { body: 5 }],
      confirmed_total: 9,
    });
    expect(submission.dealKey).toBe("fk-123");
    expect([submission.salePrice, submission.mrp, submission.tipsCount]).toEqual([999, 1299, 12]);
    // Spreading the map into pairs also checks the order of the votes; 1.5 is cut to 1.
    expect([...submission.votes]).toEqual([
      ["price_ok", 4],
      ["oos", 1],
    ]);
    expect(submission.myVotes).toEqual(["price_ok", "3"]);
    expect(submission.tips).toEqual([
      { author: "Ravi", createdAt: "", body: "SBI 5% worked" },
      { author: "Shopper", createdAt: "", body: "5" },
    ]);
    expect(submission.confirmedTotal).toBe(9);
  });

  // A numeric string is not converted: "999" as a price or "4" as a vote count throws, as does a
  // text where the tip list belongs.
  it.each([{ salePrice: "999" }, { votes: { price_ok: "4" } }, { tips: "none" }])(
    "is refused for %j",
    (json) => {
      expect(() => readCommunitySubmission(json)).toThrow(JsonFormatError);
    },
  );
});

describe("the answers to a vote and a tip", () => {
  it("replace the counts with empty ones for what a vote reply lacks", () => {
    // A vote reply replaces the deal's counts, so a missing "votes" gives an empty map rather than
    // null.
    expect(readCommunityVoteResult({ my_votes: ["oos"] })).toEqual({
      votes: new Map(),
      myVotes: ["oos"],
      confirmedTotal: null,
    });
  });

  it("hold the stored tip only when it is an object", () => {
    expect(readCommunityTipPostResult({ tip: { author: "A", body: "B" } }).tip).toEqual({
      author: "A",
      createdAt: "",
      body: "B",
    });
    // A bare text is treated like a missing tip and gives null, not an error.
    expect(readCommunityTipPostResult({ tip: "Use UPI" }).tip).toBeNull();
    expect(readCommunityTipPostResult({}).tip).toBeNull();
  });
});

describe("a deal request", () => {
  it("reads its budget, cards and the replies that are objects", () => {
    // The replies count is read from its own member, which is absent here, so it stays 0 beside
    // one listed reply.
    expect(
      readCommunityRequest({
        query_title: "TV under 40k",
        target_budget_inr: 39999.5,
        replies: [{ author: "Meena", body: "Croma has it", url: "https://croma.com/p" }, 7],
      }),
    ).toEqual({
      queryTitle: "TV under 40k",
      targetBudgetInr: 39999,
      requester: "",
      cardsHeld: "Any",
      repliesCount: 0,
      replies: [{ author: "Meena", body: "Croma has it", url: "https://croma.com/p" }],
    });
  });
});

describe("post and preview answers", () => {
  it("tell a missing text from an empty one", () => {
    // The empty reply stays "" while the unsent message and detail become null, so a caller can
    // tell the two apart.
    expect(readCommunityPostResult({ status: "ok", auto_catalog_reply: "" })).toEqual({
      status: "ok",
      message: null,
      detail: null,
      autoCatalogReply: "",
    });
  });

  it("read a link preview's price whole and any status as text", () => {
    const preview = readCommunityLinkPreview({ status: "ok", salePrice: 1299.9, title: 5 });
    expect([preview.status, preview.salePrice, preview.title, preview.detail]).toEqual([
      "ok",
      1299,
      "5",
      null,
    ]);
  });
});

describe("the moderation queue", () => {
  it("lists the flagged submissions that read and counts the flagged tips that are objects", () => {
    // The row with id "x" is left out because its id is not a number, and null because it is no
    // object. Reports come back as the text "3", while the id stays a number.
    expect(
      readModerationQueue({
        flagged_submissions: [
          { id: 42, merchant: "Zepto", title: "Kaju", reports: 3, status: "hidden" },
          { id: "x" },
          null,
        ],
        flagged_tips: [{ id: 1 }, "stray"],
      }),
    ).toEqual({
      flaggedSubmissions: [
        { id: 42, merchant: "Zepto", title: "Kaju", reports: "3", status: "hidden" },
      ],
      flaggedTipCount: 1,
    });
    expect(readModerationQueue({})).toEqual({ flaggedSubmissions: [], flaggedTipCount: 0 });
  });
});
