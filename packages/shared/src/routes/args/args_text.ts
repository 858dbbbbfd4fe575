/** The text form of a route's arguments: "Name{field: value, ..., key: key}". */
export function argsText(name: string, fields: readonly (readonly [string, string | number | null | undefined])[]): string {
  return `${name}{${fields.map(([field, value]) => `${field}: ${value === undefined || value === null ? 'null' : String(value)}`).join(', ')}}`;
}

/** A car in an arguments text: its id and plate. */
export function carText(car: { readonly id: string; readonly number: string } | null): string | null {
  return car === null ? null : `Car(${car.id}, ${car.number})`;
}
