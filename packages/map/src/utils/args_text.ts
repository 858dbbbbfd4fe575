/** The text form of an arguments record: "Name{field: value, ...}", absent values as "null". */
export function argsText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([field, value]) => `${field}: ${valueText(value)}`).join(', ')}}`;
}

function valueText(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'null';
    case 'function':
      return 'Closure';
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
      // A car: its id and plate say enough.
      if ('id' in value && 'number' in value) return `Car(${valueText(value.id)}, ${valueText(value.number)})`;
      return JSON.stringify(value);
    default:
      return typeof value;
  }
}
