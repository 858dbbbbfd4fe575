// A fleet as the poller sees it from poll to poll: every round a tenth of the cars move (new car
// objects), one car leaves and one new car comes at the end; the others are the very same objects,
// as the fleet reader hands them back.
import { TelemetryValue, type Car } from '@ferlumo/domain';
import { makeCar, makeTask } from '@ferlumo/domain/testing';

export class ChangingFleet {
  private cars: Car[];
  private round = 0;
  private nextId: number;

  constructor(size: number) {
    this.cars = Array.from({ length: size }, (_, index) => carAt(index, 0));
    this.nextId = size;
  }

  get current(): readonly Car[] {
    return this.cars;
  }

  /** The next poll's list. */
  next(): Car[] {
    const round = ++this.round;
    const moved = this.cars.map((car, index) => (index % 10 === round % 10 ? carAt(Number(car.id.slice(4)), round) : car));
    moved.splice(round % moved.length, 1);
    moved.push(carAt(this.nextId++, round));
    this.cars = moved;
    return moved;
  }
}

function carAt(index: number, round: number): Car {
  return makeCar({
    id: `car-${index}`,
    number: `CY ${String(index).padStart(5, '0')}`,
    latitude: 34.6 + index * 1e-4 + round * 1e-5,
    longitude: 33.0 + index * 1e-4,
    fuel: new TelemetryValue((index * 7 + round) % 100),
    tasks: Array.from({ length: index % 3 }, (_, k) => makeTask({ id: `task-${index}-${k}`, name: `task ${k}`, description: `round ${round}` })),
  });
}
