// The current sugar bush, kept in the user document and in the app state.
import type { LatLng } from '../../../quillon/lat_lng';
import { deleteField, mapToFirestore, type DataMap } from '../util/firestore_util';
import {
  QNFirebaseStruct,
  structFromSerializableMap,
  type FieldSpec,
  type FirestoreUtilData,
} from '../util/struct_base';

/**
 * What a new struct may be given. A field left out stays unset, which differs from '' or false:
 * unset fields do not appear in the written map.
 */
export interface CurrentLocationFields {
  displayName?: string;
  id?: string;
  latLng?: LatLng;
  taps?: number;
  shareLogs?: boolean;
  lastReportDate?: Date;
  firestoreUtilData?: FirestoreUtilData;
}

export class CurrentLocationStruct extends QNFirebaseStruct {
  static readonly structName = 'CurrentLocationStruct';
  static readonly lenientValues = false;
  /**
   * The names must match those the getters and setters pass to field and setField. The keys are
   * the ones written, so changing one loses touch with data already stored.
   */
  static readonly fields: readonly FieldSpec[] = [
    { name: 'displayName', key: 'displayName', kind: 'String' },
    { name: 'id', key: 'id', kind: 'String' },
    { name: 'latLng', key: 'latLng', kind: 'LatLng' },
    { name: 'taps', key: 'taps', kind: 'int' },
    { name: 'shareLogs', key: 'shareLogs', kind: 'bool' },
    { name: 'lastReportDate', key: 'lastReportDate', kind: 'DateTime' },
  ];

  constructor(init: CurrentLocationFields = {}) {
    super(init);
  }

  static fromSerializableMap(map: Record<string, unknown>): CurrentLocationStruct {
    return structFromSerializableMap(CurrentLocationStruct, map);
  }

  get displayName(): string {
    return this.field('displayName');
  }
  set displayName(v: string | undefined) {
    this.setField('displayName', v);
  }
  /**
   * Reads as '' when unset, while toMap leaves the field out; reading '' here therefore does not
   * mean that '' would be written. Setting undefined is allowed by the type.
   */
  get id(): string {
    return this.field('id');
  }
  set id(v: string | undefined) {
    this.setField('id', v);
  }
  get latLng(): LatLng | undefined {
    return this.field('latLng');
  }
  set latLng(v: LatLng | undefined) {
    this.setField('latLng', v);
  }
  get taps(): number {
    return this.field('taps');
  }
  set taps(v: number | undefined) {
    this.setField('taps', v);
  }
  get shareLogs(): boolean {
    return this.field('shareLogs');
  }
  set shareLogs(v: boolean | undefined) {
    this.setField('shareLogs', v);
  }
  get lastReportDate(): Date | undefined {
    return this.field('lastReportDate');
  }
  set lastReportDate(v: Date | undefined) {
    this.setField('lastReportDate', v);
  }
}

export function createCurrentLocationStruct(
  args: Omit<CurrentLocationFields, 'firestoreUtilData'> & {
    clearUnsetFields?: boolean;
    delete?: boolean;
  } = {},
): CurrentLocationStruct {
  // "delete" is a reserved word and cannot name a variable, hence del. Taking both options out
  // keeps them from reaching the struct as fields.
  const { clearUnsetFields = true, delete: del = false, ...fields } = args;
  return new CurrentLocationStruct({
    ...fields,
    firestoreUtilData: { clearUnsetFields, delete: del },
  });
}

/** Marks the struct for a field-by-field write (changes and returns the same struct). */
export function updateCurrentLocationStruct(struct: CurrentLocationStruct): CurrentLocationStruct {
  struct.firestoreUtilData = { clearUnsetFields: false, delete: false };
  return struct;
}

/** The struct's document map. */
export function getCurrentLocationFirestoreData(struct: CurrentLocationStruct): DataMap {
  return mapToFirestore(struct.toMap());
}

const FIELD = 'currentLocation';

/** Puts the struct into a user write map in the mode its write options choose. */
export function addCurrentLocationStructData(
  map: DataMap,
  struct: CurrentLocationStruct | undefined,
): DataMap {
  // Removes an entry made earlier. Otherwise a field-by-field write could hold the whole map and
  // its dotted parts together.
  delete map[FIELD];
  if (!struct) return map;
  // Checked first, so delete wins even when clearUnsetFields is true and fields are set.
  if (struct.firestoreUtilData.delete) {
    map[FIELD] = deleteField();
  } else if (struct.firestoreUtilData.clearUnsetFields) {
    // In an update this replaces the stored map: writing { id: 'b1' } over one that has taps 40
    // leaves only the id.
    map[FIELD] = getCurrentLocationFirestoreData(struct);
  } else {
    // An update reads the dots as a path, so { id: 'b2' } becomes "currentLocation.id" and stored
    // taps survive. A set would take the same key as a literal name. A struct with nothing set
    // adds no key.
    for (const [key, value] of Object.entries(getCurrentLocationFirestoreData(struct))) {
      map[`${FIELD}.${key}`] = value;
    }
  }
  return map;
}
