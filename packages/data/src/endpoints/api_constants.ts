// Paths of the operator's REST API. Identifiers are percent-encoded as path segments.

const prefix = '/api/internal/v1';

/**
 * Keeps an identifier inside one path segment: "a/b?c" becomes "a%2Fb%3Fc", so it can neither add
 * a segment nor start a query. Numbers are turned into text first. An empty identifier is not
 * rejected and leaves an empty segment, as in "/task//close".
 */
function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/**
 * Some fixed paths end in a slash and others do not; the builders write their paths out in full
 * instead of appending to them. The cars path also serves as the polled list path in DataDI, so a
 * change here reaches both uses.
 */
export const ApiConstants = {
  prefix,

  // Fixed paths.
  cars: `${prefix}/cars/infleet`,
  taskTypes: `${prefix}/tasks_types/`,
  techUsers: `${prefix}/users/get_users_with_rent_action`,
  createTask: `${prefix}/task/`,
  comments: `${prefix}/comments/`,
  files: `${prefix}/files/`,
  rents: `${prefix}/rents/`,
  damages: `${prefix}/damages/`,
  inspections: `${prefix}/inspections/`,
  getRidesStatistic: `${prefix}/rents/history`,
  user: `${prefix}/users/`,
  sendCode: `${prefix}/users/sms/send-code`,
  login: `${prefix}/users/sms/login`,
  refreshTokens: `${prefix}/users/refresh`,
  zones: `${prefix}/zones/polygon`,
  clientEvents: '/api/external/v1/client-events/',

  // Path builders.
  getCar: (carId: string) => `${prefix}/cars/detailed_tech/${segment(carId)}`,
  getTaskType: (taskTypeId: number) => `${prefix}/tasks_types/${segment(taskTypeId)}`,
  getUserRents: (userId: string) => `${prefix}/rents/user/${segment(userId)}`,
  getUserCompletedTask: (userId: string) => `${prefix}/task/user/${segment(userId)}`,
  getTargetCommnts: (targetId: string) => `${prefix}/comments/task/${segment(targetId)}`,
  // The target type is a segment of its own: "car" and "7" give "/api/internal/v1/files/car/7".
  getTargetFiles: (targetType: string, targetId: string) => `${prefix}/files/${segment(targetType)}/${segment(targetId)}`,
  updateFile: (fileId: string) => `${prefix}/files/${segment(fileId)}`,
  updateTask: (taskId: string) => `${prefix}/task/${segment(taskId)}`,
  closeTask: (taskId: string) => `${prefix}/task/${segment(taskId)}/close`,
  getIntervalTasksData: (carId: string) => `${prefix}/task/car/last_interval/${segment(carId)}`,
  getLastWash: (carId: string) => `${prefix}/task/car/last_wash/${segment(carId)}`,
  getCarCompletedTasks: (carId: string) => `${prefix}/task/car/last_n_completed/${segment(carId)}`,
  // The intent's wire text closes the path, so "7" with "lock_intent" ends in
  // "/rents/car/7/intent/lock_intent".
  sendCarRentIntent: (carId: string, intent: string) => `${prefix}/rents/car/${segment(carId)}/intent/${segment(intent)}`,
  changeRenter: (rentId: string) => `${prefix}/rents/${segment(rentId)}/change_renter`,
  // The "car" segment tells this list apart from updateDamage, which puts a damage id straight
  // after "damages".
  getCarActiveDamages: (carId: string) => `${prefix}/damages/car/${segment(carId)}`,
  updateDamage: (damageId: string) => `${prefix}/damages/${segment(damageId)}`,
  getAllCarInspections: (carId: string) => `${prefix}/inspections/car/${segment(carId)}/all`,
  getLastCarInspection: (carId: string) => `${prefix}/inspections/car/${segment(carId)}/last`,
  getInspectionById: (inspectionId: string) => `${prefix}/inspections/${segment(inspectionId)}`,
} as const;
