/*
 * Sends one question and one shopping query to the assistant endpoints and checks the replies,
 * where "5G" in the query must not be taken for the budget.
 */
import { describe, expect } from "vitest";
import { anyText, anyNumber, itAnswers, useDevBackend } from "../test-backend.mjs";

const { call } = useDevBackend();

describe("every assistant endpoint answers what the app reads", () => {
  itAnswers(call, [
    [
      "POST",
      "ai/ask-zorvik",
      { question: "Which card for Flipkart?", language: "en" },
      (r) => expect(r.answer).toMatch(/Flipkart/),
    ],
    [
      "POST",
      "ask-zorvik",
      { query: "Best 5G phone under 18000 with SBI card", language: "en", owned_cards: ["SBI"] },
      (r) => {
        expect(r.summary).toMatch(/under ₹18,000/);
        // Compares the price after the card discount, which cannot exceed the sale price.
        for (const pick of r.picks) expect(pick.netPrice).toBeLessThanOrEqual(18000);
        expect(r.picks[0]).toMatchObject({ id: anyText, salePrice: anyNumber, bestCard: anyText });
      },
    ],
  ]);
});
