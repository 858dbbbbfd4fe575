import { Color } from '@ferlumo/core_ui';
import { TaskStatus, urgentPriority } from '@ferlumo/domain';
import type { Task } from '@ferlumo/domain';

/** Tasks of this priority or more burn: fire icon and red texts. */
export const burningPriority = 6;

export const taskColors = {
  red: new Color(0xfffb025f),
  lightBlue: new Color(0xffb8d2ff),
  closedBackground: new Color(0xffebebeb),
  navy: new Color(0xff081b3a),
  darkBlue: new Color(0xff013386),
  grey: new Color(0xff969696),
} as const;

/** How a task card looks, decided from the task alone. */
export function taskLook(task: Task) {
  const burning = task.priority >= burningPriority;
  const open = task.status === TaskStatus.active;
  return {
    open,
    showFire: burning,
    borderColor: task.priority >= urgentPriority ? taskColors.red : taskColors.lightBlue,
    titleColor: burning ? taskColors.red : taskColors.navy,
    counterColor: burning ? taskColors.red : taskColors.darkBlue,
    descriptionColor: burning ? taskColors.red : taskColors.grey,
    struckThrough: !open,
  };
}

/** The comments a card shows: the first, and the last when it differs. */
export function cardComments(task: Task) {
  const first = task.comments.at(0);
  const last = task.comments.at(-1);
  if (first === undefined || last === undefined) return [];
  return first.equals(last) ? [first] : [first, last];
}
