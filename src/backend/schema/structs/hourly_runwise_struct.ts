// The typed part of a forecast hour.
import { QNFirebaseStruct, type FieldSpec, type FirestoreUtilData } from '../util/struct_base';

export interface HourlyRunwiseFields {
  pop?: number;
  firestoreUtilData?: FirestoreUtilData;
}

/**
 * Built from one forecast hour, so { pop: 20 } reads as 20.
 */
export class HourlyRunwiseStruct extends QNFirebaseStruct {
  static readonly structName = 'HourlyRunwiseStruct';
  static readonly lenientValues = true;
  /**
   * Without pop the struct holds nothing and prints as HourlyRunwiseStruct({}), although the
   * getter still gives a number.
   */
  static readonly fields: readonly FieldSpec[] = [{ name: 'pop', key: 'pop', kind: 'double' }];

  constructor(init: HourlyRunwiseFields = {}) {
    super(init);
  }

  get pop(): number {
    return this.field('pop');
  }
}
