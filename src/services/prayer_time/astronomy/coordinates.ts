/** A place on the globe, in degrees: latitude north positive, longitude east positive. */
export class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}
