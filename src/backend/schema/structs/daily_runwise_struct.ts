// The typed part of a forecast day.
import { QNFirebaseStruct, type FieldSpec, type FirestoreUtilData } from '../util/struct_base';

/**
 * Members are optional: one that is left out stays unset and is not written to the map.
 */
export interface DailyRunwiseFields {
  pop?: number;
  firestoreUtilData?: FirestoreUtilData;
}

export class DailyRunwiseStruct extends QNFirebaseStruct {
  static readonly structName = 'DailyRunwiseStruct';
  static readonly lenientValues = true;
  /**
   * With no pop in the reply the getter gives 0, the default of a double.
   */
  static readonly fields: readonly FieldSpec[] = [{ name: 'pop', key: 'pop', kind: 'double' }];

  constructor(init: DailyRunwiseFields = {}) {
    super(init);
  }

  get pop(): number {
    return this.field('pop');
  }
}
