/*
 * Measures the rendered frame and checks the start-up of the home screen. The first suite opens
 * home on a 360 pixel wide viewport in two languages, collects the geometry of tabs, labels, badge
 * and title in one call inside the page, and compares the returned numbers in the test process.
 * The last test listens to the console from before the load and then fetches the page's icon to
 * check its type and size.
 */
import { expect, openHome, test } from "./fixtures";

interface Box {
  left: number;
  right: number;
}

/**
 * Compares the horizontal edges alone; touching edges count as inside, so 10 to 50 lies within 10
 * to 50.
 */
const within = (inner: Box, outer: Box) => inner.left >= outer.left && inner.right <= outer.right;

test.describe("the frame fits every script on a narrow phone", () => {
  test.use({ viewport: { width: 360, height: 844 } });

  for (const lang of ["ta", "ml"]) {
    test(`${lang}: equal tabs with their labels apart on one baseline, and a title that fits`, async ({
      page,
    }) => {
      // One saved deal, so that the watchlist tab carries its badge.
      await openHome(page, { user_language: lang, saved_deal_ids: '["x"]' });
      // The measuring below happens once, without retries, so the badge has to be on the page
      // first.
      await expect(page.locator(".zv-tab-badge")).toHaveText("1");

      const frame = await page.evaluate(() => {
        const box = (el: Element) => {
          // left and right are getters on the rectangle's prototype; copying them into a plain
          // object lets the values travel back to the test.
          const { left, right } = el.getBoundingClientRect();
          return { left, right };
        };
        // Shown whole, or cut with an ellipsis; a flex box draws none of its own, it simply cuts.
        const fits = (el: Element) => {
          const style = getComputedStyle(el);
          return (
            el.scrollWidth <= el.clientWidth ||
            (style.textOverflow === "ellipsis" && !/flex|grid/.test(style.display))
          );
        };
        const tabs = [...document.querySelectorAll(".zv-tab")];
        const labels = tabs.map((tab) => tab.querySelector(".zv-tab-label")!);
        const title = document.querySelector(".zv-app-title")!;
        const titleParts = [...title.children];
        return {
          tabs: tabs.map(box),
          labels: labels.map(box),
          labelsFit: labels.every(fits),
          // An empty inline block sits with its bottom on the line's baseline.
          baselines: labels.map((label) => {
            const probe = document.createElement("span");
            probe.style.display = "inline-block";
            // The probe goes in and out again before the next label is measured, and after
            // labelsFit was taken, so it cannot affect that result.
            label.append(probe);
            const baseline = probe.getBoundingClientRect().bottom;
            probe.remove();
            return baseline;
          }),
          badge: box(document.querySelector(".zv-tab-badge")!),
          titleFits: [title, ...titleParts].every(fits),
          nameWidth: titleParts.at(-1)!.clientWidth,
          title: box(title),
          actions: box(document.querySelector(".zv-app-actions")!),
        };
      });

      const widths = frame.tabs.map((tab) => tab.right - tab.left);
      // Allows for fractional pixels: widths of 90 and 90.4 pass, 90 and 90.6 do not.
      expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(0.5);
      expect(frame.labels.every((label, i) => within(label, frame.tabs[i]!))).toBe(true);
      expect(frame.labelsFit).toBe(true);
      expect(Math.max(...frame.baselines) - Math.min(...frame.baselines)).toBeLessThanOrEqual(0.25);
      expect(within(frame.badge, frame.tabs[2]!)).toBe(true);

      expect(frame.titleFits).toBe(true);
      // fits also accepts a name cut with an ellipsis, however narrow, so this floor keeps the
      // name from shrinking to almost nothing.
      expect(frame.nameWidth).toBeGreaterThanOrEqual(24);
      expect(frame.title.right).toBeLessThanOrEqual(frame.actions.left);
    });
  }
});

test("start-up logs no popover warning, and the page has the app's icon", async ({ page }) => {
  const warnings: string[] = [];
  // Attached before home opens, because messages logged earlier than the listener would be missed.
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  await openHome(page);
  await expect(page.getByTestId("deal-feed").locator("article").first()).toBeVisible();
  expect(warnings.filter((text) => /popover|trigger/i.test(text))).toEqual([]);

  const icon = await page.locator("link[rel=icon]").getAttribute("href");
  const response = await page.request.get(icon!);
  expect(response.headers()["content-type"]).toBe("image/png");
  const png = await response.body();
  expect(png.subarray(1, 4).toString()).toBe("PNG");
  // The width and height in the file's header: a square big enough for a sharp tab icon.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64]);
});
