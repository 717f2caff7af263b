/*
 * Exercises NotificationService from its start-up to its permission request, against a fake device
 * whose tray and host calls can be inspected. Before each test a new device and service are built
 * together and both catalog sources of ApiService are stubbed to return no deals, so tests that
 * need a deal, a stored setting or a failure set it up themselves. Tests seed the store or tray
 * before calling the service, because initialisation reads the launch tap and settings as it runs.
 * Work that the service starts without awaiting is observed by polling, or replaced by promises
 * that the test controls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeLocalNotifications, NotificationTap } from "../platform/localNotifications";
import { deferred, settle } from "../test/async";
import { testDeal } from "../test/deals";
import { fakeDevice } from "../test/platform";
import { ApiService } from "./api/ApiService";
import { NotificationService } from "./NotificationService";
import { PrefKeys } from "./preferences/keys";

let device: ReturnType<typeof fakeDevice>;
let tray: FakeLocalNotifications;
let service: NotificationService;

/**
 * The device comes before the service, and tray is taken from that same device, so assertions look
 * at the tray the service reaches through platform(). A test that calls this again drops the
 * device and service made in beforeEach; spies placed on the old ones don't carry over, so it has
 * to call this before spying on service or tray.
 */
function start(stored: Record<string, string> = {}, nowMs?: number) {
  device = fakeDevice(stored, nowMs);
  tray = device.localNotifications;
  service = new NotificationService();
}

beforeEach(() => {
  start();
  // ApiService is spied on statically, so these stubs survive a second start() within a test. With
  // both sources empty, alarms are planned without deals and the sample alert falls back to its
  // tagline.
  vi.spyOn(ApiService, "fetchDeals").mockResolvedValue([]);
  vi.spyOn(ApiService, "loadCachedCatalogSync").mockResolvedValue([]);
});

const DEAL_PAYLOAD = '{"dealId":"d1"}';

