// Turns the stand-in's records into the JSON the app reads. File URLs are absolute, on the server's own origin.

import { apiTime } from '../seed/api_time.ts';
import { systemPerson } from '../seed/catalogue.ts';
import type { OperatorState } from './operator_state.ts';
import type { CarRecord, CommentRecord, DamageRecord, FileRecord, InspectionRecord, RentRecord, TaskRecord } from './records.ts';
import type { PersonJson, TaskTypeJson } from './wire_types.ts';

/** A JSON object of the API. */
export type WireObject = Record<string, unknown>;

/**
 * The three levels that car() picks from for its telemetry readings. A door lock whose state is
 * null gets the text "unknown" instead, which is not one of them.
 */
const colour = {
  normal: 'grey',
  warning: 'yellow',
  critical: 'red',
} as const;

/**
 * The test is for null itself, so a time of 0 is still formatted.
 */
function optionalTime(ms: number | null): string | null {
  return ms === null ? null : apiTime(ms);
}

/**
 * Each method builds a fresh object from one record and resolves ids against the state at the
 * moment of the call, so nothing is cached here. The methods nest: car() calls detailedTask(),
 * which calls comment(), which calls person(). A change to one of the inner shapes therefore shows
 * up in several answers.
 */
export class Wire {
  private readonly state: OperatorState;
  private readonly baseUrl: string;

  constructor(state: OperatorState, baseUrl: string) {
    this.state = state;
    // Takes off a single trailing slash, because the paths appended below begin with one
    // themselves.
    this.baseUrl = baseUrl.replace(/\/$/, '');
  }

  fileUrl(file: FileRecord): string {
    // Keeps what follows the last slash: "a/b.png" gives "b.png". Without a slash lastIndexOf
    // returns -1, so the slice starts at 0 and keeps the whole name. A name that ends in a slash
    // leaves nothing and becomes "file".
    const name = file.file_name.slice(file.file_name.lastIndexOf('/') + 1) || 'file';
    // The version segment changes when a file is replaced, so caches keyed by URL see the new bytes.
    return `${this.baseUrl}/media/files/${encodeURIComponent(file.id)}/${file.updated}/${encodeURIComponent(name)}`;
  }

  modelImageUrl(modelId: string): string {
    return `${this.baseUrl}/media/models/${encodeURIComponent(modelId)}.png`;
  }

  /**
   * An id without a stored file maps to an empty list, which flatMap drops. The result can
   * therefore be shorter than the ids, and positions in the two need not match.
   */
  private urlsOf(ids: readonly string[]): string[] {
    return ids.flatMap((id) => {
      const file = this.state.files.get(id);
      return file ? [this.fileUrl(file)] : [];
    });
  }

  /**
   * Gives an empty text for an unknown person. The callers in this class add `|| null`, so the
   * JSON carries null and not an empty name.
   */
  private personName(id: string): string {
    const person = this.state.person(id);
    return person ? `${person.name} ${person.surname}` : '';
  }

  person(id: string | null): PersonJson | null {
    const person = this.state.person(id);
    // The spread makes a new object, so changing a field of the answer does not write into the
    // state's person.
    return person ? { ...person } : null;
  }

  /**
   * The contract requires a creator on a comment, so an unknown one is replaced by a copy of
   * systemPerson. On tasks and files the creator may be null, and there the lookup result goes out
   * as it is.
   */
  comment(comment: CommentRecord): WireObject {
    return {
      id: comment.id,
      creator: this.person(comment.creator_id) ?? { ...systemPerson },
      text: comment.text,
      updated_at: apiTime(comment.updated),
    };
  }

  file(file: FileRecord): WireObject {
    return {
      id: file.id,
      uploaded_by: file.uploaded_by,
      updated_at: apiTime(file.updated),
      url: this.fileUrl(file),
      file_name: file.file_name,
      type: file.type,
      creator: this.person(file.uploaded_by),
    };
  }

  taskType(id: number): TaskTypeJson {
    const type = this.state.taskTypes.get(id);
    // A task's JSON can't do without its type, so a missing one stops the call. In a list, one
    // such task makes the whole answer fail.
    if (!type) throw new Error(`task type ${id} is missing`);
    return { ...type };
  }

  /** A task as the fleet list and the task endpoints send it; `withCar` adds the car's id and plate. */
  task(task: TaskRecord, lastComment: CommentRecord | undefined, withCar: boolean): WireObject {
    // The car stays undefined both when the caller doesn't want it and when the id is not found;
    // either way the JSON has `car: null`.
    const car = withCar ? this.state.cars.get(task.car_id) : undefined;
    return {
      id: task.id,
      car_id: task.car_id,
      car: car ? { id: car.id, license_plate: car.plate } : null,
      task_priority: task.task_priority,
      task_status: task.task_status,
      created_at: apiTime(task.created),
      task_type: this.taskType(task.task_type_id),
      last_comment: lastComment ? this.comment(lastComment) : null,
      creator: this.person(task.creator_id),
      finished_at: optionalTime(task.finished),
    };
  }

