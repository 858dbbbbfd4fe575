/*
 * Builds the HTTP requests about cars and the work done on them, sends them through the given api
 * object and maps most parsed replies to domain objects; washes, damages and inspections are
 * returned as entities. Plain reads share one small helper, while the other calls build their
 * request in place, with a JSON or multipart body where they need one. The fleet is the only state
 * kept between calls, so that an unchanged reply or car gives the same objects again. Nothing is
 * caught here: a failed request or an unreadable reply rejects the call.
 */
import {
  AppMessageException,
  CarAngle,
  type AppFile,
  type Car,
  type CarIntervalTasksStatus,
  type Comment,
  type CompletedTask,
  type CompletedTaskFilter,
  type GetPagedModelsFilteredPayload,
  type GetPagedModelsPayload,
  type Media,
  type Ride,
  type RidesStatistic,
  type Task,
  type TaskStatus,
  type TaskType,
  type User,
} from '@ferlumo/domain';
import type { ApiProvider } from '../api/api_provider.ts';
import type { RepliedList } from '../api/json_list.ts';
import { ApiRequest } from '../api/api_request.ts';
import { HttpMethod } from '../api/http_method.ts';
import { ApiConstants } from '../endpoints/api_constants.ts';
import { AttachmentTarget, AttachmentTargetType } from '../endpoints/attachment_target.ts';
import { fileTypeWire } from '../endpoints/file_type_wire.ts';
import { PaginatedRequestParams } from '../endpoints/paginated_request_params.ts';
import {
  RentIntentEntity,
  createTaskRequestJson,
  type CloseTaskRequest,
  type CreateDamageRequestBody,
  type CreateInspectionRequestBody,
  type GetTargetCommentsParams,
  type GetTargetFilesParams,
  type SendRentIntentParams,
  type UploadFileRequestBody,
} from '../endpoints/request_bodies.ts';
import { AppFileEntity } from '../entities/app_file_entity.ts';
import { CarCompletedTaskEntity } from '../entities/car_completed_task_entity.ts';
import { CarDamageEntity } from '../entities/car_damage_entity.ts';
import { CarDetailedTaskEntity } from '../entities/car_detailed_task_entity.ts';
import { CarEntity } from '../entities/car_entity.ts';
import { CarInspectionEntity } from '../entities/car_inspection_entity.ts';
import { CommentEntity } from '../entities/comment_entity.ts';
import { InfleetCarEntity } from '../entities/infleet_car_entity.ts';
import { IntervalTasksDataEntity } from '../entities/interval_tasks_data_entity.ts';
import { LastWashEntity } from '../entities/last_wash_entity.ts';
import { RegisterTaskTypeEntity } from '../entities/register_task_type_entity.ts';
import { RideEntity } from '../entities/ride_entity.ts';
import { RidesStatisticEntity } from '../entities/rides_statistic_entity.ts';
import { TaskEntity } from '../entities/task_entity.ts';
import { UserEntity } from '../entities/user_entity.ts';
import { AppFileMapper } from '../mappers/app_file_mapper.ts';
import { CarIntervalTaskStatusMapper } from '../mappers/car_interval_task_status_mapper.ts';
import { CarMapper } from '../mappers/car_mapper.ts';
import { CommentMapper } from '../mappers/comment_mapper.ts';
import { CompletedTaskMapper } from '../mappers/completed_task_mapper.ts';
import { MediaMapper } from '../mappers/media_mapper.ts';
import { RideMapper, RidesStatisticMapper } from '../mappers/ride_mapper.ts';
import { TaskMapper } from '../mappers/task_mapper.ts';
import { TaskTypeMapper } from '../mappers/task_type_mapper.ts';
import { UserMapper } from '../mappers/user_mapper.ts';
import { filePart, nameOf } from './multipart.ts';

/** Field names of the inspection photos by angle. */
const inspectionFields: Readonly<Partial<Record<CarAngle, string>>> = {
  [CarAngle.frontRight]: 'file_front_right',
  [CarAngle.frontLeft]: 'file_front_left',
  [CarAngle.rearLeft]: 'file_rear_left',
  [CarAngle.rearRight]: 'file_rear_right',
  [CarAngle.interior]: 'file_interior',
};

