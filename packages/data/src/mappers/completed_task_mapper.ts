/*
 * Builds CompletedTask from two record shapes. A user's task may carry its car and has its finish
 * time parsed leniently; a car's task gets the car id from the caller.
 */
import { CompletedTask } from '@ferlumo/domain';
import type { CarCompletedTaskEntity } from '../entities/car_completed_task_entity.ts';
import { JsonReadError } from '../entities/json_read_error.ts';
import type { TaskEntity } from '../entities/task_entity.ts';
import { tryParseUtcLenient, utcToLocal } from './api_time.ts';
import { personName } from './common_rules.ts';

export const CompletedTaskMapper = {
  /** One of the user's finished tasks; one without a readable finish time fails. */
  fromTaskEntity(entity: TaskEntity): CompletedTask {
    // An unreadable text such as "soon" comes back as null here and is refused before a task is
    // built.
    const finishedAt = tryParseUtcLenient(entity.finished_at);
    if (finishedAt === null) throw new JsonReadError('completed task', `task ${entity.id} has no readable "finished_at"`);
    return new CompletedTask({
      id: entity.id,
      carId: entity.car_id ?? entity.car?.id ?? '',
      name: entity.task_type.name,
      finishedAt,
      licensePlate: entity.car?.license_plate ?? '',
    });
  },

  // The plate is left empty on this path, while the group name and technician are filled in.
  fromCarCompletedTaskEntity(carId: string, entity: CarCompletedTaskEntity): CompletedTask {
    return new CompletedTask({
      id: entity.id,
      carId,
      name: entity.task_type.name,
      finishedAt: utcToLocal(entity.finished_at),
      licensePlate: '',
      groupName: entity.task_type.group_name,
      technician: personName(entity.tech),
    });
  },
};
