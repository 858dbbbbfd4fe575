import type {
  CarRecord,
  CommentRecord,
  DamageRecord,
  FileRecord,
  InspectionRecord,
  RentRecord,
  TaskRecord,
} from '../state/records.ts';
import type { CarModelJson, PersonJson, TaskTypeJson, UserJson, ZoneJson } from '../state/wire_types.ts';

/** Everything the stand-in serves, as built from one seed number. */
export interface Seed {
  seed: number;
  /** The moment the seed's times are counted back from. */
  now: number;
  /** Technicians; the first is the demo user. */
  users: UserJson[];
  clients: PersonJson[];
  taskTypes: TaskTypeJson[];
  carModels: CarModelJson[];
  zones: ZoneJson[];
  cars: CarRecord[];
  /** Current rents and the finished ones of the ride histories. */
  rents: RentRecord[];
  tasks: TaskRecord[];
  comments: CommentRecord[];
  files: FileRecord[];
  damages: DamageRecord[];
  inspections: InspectionRecord[];
}

export interface SeedOptions {
  /** Phone number of the demo technician. */
  phone?: string;
  /** Epoch ms the seed's times count back from; the current hour by default. */
  now?: number;
}
