/*
 * Covers the path from a notification's text to a deal: `readNotificationPayload` splits the text
 * into an id, an object and a title, and `dealFromPayload` fills a whole deal from these and the
 * current time. Text that does not parse as a JSON object is taken as a bare deal id. Title
 * matching is checked separately at the end.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "./jsonReader";
import { dealFromPayload, readNotificationPayload, titlesMatch } from "./notificationPayload";

describe("reading a payload", () => {
  it.each([
    ["a bare id", "amz-42"],
    ["a category name", "Grocery & Quick-Commerce"],
    ["text that only opens like JSON", "{abc"],
    ["text shaped like JSON that does not parse", "{abc}"],
    ["braces around more than an object", '{"a":1}x}'],
  ])("takes %s as a deal id", (_, text) => {
    // The whole text becomes the id, with no error thrown; the last row starts and ends with
    // braces but is still not valid JSON.
    expect(readNotificationPayload(text)).toEqual({ dealKey: text, object: null, title: "" });
  });

  it.each([
    ['{"dealId":" d1 ","deal_id":"d2","id":"d3"}', "d1"],
    ['{"dealId":null,"deal_id":"d2","id":"d3"}', "d2"],
    ['{"id":77}', "77"],
    ['{"title":"Ghee"}', ""],
  ])("takes the id of %s from its first key that is set", (text, dealKey) => {
    // A null id counts as not set, a number is taken as text, and " d1 " loses its blanks. With no
    // id at all the key is empty.
    expect(readNotificationPayload(text).dealKey).toBe(dealKey);
  });

  it("keeps the object and its trimmed title", () => {
    const read = readNotificationPayload('{"title":"  Amul Ghee 1 L ","price":499}');
    // Only the separate `title` is trimmed; the object keeps the title as it was sent.
    expect(read).toEqual({
      dealKey: "",
      object: { title: "  Amul Ghee 1 L ", price: 499 },
      title: "Amul Ghee 1 L",
    });
  });
});

describe("a deal built from a payload", () => {
  // Built from local time parts, with months counted from 0, so 2 is March. The `datePublished`
  // expected below is this same clock reading.
  const nowMs = new Date(2026, 2, 7, 9, 5, 30).getTime();
  // Goes through JSON text so that each case runs both steps, as a real payload would.
  const build = (json: object) => {
    const read = readNotificationPayload(JSON.stringify(json));
    // `dealFromPayload` is handed an object that is not null; this check narrows the type and
    // stops a case whose payload was read as a bare id.
    if (read.object === null) throw new Error("not an object");
    return dealFromPayload({ ...read, object: read.object }, nowMs);
  };

  it.each([
    ["price and MRP give the discount", { price: 750, mrp: 1000 }, [750, 1000, 25, 750]],
    ["a half rounds away from zero", { price: 1, mrp: 8 }, [1, 8, 88, 1]],
    ["a sent discount wins", { price: 750, mrp: 1000, discountPct: 40 }, [750, 1000, 40, 750]],
    ["no price and no MRP", {}, [0, 0, 0, 0]],
    ["no MRP takes the price", { price: 499.9 }, [499, 499, 0, 499]],
    ["an MRP below 1 takes the price", { price: 300, mrp: 0.5 }, [300, 300, 0, 300]],
    ["an MRP below the price", { price: 900, mrp: 800 }, [900, 800, 0, 900]],
    ["a tracked low is kept", { price: 900, mrp: 1200, trackedLow: 850 }, [900, 1200, 25, 850]],
    ["a tracked low of 0 takes the price", { price: 900, trackedLow: 0 }, [900, 900, 0, 900]],
  ])("%s", (_, json, [price, mrp, discount, low]) => {
    // The four numbers are price, MRP, discount and low. For price 1 and MRP 8 the discount is
    // 7/8, or 87.5%, which rounds to 88. An MRP of 800 under a price of 900 stays as sent, but the
    // discount is 0 and not negative.
    const deal = build({ title: "Ghee", ...json });
    expect([deal.salePrice, deal.mrp, deal.claimedDiscountPct, deal.observedLow]).toEqual([
      price,
      mrp,
      discount,
      low,
    ]);
  });

  it("fills what the payload leaves out, and names a deal without an id by the time", () => {
    // `toMatchObject` compares just the fields listed, so a deal may carry others without failing
    // here.
    expect(build({ title: " Ghee " })).toMatchObject({
      id: `notif_${nowMs}`,
      title: "Ghee",
      merchant: "Zorvik",
      category: "All Offers",
      imageUrl: "",
      url: "",
      asin: "",
      observedHigh: 0,
      daysTracked: 1,
      trackingSince: "Today",
      priceCheckedIst: "",
      datePublished: "2026-03-07T09:05:30",
      history: [],
      cardOffers: [],
      buyScore: 0,
      voteTags: { card_worked: 0, verified_seller: 0, genuine_drop: 0 },
    });
  });

  it("takes the payload's own fields as text", () => {
    // The category is sent as the number 7 and expected as "7", since text fields accept other
    // JSON values.
    const deal = build({
      dealId: "fk-9",
      title: "Ghee",
      merchant: "Flipkart",
      category: 7,
      url: "https://www.flipkart.com/p/fk-9",
      imageUrl: "https://img.example/fk-9.jpg",
    });
    expect([deal.id, deal.merchant, deal.category, deal.url, deal.imageUrl]).toEqual([
      "fk-9",
      "Flipkart",
      "7",
      "https://www.flipkart.com/p/fk-9",
      "https://img.example/fk-9.jpg",
    ]);
  });

  it.each(["price", "mrp", "trackedLow", "discountPct"])(
    "is refused when %s holds something other than a number",
    (key) => {
      // The computed key comes last, so in the "price" case it replaces the valid 500. Even text
      // that looks like a number refuses the payload.
      expect(() => build({ title: "Ghee", price: 500, [key]: "500" })).toThrow(JsonFormatError);
    },
  );
});

describe("matching titles", () => {
  it.each([
    ["Amul Pure Ghee 1 L Tin", "amul pure ghee", true],
    ["Ghee", "Amul Pure GHEE 1 L", true],
    ["Amul Pure Ghee", "Amul Butter", false],
    ["", "Amul Butter", false],
  ])("%j and %j: %s", (deal, payload, matches) => {
    // Either title may contain the other, whatever the letter case. The empty title needs its own
    // row: every string contains "", so a plain containment test would match it with any deal.
    expect(titlesMatch(deal, payload)).toBe(matches);
  });
});
