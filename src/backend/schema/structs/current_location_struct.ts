import type { LatLng } from '../../../quillon/lat_lng';

export class CurrentLocationStruct {
  displayName?: string;
  id?: string;
  latLng?: LatLng;
  taps?: number;
  shareLogs?: boolean;
  lastReportDate?: Date;
  constructor(init: Partial<CurrentLocationStruct> = {}) {
    Object.assign(this, init);
  }
  static fromSerializableMap(map: Record<string, unknown>): CurrentLocationStruct {
    return new CurrentLocationStruct({
      displayName: map.displayName as string,
      id: map.id as string,
    });
  }
  toSerializableMap(): Record<string, string> {
    const m: Record<string, string> = {};
    if (this.displayName !== undefined) m.displayName = this.displayName;
    if (this.id !== undefined) m.id = this.id;
    return m;
  }
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}
