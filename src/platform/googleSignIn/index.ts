import { Capacitor } from '@capacitor/core';

/** What a Google account tells the sign-in form: only its name and e-mail address. */
export interface GoogleAccount {
  displayName?: string;
  email?: string;
}

/**
 * An interactive Google sign-in that asks for no scopes beyond the profile. `signIn` resolves with
 * the chosen account, or undefined when the user closes the chooser; it rejects on a failure.
 * `disconnect` forgets the account, so the next `signIn` asks again.
 */
export interface GoogleSignInClient {
  signIn(): Promise<GoogleAccount | undefined>;
  disconnect(): Promise<void>;
}

export interface GoogleSignInOptions {
  /**
   * The web stand-in's address (the configuration's `google_identity_url`), read at each call. The
   * browser has no Google sign-in of the app's own, so without it the web client is not available.
   */
  identityUrl: () => string | undefined;
}

export class GoogleSignInUnavailable extends Error {
  constructor() {
    super('Google sign-in is not available');
    this.name = 'GoogleSignInUnavailable';
  }
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The claims of a Google ID token's payload; the token itself stays on the device and is not trusted. */
function claimsOf(idToken: string | undefined): Record<string, unknown> {
  const payload = idToken?.split('.')[1];
  if (!payload) return {};
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function isCancel(e: unknown): boolean {
  const message = String((e as { message?: unknown })?.message ?? e).toLowerCase();
  const code = String((e as { code?: unknown })?.code ?? '');
  return message.includes('cancel') || code === '12501' || code.includes('cancel');
}

// The plugin (and the Firebase SDK behind it) loads only when the Google button is first pressed.
const loadPlugin = () => import('@capacitor-firebase/authentication').then((m) => m.FirebaseAuthentication);

/**
 * The device's Google sign-in through the Firebase plugin, without a Firebase session of its own
 * (`skipNativeAuth`): the app only takes the account's name and address.
 */
function nativeClient(): GoogleSignInClient {
  return {
    async signIn() {
      const plugin = await loadPlugin();
      let result;
      try {
        result = await plugin.signInWithGoogle({ skipNativeAuth: true });
      } catch (e) {
        if (isCancel(e)) return undefined;
        throw e;
      }
      const profile = result.additionalUserInfo?.profile ?? {};
      const claims = claimsOf(result.credential?.idToken);
      return {
        displayName: text(result.user?.displayName) ?? text(profile.name) ?? text(claims.name),
        email: text(result.user?.email) ?? text(profile.email) ?? text(claims.email),
      };
    },
    async disconnect() {
      await (await loadPlugin()).signOut();
    },
  };
}

const join = (base: string, path: string) => `${base.replace(/\/+$/, '')}/${path}`;

/** The browser's stand-in: an identity service that answers the account a test chose. */
function webClient({ identityUrl }: GoogleSignInOptions): GoogleSignInClient {
  const base = () => {
    const url = identityUrl();
    if (!url) throw new GoogleSignInUnavailable();
    return url;
  };
  return {
    async signIn() {
      const reply = await fetch(join(base(), 'account'), { headers: { Accept: 'application/json' } });
      if (!reply.ok) throw new Error(`identity service answered ${reply.status}`);
      const json: unknown = await reply.json();
      if (!json || typeof json !== 'object' || Array.isArray(json))
        throw new TypeError('account is not a record');
      const account = json as Record<string, unknown>;
      if (account.cancelled === true) return undefined;
      return { displayName: text(account.displayName), email: text(account.email) };
    },
    async disconnect() {
      const reply = await fetch(join(base(), 'disconnect'), { method: 'POST' });
      if (!reply.ok) throw new Error(`identity service answered ${reply.status}`);
    },
  };
}

let factory: (options: GoogleSignInOptions) => GoogleSignInClient = (options) =>
  Capacitor.isNativePlatform() ? nativeClient() : webClient(options);

/** A Google sign-in client for one screen. */
export function googleSignIn(options: GoogleSignInOptions): GoogleSignInClient {
  return factory(options);
}

/** Test hook: the client every later `googleSignIn` call makes. */
export function installGoogleSignIn(make: (options: GoogleSignInOptions) => GoogleSignInClient): void {
  factory = make;
}
