// The web cookie store of the app's web views. On phones no cookie library is installed, so
// there is nothing this layer can reach: clearing is a logged no-op and a snapshot is empty.
// The web views' own cookie jars stay as the platform keeps them until a cookie library
// (for instance @react-native-cookies/cookies) is added here.
export interface CookieSnapshot {
  readonly cookies: readonly { name: string; value: string }[];
}

export interface CookieStore {
  clearAll(): Promise<void>;
  snapshot(): Promise<CookieSnapshot>;
  restore(snapshot: CookieSnapshot): Promise<void>;
}

export const cookies: CookieStore = {
  async clearAll() {},
  async snapshot() {
    return { cookies: [] };
  },
  async restore() {},
};
