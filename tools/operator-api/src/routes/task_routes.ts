// Task types, tasks, their comments and the car's maintenance data.

import type { Hono } from 'hono';
import { invalid, notFound } from '../http/api_error.ts';
import { intField, jsonObject, optionalTextField, queryBool, queryInt, textField } from '../http/parsed_body.ts';
import type { AppEnv, ServerContext } from '../server/server_context.ts';
import type { TaskRecord } from '../state/records.ts';
import { addComment, closeTask, createTask, setTaskStatus } from '../state/task_actions.ts';
import { page } from './paging.ts';

const prefix = '/api/internal/v1';

export function taskRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  app.get(`${prefix}/tasks_types/`, (c) => {
    const active = queryBool(c.req.query('is_active'), 'is_active');
    // null means that no filter was asked for, which is why it is compared explicitly: false is a
    // real filter value that selects the inactive types.
    return c.json([...ctx.state.taskTypes.values()].filter((type) => active === null || type.is_active === active));
  });

  app.get(`${prefix}/tasks_types/:id`, (c) => {
    // The map is keyed by number while the path gives text. A text such as "abc" becomes NaN,
    // finds no type and ends in the 404.
    const type = ctx.state.taskTypes.get(Number(c.req.param('id')));
    if (!type) throw notFound('Task type');
    return c.json(type);
  });

  app.post(`${prefix}/task/`, (c) => {
    // Called for its check alone: the value is discarded and does not affect how the task is
    // created.
    queryBool(c.req.query('send_notification'), 'send_notification');
    const fields = jsonObject(c.get('body'));
    const techId = fields.tech_id;
    // The field may be missing, null or a text. It is validated but not among the values handed to
    // createTask, which gets the calling user as a separate argument.
    if (techId !== null && techId !== undefined && typeof techId !== 'string') throw invalid('"tech_id" must be a text or null.');
    const task = createTask(
      ctx.state,
      {
        task_type_id: intField(fields, 'task_type_id'),
        car_id: textField(fields, 'car_id'),
        task_priority: intField(fields, 'task_priority'),
        task_status: textField(fields, 'task_status'),
        task_comment_text: optionalTextField(fields, 'task_comment_text'),
      },
      c.get('userId'),
    );
    return c.json(ctx.wire(c.req.url).detailedTask(task), 201);
  });

  // The user's tasks, paged; the completed-tasks list asks for the finished ones.
  app.get(`${prefix}/task/user/:userId`, (c) => {
    const userId = c.req.param('userId');
    const status = c.req.query('task_status');
    // Text of blanks alone trims to "", which is falsy below and therefore filters nothing.
    const plate = c.req.query('license_plate')?.trim().toLowerCase();
    const tasks = [...ctx.state.tasks.values()].filter((task) => {
      if (task.tech_id !== userId) return false;
      if (status !== undefined && task.task_status !== status) return false;
      // A case-insensitive part match: "kxa" finds "KXA 123". A car that is unknown or has no
      // plate counts as "", which contains no search text, so its tasks drop out.
      if (plate) return (ctx.state.cars.get(task.car_id)?.plate ?? '').toLowerCase().includes(plate);
      return true;
    });
    // Just "created_at" selects the creation time; any other value, or none, sorts by the finish
    // time. Unfinished tasks count as 0 and so come last in the default descending order.
    const key = c.req.query('order_by') === 'created_at' ? (t: TaskRecord) => t.created : (t: TaskRecord) => t.finished ?? 0;
    const selected = page(tasks, key, c.req.query('order_dir'), queryInt(c.req.query('skip'), 'skip', 0), queryInt(c.req.query('limit'), 'limit', 20));
    const wire = ctx.wire(c.req.url);
    // Each task carries the last entry of its comment list, or undefined when it has none.
    return c.json(selected.map((task) => wire.task(task, ctx.state.commentsOf(task.id).at(-1), true)));
  });

  app.get(`${prefix}/task/car/last_interval/:carId`, (c) => c.json(ctx.state.car(c.req.param('carId')).interval));

  app.get(`${prefix}/task/car/last_wash/:carId`, (c) => c.json(ctx.state.car(c.req.param('carId')).lastWash));

  app.get(`${prefix}/task/car/last_n_completed/:carId`, (c) => {
    const car = ctx.state.car(c.req.param('carId'));
    const n = queryInt(c.req.query('n'), 'n', 10);
    // The filter yields a new array, so the sort below cannot reorder the list returned by
    // tasksOfCar. The cut comes last; cutting before the sort could drop the most recent tasks.
    const done = ctx.state
      .tasksOfCar(car.id)
      .filter((task) => task.task_status === 'finished')
      .sort((a, b) => (b.finished ?? 0) - (a.finished ?? 0))
      .slice(0, n);
    const wire = ctx.wire(c.req.url);
    return c.json(done.map((task) => wire.completedCarTask(task)));
  });

  app.get(`${prefix}/task/:taskId`, (c) => {
    const task = ctx.state.task(c.req.param('taskId'));
    return c.json(ctx.wire(c.req.url).task(task, ctx.state.commentsOf(task.id).at(-1), true));
  });

  app.patch(`${prefix}/task/:taskId`, (c) => {
    const task = setTaskStatus(ctx.state, c.req.param('taskId'), textField(jsonObject(c.get('body')), 'task_status'), c.get('userId'));
    return c.json(ctx.wire(c.req.url).task(task, ctx.state.commentsOf(task.id).at(-1), true));
  });

  app.post(`${prefix}/task/:taskId/close`, (c) => {
    const task = closeTask(ctx.state, c.req.param('taskId'), textField(jsonObject(c.get('body')), 'task_status'), c.get('userId'));
    return c.json(ctx.wire(c.req.url).task(task, ctx.state.commentsOf(task.id).at(-1), true));
  });

  app.post(`${prefix}/comments/`, (c) => {
    const fields = jsonObject(c.get('body'));
    const text = textField(fields, 'text');
    // Trimming serves the test alone; the comment is passed on with its outer blanks intact.
    if (text.trim() === '') throw invalid('"text" must not be empty.');
    const attachments = fields.attachments;
    if (!Array.isArray(attachments)) throw invalid('"attachments" must be a list.');
    // Picks the first well-formed task entry and skips the others, so a car entry ahead of it does
    // no harm. The type predicate lets target_id be used as a string afterwards.
    const target = attachments.find(
      (a): a is { target_type: string; target_id: string } =>
        typeof a === 'object' && a !== null && (a as { target_type?: unknown }).target_type === 'task' && typeof (a as { target_id?: unknown }).target_id === 'string',
    );
    if (!target) throw invalid('"attachments" must name a task.');
    const comment = addComment(ctx.state, target.target_id, text, c.get('userId'));
    return c.json(ctx.wire(c.req.url).comment(comment), 201);
  });

  app.get(`${prefix}/comments/:targetType/:targetId`, (c) => {
    // The type is checked before the lookup, so an id of another kind is never searched for among
    // the tasks.
    if (c.req.param('targetType') !== 'task') throw invalid('Comments belong to tasks.');
    const task = ctx.state.task(c.req.param('targetId'));
    const wire = ctx.wire(c.req.url);
    return c.json(ctx.state.commentsOf(task.id).map((comment) => wire.comment(comment)));
  });
}