const emptyUserIdMessage = 'No user id: sign in again';

/** Refuses a call that would name nobody. */
function requireUserId(userId: string): string {
  // An id of blanks counts as empty too, but an accepted id is returned as given, not trimmed. The
  // callers run this while they build the request, so a refusal comes before anything is sent.
  if (userId.trim() === '') throw new AppMessageException(emptyUserIdMessage);
  return userId;
}

function get(path: string, query?: Iterable<readonly [string, string | number | boolean]>): ApiRequest {
  // Without a query the parameters are null, not an empty map. A name given twice would keep only
  // its last value, as the pairs go into a map.
  return new ApiRequest({ method: HttpMethod.get, path, queryParameters: query ? new Map(query) : null });
}

/** The REST calls about the fleet, rents, tasks, files, damages, inspections, rides and technicians. */
export class CarsProvider {
  private readonly api: ApiProvider;
  /**
   * The last fleet reply with the cars mapped from it. The two are replaced together, so the list
   * always belongs to that reply.
   */
  private lastFleet: { reply: RepliedList<InfleetCarEntity>; cars: Car[] } | null = null;
  /** The car each fleet entity was mapped to: the reader hands back unchanged cars' entities themselves. */
  private readonly fleetCars = new WeakMap<InfleetCarEntity, Car>();
  /** The reply each fleet list was read from. */
  private readonly fleetReplies = new WeakMap<readonly Car[], ArrayBuffer>();

  constructor(api: ApiProvider) {
    this.api = api;
  }

  /**
   * The fleet; a reply identical to the last one gives the very same list, read and mapped once, and
   * in a changed one every car whose JSON is unchanged is the very same car as before.
   */
  async getCars(): Promise<Car[]> {
    // The previous reply is passed as a function, so it is looked up when the reader asks for it
    // and not when the request is made. On the first call there is none, and it gives null.
    const reply = await this.api.parsedListReusing(InfleetCarEntity.fromJson, get(ApiConstants.cars), () => this.lastFleet?.reply ?? null);
    // Read after the wait, because another call may have replaced the fleet in the meantime.
    const last = this.lastFleet;
    // Compares the reply object itself, not its content: the reader signals an unchanged fleet by
    // handing back the object it was given.
    if (last !== null && reply === last.reply) return last.cars;
    const known = this.fleetCars;
    const cars = reply.value.map((entity) => {
      // The entity object is the key. If one car of three changed, two entities are found here
      // with their cars, and only the third is mapped.
      let car = known.get(entity);
      if (car === undefined) {
        car = CarMapper.fromCoreEntity(entity);
        // The map holds its keys weakly, so cars that have left the fleet can be collected once
        // nothing else refers to their entities.
        known.set(entity, car);
      }
      return car;
    });
    // The same array goes to the caller and is kept for later calls, so a caller that sorted or
    // changed it in place would change the next answer as well.
    this.lastFleet = { reply, cars };
    this.fleetReplies.set(cars, reply.bytes);
    return cars;
  }

  /** The bytes of the fleet reply a list of `getCars` was read from. */
  fleetReplyOf(cars: readonly Car[]): ArrayBuffer | undefined {
    // The lookup goes by the array object itself: a filtered or copied list gives undefined, even
    // with the same cars in it.
    return this.fleetReplies.get(cars);
  }

  async getCarById(carId: string): Promise<Car> {
    return CarMapper.fromCoreDetailedEntity(await this.api.parsed(CarEntity.fromJson, get(ApiConstants.getCar(carId))));
  }

  async getTaskTypes(): Promise<TaskType[]> {
    // Asks for active types only; the filtering is left to the server.
    const types = await this.api.parsedList(RegisterTaskTypeEntity.fromJson, get(ApiConstants.taskTypes, [['is_active', true]]));
    return types.map((type) => TaskTypeMapper.fromCoreEntity(type));
  }

  /**
   * Reads a single type by its id; creating a task needs it for the priority.
   */
  private async getTaskType(taskTypeId: number): Promise<TaskType> {
    return TaskTypeMapper.fromCoreEntity(await this.api.parsed(RegisterTaskTypeEntity.fromJson, get(ApiConstants.getTaskType(taskTypeId))));
  }

