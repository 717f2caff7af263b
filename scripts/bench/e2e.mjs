// `npm run bench:e2e`: the app's production build against a bare Ionic shell, in Chromium on a phone-sized page.
// Every figure is taken in several runs and printed as min and median against its target:
// - start to first card at a 4× CPU slowdown, as a ratio to the bare shell's, over `START_PAIRS` starts of each
//   in every run, taking turns (both from a cold cache; the app starts from a stored catalog, as it does on every
//   start but the first);
// - the initial JavaScript, gzipped, as a ratio to the bare shell's: every script the page requests before its
//   first card; the script of a worker it starts meanwhile runs on the worker's own thread, so it is printed
//   beside the figure rather than in it;
// - the longest main-thread task while a 5,000-deal catalog arrives (the dev backend's "large" scenario, reached
//   by the refresh the app makes when it returns to the foreground), from a trace of the page's main thread, as
//   the browser's performance panel shows it; the long-task observer, which sees only tasks over 50 ms, is
//   counted beside it;
// - the page's heap after that catalog, as a ratio to its raw JSON;
// - with that catalog shown, a keystroke in the deals tab's search after the first character: the main thread's
//   work from the input event until the frame that shows the narrowed tab is drawn, over every keystroke of
//   every run, against one 16 ms frame;
// - with that catalog and 500 saved offers in, a tap on the Watchlist tab: the main thread's work from the tap
//   until the frame that shows its first rows is drawn, against one 16 ms frame.
// Work is the main thread's tasks in that span, from a trace; the time it sat idle waiting for the display's next
// frame is no one's work and is left out (it is up to a frame, whatever the app does), but the time from the event
// to the drawn frame is printed beside each figure.
// The stores' photos come from the stores' own servers, which this machine cannot reach: left unanswered, every
// card would keep its loading spinner turning for good, which no phone with a network does. The bench answers each
// photo with one small picture after a phone network's delay.
// The figures after the start are taken at the machine's own speed. The browser's store cannot keep a catalog
// that long, so the app starts without one and fetches it, as on a first start.
/* global window, document, innerHeight, requestAnimationFrame, addEventListener, MutationObserver -- functions handed to the page run there */
import react from "@vitejs/plugin-react";
import { chromium } from "@playwright/test";
import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { createDevBackend } from "../../dev-backend/server.mjs";
import { ensureChromium, ensureDependencies, ROOT } from "../setup.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Starts of the app and of the shell in each run, taking turns. One start varies by half its time from one to
 * the next on this machine, the shell's less than the app's, so one pair a run leaves the median ratio of a few
 * runs to chance; a start is quick.
 */
const START_PAIRS = 3;
const OUT = path.join(ROOT, "dist-bench");
const APP_DIR = path.join(OUT, "app");
const SHELL_DIR = path.join(OUT, "bare-shell");
const CPU_SLOWDOWN = 4;
/** How long after the large catalog was served its arrival is watched: it has long been shown by then. */
const ARRIVAL_WATCH_MS = 4000;
const STORE_PREFIX = "CapacitorStorage.";
/** How long after its first card a start is left to settle: its revalidation answered, its follow-up calls made. */
const START_SETTLE_MS = 3000;
const FRAME_MS = 16;
/** The user-timing marks the page sets at an input event it times, and in the frame that first shows its answer. */
const INPUT_MARK = "bench-input";
const SHOWN_MARK = "bench-shown";
const SEARCH_HINT = "Type any product (e.g. iPhone 16, Lenovo Laptop) to find the lowest price...";
/** Typed a character at a time; every prefix of two characters or more matches deals of the large catalog. */
const QUERY = "samsung";
/** How long a keystroke's comparison is given to be answered and drawn before the next keystroke. */
const KEYSTROKE_SETTLE_MS = 300;
/** About how long a store's photo takes to arrive over a phone's network. */
const STORE_PHOTO_DELAY_MS = 150;
const SAVED_OFFERS = 500;
const SAVED_FOLDERS = ["Salary Day Wishlist", "Monthly Grocery", "Home Upgrade", "Gifts"];

