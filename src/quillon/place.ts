/*
 * Holds the read-only data of one place and decides when two places are equal. The constructor
 * fills what the caller leaves out, the position with (0, 0) and the texts with "", so equals and
 * toString need no checks for missing fields.
 */
import { LatLng } from './lat_lng';

/** A place chosen in the place picker. */
export class QNPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(init: Partial<QNPlace> = {}) {
    this.latLng = init.latLng ?? new LatLng(0, 0);
    this.name = init.name ?? '';
    this.address = init.address ?? '';
    this.city = init.city ?? '';
    this.state = init.state ?? '';
    this.country = init.country ?? '';
    this.zipCode = init.zipCode ?? '';
  }

  /**
   * Compares by content: equal places may hold separate LatLng objects, so the position goes
   * through LatLng.equals and not ===.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QNPlace &&
      this.latLng.equals(other.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  toString(): string {
    return `QNPlace(latLng: ${this.latLng}, name: ${this.name}, address: ${this.address}, city: ${this.city}, state: ${this.state}, country: ${this.country}, zipCode: ${this.zipCode})`;
  }
}
