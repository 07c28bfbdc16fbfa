// One log entry ("collection", "syrup" or "observed") as the REST API returns it.
import type { LatLng } from '../../../quillon/lat_lng';
import { QNFirebaseStruct, type FieldSpec, type FirestoreUtilData } from '../util/struct_base';
import { LocationsStruct } from './locations_struct';

/**
 * Property names again, not map keys: { userId: 'u' } is written as { user_Id: 'u' }. The texts,
 * numbers and dates are independent inputs, and none is worked out from another here.
 */
export interface ReportsFields {
  date?: Date;
  level?: string;
  latLng?: LatLng;
  city?: string;
  state?: string;
  displayName?: string;
  gallons?: number;
  collectedDays?: number;
  logId?: string;
  locationId?: string;
  gallonsSyrupProduced?: number;
  litersSyrupProduced?: number;
  liters?: number;
  comments?: string;
  isPublic?: boolean;
  syrupProduced?: string;
  sapCollected?: string;
  colorGrade?: string;
  logType?: string;
  treesTapped?: number;
  sapIconUrl?: string;
  dateFormatted?: string;
  collectedPerTap?: string;
  userId?: string;
  sugarContent?: number;
  dateString?: string;
  sapCollectedRaw?: number;
  syrupProducedRaw?: number;
  density?: number;
  location?: LocationsStruct;
  locationName?: string;
  firestoreUtilData?: FirestoreUtilData;
}

/**
 * A report can hold a location, which can hold reports again, to whatever depth the reply nests
 * them. Reading, writing and comparing follow that nesting down.
 */
export class ReportsStruct extends QNFirebaseStruct {
  static readonly structName = 'ReportsStruct';
  static readonly lenientValues = true;
  /**
   * Two keys differ from their property names: logId is log_id, and userId is user_Id with a
   * capital I, so user_id is not recognised. locationId keeps its spelling here, while
   * LocationsStruct uses location_id for the same property name. isPublic is the one entry with
   * its own default. LocationsStruct is wrapped in a function so that it is looked up after both
   * files, which import each other, have loaded.
   */
  static readonly fields: readonly FieldSpec[] = [
    { name: 'date', key: 'date', kind: 'DateTime' },
    { name: 'level', key: 'level', kind: 'String' },
    { name: 'latLng', key: 'latLng', kind: 'LatLng' },
    { name: 'city', key: 'city', kind: 'String' },
    { name: 'state', key: 'state', kind: 'String' },
    { name: 'displayName', key: 'displayName', kind: 'String' },
    { name: 'gallons', key: 'gallons', kind: 'double' },
    { name: 'collectedDays', key: 'collectedDays', kind: 'double' },
    { name: 'logId', key: 'log_id', kind: 'String' },
    { name: 'locationId', key: 'locationId', kind: 'String' },
    { name: 'gallonsSyrupProduced', key: 'gallonsSyrupProduced', kind: 'double' },
    { name: 'litersSyrupProduced', key: 'litersSyrupProduced', kind: 'double' },
    { name: 'liters', key: 'liters', kind: 'double' },
    { name: 'comments', key: 'comments', kind: 'String' },
    { name: 'isPublic', key: 'isPublic', kind: 'bool', default: true },
    { name: 'syrupProduced', key: 'syrupProduced', kind: 'String' },
    { name: 'sapCollected', key: 'sapCollected', kind: 'String' },
    { name: 'colorGrade', key: 'colorGrade', kind: 'String' },
    { name: 'logType', key: 'logType', kind: 'String' },
    { name: 'treesTapped', key: 'treesTapped', kind: 'int' },
    { name: 'sapIconUrl', key: 'sapIconUrl', kind: 'String' },
    { name: 'dateFormatted', key: 'dateFormatted', kind: 'String' },
    { name: 'collectedPerTap', key: 'collectedPerTap', kind: 'String' },
    { name: 'userId', key: 'user_Id', kind: 'String' },
    { name: 'sugarContent', key: 'sugarContent', kind: 'double' },
    { name: 'dateString', key: 'dateString', kind: 'String' },
    { name: 'sapCollectedRaw', key: 'sapCollectedRaw', kind: 'double' },
    { name: 'syrupProducedRaw', key: 'syrupProducedRaw', kind: 'double' },
    { name: 'density', key: 'density', kind: 'double' },
    { name: 'location', key: 'location', kind: 'struct', struct: () => LocationsStruct },
    { name: 'locationName', key: 'locationName', kind: 'String' },
  ];

