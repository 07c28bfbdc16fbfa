export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
  toString(): string {
    return `LatLng(lat: ${this.latitude}, lng: ${this.longitude})`;
  }
}
