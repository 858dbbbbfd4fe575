/*
 * Chooses how to show a list of tasks: nothing for none, a bare card for one, a swiper for more.
 * Taps go up with the task they belong to, and swipes go up as an index.
 */
import type { ReactNode } from 'react';
import { Swiper } from '@ferlumo/core_ui';
import type { Task } from '@ferlumo/domain';
import { TaskCard } from './task_card.tsx';

export interface TasksViewProps {
  readonly tasks: readonly Task[];
  readonly isAssigned: boolean;
  /**
   * Used by the swiper alone, like `isAssigned` and `onIndexChanged`; a single card ignores all
   * three.
   */
  readonly startIndex: number;
  readonly onTaskTap: (task: Task) => void;
  readonly onIndexChanged: (index: number) => void;
  readonly onStatusTap: (task: Task) => void;
}

/** Nothing, one card, or a swiper of cards. */
export function TasksView(props: TasksViewProps): ReactNode {
  const { tasks, onTaskTap, onStatusTap } = props;
  if (tasks.length === 0) return null;
  if (tasks.length === 1) {
    const [task] = tasks;
    return <TaskCard task={task} counterText="1/1" onTap={() => onTaskTap(task)} onStatusTap={onStatusTap} />;
  }
  return <CarTasksSwiper {...props} />;
}

/** A card's identity: the task's value with the assigned flag, so a changed task gives a fresh card. */
function cardKey(task: Task, isAssigned: boolean): string {
  // Comments, photos and videos enter by their count only: a third comment changes the key and
  // mounts a new card, while an edited one keeps the key and updates the card in place.
  return [task.id, task.status, task.priority, task.name, task.description, task.comments.length, task.photos.length, task.videos.length, isAssigned].join('|');
}

/**
 * Counters start at one, so the first of three cards reads 1/3.
 */
export function CarTasksSwiper({ tasks, isAssigned, startIndex, onTaskTap, onIndexChanged, onStatusTap }: TasksViewProps): ReactNode {
  return (
    <Swiper initialIndex={startIndex} spacing={25} scaleStep={0.1} maxVisible={3} onIndexChanged={onIndexChanged} testId="tasks-swiper">
      {tasks.map((task, i) => (
        <TaskCard
          key={cardKey(task, isAssigned)}
          task={task}
          counterText={`${i + 1}/${tasks.length}`}
          onTap={() => onTaskTap(task)}
          onStatusTap={onStatusTap}
        />
      ))}
    </Swiper>
  );
}