  constructor(init: ReportsFields = {}) {
    super(init);
  }

  /**
   * Undefined when the reply carries a JSON text such as '2024-03-05': it is passed over without
   * an error, not parsed. For a date that came as text, dateString and dateFormatted are separate
   * fields.
   */
  get date(): Date | undefined {
    return this.field('date');
  }
  get level(): string {
    return this.field('level');
  }
  /**
   * Has no default, so check for undefined before use. A JSON object such as { lat: 1 } does not
   * become a position.
   */
  get latLng(): LatLng | undefined {
    return this.field('latLng');
  }
  get city(): string {
    return this.field('city');
  }
  get state(): string {
    return this.field('state');
  }
  get displayName(): string {
    return this.field('displayName');
  }
  /**
   * Held apart from liters: the class converts neither into the other, so setting one leaves the
   * other unset.
   */
  get gallons(): number {
    return this.field('gallons');
  }
  get collectedDays(): number {
    return this.field('collectedDays');
  }
  get logId(): string {
    return this.field('logId');
  }
  /**
   * The key is locationId, not location_id, so a map made for LocationsStruct does not fill it.
   */
  get locationId(): string {
    return this.field('locationId');
  }
  get gallonsSyrupProduced(): number {
    return this.field('gallonsSyrupProduced');
  }
  get litersSyrupProduced(): number {
    return this.field('litersSyrupProduced');
  }
  get liters(): number {
    return this.field('liters');
  }
  get comments(): string {
    return this.field('comments');
  }
  /**
   * True while unset, so a report without the member counts as public. An unset report equals one
   * with isPublic true and has the same hash code, but toMap writes the member only when it was
   * set.
   */
  get isPublic(): boolean {
    return this.field('isPublic');
  }
  get syrupProduced(): string {
    return this.field('syrupProduced');
  }
  /**
   * A text, independent of the number in sapCollectedRaw; nothing here keeps the two in step.
   */
  get sapCollected(): string {
    return this.field('sapCollected');
  }
  get colorGrade(): string {
    return this.field('colorGrade');
  }
  get logType(): string {
    return this.field('logType');
  }
  get treesTapped(): number {
    return this.field('treesTapped');
  }
  get sapIconUrl(): string {
    return this.field('sapIconUrl');
  }
  get dateFormatted(): string {
    return this.field('dateFormatted');
  }
  get collectedPerTap(): string {
    return this.field('collectedPerTap');
  }
  /**
   * Filled from user_Id alone; a reply with user_id gives ''.
   */
  get userId(): string {
    return this.field('userId');
  }
  get sugarContent(): number {
    return this.field('sugarContent');
  }
  get dateString(): string {
    return this.field('dateString');
  }
  get sapCollectedRaw(): number {
    return this.field('sapCollectedRaw');
  }
  get syrupProducedRaw(): number {
    return this.field('syrupProducedRaw');
  }
  get density(): number {
    return this.field('density');
  }
  /**
   * Gives an empty LocationsStruct when the location is unset or is not a map, so its fields can
   * be read without a check. To tell whether a location was sent, look at its locationId or at
   * toMap.
   */
  get location(): LocationsStruct {
    return this.field('location');
  }
  get locationName(): string {
    return this.field('locationName');
  }
}