describe("initialisation", () => {
  it("sets up the tray once: a call while one runs returns at once, and so does every later call", async () => {
    // Holding the tray's set-up open keeps the first call inside initialize, with isInitializing
    // true. The second call must return on that flag alone: if it waited for the first, this test
    // would hang, since the promise is resolved only afterwards.
    const ready = deferred<void>();
    const setUp = vi.spyOn(tray, "initialize").mockReturnValue(ready.promise);
    const first = service.initialize();
    await service.initialize();
    expect(service.isInitialized).toBe(false);
    ready.resolve();
    await first;
    await service.initialize();
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(setUp.mock.calls[0]![0].smallIcon).toBe("ic_launcher");
    expect([service.isInitialized, service.isInitializing]).toEqual([true, false]);
  });

  // A handler set before initialisation gets the launch payload directly; without one it is held.
  // Both routes share the trimming, so a payload of only blanks reaches neither.
  it.each<{
    name: string;
    launch: NotificationTap | "fail";
    handler: boolean;
    handed: string[];
    pending: string | null;
  }>([
    {
      name: "hands a launch tap's trimmed payload to the handler",
      launch: { actionId: null, payload: `  ${DEAL_PAYLOAD}\n` },
      handler: true,
      handed: [DEAL_PAYLOAD],
      pending: null,
    },
    {
      name: "holds a launch tap's payload while no handler is set",
      launch: { actionId: null, payload: " Mobiles & 5G Phones " },
      handler: false,
      handed: [],
      pending: "Mobiles & 5G Phones",
    },
    {
      name: "drops a blank launch payload",
      launch: { actionId: null, payload: " \n " },
      handler: true,
      handed: [],
      pending: null,
    },
    {
      name: "takes a launch the tray cannot describe as one without a tap",
      launch: "fail",
      handler: true,
      handed: [],
      pending: null,
    },
  ])("$name", async ({ launch, handler, handed, pending }) => {
    if (launch === "fail") vi.spyOn(tray, "launchTap").mockRejectedValue(new Error("no details"));
    else tray.launch = launch;
    const received: string[] = [];
    if (handler) service.notificationPayloadHandler = (payload) => void received.push(payload);
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    expect(received).toEqual(handed);
    expect(service.consumePendingNotificationPayload()).toBe(pending);
    // Taking the payload also clears it, so a second reader can't open the same deal again.
    expect(service.consumePendingNotificationPayload()).toBeNull();
  });

  // Two cases because they fail by different routes: a synchronous throw is caught by the try
  // block around the handler call, while a rejected promise is caught by the catch attached to its
  // result. Dropping either guard breaks one case.
  it.each([
    [
      "throws",
      () => {
        throw new Error("handler broke");
      },
    ],
    ["rejects", () => Promise.reject(new Error("handler broke"))],
  ])("goes on when the handler of the launch tap %s", async (_case, handler) => {
    tray.launch = { actionId: null, payload: DEAL_PAYLOAD };
    service.notificationPayloadHandler = handler;
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(service.isInitialized).toBe(true);
  });

  it("then starts the alarms from the stored catalog and the host's sync, and waits for the periodic task", async () => {
    const order: string[] = [];
    tray.launch = { actionId: null, payload: DEAL_PAYLOAD };
    service.notificationPayloadHandler = (payload) => void order.push(`handler ${payload}`);
    // Stands for work that initialize must start but not await. If it awaited the alarms or the
    // host sync, "periodic" would never be recorded and the test would hang.
    const neverEnds = new Promise<void>(() => {});
    vi.spyOn(service, "scheduleRegularClockAlarms").mockImplementation((options) => {
      order.push(`alarms ${JSON.stringify(options)}`);
      return neverEnds;
    });
    vi.spyOn(service, "syncNativeBackgroundJob").mockImplementation(() => {
      order.push("sync");
      return neverEnds;
    });
    // Unlike the other two steps, this one is awaited, so the test holds it open to look at the
    // state in between.
    const periodic = deferred<void>();
    vi.spyOn(service, "startPeriodicBackgroundCategoryTask").mockImplementation(() => {
      order.push("periodic");
      return periodic.promise;
    });
    let done = false;
    const init = service.initialize().then(() => (done = true));
    await settle();
    expect(order).toEqual([
      `handler ${DEAL_PAYLOAD}`,
      'alarms {"useCacheOnly":true}',
      "sync",
      "periodic",
    ]);
    // Here isInitialized is already true while isInitializing still is too: the first is set right
    // after the launch tap, the second is cleared only when the whole run ends. Callers that need
    // only the tray therefore don't depend on the later steps.
    expect([done, service.isInitialized, service.isInitializing]).toEqual([false, true, true]);
    periodic.resolve();
    await init;
    expect(service.isInitializing).toBe(false);
  });

  it("starts no alarms with clock alerts off", async () => {
    // Seeds the setting on a new device, so the spy below must come after it to sit on the new
    // service.
    start({ [PrefKeys.clockAlertsEnabled]: "false" });
    const alarms = vi.spyOn(service, "scheduleRegularClockAlarms");
    // Neither host sync is awaited by initialize, hence the polling. An alarm run would add a
    // further sync through cancelClockAlarms.
    await service.initialize();
    // Sent by the initialisation and by the start of the periodic check.
    await vi.waitFor(() => expect(device.notifications.sync.calls).toHaveLength(2));
    expect(alarms).not.toHaveBeenCalled();
  });

  it("schedules the clock alarms from the stored catalog when it starts", async () => {
    await service.initialize();
    // The alarms are scheduled in the background after initialize has settled, one await at a
    // time, so the count is polled until it reaches 10.
    await vi.waitFor(() => expect(tray.pending.size).toBe(4 + 6));
    expect(ApiService.fetchDeals).not.toHaveBeenCalled();
    expect(ApiService.loadCachedCatalogSync).toHaveBeenCalledWith();
  });

  it("stays uninitialised when the tray cannot be set up, so the next call tries again", async () => {
    // Only the first set-up fails. The retry works because the finally block clears
    // isInitializing; left set, it would make the second call return at once without initialising
    // anything.
    vi.spyOn(tray, "initialize").mockRejectedValueOnce(new Error("no tray"));
    await expect(service.initialize()).rejects.toThrow("no tray");
    expect([service.isInitialized, service.isInitializing]).toEqual([false, false]);
    await service.initialize();
    expect(service.isInitialized).toBe(true);
  });

  it("stays initialised when a later step fails, and passes the failure on", async () => {
    // The store is first read after isInitialized has been set, so this failure comes too late to
    // undo it. A later initialize call then returns at once and doesn't repeat the failed steps.
    device.store.failing = true;
    await expect(service.initialize()).rejects.toThrow();
    expect([service.isInitialized, service.isInitializing]).toEqual([true, false]);
  });
});

