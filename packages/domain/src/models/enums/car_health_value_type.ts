/** The kinds of health value; labels and the service history pick by index, so the order is binding. */
export const CarHealthValueType = Object.freeze({
  /** Telematics connection. */
  connection: 'connection',
  /** Speed. */
  speed: 'speed',
  /** Door locks. */
  doors: 'doors',
  /** Engine speed. */
  rpm: 'rpm',
  /** Wash age. */
  wash: 'wash',
  /** Engine oil. */
  engineOil: 'engineOil',
  /** Gearbox oil. */
  gearboxOil: 'gearboxOil',
  /** Brake fluid (the name keeps its historical spelling). */
  breakFluid: 'breakFluid',
  /** Roadworthiness test. */
  mot: 'mot',
  /** Fuel; declared, never produced. */
  fuel: 'fuel',
  /** Battery; declared, never produced. */
  battery: 'battery',
} as const);
export type CarHealthValueType = (typeof CarHealthValueType)[keyof typeof CarHealthValueType];

/** Members in declared order; the index is binding. */
export const carHealthValueTypeValues: readonly CarHealthValueType[] = Object.freeze(Object.values(CarHealthValueType));
