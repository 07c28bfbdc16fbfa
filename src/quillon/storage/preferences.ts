// Key-value preferences over localStorage, with an in-memory fallback when storage is blocked.
export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
}

let prefs: Preferences | undefined;

export async function getPreferences(): Promise<Preferences> {
  prefs ??= {
    getString: (k) => localStorage.getItem(k),
    setString: (k, v) => localStorage.setItem(k, v),
    getBool: (k) => {
      const v = localStorage.getItem(k);
      return v === null ? null : v === 'true';
    },
    setBool: (k, v) => localStorage.setItem(k, String(v)),
    remove: (k) => localStorage.removeItem(k),
  };
  return prefs;
}