const TARGETS = {
  firstCardRatio: 2.0,
  initialJsRatio: 1.25,
  arrivalLongestTaskMs: 50,
  heapRatio: 2.0,
  keystrokeMs: FRAME_MS,
  watchlistFirstViewMs: FRAME_MS,
};

ensureDependencies();
const executablePath = ensureChromium();

async function buildAll() {
  // An empty backend host means the origin the app is served from: the dev backend serves both here.
  process.env.VITE_BACKEND_HOST = "";
  await build({
    root: ROOT,
    mode: "production",
    logLevel: "warn",
    build: { outDir: APP_DIR, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: path.join(import.meta.dirname, "bare-shell"),
    plugins: [react()],
    logLevel: "warn",
    build: { target: "es2022", outDir: SHELL_DIR, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  });
}

/**
 * Page-side timers: `__shownPainted(find)` marks the first frame that shows the element `find` returns and
 * resolves to the moment it is painted; `__firstCard` is that moment for the first card, from the start of
 * navigation.
 */
function pageTimers({ SHOWN_MARK }) {
  // A message posted from a frame's animation callback arrives once that frame is painted.
  const afterThisFrame = (resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.height > 0 &&
      box.top < innerHeight &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  window.__shownPainted = (find) =>
    new Promise((resolve) => {
      const check = () => {
        const element = find();
        if (element && shown(element)) {
          performance.mark(SHOWN_MARK);
          afterThisFrame(resolve);
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  window.__firstCard = window.__shownPainted(() => document.querySelector("article"));
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A product photo's stand-in: a JPEG of a store photo's size, drawn once in the browser. */
async function photo(browser) {
  const page = await browser.newPage();
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 500;
    const ctx = canvas.getContext("2d");
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, 500, 500);
    const shade = ctx.createLinearGradient(100, 60, 400, 440);
    shade.addColorStop(0, "#5b6b7f");
    shade.addColorStop(1, "#1f2937");
    ctx.fillStyle = shade;
    ctx.beginPath();
    ctx.roundRect(150, 60, 200, 380, 28);
    ctx.fill();
    return canvas.toDataURL("image/jpeg", 0.85);
  });
  await page.close();
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

/** Gzipped size of the built files behind the script URLs a page asked for. */
function gzipBytes(dir, urls) {
  let total = 0;
  for (const url of new Set(urls)) {
    const file = path.join(dir, new URL(url).pathname);
    total += gzipSync(readFileSync(file)).length;
  }
  return total;
}

/** A stylesheet of the build: a page of the origin to set the store from, before the timed start. */
const firstCss = (dir) =>
  `/assets/${readdirSync(path.join(dir, "assets")).find((name) => name.endsWith(".css"))}`;

async function openPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
  });
  await context.addInitScript(pageTimers, { SHOWN_MARK });
  // The app and its backend are served over plain http from this machine; the stores' photos are https links.
  await context.route(
    (url) => url.protocol === "https:",
    async (route) => {
      if (route.request().resourceType() !== "image") return route.abort();
      await sleep(STORE_PHOTO_DELAY_MS);
      return route.fulfill({ contentType: "image/jpeg", body: storePhoto }).catch(() => undefined);
    },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Puts stored values in the app's store from a page of its origin, before the app is started. */
async function seedStore(page, originPage, values) {
  await page.goto(originPage);
  await page.evaluate(
    ([prefix, entries]) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    [STORE_PREFIX, values],
  );
}

/** Start to first card, and the page's and its workers' scripts asked for until then. */
async function firstCard(browser, { url, dir, store }) {
  const { context, page, cdp } = await openPhone(browser);
  await seedStore(page, url + firstCss(dir), store);
  const scripts = [];
  const workers = new Set();
  let counting = true;
  page.on("worker", (worker) => workers.add(worker.url()));
  page.on("request", (request) => {
    if (counting && new URL(request.url()).pathname.endsWith(".js")) scripts.push(request.url());
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const ms = await page.evaluate(() => window.__firstCard);
  // The page goes on asking for parts while the answer comes back: only those asked for by the first card count.
  const askedLater = new Set(
    await page.evaluate(
      (by) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime > by)
          .map((entry) => entry.name),
      ms,
    ),
  );
  counting = false;
  await context.close();
  const own = scripts.filter((script) => !workers.has(script) && !askedLater.has(script));
  return {
    ms,
    jsGzip: gzipBytes(dir, own),
    workerJsGzip: gzipBytes(
      dir,
      scripts.filter((script) => workers.has(script)),
    ),
  };
}

async function backendControl(url, action, args = {}) {
  const response = await fetch(`${url}/__control/${action}`, {
    method: "POST",
    body: JSON.stringify(args),
  });
  return response.json();
}

async function catalogCalls(url) {
  const { requests } = await (await fetch(`${url}/__control/log`)).json();
  return requests.filter((request) => request.path === "/api/deals").length;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records the page's trace events from now until the returned function is called. */
async function startTrace(cdp) {
  const events = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  await cdp.send("Tracing.start", {
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "blink.user_timing",
      ],
    },
    transferMode: "ReportEvents",
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await complete;
    return events;
  };
}

/** The tasks the renderer's main thread ran, in the trace's microseconds. */
function mainThreadTasks(events) {
  const mainThreads = new Set(
    events
      .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => e.name === "RunTask" && e.ph === "X" && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => ({ start: e.ts, end: e.ts + e.dur }));
}

/** The longest task the renderer's main thread ran, in milliseconds. */
function longestMainThreadTask(events) {
  return Math.max(0, ...mainThreadTasks(events).map((task) => (task.end - task.start) / 1000));
}

/**
 * For each input mark, in milliseconds, the main thread's work from the task that handled the input until the
 * frame that first shows its answer is drawn (the whole of every task that ends after the input and starts before
 * then), and the time between the two. That frame's animation callbacks, where the page marks it, run in the
 * task that then styles, lays out, paints and hands the frame to the compositor: the frame is drawn when that
 * task ends. Tasks queued meanwhile for later work, or the next frame, run after it and are not counted.
 */
function workFromInputToFrame(events) {
  const tasks = mainThreadTasks(events);
  const marks = (name) =>
    events
      .filter((e) => e.name === name && e.cat?.includes("blink.user_timing"))
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  const shownMarks = marks(SHOWN_MARK);
  return marks(INPUT_MARK).map((from) => {
    const shown = shownMarks.find((ts) => ts > from);
    const frame = tasks.find((task) => task.start <= shown && shown <= task.end);
    if (frame === undefined) throw new Error("An input's answer was never drawn in the trace");
    const to = frame.end;
    const work = tasks
      .filter((task) => task.end > from && task.start < to)
      .reduce((sum, task) => sum + Math.min(task.end, to) - task.start, 0);
    return { work: work / 1000, latency: (to - from) / 1000 };
  });
}

/** The longest main-thread task while the large catalog arrives, and the heap once it is in. */
async function arrival(browser, { url, store }) {
  await backendControl(url, "reset");
  const { context, page, cdp } = await openPhone(browser);
  await seedStore(page, url + firstCss(APP_DIR), store);
  await page.goto(url);
  await page.evaluate(() => window.__firstCard);
  await sleep(START_SETTLE_MS);
  await backendControl(url, "scenario", { name: "large" });
  const before = await catalogCalls(url);
  const endTrace = await startTrace(cdp);
  const watchFrom = await page.evaluate(() => {
    const from = performance.now();
    document.dispatchEvent(new Event("visibilitychange"));
    return from;
  });
  const deadline = Date.now() + 30_000;
  while ((await catalogCalls(url)) === before) {
    if (Date.now() > deadline) throw new Error("The app never asked for the catalog on resume");
    await sleep(50);
  }
  await sleep(ARRIVAL_WATCH_MS);
  const longest = longestMainThreadTask(await endTrace());
  const observed = await page.evaluate(
    (from) => window.__longTasks.filter((t) => t.start >= from).length,
    watchFrom,
  );
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await context.close();
  return { longest, observed, heap: usedSize };
}

/** What the app has stored after a first start against the default catalog. */
async function storedCatalog(url) {
  await backendControl(url, "reset");
  const response = await fetch(`${url}/api/deals?hide_no_image=true&compact=true`);
  return {
    onboarding_done: "true",
    cached_deals_catalog: await response.text(),
    cached_deals_catalog_etag: response.headers.get("ETag") ?? "",
    cached_deals_catalog_ts_ms: String(Date.now()),
  };
}

/** The large catalog as the app is sent it: its size, and its deals. */
async function largeCatalog(url) {
  await backendControl(url, "scenario", { name: "large" });
  const text = await (await fetch(`${url}/api/deals?hide_no_image=true&compact=true`)).text();
  await backendControl(url, "reset");
  return { bytes: Buffer.byteLength(text), deals: JSON.parse(text).deals };
}

/**
 * Saved offers spread over the catalog and four folders, one in five of a deal that has ended and is shown as
 * its snapshot.
 */
function savedOffers(deals) {
  const offers = Array.from({ length: SAVED_OFFERS }, (_, i) => {
    const deal = deals[(i * 9) % deals.length];
    return {
      dealId: i % 5 === 4 ? `ended-${i}` : deal.id,
      savedAtPrice: deal.salePrice + ((i % 3) - 1) * 100,
      savedAtDate: "02-12-2026",
      folder: SAVED_FOLDERS[i % SAVED_FOLDERS.length],
      note: i % 2 === 0 ? "Use SBI card" : "",
      reminderSlot: i % 7 === 0 ? "tonight" : null,
      isMonthlyRestock: i % 4 === 0,
      savedEpochMs: 1_764_633_600_000,
      snapshotTitle: deal.title,
      snapshotMerchant: deal.merchant,
      snapshotMrp: deal.mrp,
      snapshotImageUrl: "",
      snapshotUrl: deal.url,
    };
  });
  return {
    saved_deal_ids: JSON.stringify(offers.map((offer) => offer.dealId)),
    saved_offers_meta_v2: JSON.stringify(
      Object.fromEntries(offers.map((offer) => [offer.dealId, offer])),
    ),
    saved_offer_folders_v1: JSON.stringify(["Gifts"]),
    my_bank_cards: JSON.stringify(["ICICI", "HDFC"]),
  };
}

/** The app started on the large catalog, with the given stored values, once its start has settled. */
async function startOnLargeCatalog(browser, url, stored) {
  await backendControl(url, "reset");
  await backendControl(url, "scenario", { name: "large" });
  const { context, page, cdp } = await openPhone(browser);
  await seedStore(page, url + firstCss(APP_DIR), { onboarding_done: "true", ...stored });
  await page.goto(url);
  await page.evaluate(() => window.__firstCard);
  await sleep(START_SETTLE_MS);
  return { context, page, cdp };
}

/**
 * Each keystroke after the first: the main thread's work from its input event until the frame that shows the tab
 * narrowed to it is drawn, and the time between the two, in milliseconds.
 */
async function keystrokes(browser, { url }) {
  const { context, page, cdp } = await startOnLargeCatalog(browser, url, {});
  const tab = page.getByRole("region", { name: "Today", exact: true });
  const field = tab.getByPlaceholder(SEARCH_HINT);
  const section = await tab.elementHandle();
  // Taken on the way down to the field, before the app's own handlers see the event.
  await field.evaluate(
    (input, [mark, section]) => {
      window.__answersDrawn = [];
      addEventListener(
        "input",
        (event) => {
          if (event.target !== input) return;
          const text = input.value;
          if (!window.__timing) {
            window.__answersDrawn.push(null);
            return;
          }
          performance.mark(mark);
          // The first frame whose tab shows the deals found for the text typed. Only the text put in since the
          // input is read (changed text, and what new elements hold), not the whole tab's text in every frame,
          // so the check itself costs the frame little.
          let shows = false;
          const changes = new MutationObserver((records) => {
            for (const record of records) {
              const texts =
                record.type === "characterData"
                  ? [record.target.data]
                  : [...record.addedNodes].map((node) => node.textContent);
              if (texts.some((added) => added.includes(`for "${text}"`))) shows = true;
            }
          });
          changes.observe(section, { subtree: true, childList: true, characterData: true });
          const found = () => {
            if (!shows) return null;
            changes.disconnect();
            return section;
          };
          window.__answersDrawn.push(window.__shownPainted(found));
        },
        true,
      );
    },
    [INPUT_MARK, section],
  );
  await field.tap();
  let endTrace = null;
  for (let length = 1; length <= QUERY.length; length++) {
    const text = QUERY.slice(0, length);
    await page.keyboard.type(text.at(-1));
    await page.waitForFunction((count) => window.__answersDrawn.length === count, length, {
      polling: 10,
    });
    await page.evaluate((index) => window.__answersDrawn[index], length - 1);
    // The first character also loads the search's parts: it is left out, and given time to finish.
    if (length === 1) {
      await sleep(START_SETTLE_MS);
      endTrace = await startTrace(cdp);
      await page.evaluate(() => (window.__timing = true));
      continue;
    }
    await sleep(KEYSTROKE_SETTLE_MS);
  }
  const frames = workFromInputToFrame(await endTrace());
  await context.close();
  return {
    work: frames.map((frame) => frame.work),
    latencies: frames.map((frame) => frame.latency),
  };
}

/**
 * A finger's tap at the middle of a box, straight from the browser's input: a locator's tap would run its own
 * checks in the page, inside the work timed.
 */
async function tapAt(cdp, box) {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * A tap on the Watchlist tab, once its data is in: the main thread's work from the tap until the frame that shows
 * its first rows is drawn, and the time between the two, in milliseconds.
 */
async function watchlistFirstView(browser, { url, offers }) {
  const { context, page, cdp } = await startOnLargeCatalog(browser, url, offers);
  const tab = page.getByRole("tab", { name: /^Watchlist/ });
  // The tab's badge counts the saved offers once they are read.
  await tab.filter({ hasText: String(SAVED_OFFERS) }).waitFor();
  const panel = await page.locator('section[aria-label="Watchlist"]').elementHandle();
  await tab.evaluate(
    (button, [section, mark]) =>
      addEventListener(
        "click",
        (event) => {
          if (!button.contains(event.target) || window.__tapToRows) return;
          performance.mark(mark);
          window.__tapToRows = window.__shownPainted(() =>
            section.querySelector('[data-testid="saved-offer"]'),
          );
        },
        true,
      ),
    [panel, INPUT_MARK],
  );
  const endTrace = await startTrace(cdp);
  await tapAt(cdp, await tab.boundingBox());
  await page.evaluate(() => window.__tapToRows);
  const [{ work, latency }] = workFromInputToFrame(await endTrace());
  await page
    .getByRole("toolbar")
    .getByRole("button", { name: `All Saved (${SAVED_OFFERS})` })
    .waitFor();
  await context.close();
  return { work, latency };
}

await buildAll();
const appServer = createDevBackend({ staticDir: APP_DIR });
const shellServer = createDevBackend({ staticDir: SHELL_DIR });
const appUrl = await appServer.listen(0);
const shellUrl = await shellServer.listen(0);
const browser = await chromium.launch({ executablePath });
const storePhoto = await photo(browser);

const large = await largeCatalog(appUrl);
const store = await storedCatalog(appUrl);
const app = { url: appUrl, dir: APP_DIR, store, offers: savedOffers(large.deals) };
const shell = { url: shellUrl, dir: SHELL_DIR, store: {} };

const figures = {
  firstCardRatio: [],
  initialJsRatio: [],
  arrivalLongestTaskMs: [],
  heapRatio: [],
  keystrokeMs: [],
  watchlistFirstViewMs: [],
};
/** From the input to its drawn frame, idle time included: printed beside the work figures. */
const latencies = { keystrokeMs: [], watchlistFirstViewMs: [] };
const firstCardMs = { app: [], shell: [] };
try {
  for (let run = 0; run < RUNS; run++) {
    const starts = [];
    for (let pair = 0; pair < START_PAIRS; pair++) {
      // The two starts take turns going first, so neither always meets a machine the other has warmed.
      const order = (run * START_PAIRS + pair) % 2 === 0 ? [app, shell] : [shell, app];
      const [first, second] = [
        await firstCard(browser, order[0]),
        await firstCard(browser, order[1]),
      ];
      starts.push(order[0] === app ? [first, second] : [second, first]);
    }
    const arrived = await arrival(browser, app);
    const typed = await keystrokes(browser, app);
    const watchlist = await watchlistFirstView(browser, app);
    for (const [ofApp, ofShell] of starts) {
      firstCardMs.app.push(ofApp.ms);
      firstCardMs.shell.push(ofShell.ms);
      figures.firstCardRatio.push(ofApp.ms / ofShell.ms);
      figures.initialJsRatio.push(ofApp.jsGzip / ofShell.jsGzip);
    }
    const [[app0, shell0]] = starts;
    figures.arrivalLongestTaskMs.push(arrived.longest);
    figures.heapRatio.push(arrived.heap / large.bytes);
    figures.keystrokeMs.push(...typed.work);
    figures.watchlistFirstViewMs.push(watchlist.work);
    latencies.keystrokeMs.push(...typed.latencies);
    latencies.watchlistFirstViewMs.push(watchlist.latency);
    console.log(
      `run ${run + 1}: first card ${starts.map(([ofApp]) => ofApp.ms.toFixed(0)).join(", ")} ms ` +
        `vs bare shell ${starts.map(([, ofShell]) => ofShell.ms.toFixed(0)).join(", ")} ms; ` +
        `initial JS ${(app0.jsGzip / 1024).toFixed(1)} KiB vs ${(shell0.jsGzip / 1024).toFixed(1)} KiB gzip ` +
        `(and ${(app0.workerJsGzip / 1024).toFixed(1)} KiB on the catalog worker); ` +
        `longest task while 5,000 deals arrive ${arrived.longest.toFixed(1)} ms ` +
        `(${arrived.observed} over 50 ms seen by the long-task observer); ` +
        `heap ${(arrived.heap / 2 ** 20).toFixed(1)} MiB for ${(large.bytes / 2 ** 20).toFixed(1)} MiB of JSON; ` +
        `keystroke work ${typed.work.map((ms) => ms.toFixed(1)).join(", ")} ms ` +
        `(to the drawn frame ${typed.latencies.map((ms) => ms.toFixed(1)).join(", ")} ms); ` +
        `watchlist first view work ${watchlist.work.toFixed(1)} ms ` +
        `(to the drawn frame ${watchlist.latency.toFixed(1)} ms)`,
    );
  }
} finally {
  await browser.close();
  await appServer.close();
  await shellServer.close();
}

const rows = [
  ["start → first card / bare shell, 4× slowdown", "firstCardRatio", 2],
  ["initial JS gzip / bare shell", "initialJsRatio", 2],
  ["longest main-thread task while 5,000 deals arrive (ms)", "arrivalLongestTaskMs", 1],
  ["heap after 5,000 deals / raw JSON", "heapRatio", 2],
  ["search keystroke → tab drawn, work, 5,000 deals (ms)", "keystrokeMs", 1],
  ["Watchlist tap → rows drawn, work, 500 saved (ms)", "watchlistFirstViewMs", 1],
];
console.log(
  `\nfirst card: app ${median(firstCardMs.app).toFixed(0)} ms, bare shell ` +
    `${median(firstCardMs.shell).toFixed(0)} ms (medians of ${RUNS * START_PAIRS} starts each)`,
);
console.log(`${"figure".padEnd(58)}${"min".padStart(8)}${"median".padStart(9)}  target`);
let missed = 0;
for (const [label, key, digits] of rows) {
  const values = figures[key];
  const med = median(values);
  const ok = med <= TARGETS[key];
  if (!ok) missed += 1;
  // A figure in milliseconds against a frame is also given as its share of that frame, and its latency.
  const ofFrame =
    TARGETS[key] === FRAME_MS
      ? ` (median ${(med / FRAME_MS).toFixed(2)}× a 16 ms frame; ` +
        `${median(latencies[key]).toFixed(1)} ms to the drawn frame)`
      : "";
  console.log(
    `${label.padEnd(58)}${Math.min(...values)
      .toFixed(digits)
      .padStart(
        8,
      )}${med.toFixed(digits).padStart(9)}  ≤ ${TARGETS[key]}${ofFrame}${ok ? "" : "  MISSED"}`,
  );
}
process.exitCode = missed === 0 ? 0 : 1;
