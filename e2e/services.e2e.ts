/*
 * Checks what the app does with the host's location answer and with a screen that throws while
 * rendering. The wizard is opened first, then hooks on window.__zorvikTest run inside the page.
 * Outcomes are read from outside it, in the stored values and in the requests the backend
 * received.
 */
import { errorReportsBesidesMarker, expect, openWizard, storedValue, test } from "./fixtures";

test("a location answer from the host ends with its PIN code stored", async ({ page, backend }) => {
  await openWizard(page);
  const result = await page.evaluate(async () => {
    window.__zorvikTest!.setLocationAnswer({
      status: "ok",
      pincode: "600042",
      city: "Chennai",
      lat: 12.9791,
      lng: 80.2182,
    });
    return window.__zorvikTest!.detectPincode!();
  });
  expect(result).toMatchObject({ ok: true, pincode: "600042" });
  expect(await storedValue(page, "user_pincode_v1")).toBe("600042");
  const [lookup] = await backend.requests("/api/pincode-lookup");
  // The coordinates go out as strings with five decimals, so 12.9791 becomes "12.97910". toEqual
  // also fails on any extra query parameter.
  expect(lookup?.query).toEqual({ pincode: "600042", lat: "12.97910", lng: "80.21820" });
});

test("a location the host cannot give stores nothing", async ({ page }) => {
  await openWizard(page);
  const result = await page.evaluate(async () => {
    window.__zorvikTest!.setLocationAnswer({ status: "gps_off" });
    return window.__zorvikTest!.detectPincode!();
  });
  expect(result).toEqual({ ok: false, reason: "gps_off" });
  expect(await storedValue(page, "user_pincode_v1")).toBeNull();
});

test("a screen that throws is reported to the backend, scrubbed", async ({ page, backend }) => {
  await openWizard(page);
  await page.evaluate(() => {
    window.__zorvikTest!.renderThrowing!(
      "price row failed for meena@example.in, vault ZV-AB2C-DE3F-GH4J",
    );
    // Two errors are thrown but one report is expected below: the marker's text goes to the
    // helper, which leaves it out.
    window.__zorvikTest!.renderThrowing!("marker");
  });
  expect(await errorReportsBesidesMarker(backend, "Error: marker")).toEqual([
    {
      error_type: "ReactRenderError",
      message: "Error: price row failed for [email], vault [sync-code]",
      screen: "react-dom",
      app_version: "1.2.0+2",
      platform: "android",
    },
  ]);
  await expect(page.getByRole("button", { name: "Get Started" })).toBeEnabled();
});
