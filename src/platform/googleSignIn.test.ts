import { beforeEach, describe, expect, it, vi } from "vitest";
import { CapgoGoogleSignIn } from "./googleSignIn";

const device = vi.hoisted(() => ({
  platform: "web",
  initialize: vi.fn(async (_options: unknown) => {}),
  login: vi.fn(async (_options: unknown): Promise<unknown> => ({})),
  logout: vi.fn(async (_options: unknown) => {}),
}));

vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  Capacitor: { getPlatform: () => device.platform },
}));

vi.mock("@capgo/capacitor-social-login", () => ({
  SocialLogin: { initialize: device.initialize, login: device.login, logout: device.logout },
}));

const CLIENT_ID = "1234-abc.apps.googleusercontent.com";
const SCOPES = ["email", "profile"];

const online = (fields: object = {}) => ({
  provider: "google",
  result: {
    responseType: "online",
    idToken: "eyJ.id",
    accessToken: { token: "ya29.access" },
    profile: {
      email: "meena@example.in",
      name: "Meena Raman",
      imageUrl: "https://lh3.example.com/m.png",
      givenName: null,
      familyName: null,
      id: "1",
    },
    ...fields,
  },
});

beforeEach(() => {
  device.platform = "web";
  device.initialize.mockReset();
  device.login.mockReset();
  device.logout.mockReset();
});

describe("Google sign-in through the social-login plugin", () => {
  it("on the web without a client id answers as a cancel, and signs out, without the plugin", async () => {
    const signIn = new CapgoGoogleSignIn();
    await expect(signIn.signIn("", SCOPES)).resolves.toBeNull();
    await expect(signIn.signOut("")).resolves.toBeUndefined();
    expect(device.initialize).not.toHaveBeenCalled();
    expect(device.login).not.toHaveBeenCalled();
    expect(device.logout).not.toHaveBeenCalled();
  });

  it("on Android without a client id leaves the plugin to refuse", async () => {
    device.platform = "android";
    device.login.mockRejectedValue(new Error("Google Sign-In failed: Client ID is not set"));
    await expect(new CapgoGoogleSignIn().signIn("", SCOPES)).rejects.toThrow("Client ID");
  });

  it("sets the plugin up once, asks for the scopes, and reads the account and its tokens", async () => {
    const signIn = new CapgoGoogleSignIn();
    device.login.mockResolvedValueOnce(online());
    device.login.mockResolvedValueOnce(
      online({
        idToken: null,
        accessToken: null,
        profile: { email: null, name: null, imageUrl: null },
      }),
    );
    await expect(signIn.signIn(CLIENT_ID, SCOPES)).resolves.toEqual({
      displayName: "Meena Raman",
      email: "meena@example.in",
      photoUrl: "https://lh3.example.com/m.png",
      idToken: "eyJ.id",
      accessToken: "ya29.access",
    });
    await expect(signIn.signIn(CLIENT_ID, SCOPES)).resolves.toEqual({
      displayName: null,
      email: "",
      photoUrl: null,
      idToken: null,
      accessToken: null,
    });
    expect(device.initialize.mock.calls).toEqual([
      [{ google: { webClientId: CLIENT_ID, mode: "online" } }],
    ]);
    expect(device.login).toHaveBeenCalledWith({
      provider: "google",
      options: { scopes: SCOPES, style: "standard" },
    });
  });

  it("answers a cancel as none and lets every other failure through", async () => {
    const signIn = new CapgoGoogleSignIn();
    device.login.mockRejectedValueOnce(
      Object.assign(new Error("popup closed"), { code: "USER_CANCELLED" }),
    );
    device.login.mockRejectedValueOnce(new Error("network error"));
    await expect(signIn.signIn(CLIENT_ID, SCOPES)).resolves.toBeNull();
    await expect(signIn.signIn(CLIENT_ID, SCOPES)).rejects.toThrow("network error");
  });

  it("reads an answer without the profile as an account without tokens", async () => {
    device.login.mockResolvedValue({
      provider: "google",
      result: { responseType: "offline", serverAuthCode: "4/0A" },
    });
    await expect(new CapgoGoogleSignIn().signIn(CLIENT_ID, SCOPES)).resolves.toMatchObject({
      idToken: null,
      accessToken: null,
    });
  });

  it("sets the plugin up again after a failed set-up", async () => {
    const signIn = new CapgoGoogleSignIn();
    device.initialize.mockRejectedValueOnce(new Error("script blocked"));
    device.login.mockResolvedValue(online());
    await expect(signIn.signIn(CLIENT_ID, SCOPES)).rejects.toThrow("script blocked");
    await expect(signIn.signIn(CLIENT_ID, SCOPES)).resolves.not.toBeNull();
    await signIn.signOut(CLIENT_ID);
    expect(device.initialize).toHaveBeenCalledTimes(2);
    expect(device.logout).toHaveBeenCalledWith({ provider: "google" });
  });
});
