import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  readPincodeLookupResult,
  readPincodeServiceabilityResult,
} from "../../models/wire/pincode";
import { itHandlesEachCall, type CallRow } from "../../test/callTable";
import { fakeNetwork, json } from "../../test/network";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "../preferences/keys";
import { ApiService } from "./ApiService";

let device: ReturnType<typeof fakeDevice>;
beforeEach(() => {
  device = fakeDevice();
});
afterEach(() => vi.unstubAllGlobals());

const chennai = {
  ok: true,
  pincode: "600042",
  city: "Chennai",
  area: "Chennai (600042)",
  tier: "Metro / Tier-1",
  menu_badges: {
    rashan: "Supermart + BB + Amazon",
    fresh_produce: "6 Apps Live",
    pharmacy: "Express + Courier",
    quick_commerce_visible: true,
  },
};

const rows: CallRow[] = [
  {
    name: "lookupPincode",
    call: () => ApiService.lookupPincode({ pincode: " 600042 ", lat: 13.0827, lng: 80.270714 }),
    method: "GET",
    path: "/api/pincode-lookup",
    query: [
      ["pincode", "600042"],
      ["lat", "13.08270"],
      ["lng", "80.27071"],
    ],
    timeoutMs: 7000,
    rule: { kind: "object", read: readPincodeLookupResult },
    failure: null,
  },
  {
    name: "fetchPincodeServiceability",
    call: () => ApiService.fetchPincodeServiceability("600 042"),
    method: "GET",
    path: "/api/serviceability",
    query: [["pincode", "600042"]],
    timeoutMs: 12_000,
    rule: { kind: "object", read: readPincodeServiceabilityResult },
    failure: readPincodeServiceabilityResult(chennai),
  },
];

describe("PIN-code calls", () => {
  itHandlesEachCall(rows);

  it.each([
    ["nothing", {}, []],
    ["a blank PIN code", { pincode: "  ", lat: 12.9716 }, []],
    ["one coordinate", { pincode: "560001", lng: 77.5946 }, [["pincode", "560001"]]],
    [
      "a position alone",
      { lat: -0.5, lng: 77.594566 },
      [
        ["lat", "-0.50000"],
        ["lng", "77.59457"],
      ],
    ],
  ])("a lookup by %s asks for %j", async (_, lookup, query) => {
    const net = fakeNetwork();
    await ApiService.lookupPincode(lookup);
    expect([...net.sent[0]!.url.searchParams.entries()]).toEqual(query);
    if (query.length === 0) expect(net.sent[0]!.url.search).toBe("");
  });

  it.each(["60004", "6000421", "", "PIN"])(
    "a serviceability check of %j asks nothing",
    async (pincode) => {
      const net = fakeNetwork();
      expect(await ApiService.fetchPincodeServiceability(pincode)).toBeNull();
      expect(net.sent).toEqual([]);
    },
  );
});

describe("built-in serviceability answer", () => {
  const town = {
    tier: "Tier-3 / Town",
    menu_badges: {
      rashan: "Pan-India Flipkart & Amazon",
      fresh_produce: "Local Mandi Guide",
      pharmacy: "Courier + Jan Aushadhi",
      quick_commerce_visible: false,
    },
  };

  it.each([
    ["600042", chennai],
    ["122001", { ...chennai, pincode: "122001", city: "PIN 122001", area: "PIN 122001 (122001)" }],
    [
      "641004",
      {
        ok: true,
        pincode: "641004",
        city: "Coimbatore",
        area: "Coimbatore (641004)",
        tier: "Tier-2 City",
        menu_badges: {
          rashan: "BB + JioMart + Courier",
          fresh_produce: "3 Apps Live",
          pharmacy: "Express + Courier",
          quick_commerce_visible: true,
        },
      },
    ],
    [
      "852001",
      { ok: true, pincode: "852001", city: "PIN 852001", area: "PIN 852001 (852001)", ...town },
    ],
    ["560095", { ...chennai, pincode: "560095", city: "Bengaluru", area: "Bengaluru (560095)" }],
  ])("for %s", (digits, answer) => {
    // The built-in answer is what the same answer from the backend reads as.
    const local = ApiService._localPincodeServiceabilityFallback(digits);
    expect(JSON.stringify(local)).toBe(JSON.stringify(readPincodeServiceabilityResult(answer)));
  });
});

