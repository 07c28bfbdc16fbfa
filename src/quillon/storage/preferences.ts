// Key-value preferences over localStorage. When storage is blocked (private modes, disabled
// site data, a full quota) values are kept in memory so the app still starts and works.
export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
  containsKey(key: string): boolean;
}

function usableStorage(): Storage | undefined {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    const probe = '__qn_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return undefined;
  }
}

export class StoragePreferences implements Preferences {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: Storage | undefined) {}

  getString(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key)!;
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): void {
    try {
      if (this.storage) {
        this.storage.setItem(key, value);
        this.memory.delete(key);
        return;
      }
    } catch {
      // Fall through: keep it for this session at least.
    }
    this.memory.set(key, value);
  }

  getBool(key: string): boolean | null {
    const v = this.getString(key);
    return v === null ? null : v === 'true';
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): void {
    this.memory.delete(key);
    try {
      this.storage?.removeItem(key);
    } catch {
      // Nothing stored there to remove.
    }
  }

  containsKey(key: string): boolean {
    return this.getString(key) !== null;
  }
}

let prefs: Preferences | undefined;

export async function getPreferences(): Promise<Preferences> {
  prefs ??= new StoragePreferences(usableStorage());
  return prefs;
}

export function _resetPreferencesForTests(): void {
  prefs = undefined;
}