  /** The technicians who may receive a rent; failures reach the caller (an empty answer is an empty list). */
  async getTechUsers(): Promise<User[]> {
    const users = await this.api.parsedList(UserEntity.fromJson, get(ApiConstants.techUsers));
    return users.map((user) => UserMapper.fromEntity(user));
  }

  async getRideHistory(page: GetPagedModelsPayload, userId: string): Promise<Ride[]> {
    // Only finished rents are asked for, with the start time as the order field. The page's skip
    // and limit are passed on unchanged.
    const params = new PaginatedRequestParams({ skip: page.skip, limit: page.limit, orderBy: 'start_time', filters: [['rent_status', 'finished']] });
    const rides = await this.api.parsedList(RideEntity.fromJson, get(ApiConstants.getUserRents(requireUserId(userId)), params.toQuery()));
    return rides.map((ride) => RideMapper.fromEntity(ride));
  }

  async getCompletedTasks(page: GetPagedModelsFilteredPayload<CompletedTaskFilter>, userId: string): Promise<CompletedTask[]> {
    // An empty plate in the filter means no restriction, so it is turned into null below rather
    // than sent as a search for an empty text.
    const plate = page.filter.licensePlate;
    const params = new PaginatedRequestParams({
      skip: page.skip,
      limit: page.limit,
      orderBy: 'finished_at',
      filters: [
        ['task_status', 'finished'],
        ['license_plate', plate === '' ? null : plate],
      ],
    });
    // The user id is checked while the path is built, so a blank one rejects before the request
    // goes out.
    const tasks = await this.api.parsedList(TaskEntity.fromJson, get(ApiConstants.getUserCompletedTask(requireUserId(userId)), params.toQuery()));
    return tasks.map((task) => CompletedTaskMapper.fromTaskEntity(task));
  }

  async getRideStatistic(): Promise<RidesStatistic> {
    return RidesStatisticMapper.fromEntity(await this.api.parsed(RidesStatisticEntity.fromJson, get(ApiConstants.getRidesStatistic)));
  }

  /** Takes the priority from the task type, fetched first. */
  async createTask(carId: string, comment: string | null, sendNotification: boolean, taskTypeId: number): Promise<Task> {
    // A failure here ends the call before the task is posted, so no task is created without its
    // type's priority.
    const type = await this.getTaskType(taskTypeId);
    const request = new ApiRequest({
      method: HttpMethod.post,
      path: ApiConstants.createTask,
      queryParameters: new Map([['send_notification', sendNotification]]),
      data: ApiRequest.json(createTaskRequestJson({ taskTypeId, carId, taskPriority: type.priority, taskCommentText: comment })),
    });
    return TaskMapper.fromCoreCarDetailedEntity(await this.api.parsed(CarDetailedTaskEntity.fromJson, request));
  }

  async getTask(taskId: string): Promise<Task> {
    // Reading a task uses the same path as updating it; only the HTTP method differs.
    return TaskMapper.fromCoreEntity(await this.api.parsed(TaskEntity.fromJson, get(ApiConstants.updateTask(taskId))));
  }

  async updateTaskStatus(taskId: string, status: TaskStatus): Promise<void> {
    // The reply's body is not mapped to a task, so a caller that needs the new state has to read
    // the task again.
    await this.api.none(
      new ApiRequest({ method: HttpMethod.patch, path: ApiConstants.updateTask(taskId), data: ApiRequest.json({ task_status: status }) }),
    );
  }

  async closeTask(request: CloseTaskRequest): Promise<void> {
    // Closing is a POST to a path of its own, unlike the PATCH of a plain status change, and the
    // caller chooses the final status.
    await this.api.none(
      new ApiRequest({ method: HttpMethod.post, path: ApiConstants.closeTask(request.taskId), data: ApiRequest.json({ task_status: request.status }) }),
    );
  }

  async getIntervalTasksData(carId: string): Promise<CarIntervalTasksStatus> {
    return CarIntervalTaskStatusMapper.fromEntity(await this.api.parsed(IntervalTasksDataEntity.fromJson, get(ApiConstants.getIntervalTasksData(carId))));
  }

  async getLastWash(carId: string): Promise<LastWashEntity> {
    // Returned as the entity, without a mapper in between.
    return this.api.parsed(LastWashEntity.fromJson, get(ApiConstants.getLastWash(carId)));
  }