  /** A task as the detailed car and task creation send it. */
  detailedTask(task: TaskRecord): WireObject {
    // One lookup supplies both ends of the conversation. With a single comment, `first_comment`
    // and `last_comment` show the same one; with none, both are null.
    const comments = this.state.commentsOf(task.id);
    return {
      id: task.id,
      car_id: task.car_id,
      task_priority: task.task_priority,
      task_status: task.task_status,
      created_at: apiTime(task.created),
      task_type: this.taskType(task.task_type_id),
      last_comment: comments.length > 0 ? this.comment(comments[comments.length - 1]) : null,
      first_comment: comments.length > 0 ? this.comment(comments[0]) : null,
      creator: this.person(task.creator_id),
      task_files: this.state.filesOf('task', task.id).map((file) => this.file(file)),
    };
  }

  /**
   * An unknown run goes out as 0 here because the contract wants a number for a rent. ride()
   * passes the same null through, since its `totalrun` may be null.
   */
  rent(rent: RentRecord): WireObject {
    const renter = rent.renter;
    return {
      id: rent.id,
      start_time: optionalTime(rent.start),
      car_id: rent.car_id,
      end_time: optionalTime(rent.end),
      total_run: rent.total_run ?? 0,
      rent_status: rent.rent_status,
      user_full_name: renter ? { id: renter.id, name: renter.name, surname: renter.surname } : null,
      license_plate: rent.license_plate,
      user_id: rent.user_id,
      rent_type: rent.rent_type,
    };
  }

  private sortedTasks(car: CarRecord, activeByCar: Map<string, TaskRecord[]>): { urgent: TaskRecord[]; other: TaskRecord[] } {
    // sort() works in place, so slice() copies first; otherwise building one car would reorder the
    // index the caller shares between cars. The result runs from oldest to newest.
    const active = (activeByCar.get(car.id) ?? []).slice().sort((a, b) => a.created - b.created);
    // Priority 5 is already urgent, while 4 goes to the other list. Filtering keeps the order by
    // creation time in both.
    return { urgent: active.filter((t) => t.task_priority >= 5), other: active.filter((t) => t.task_priority < 5) };
  }

  /** One car of the fleet list. The indexes are built once per list. */
  infleetCar(car: CarRecord, userId: string, activeByCar: Map<string, TaskRecord[]>, commentsByTask: Map<string, CommentRecord[]>): WireObject {
    // The `!` has no effect at run time: the car's model id has to exist in the map, or reading
    // `model.brand` further down throws.
    const model = this.state.carModels.get(car.modelId)!;
    const rent = this.state.rentOf(car);
    const { urgent, other } = this.sortedTasks(car, activeByCar);
    // Takes the last comment from the prepared index, so there is no search through the comments
    // for each task. The index must therefore list a task's comments from oldest to newest. The
    // car is left out because the task already sits inside it.
    const listTask = (task: TaskRecord) => {
      const comments = commentsByTask.get(task.id);
      return this.task(task, comments?.[comments.length - 1], false);
    };
    const t = car.telemetry;
    // The renter fields are filled just for a rent that is neither finished nor of type "tech".
    // Any other rent still appears in `core_rent`, while renter name, id and URL are null.
    const clientRent = rent && rent.rent_status !== 'finished' && rent.rent_type !== 'tech' ? rent : null;
    return {
      id: car.id,
      car_model_id: car.modelId,
      urgent_tasks: urgent.map(listTask),
      default_tasks: other.map(listTask),
      problems: { ...car.problems },
      core_rent: rent ? this.rent(rent) : null,
      car_state: car.carState,
      no_revenue: car.noRevenue,
      plate: car.plate,
      telemetry: t
        ? {
            city: t.city,
            fuel_level: t.fuel_level,
            battery_voltage: t.battery_voltage,
            latitude: t.latitude,
            longitude: t.longitude,
            speed: t.speed,
            mileage: t.mileage,
            engine_rpm: t.engine_rpm,
            doors_locked: t.doors_locked,
            is_online: t.is_online,
          }
        : null,
      renter_name: clientRent ? this.personName(clientRent.user_id) || null : null,
      renter_id: clientRent ? clientRent.user_id : null,
      renter_url: clientRent ? `https://crm.ferlumo.test/clients/${clientRent.user_id}` : null,
      car_brand: model.brand,
      car_model_name: model.model_name,
      is_assigned: this.state.isAssigned(car, userId),
    };
  }

