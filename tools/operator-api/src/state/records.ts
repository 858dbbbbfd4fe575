// What the stand-in keeps in memory. Times are epoch milliseconds; the serializers turn them into API texts.

import type { AttachmentTargetJson, IntervalTasksDataJson, LastWashJson, PersonJson } from './wire_types.ts';

export interface TelemetryRecord {
  city: string;
  fuel_level: number;
  battery_voltage: number;
  latitude: number;
  longitude: number;
  speed: number;
  mileage: number;
  engine_rpm: number;
  /** null: the car reports no door state. */
  doors_locked: boolean | null;
  is_online: boolean;
  last_online: number;
}

export interface CarRecord {
  id: string;
  plate: string | null;
  modelId: string;
  /** Wire text of the car's state; null when the server sends none. */
  carState: string | null;
  city: string;
  noRevenue: string | null;
  problems: Record<string, boolean>;
  telemetry: TelemetryRecord | null;
  /** The car's current rent, if any. */
  rentId: string | null;
  interval: IntervalTasksDataJson;
  lastWash: LastWashJson;
}

export interface RentRecord {
  id: string;
  car_id: string;
  user_id: string;
  /** The renter's name as the rent names them; null when it names nobody. */
  renter: PersonJson | null;
  rent_status: string;
  rent_type: string | null;
  start: number | null;
  end: number | null;
  // null: the distance is unknown.
  total_run: number | null;
  license_plate: string | null;
}

export interface TaskRecord {
  id: string;
  car_id: string;
  task_type_id: number;
  task_priority: number;
  task_status: string;
  created: number;
  finished: number | null;
  creator_id: string | null;
  /** Who finished or cancelled it. */
  tech_id: string | null;
}

export interface CommentRecord {
  id: string;
  task_id: string;
  creator_id: string;
  text: string;
  updated: number;
}

/** Bytes of a stored file: generated on demand from a recipe, or kept as uploaded. */
export type FileContent =
  | { kind: 'picture'; hue: number; pattern: number }
  | { kind: 'pdf'; title: string }
  | { kind: 'bytes'; bytes: Uint8Array; contentType: string };

export interface FileRecord {
  id: string;
  uploaded_by: string | null;
  updated: number;
  file_name: string;
  /** Wire text of the file kind. */
  type: string;
  targets: AttachmentTargetJson[];
  content: FileContent;
}

export interface DamageRecord {
  id: string;
  user_id: string;
  car_id: string;
  body_point: string;
  is_active: boolean;
  is_urgent: boolean;
  /** Ids of the photo files; null when the damage has no photo list at all. */
  fileIds: string[] | null;
  created: number;
  updated: number;
}

export interface InspectionRecord {
  id: string;
  user_id: string;
  car_id: string;
  created: number;
  /** Angle key ("front_right", ...) and photo file id, in the order taken. */
  photos: [string, string][];
}

export interface ClientEventRecord {
  received: number;
  body: unknown;
}