describe("device location", () => {
  function hostAnswers(reply: unknown) {
    if (reply instanceof Error) device.location.detect.fail(reply);
    else device.location.detect.answer(reply);
  }

  const lookupFails = () => new Response("{}", { status: 503 });
  const unavailable = { ok: false, reason: "unavailable" };
  const found = {
    ok: true,
    pincode: "600041",
    area: "Velachery",
    tier: "Metro",
    live_store_count: 9,
  };

  it.each([
    ["gps_off", { status: "gps_off" }, { ok: false, reason: "gps_off" }],
    ["denied", { status: "denied" }, { ok: false, reason: "denied" }],
    [
      "permanently_denied",
      { status: "permanently_denied" },
      { ok: false, reason: "permanently_denied" },
    ],
    ["another status", { status: "restricted", pincode: "600042" }, unavailable],
    ["no status", { pincode: "600042" }, unavailable],
    ["a reply that is no map", ["ok"], unavailable],
    ["no reply", null, unavailable],
    ["a failing channel", new Error("No handler for this method on the host"), unavailable],
  ])("%s answers without a lookup", async (_, reply, result) => {
    hostAnswers(reply);
    const net = fakeNetwork();
    expect(await ApiService.detectPincodeViaDeviceGps()).toEqual(result);
    expect(net.sent).toEqual([]);
    expect(device.store.values.has(PrefKeys.userPincode)).toBe(false);
  });

  it.each([
    [
      "a confirmed lookup is the answer, its PIN code stored",
      { status: "ok", pincode: 600042, lat: 12.98, lng: 80.22, city: "Chennai" },
      json(found),
      [
        ["pincode", "600042"],
        ["lat", "12.98000"],
        ["lng", "80.22000"],
      ],
      readPincodeLookupResult(found),
      "600041",
    ],
    [
      "a confirmed lookup without a six-character PIN code is stored nowhere",
      { status: "ok", lat: 12.98, lng: 80.22 },
      json({ ok: true, pincode: "6000", area: "Somewhere" }),
      [
        ["lat", "12.98000"],
        ["lng", "80.22000"],
      ],
      readPincodeLookupResult({ ok: true, pincode: "6000", area: "Somewhere" }),
      null,
    ],
    [
      "a failed lookup falls back on the host's PIN code",
      { status: "ok", pincode: " 600042 ", lat: "north" },
      lookupFails(),
      [["pincode", "600042"]],
      { ok: true, pincode: "600042", city: "Your Area", area: "600042" },
      "600042",
    ],
    [
      "a city given as an object is its JSON text",
      { status: "ok", pincode: "600042", city: { en: "Chennai" } },
      lookupFails(),
      [["pincode", "600042"]],
      { ok: true, pincode: "600042", city: '{"en":"Chennai"}', area: '{"en":"Chennai"}' },
      "600042",
    ],
    [
      "an unconfirmed lookup falls back on the host's PIN code and city",
      { status: "ok", pincode: "600042", city: "Chennai" },
      json({ ok: false, pincode: "600042" }),
      [["pincode", "600042"]],
      { ok: true, pincode: "600042", city: "Chennai", area: "Chennai" },
      "600042",
    ],
    [
      "a failed lookup with a five-character PIN code gives nothing",
      { status: "ok", pincode: "60004", lat: 12.98, lng: 80.22 },
      lookupFails(),
      [
        ["lat", "12.98000"],
        ["lng", "80.22000"],
      ],
      unavailable,
      null,
    ],
  ])("%s", async (_, reply, lookupReply, query, result, storedPin) => {
    hostAnswers(reply);
    const net = fakeNetwork();
    net.answer("/api/pincode-lookup", lookupReply);
    expect(await ApiService.detectPincodeViaDeviceGps()).toEqual(result);
    expect(net.sent.map((request) => [...request.url.searchParams.entries()])).toEqual([query]);
    expect(device.store.values.get(PrefKeys.userPincode) ?? null).toBe(storedPin);
  });

  it("gives nothing when the PIN code cannot be stored", async () => {
    hostAnswers({ status: "ok", pincode: "600042" });
    fakeNetwork().answer("/api/pincode-lookup", lookupFails());
    device.store.failing = true;
    expect(await ApiService.detectPincodeViaDeviceGps()).toEqual(unavailable);
  });

  it("opens the app's location settings, and shrugs off a host that cannot", async () => {
    await ApiService.openAppLocationSettings();
    expect(device.location.openSettings.calls).toHaveLength(1);
    device.location.openSettings.fail(new Error("No activity"));
    await expect(ApiService.openAppLocationSettings()).resolves.toBeUndefined();
  });
});
