import { Capacitor } from "@capacitor/core";

/** A signed-in Google account as the app uses it. */
export interface GoogleAccount {
  /** Null when the account has none. */
  displayName: string | null;
  email: string;
  photoUrl: string | null;
  /** Either token may be missing; an account with neither is not signed in. */
  idToken: string | null;
  accessToken: string | null;
}

/** The device's Google sign-in. `webClientId` is the build's OAuth client id; empty when the build has none. */
export interface GoogleSignIn {
  /** Runs the account picker: the account, or null when the user cancelled it. Fails on any other problem. */
  signIn(webClientId: string, scopes: readonly string[]): Promise<GoogleAccount | null>;
  signOut(webClientId: string): Promise<void>;
}

const NO_ACCOUNT: GoogleAccount = {
  displayName: null,
  email: "",
  photoUrl: null,
  idToken: null,
  accessToken: null,
};

const isCancel = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === "USER_CANCELLED";

/**
 * The Google provider of the social-login plugin: Credential Manager on Android, Google's OAuth popup on the web.
 * The web has no account picker to offer without a client id, so there a build without one answers as a cancel.
 */
export class CapgoGoogleSignIn implements GoogleSignIn {
  /** The client id the plugin was set up with. */
  #readyFor: string | null = null;

  /** The plugin's code (its web sign-in is most of it) loads with the first sign-in, not with the app. */
  private async ready(webClientId: string) {
    const { SocialLogin } = await import("@capgo/capacitor-social-login");
    if (this.#readyFor !== webClientId) {
      await SocialLogin.initialize({ google: { webClientId, mode: "online" } });
      this.#readyFor = webClientId;
    }
    return SocialLogin;
  }

  private unconfiguredWeb(webClientId: string): boolean {
    return webClientId === "" && Capacitor.getPlatform() === "web";
  }

  async signIn(webClientId: string, scopes: readonly string[]): Promise<GoogleAccount | null> {
    if (this.unconfiguredWeb(webClientId)) return null;
    const plugin = await this.ready(webClientId);
    const response = await plugin
      .login({
        provider: "google",
        options: { scopes: [...scopes], style: "standard" },
      })
      .catch((error: unknown) => {
        if (isCancel(error)) return null;
        throw error;
      });
    if (response === null) return null;
    const { result } = response;
    // Set up "online", the plugin answers with the profile and tokens; an answer without them holds no token.
    if (result.responseType !== "online") return { ...NO_ACCOUNT };
    return {
      displayName: result.profile.name,
      email: result.profile.email ?? "",
      photoUrl: result.profile.imageUrl,
      idToken: result.idToken,
      accessToken: result.accessToken?.token ?? null,
    };
  }

  async signOut(webClientId: string): Promise<void> {
    if (this.unconfiguredWeb(webClientId)) return;
    const plugin = await this.ready(webClientId);
    await plugin.logout({ provider: "google" });
  }
}

export const deviceGoogleSignIn: GoogleSignIn = new CapgoGoogleSignIn();

/** What a fake sign-in answers: an account, the user's cancel, or a failure. */
export type FakeSignInOutcome = { account: GoogleAccount } | "cancel" | { error: Error };

/** For tests and test builds: answers what the test set, and records each call. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly signIns: { webClientId: string; scopes: readonly string[] }[] = [];
  signOuts = 0;
  outcome: FakeSignInOutcome = "cancel";
  /** Sign-out fails with this when set. */
  signOutError: Error | null = null;

  /** A complete account, with `fields` over it. */
  static account(fields: Partial<GoogleAccount> = {}): GoogleAccount {
    return {
      displayName: "Meena Raman",
      email: "meena@example.in",
      photoUrl: "https://lh3.example.com/meena.png",
      idToken: "id-token",
      accessToken: "access-token",
      ...fields,
    };
  }

  async signIn(webClientId: string, scopes: readonly string[]): Promise<GoogleAccount | null> {
    this.signIns.push({ webClientId, scopes });
    const outcome = this.outcome;
    if (outcome === "cancel") return null;
    if ("error" in outcome) throw outcome.error;
    return outcome.account;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    if (this.signOutError) throw this.signOutError;
  }
}
