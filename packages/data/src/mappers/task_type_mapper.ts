/*
 * Turns a registered task type into the domain's TaskType, taking its default priority as the
 * priority.
 */
import { TaskType } from '@ferlumo/domain';
import type { RegisterTaskTypeEntity } from '../entities/register_task_type_entity.ts';
import { creationKind } from './common_rules.ts';

export const TaskTypeMapper = {
  fromCoreEntity(entity: RegisterTaskTypeEntity): TaskType {
    // A null description becomes an empty text, and an unrecognised creation text counts as
    // manual.
    return new TaskType({
      id: entity.id,
      priority: entity.default_priority,
      icon: entity.icon,
      name: entity.name,
      description: entity.description ?? '',
      groupName: entity.group_name,
      creationStatus: creationKind(entity.how_created),
    });
  },
};