describe("taps while the app runs", () => {
  // Columns are the case name, the id of the pressed button (null for the notification itself),
  // the payload, and what the handler should receive. Only the snooze id is treated specially;
  // other buttons hand over the payload just as a plain tap does.
  it.each<[string, string | null, string | null, string[]]>([
    ["the notification", null, DEAL_PAYLOAD, [DEAL_PAYLOAD]],
    ["Open Deal", "open_store", DEAL_PAYLOAD, [DEAL_PAYLOAD]],
    ["Alert -5%", "lower_target_5", DEAL_PAYLOAD, [DEAL_PAYLOAD]],
    ["Snooze 1d", "snooze_1d", DEAL_PAYLOAD, []],
    ["a padded payload", null, "\t Grocery & Quick-Commerce  ", ["Grocery & Quick-Commerce"]],
    ["a blank payload", null, "   ", []],
    ["no payload", null, null, []],
  ])("a tap on %s", async (_case, actionId, payload, handed) => {
    const received: string[] = [];
    service.notificationPayloadHandler = (text) => void received.push(text);
    await service.initialize();
    tray.tap(payload, actionId);
    expect(received).toEqual(handed);
    expect(service.pendingNotificationPayload).toBeNull();
  });

  it("without a handler hold only the newest payload until it is taken; a snooze holds nothing", async () => {
    await service.initialize();
    tray.tap('{"dealId":"older"}');
    tray.tap('{"dealId":"newer"}');
    // Sent last on purpose: if a snooze were held like other taps, it would overwrite the newer
    // payload expected below.
    tray.tap('{"dealId":"snoozed"}', "snooze_1d");
    expect(service.consumePendingNotificationPayload()).toBe('{"dealId":"newer"}');
    expect(service.consumePendingNotificationPayload()).toBeNull();
  });
});

describe("immediate notifications", () => {
  it("take the ids 8001 to 8999 in turn and then start again at 8001; a new service starts at 8001", () => {
    // The range holds 999 ids, so index 998 gets 8999 and the thousandth call, index 999, wraps to
    // 8001. After a wrap, a new notification reuses an id handed out earlier. The counter belongs
    // to the instance, which is why a new service begins again at 8001.
    const ids = Array.from({ length: 1000 }, () => service._nextNotificationId());
    expect([ids[0], ids[1], ids[998], ids[999]]).toEqual([8001, 8002, 8999, 8001]);
    expect(new NotificationService()._nextNotificationId()).toBe(8001);
  });

  it("go on the flash channel with its three buttons in order", async () => {
    await service.showRichCloudNotification("Price drop", "Ghee at ₹499", DEAL_PAYLOAD);
    await service.showRichCloudNotification("Second", "", "Home & Kitchen Needs");
    expect(tray.shown.map((n) => n.id)).toEqual([8001, 8002]);
    expect(tray.shown[0]).toEqual({
      id: 8001,
      title: "Price drop",
      body: "Ghee at ₹499",
      payload: DEAL_PAYLOAD,
      channel: {
        id: "zorvik_fcm_deals",
        name: "Zorvik Flash Notifications",
        description: "Real-time push notifications for sudden price drops & flash deals",
        importance: "max",
      },
      buttons: [
        { id: "open_store", title: "Open Deal", opensApp: true },
        { id: "snooze_1d", title: "Snooze 1d", opensApp: false },
        { id: "lower_target_5", title: "Alert -5%", opensApp: true },
      ],
    });
  });

  it("pass a refused post on to the caller", async () => {
    tray.failShow = true;
    await expect(service.showRichCloudNotification("t", "b", "p")).rejects.toThrow();
  });
});