  async getCarCompletedTasks(carId: string): Promise<CompletedTask[]> {
    // Asks for ten tasks at most by the "n" parameter; there is no paging here.
    const tasks = await this.api.parsedList(CarCompletedTaskEntity.fromJson, get(ApiConstants.getCarCompletedTasks(carId), [['n', 10]]));
    // The car id comes from the argument and is handed to the mapper along with each task.
    return tasks.map((task) => CompletedTaskMapper.fromCarCompletedTaskEntity(carId, task));
  }

  /** Posts the comment, then reads the task's comments (a failed read fails the call although the comment was stored). */
  async addComment(taskId: string, text: string): Promise<Comment[]> {
    // The comment is tied to its task by this target in the attachments list, not by the path.
    const target = new AttachmentTarget(AttachmentTargetType.task, taskId);
    await this.api.none(
      new ApiRequest({ method: HttpMethod.post, path: ApiConstants.comments, data: ApiRequest.json({ text, attachments: [target.toJson()] }) }),
    );
    return this.getTargetComments({ targetType: AttachmentTargetType.task, targetId: taskId });
  }

  /** The path always names the task type. */
  async getTargetComments(params: GetTargetCommentsParams): Promise<Comment[]> {
    const comments = await this.api.parsedList(CommentEntity.fromJson, get(ApiConstants.getTargetCommnts(params.targetId)));
    return comments.map((comment) => CommentMapper.fromCoreEntity(comment));
  }

  /** Text fields first ("file_type", "attachments"), then one "file" part per file, in order. */
  async uploadFiles(body: UploadFileRequestBody): Promise<void> {
    // Milliseconds times 1000. It is taken once, so all files of one upload share the number and
    // the index tells them apart.
    const time = Date.now() * 1000;
    const form = new FormData();
    form.append('file_type', fileTypeWire[body.fileType]);
    form.append('attachments', JSON.stringify(body.attachments.map((target) => target.toJson())));
    body.file.forEach((file, index) => {
      const name = nameOf(file).trim();
      // A file "a.png" in first place is sent as the time, then "_0_a.png"; one with a blank name
      // becomes "upload_", the time and "_0.jpg". Two files of the same name in one upload
      // therefore still get different names.
      form.append('file', filePart(file), name === '' ? `upload_${time}_${index}.jpg` : `${time}_${index}_${name}`);
    });
    await this.api.none(new ApiRequest({ method: HttpMethod.post, path: ApiConstants.files, data: ApiRequest.multipart(form) }));
  }

  async getTargetFiles(params: GetTargetFilesParams): Promise<AppFile[]> {
    const files = await this.api.parsedList(AppFileEntity.fromJson, get(ApiConstants.getTargetFiles(params.targetType, params.targetId)));
    return files.map((file) => AppFileMapper.fromEntity(file));
  }

  async updateImage(bytes: Uint8Array, fileId: string): Promise<Media> {
    const form = new FormData();
    // Raw bytes carry no name, so the part gets a fixed one; the file to replace is identified by
    // the id in the path.
    form.append('file', filePart(bytes), 'file.jpg');
    const request = new ApiRequest({ method: HttpMethod.put, path: ApiConstants.updateFile(fileId), data: ApiRequest.multipart(form) });
    // The reply describes a file in the same form as the file list does, but here it is mapped to
    // a media object.
    return MediaMapper.fromAppFileEntity(await this.api.parsed(AppFileEntity.fromJson, request));
  }

  async deleteImage(fileId: string): Promise<void> {
    // Shares its path with the image update; the method alone makes it a deletion.
    await this.api.none(new ApiRequest({ method: HttpMethod.delete, path: ApiConstants.updateFile(fileId) }));
  }

  async createCarRent(carId: string, userId: string): Promise<void> {
    // The user id is checked before the request exists, so a blank one creates no rent.
    const body = { car_id: carId, user_id: requireUserId(userId) };
    await this.api.none(new ApiRequest({ method: HttpMethod.post, path: ApiConstants.rents, data: ApiRequest.json(body) }));
  }

