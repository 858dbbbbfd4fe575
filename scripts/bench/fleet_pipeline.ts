// The fleet poll as the app runs it, stage by stage: the JSON reply is parsed, each element read by
// the transport reader, mapped to a domain car, written to the cache in one transaction, and pushed
// to the fleet stream.
import { AppDatabase, CarMapper, InfleetCarEntity, InMemoryDatabaseConnection } from '@ferlumo/data';
import type { Car } from '@ferlumo/domain';
import { ReplaySubject } from 'rxjs';

export type Timings = Record<string, number>;

export class FleetPipeline {
  private readonly database = new AppDatabase(new InMemoryDatabaseConnection());
  private readonly stream = new ReplaySubject<Car[]>(1);
  received = 0;

  constructor() {
    this.stream.subscribe((cars) => (this.received += cars.length));
  }

  async open(): Promise<void> {
    await this.database.getCars();
  }

  async run(json: string): Promise<Timings> {
    let t = performance.now();
    const mark = (): number => {
      const now = performance.now();
      const spent = now - t;
      t = now;
      return spent;
    };
    const body: unknown = JSON.parse(json);
    const parse = mark();
    if (!Array.isArray(body)) throw new Error('the reply is not a JSON array');
    const entities = body.map((element: unknown) => InfleetCarEntity.fromJson(element as Record<string, unknown>));
    const read = mark();
    const cars = entities.map((entity) => CarMapper.fromCoreEntity(entity));
    const map = mark();
    await this.database.addCars(cars);
    const write = mark();
    this.stream.next(cars);
    const stream = mark();
    return { parse, read, map, write, stream };
  }

  async cachedCount(): Promise<number> {
    return (await this.database.getCars()).length;
  }
}
