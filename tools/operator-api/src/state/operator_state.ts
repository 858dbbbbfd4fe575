// The stand-in's live data: the seed's records, indexed, and changed by the calls.

import { Prng } from '../seed/prng.ts';
import { systemPerson } from '../seed/catalogue.ts';
import type { Seed } from '../seed/seed.ts';
import { notFound } from '../http/api_error.ts';
import type {
  CarRecord,
  ClientEventRecord,
  CommentRecord,
  DamageRecord,
  FileRecord,
  InspectionRecord,
  RentRecord,
  TaskRecord,
} from './records.ts';
import type { CarModelJson, PersonJson, TaskTypeJson, UserJson, ZoneJson } from './wire_types.ts';

export class OperatorState {
  readonly seed: Seed;
  readonly users = new Map<string, UserJson>();
  readonly people = new Map<string, PersonJson>();
  readonly taskTypes = new Map<number, TaskTypeJson>();
  readonly carModels = new Map<string, CarModelJson>();
  readonly zones: ZoneJson[];
  readonly cars = new Map<string, CarRecord>();
  readonly rents = new Map<string, RentRecord>();
  readonly tasks = new Map<string, TaskRecord>();
  readonly comments: CommentRecord[];
  readonly files = new Map<string, FileRecord>();
  readonly damages = new Map<string, DamageRecord>();
  readonly inspections = new Map<string, InspectionRecord>();
  readonly clientEvents: ClientEventRecord[] = [];
  private readonly ids: Prng;

  constructor(seed: Seed) {
    this.seed = seed;
    // Ids made at run time follow from the seed too, so a replayed test sees the same ids.
    this.ids = new Prng(seed.seed ^ 0x5eed);
    for (const user of seed.users) {
      this.users.set(user.id, user);
      this.people.set(user.id, { id: user.id, name: user.name, surname: user.surname });
    }
    for (const client of seed.clients) this.people.set(client.id, client);
    this.people.set(systemPerson.id, systemPerson);
    for (const type of seed.taskTypes) this.taskTypes.set(type.id, type);
    for (const model of seed.carModels) this.carModels.set(model.id, model);
    this.zones = seed.zones;
    for (const car of seed.cars) this.cars.set(car.id, car);
    for (const rent of seed.rents) this.rents.set(rent.id, rent);
    for (const task of seed.tasks) this.tasks.set(task.id, task);
    this.comments = seed.comments;
    for (const file of seed.files) this.files.set(file.id, file);
    for (const damage of seed.damages) this.damages.set(damage.id, damage);
    for (const inspection of seed.inspections) this.inspections.set(inspection.id, inspection);
  }

  newId(): string {
    return this.ids.uuid();
  }

  /** A whole number in [min, max] from the run-time generator. */
  roll(min: number, max: number): number {
    return this.ids.int(min, max);
  }

  car(id: string): CarRecord {
    const car = this.cars.get(id);
    if (!car) throw notFound('Car');
    return car;
  }

  task(id: string): TaskRecord {
    const task = this.tasks.get(id);
    if (!task) throw notFound('Task');
    return task;
  }

  user(id: string): UserJson {
    const user = this.users.get(id);
    if (!user) throw notFound('User');
    return user;
  }

  userByPhone(phone: string): UserJson | null {
    for (const user of this.users.values()) if (user.phone_number === phone) return user;
    return null;
  }

  person(id: string | null): PersonJson | null {
    return id === null ? null : (this.people.get(id) ?? null);
  }

  /** The rent the car shows; a few seeded cars still show one that is finished. */
  rentOf(car: CarRecord): RentRecord | null {
    return car.rentId === null ? null : (this.rents.get(car.rentId) ?? null);
  }

  /** The car's rent while it runs. */
  runningRentOf(car: CarRecord): RentRecord | null {
    const rent = this.rentOf(car);
    return rent && rent.rent_status !== 'finished' ? rent : null;
  }

  /** The car is in work by this technician: a running technician rent of theirs. */
  isAssigned(car: CarRecord, userId: string): boolean {
    const rent = this.runningRentOf(car);
    return rent !== null && rent.rent_type === 'tech' && rent.user_id === userId;
  }

  tasksOfCar(carId: string): TaskRecord[] {
    const list: TaskRecord[] = [];
    for (const task of this.tasks.values()) if (task.car_id === carId) list.push(task);
    return list;
  }

  /** Active tasks grouped by car, for the fleet list. */
  activeTasksByCar(): Map<string, TaskRecord[]> {
    const byCar = new Map<string, TaskRecord[]>();
    for (const task of this.tasks.values()) {
      if (task.task_status !== 'active') continue;
      const list = byCar.get(task.car_id);
      if (list) list.push(task);
      else byCar.set(task.car_id, [task]);
    }
    return byCar;
  }

  /** A task's comments, oldest first. */
  commentsOf(taskId: string): CommentRecord[] {
    return this.comments.filter((comment) => comment.task_id === taskId).sort((a, b) => a.updated - b.updated);
  }

  /** Comments grouped by task, oldest first, for the fleet list. */
  commentsByTask(): Map<string, CommentRecord[]> {
    const byTask = new Map<string, CommentRecord[]>();
    for (const comment of this.comments) {
      const list = byTask.get(comment.task_id);
      if (list) list.push(comment);
      else byTask.set(comment.task_id, [comment]);
    }
    for (const list of byTask.values()) list.sort((a, b) => a.updated - b.updated);
    return byTask;
  }

  filesOf(targetType: string, targetId: string): FileRecord[] {
    const list: FileRecord[] = [];
    for (const file of this.files.values()) {
      if (file.targets.some((t) => t.target_type === targetType && t.target_id === targetId)) list.push(file);
    }
    return list.sort((a, b) => a.updated - b.updated);
  }

  /** A person's role names, for damages and inspections. */
  groupNamesOf(userId: string): string[] {
    return this.users.get(userId)?.groups.map((role) => role.name) ?? [];
  }
}
