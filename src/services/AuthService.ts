import type { Presenter } from "../app/surfaces/presenter";
import { VAULT_KEY_TEXTS } from "../app/surfaces/vaultKeyTexts";
import { pairText } from "../l10n/textPair";
import { platform } from "../platform";
import { buildSettings } from "./api/buildSettings";
import { PreferencesService } from "./preferences/PreferencesService";

/**
 * The screen that asks for sign-in, as a screen state is: the vault key dialog and its snack bar are shown
 * through its presenter, and only while it is itself still shown.
 */
export interface SignInCaller {
  readonly presenter: Presenter<"privateVaultKey">;
  /** Read after each wait. */
  readonly mounted: boolean;
}

/** What sign-in stores and answers. The e-mail is what the account says, a label rather than a proof of identity. */
export interface SignedInProfile {
  name: string;
  email: string;
  /** The account's photo link; empty when it has none. */
  photo: string;
}

const GOOGLE_SCOPES: readonly string[] = ["email", "profile"];

/** Optional Google sign-in: it only puts the account's name, e-mail and photo in the stored profile. */
export class AuthService {
  /**
   * The stored profile, or null when the user cancelled or the account has no token (an earlier profile then
   * stays). On any error the caller, if still shown, is shown the household vault key instead, and null comes
   * once that dialog has closed; no error text reaches the user.
   */
  static async signInWithGoogle(
    caller: SignInCaller,
    languageCode: string,
  ): Promise<SignedInProfile | null> {
    try {
      const account = await platform().googleSignIn.signIn(
        buildSettings.googleWebClientId,
        GOOGLE_SCOPES,
      );
      if (account === null) return null;
      if (!account.idToken && !account.accessToken) return null;
      const profile: SignedInProfile = {
        name: account.displayName || (account.email.split("@")[0] ?? ""),
        email: account.email,
        photo: account.photoUrl ?? "",
      };
      await PreferencesService.setUserProfile(profile);
      return profile;
    } catch {
      if (caller.mounted) await AuthService._showPrivateVaultKeyDialog(caller, languageCode);
      return null;
    }
  }

  /** Signs out of Google, ignoring its errors, and then always removes the stored profile. Never fails. */
  static async signOut(): Promise<void> {
    try {
      await platform().googleSignIn.signOut(buildSettings.googleWebClientId);
    } catch {
      // Signed out or not, the app forgets the account below.
    }
    try {
      await PreferencesService.clearUserProfile();
    } catch {
      // A store that cannot be written holds whatever it held; there is nothing more to do about it here.
    }
  }

  /**
   * Shows the household vault sync code (made and stored when there is none yet) with Copy and Close; settles
   * once the dialog has closed. Nothing is shown when the caller has gone by the time the code is read, or when
   * the store cannot give a code.
   */
  static async _showPrivateVaultKeyDialog(
    caller: SignInCaller,
    languageCode: string,
  ): Promise<void> {
    let code: string;
    try {
      code = await PreferencesService.getVaultSyncCode();
    } catch {
      return;
    }
    if (!caller.mounted) return;
    await caller.presenter.showDialog("privateVaultKey", {
      code,
      languageCode,
      onCopy: async (dialog) => {
        try {
          await platform().clipboard.writeText(code);
        } catch {
          // Not copied: the dialog stays open, with the code there to copy by hand.
          return;
        }
        // Dismissed while the copy ran: the code is on the clipboard, and nothing else is closed or shown.
        if (!dialog.isOpen()) return;
        dialog.close();
        caller.presenter.showSnackBar(pairText(VAULT_KEY_TEXTS.copied, languageCode), {
          color: dialog.accent,
        });
      },
    });
  }
}
