// One sugar bush (own or shared) or a nearby producer's location, as the REST API returns it.
import type { LatLng } from '../../../quillon/lat_lng';
import { QNFirebaseStruct, type FieldSpec, type FirestoreUtilData } from '../util/struct_base';
import { ReportsStruct } from './reports_struct';

/**
 * Takes property names, not map keys: { locationId: 'x' } given here is written out as {
 * location_id: 'x' }. A member left out stays unset, so toMap omits it.
 */
export interface LocationsFields {
  city?: string;
  iso3?: string;
  latitude?: number;
  longitude?: number;
  adminName?: string;
  displayName?: string;
  latLng?: LatLng;
  taps?: number;
  address?: string;
  distance?: number;
  distancePhrase?: string;
  locationPhrase?: string;
  treePhrase?: string;
  distanceLabel?: string;
  reports?: ReportsStruct[];
  predominantTree?: string;
  locationId?: string;
  shareLogs?: boolean;
  isOwnedByMe?: boolean;
  lastReportDate?: string;
  canBeReported?: boolean;
  firestoreUtilData?: FirestoreUtilData;
}

/**
 * A getter hands its own name to field, so that text must match a name in the table below.
 * Renaming a property means changing the interface, the table and the getter together.
 */
export class LocationsStruct extends QNFirebaseStruct {
  static readonly structName = 'LocationsStruct';
  static readonly lenientValues = true;
  /**
   * The key is the member name in maps and differs from the property name only for locationId. The
   * kind decides what is accepted: taps takes 12.0 but throws a TypeError on 3.5 or '12'.
   * ReportsStruct sits behind a function because the two struct files import each other, and a
   * direct reference could run before that class is initialised.
   */
  static readonly fields: readonly FieldSpec[] = [
    { name: 'city', key: 'city', kind: 'String' },
    { name: 'iso3', key: 'iso3', kind: 'String' },
    { name: 'latitude', key: 'latitude', kind: 'double' },
    { name: 'longitude', key: 'longitude', kind: 'double' },
    { name: 'adminName', key: 'adminName', kind: 'String' },
    { name: 'displayName', key: 'displayName', kind: 'String' },
    { name: 'latLng', key: 'latLng', kind: 'LatLng' },
    { name: 'taps', key: 'taps', kind: 'int' },
    { name: 'address', key: 'address', kind: 'String' },
    { name: 'distance', key: 'distance', kind: 'double' },
    { name: 'distancePhrase', key: 'distancePhrase', kind: 'String' },
    { name: 'locationPhrase', key: 'locationPhrase', kind: 'String' },
    { name: 'treePhrase', key: 'treePhrase', kind: 'String' },
    { name: 'distanceLabel', key: 'distanceLabel', kind: 'String' },
    { name: 'reports', key: 'reports', kind: 'structList', struct: () => ReportsStruct },
    { name: 'predominantTree', key: 'predominantTree', kind: 'String' },
    { name: 'locationId', key: 'location_id', kind: 'String' },
    { name: 'shareLogs', key: 'shareLogs', kind: 'bool' },
    { name: 'isOwnedByMe', key: 'isOwnedByMe', kind: 'bool' },
    { name: 'lastReportDate', key: 'lastReportDate', kind: 'String' },
    { name: 'canBeReported', key: 'canBeReported', kind: 'bool' },
  ];

  constructor(init: LocationsFields = {}) {
    super(init);
  }

  get city(): string {
    return this.field('city');
  }
  get iso3(): string {
    return this.field('iso3');
  }
  get latitude(): number {
    return this.field('latitude');
  }
  get longitude(): number {
    return this.field('longitude');
  }
  get adminName(): string {
    return this.field('adminName');
  }
  get displayName(): string {
    return this.field('displayName');
  }
  /**
   * Undefined while unset, unlike the texts, which read as ''. A plain JSON object in a reply is
   * passed over and leaves it undefined too.
   */
  get latLng(): LatLng | undefined {
    return this.field('latLng');
  }
  get taps(): number {
    return this.field('taps');
  }
  get address(): string {
    return this.field('address');
  }
  get distance(): number {
    return this.field('distance');
  }
  get distancePhrase(): string {
    return this.field('distancePhrase');
  }
  get locationPhrase(): string {
    return this.field('locationPhrase');
  }
  get treePhrase(): string {
    return this.field('treePhrase');
  }
  get distanceLabel(): string {
    return this.field('distanceLabel');
  }
  /**
   * Can be shorter than the list in the reply: items that are not maps are skipped, and a map that
   * cannot be read is dropped with a console error.
   */
  get reports(): ReportsStruct[] {
    return this.field('reports');
  }
  get predominantTree(): string {
    return this.field('predominantTree');
  }
  /**
   * Read from location_id; a reply that spells it locationId leaves this ''.
   */
  get locationId(): string {
    return this.field('locationId');
  }
  get shareLogs(): boolean {
    return this.field('shareLogs');
  }
  get isOwnedByMe(): boolean {
    return this.field('isOwnedByMe');
  }
  get lastReportDate(): string {
    return this.field('lastReportDate');
  }
  get canBeReported(): boolean {
    return this.field('canBeReported');
  }
}