describe("the deal payload", () => {
  it("is compact JSON with its ten keys in order, escaped as JSON escapes and nothing more", () => {
    // The title mixes characters that JSON must escape (quotes, backslash, line feed, the control
    // character U+0007) with Tamil text, the rupee sign and an emoji, which must stay as they are.
    const deal = testDeal("B0X-1", {
      title: 'Tata "Gold" Tea\\1kg\nPack\u0007 ₹ தேநீர் 🍵',
      merchant: "Amazon.in",
      salePrice: 449,
      mrp: 599,
      observedLow: 429,
      claimedDiscountPct: 25,
      category: "Grocery & Quick-Commerce",
      url: "https://www.amazon.in/dp/B0X?tag=z&x=1",
      imageUrl: "https://m.media-amazon.com/images/I/x.jpg",
    });
    expect(NotificationService.encodeDealPayload(deal)).toBe(
      String.raw`{"dealId":"B0X-1","title":"Tata \"Gold\" Tea\\1kg\nPack\u0007 ₹ தேநீர் 🍵",` +
        String.raw`"merchant":"Amazon.in","price":449,"mrp":599,"trackedLow":429,"discountPct":25,` +
        String.raw`"category":"Grocery & Quick-Commerce","url":"https://www.amazon.in/dp/B0X?tag=z&x=1",` +
        String.raw`"imageUrl":"https://m.media-amazon.com/images/I/x.jpg"}`,
    );
  });
});

describe("the sample alert", () => {
  const iphone = testDeal("ip16", {
    title: "iPhone 16",
    salePrice: 124_999,
    mrp: 139_900,
    claimedDiscountPct: 11,
  });

  it("shows the first deal of the category at once, whatever the switches, quiet hours and cap say", async () => {
    // With quiet hours running from 23:00 to 07:00, this moment would be quiet on a device set to
    // Indian time. The alert never consults the clock or the switches, so it must still appear.
    const lateNight = Date.parse("2026-12-21T18:00:00Z"); // 23:30 IST
    start(
      {
        [PrefKeys.clockAlertsEnabled]: "false",
        [PrefKeys.fcmAlertsEnabled]: "false",
        [PrefKeys.quietHoursEnabled]: "true",
        [PrefKeys.dailyNotifDate]: "2026-12-21",
        [PrefKeys.dailyNotifCount]: "8",
      },
      lateNight,
    );
    // Two deals are returned to show that only the first is used.
    const fetch = vi.mocked(ApiService.fetchDeals).mockResolvedValue([iphone, testDeal("second")]);
    await service.triggerInstantClockDealAlert("Mobiles & 5G Phones");
    expect(fetch).toHaveBeenCalledWith({ category: "Mobiles & 5G Phones" });
    // The percentage is the deal's claimedDiscountPct, printed as given and not computed from the
    // prices. Amounts use Indian digit grouping, so 124999 becomes 1,24,999.
    expect(tray.shown).toEqual([
      {
        id: 8001,
        title: "Zorvik · Mobiles & 5G Phones",
        body: "iPhone 16 — ₹1,24,999 (11% Off MRP ₹1,39,900)",
        payload: NotificationService.encodeDealPayload(iphone),
        channel: {
          id: "zorvik_clock_deals",
          name: "Zorvik Clock Deals",
          description: "Regular on-device timer deal alerts for selected categories",
          importance: "max",
        },
        buttons: [],
      },
    ]);
  });

  it("without a deal shows the tagline and carries the category label, in the user's language", async () => {
    // Only the title and body are translated. The payload keeps the label exactly as it was passed
    // in, so what a tap carries doesn't depend on the language.
    start({ [PrefKeys.language]: "ta" });
    await service.triggerInstantClockDealAlert("Mobiles & 5G Phones");
    expect(tray.shown[0]).toMatchObject({
      title: "Zorvik · மொபைல்கள் & 5G போன்கள்",
      body: "Zorvik (உண்மையான) தள்ளுபடிகள் · நிஜப் பணச் சேமிப்பு",
      payload: "Mobiles & 5G Phones",
    });
  });

  it("passes a refused post on to the caller", async () => {
    tray.failShow = true;
    await expect(service.triggerInstantClockDealAlert("Mobiles & 5G Phones")).rejects.toThrow();
  });
});

