/** A marker describing a car; sorted and joined codes pick the car's icon. */
export abstract class CarParameter {
  abstract get code(): number;

  /** Markers are equal when their codes are. */
  equals(other: unknown): boolean {
    return other instanceof CarParameter && other.code === this.code;
  }
}

/** Active tasks, none urgent, not in long-term service. */
export class WorkNeeded extends CarParameter {
  get code(): number {
    return 1;
  }
}

/** In work by the signed-in technician. */
export class InWork extends CarParameter {
  get code(): number {
    return 2;
  }
}

/** An active task of priority 5 or more, not in long-term service. */
export class Urgent extends CarParameter {
  get code(): number {
    return 3;
  }
}

/** Not assigned, with a client. */
export class OnClient extends CarParameter {
  get code(): number {
    return 4;
  }
}

/** Selected on the map. */
export class Selected extends CarParameter {
  get code(): number {
    return 5;
  }
}

/** Not assigned, held by a technician or in long-term service. */
export class Technic extends CarParameter {
  get code(): number {
    return 6;
  }
}

/** In long-term service. */
export class LtService extends CarParameter {
  get code(): number {
    return 7;
  }
}

/** Not assigned, in an unknown state. */
export class Unknown extends CarParameter {
  get code(): number {
    return 8;
  }
}

/** Shared instances; nothing compares markers by identity. */
export const carParameters = Object.freeze({
  workNeeded: new WorkNeeded(),
  inWork: new InWork(),
  urgent: new Urgent(),
  onClient: new OnClient(),
  selected: new Selected(),
  technic: new Technic(),
  ltService: new LtService(),
  unknown: new Unknown(),
});

/** The icon key of a marker list: codes sorted ascending and joined. */
export function carParametersKey(parameters: readonly CarParameter[]): string {
  return parameters
    .map((p) => p.code)
    .sort((a, b) => a - b)
    .join('');
}