  /** Bookings go through `createCarRent`; the booking intent is refused before anything is sent. */
  async sendRentIntent(params: SendRentIntentParams): Promise<void> {
    // The method is async, so this refusal reaches the caller as a rejected promise, not as a
    // direct throw.
    if (params.intent === RentIntentEntity.booking) {
      throw new RangeError('booking_intent should not be sent to rent_intent endpoint. Use RentService.create_rent for creating new rents.');
    }
    // The car and the intent both travel in the path; the request has no body.
    await this.api.none(new ApiRequest({ method: HttpMethod.patch, path: ApiConstants.sendCarRentIntent(params.carId, params.intent) }));
  }

  async changeRenter(rentId: string, userId: string): Promise<void> {
    // Only the new user is sent; the rent itself is named by the path.
    const body = { user_id: requireUserId(userId) };
    await this.api.none(new ApiRequest({ method: HttpMethod.patch, path: ApiConstants.changeRenter(rentId), data: ApiRequest.json(body) }));
  }

  /** Text fields first, then one "files" part per photo, named as the photo is. */
  async createDamage(body: CreateDamageRequestBody): Promise<CarDamageEntity> {
    const form = new FormData();
    form.append('car_id', body.carId);
    form.append('body_point', body.bodyPointId);
    // Form fields are text, so the flag is sent as "true" or "false".
    form.append('is_urgent', String(body.isUrgent));
    body.photos.forEach((photo, index) => {
      // A photo without a name is numbered from zero: the first becomes "damage_0.jpg". All photos
      // share one field name, so their order is the order of the list.
      form.append('files', filePart(photo), nameOf(photo) || `damage_${index}.jpg`);
    });
    const request = new ApiRequest({ method: HttpMethod.post, path: ApiConstants.damages, data: ApiRequest.multipart(form) });
    return this.api.parsed(CarDamageEntity.fromJson, request);
  }

  async getCarActiveDamages(carId: string): Promise<CarDamageEntity[]> {
    return this.api.parsedList(CarDamageEntity.fromJson, get(ApiConstants.getCarActiveDamages(carId)));
  }

  async deactivateDamage(damageId: string): Promise<CarDamageEntity> {
    // A damage is switched off, not deleted: the body changes just this flag, and the updated
    // damage comes back in the reply.
    const request = new ApiRequest({ method: HttpMethod.patch, path: ApiConstants.updateDamage(damageId), data: ApiRequest.json({ is_active: false }) });
    return this.api.parsed(CarDamageEntity.fromJson, request);
  }

  /** One field per angle, in the map's order; the car id travels in the query. An unknown angle sends nothing. */
  async createInspection(body: CreateInspectionRequestBody): Promise<CarInspectionEntity> {
    const form = new FormData();
    for (const [angle, photo] of body.photos) {
      const field = inspectionFields[angle];
      // The form is filled completely before the request is built, so a bad angle in third place
      // also discards the two photos already added.
      if (field === undefined) throw new Error('Cannot map unknown angle to API field');
      // The field says which angle the photo shows. A front left photo without a name is sent as
      // "file_front_left.jpg".
      form.append(field, filePart(photo), nameOf(photo) || `${field}.jpg`);
    }
    const request = new ApiRequest({
      method: HttpMethod.post,
      path: ApiConstants.inspections,
      queryParameters: new Map([['car_id', body.carId]]),
      data: ApiRequest.multipart(form),
    });
    return this.api.parsed(CarInspectionEntity.fromJson, request);
  }

  async getAllCarInspections(carId: string): Promise<CarInspectionEntity[]> {
    // Limits the list to the last 30 days through the "days" parameter, so older inspections have
    // to be read by their id.
    return this.api.parsedList(CarInspectionEntity.fromJson, get(ApiConstants.getAllCarInspections(carId), [['days', 30]]));
  }

  async getLastCarInspection(carId: string): Promise<CarInspectionEntity> {
    // The result type has no empty case, so a reply that cannot be parsed as an inspection
    // rejects.
    return this.api.parsed(CarInspectionEntity.fromJson, get(ApiConstants.getLastCarInspection(carId)));
  }

  async getInspectionById(inspectionId: string): Promise<CarInspectionEntity> {
    return this.api.parsed(CarInspectionEntity.fromJson, get(ApiConstants.getInspectionById(inspectionId)));
  }
}