describe("the host's background alert settings", () => {
  it("carry the nine settings, in order, with the categories and targets as JSON texts", async () => {
    // Targets list "d2" before "123" deliberately. JavaScript objects put integer-like keys first,
    // so parsing this text into a plain object and writing it out again would swap the two; the
    // expected text shows the stored order survives. The broadcast id, stored as text, must arrive
    // as a number.
    start({
      [PrefKeys.clockAlertsEnabled]: "false",
      [PrefKeys.fcmAlertsEnabled]: "true",
      [PrefKeys.bgCheckIntervalHours]: "4",
      [PrefKeys.quietHoursEnabled]: "false",
      [PrefKeys.dailyNotificationCap]: "8",
      [PrefKeys.language]: "hi",
      [PrefKeys.deviceToken]: "zorvik-app-1-123456",
      [PrefKeys.selectedCategories]: '["Grocery & Quick-Commerce","Mobiles & 5G Phones"]',
      [PrefKeys.targetPriceAlerts]: '{"d2":799,"123":5000}',
      [PrefKeys.lastSeenBroadcastId]: "42",
    });
    await service.syncNativeBackgroundJob();
    const [config] = device.notifications.sync.calls;
    // Entries are compared as a list because toEqual on two objects ignores key order.
    expect(Object.entries(config!)).toEqual([
      ["enabled", true],
      ["intervalHours", 4],
      ["quietHours", false],
      ["dailyCap", 8],
      ["language", "hi"],
      ["deviceToken", "zorvik-app-1-123456"],
      ["selectedCategoriesJson", '["Grocery & Quick-Commerce","Mobiles & 5G Phones"]'],
      ["targetAlertsJson", '{"d2":799,"123":5000}'],
      ["lastSeenBroadcastId", 42],
    ]);
  });

  // One switch is enough to keep the host's job enabled; it is off only when both are.
  it.each([
    ["true", "true", true],
    ["true", "false", true],
    ["false", "true", true],
    ["false", "false", false],
  ])(
    "with clock alerts %s and broadcast alerts %s are enabled: %s",
    async (clock, fcm, enabled) => {
      start({ [PrefKeys.clockAlertsEnabled]: clock, [PrefKeys.fcmAlertsEnabled]: fcm });
      await service.syncNativeBackgroundJob();
      expect(device.notifications.sync.calls[0]!.enabled).toBe(enabled);
    },
  );

  it("are sent without failing when the host has no handler or the store cannot be read", async () => {
    device.notifications.sync.fail();
    await expect(service.syncNativeBackgroundJob()).resolves.toBeUndefined();
    device.store.failing = true;
    await expect(service.syncNativeBackgroundJob()).resolves.toBeUndefined();
    // The refused host call was still recorded, giving one. The second attempt fails while reading
    // the settings, before the host is reached, so the count doesn't grow.
    expect(device.notifications.sync.calls).toHaveLength(1);
  });
});

describe("the permission request", () => {
  // Builds the device's two permission requests with chosen outcomes; "fail" makes one reject, and
  // null means the user gave no answer.
  const asking = (post: boolean | null | "fail", exact: "fail" | boolean = true) => ({
    requestPostNotifications: vi.fn(async () => {
      if (post === "fail") throw new Error("no activity");
      return post;
    }),
    requestExactAlarms: vi.fn(async () => {
      if (exact === "fail") throw new Error("no settings screen");
      return exact;
    }),
  });

  it("answers true where the device asks nothing, and schedules nothing", async () => {
    await expect(service.requestPermissions()).resolves.toBe(true);
    expect(tray.scheduleAttempts).toEqual([]);
  });

  it.each<[string, boolean | null, "fail" | boolean, boolean, number]>([
    ["allowed: asks for exact alarms too and sets the clock alarms", true, true, true, 4 + 6],
    ["allowed, whatever the exact-alarm request does", true, "fail", true, 4 + 6],
    ["refused", false, true, false, 0],
    ["unanswered", null, true, false, 0],
  ])("%s", async (_case, post, exact, answer, alarms) => {
    const permissions = asking(post, exact);
    tray.permissions = permissions;
    // Set by hand so that scheduling skips initialize. Otherwise initialisation would start an
    // alarm run of its own, and the outer call could return while that one was still going, before
    // the alarms were all set.
    service.isInitialized = true;
    await expect(service.requestPermissions()).resolves.toBe(answer);
    // Exact alarms are requested even when posting was refused or left unanswered; the outcome
    // affects neither the returned answer nor whether alarms are set.
    expect(permissions.requestExactAlarms).toHaveBeenCalledTimes(1);
    // No polling here, because requestPermissions awaits the scheduling.
    expect(tray.pending.size).toBe(alarms);
  });

  it("passes a failed notification-permission request on", async () => {
    // Only the exact-alarm request is guarded; a failure of the first request leaves the method
    // before exact alarms are asked for.
    tray.permissions = asking("fail");
    await expect(service.requestPermissions()).rejects.toThrow("no activity");
  });
});
