// App-wide state: the Logs tab's sugar bush (kept on the device) and the phone number being
// verified. One object for the whole process; it never notifies by itself.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { CurrentLocationStruct } from './backend/schema/structs/current_location_struct';
import { getPreferences, type Preferences } from './quillon/storage/preferences';

export const kSelectedLogLocationKey = 'qn_selectedLogLocation';
/** No sugar bush chosen; also what sign-out stores. */
export const kNoSelectedLogLocation = '{"displayName":"","id":""}';

function decodeLocation(text: string): CurrentLocationStruct {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError(`${text} is not a JSON object`);
  }
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') throw new TypeError(`member "${key}" is not a string`);
  }
  return CurrentLocationStruct.fromSerializableMap(data as Record<string, string>);
}

export class QNAppState {
  private static shared: QNAppState | undefined;

  static get instance(): QNAppState {
    QNAppState.shared ??= new QNAppState();
    return QNAppState.shared;
  }

  static _resetForTests(): void {
    QNAppState.shared = undefined;
  }

  private constructor() {}

  prefs: Preferences | undefined;
  private _selectedLogLocation: CurrentLocationStruct = decodeLocation(kNoSelectedLogLocation);
  loginPhoneNumber = '';

  async initializePersistedState(): Promise<void> {
    this.prefs = await getPreferences();
    try {
      const text = this.prefs.getString(kSelectedLogLocationKey);
      if (text !== null) {
        try {
          this._selectedLogLocation = decodeLocation(text);
        } catch (e) {
          console.error(`Can't decode persisted data type. Error: ${e}.`);
        }
      }
    } catch {
      // Anything else keeps the default.
    }
  }

  get selectedLogLocation(): CurrentLocationStruct {
    return this._selectedLogLocation;
  }

  /** Every assignment is written, also when the value is unchanged; nobody is notified. */
  set selectedLogLocation(value: CurrentLocationStruct) {
    this._selectedLogLocation = value;
    const text = value.serialize();
    void (this.prefs ? Promise.resolve(this.prefs) : getPreferences())
      .then((prefs) => prefs.setString(kSelectedLogLocationKey, text))
      .catch(() => {
        // The value in memory stays.
      });
  }
}

const AppStateContext = createContext<QNAppState | null>(null);

/** Hands the singleton to every screen; never makes another one. */
export function AppStateProvider({ value, children }: { value: QNAppState; children: ReactNode }) {
  return createElement(AppStateContext.Provider, { value }, children);
}

export function useAppState(): QNAppState {
  return useContext(AppStateContext) ?? QNAppState.instance;
}