  /** The detailed car of a car sheet. */
  car(car: CarRecord, userId: string): WireObject {
    const model = this.state.carModels.get(car.modelId)!;
    const rent = this.state.rentOf(car);
    // Highest priority first, and the older task first among equals. Priorities 3, 5 and 5 created
    // at 10, 30 and 20 come out as 5 (20), 5 (30), 3 (10).
    const active = this.state
      .tasksOfCar(car.id)
      .filter((task) => task.task_status === 'active')
      .sort((a, b) => b.task_priority - a.task_priority || a.created - b.created);
    const t = car.telemetry;
    // Kept apart from `rent`, which fills `core_rent`. The running rent decides the renter fields
    // and also the door colour: unlocked doors are normal during a running rent and a warning
    // without one.
    const running = this.state.runningRentOf(car);
    // Pairs a reading with its colour. The limits below are strict: fuel 14 is critical, 15 a
    // warning and 30 normal; battery voltage 11.8 is a warning and 12.2 normal.
    const value = (v: number | boolean | string | null, c: string) => ({ value: v, color: c });
    return {
      id: car.id,
      license_plate: car.plate,
      image_url: this.modelImageUrl(car.modelId),
      car_model: { ...model },
      car_state: car.carState,
      renter_id: running ? running.user_id : null,
      renter_name: running ? this.personName(running.user_id) || null : null,
      tasks: active.map((task) => this.detailedTask(task)),
      photos: this.state.filesOf('car', car.id).filter((file) => file.type === 'car_photo').map((file) => this.file(file)),
      core_rent: rent ? this.rent(rent) : null,
      telemetry: t
        ? {
            fuel_level: value(t.fuel_level, t.fuel_level < 15 ? colour.critical : t.fuel_level < 30 ? colour.warning : colour.normal),
            is_online: value(t.is_online, t.is_online ? colour.normal : colour.critical),
            doors_locked: value(t.doors_locked, t.doors_locked === null ? 'unknown' : t.doors_locked || running ? colour.normal : colour.warning),
            battery_voltage: value(t.battery_voltage, t.battery_voltage < 11.8 ? colour.critical : t.battery_voltage < 12.2 ? colour.warning : colour.normal),
            latitude: t.latitude,
            longitude: t.longitude,
            speed: value(t.speed, t.speed > 0 ? colour.warning : colour.normal),
            mileage: t.mileage,
            engine_rpm: value(t.engine_rpm, t.engine_rpm > 0 ? colour.warning : colour.normal),
            last_online: value(apiTime(t.last_online), t.is_online ? colour.normal : colour.critical),
          }
        : null,
      is_assigned: this.state.isAssigned(car, userId),
    };
  }

  /** One of a car's finished tasks. */
  completedCarTask(task: TaskRecord): WireObject {
    // The contract demands a finish time, a creator and a tech here, so each has a fallback: the
    // creation time for the first, and a copy of systemPerson for the two people.
    return {
      id: task.id,
      task_type: this.taskType(task.task_type_id),
      finished_at: apiTime(task.finished ?? task.created),
      creator: this.person(task.creator_id) ?? { ...systemPerson },
      tech: this.person(task.tech_id) ?? { ...systemPerson },
    };
  }

  damage(damage: DamageRecord): WireObject {
    // `fileIds` of null stays null, while an empty list stays an empty list, so the reader can
    // tell the two apart.
    return {
      id: damage.id,
      user_id: damage.user_id,
      car_id: damage.car_id,
      body_point: damage.body_point,
      is_active: damage.is_active,
      is_urgent: damage.is_urgent,
      file_urls: damage.fileIds === null ? null : this.urlsOf(damage.fileIds),
      created_at: apiTime(damage.created),
      updated_at: apiTime(damage.updated),
      user_name: this.personName(damage.user_id) || null,
      group_names: this.state.groupNamesOf(damage.user_id),
    };
  }

  inspection(inspection: InspectionRecord): WireObject {
    // A key whose file is not found is left out instead of being set to null, because the contract
    // wants texts for all values of this object.
    const urls: WireObject = {};
    for (const [key, fileId] of inspection.photos) {
      const file = this.state.files.get(fileId);
      if (file) urls[key] = this.fileUrl(file);
    }
    return {
      id: inspection.id,
      user_id: inspection.user_id,
      car_id: inspection.car_id,
      created_at: apiTime(inspection.created),
      file_urls: urls,
      user_name: this.personName(inspection.user_id) || null,
      group_names: this.state.groupNamesOf(inspection.user_id),
    };
  }

  /**
   * Plate and start time are required texts in the contract, so a missing plate becomes an empty
   * text and a missing start is formatted from time 0. The end may stay null.
   */
  ride(rent: RentRecord): WireObject {
    return {
      license_plate: rent.license_plate ?? '',
      start_time: apiTime(rent.start ?? 0),
      end_time: optionalTime(rent.end),
      totalrun: rent.total_run,
    };
  }
}
