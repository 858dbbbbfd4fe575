// Test-only payloads shared by the use-case tests.
import { CarAngle } from '../models/enums/car_angle.ts';
import { TaskStatus } from '../models/enums/task_status.ts';
import type { User } from '../models/user.ts';
import { AddCommentPayload } from '../payloads/add_comment_payload.ts';
import { BookCarPayload } from '../payloads/book_car_payload.ts';
import { ChangeRenterPayload } from '../payloads/change_renter_payload.ts';
import { CreateDamagePayload } from '../payloads/create_damage_payload.ts';
import { CreateInspectionPayload } from '../payloads/create_inspection_payload.ts';
import { CreateTaskPayload } from '../payloads/create_task_payload.ts';
import { FinishRentPayload } from '../payloads/finish_rent_payload.ts';
import { GetAllCarInspectionsPayload } from '../payloads/get_all_car_inspections_payload.ts';
import { GetCarCertificatesPayload } from '../payloads/get_car_certificates_payload.ts';
import { ReportAppLaunchParams } from '../payloads/report_app_launch_params.ts';
import { SendCodePayload } from '../payloads/send_code_payload.ts';
import { UpdateCarDoorLockPayload } from '../payloads/update_car_door_lock_payload.ts';
import { UpdateImagePayload } from '../payloads/update_image_payload.ts';
import { UpdateTaskStatusPayload } from '../payloads/update_task_status_payload.ts';
import { UploadCarCertificatePayload } from '../payloads/upload_car_certificate_payload.ts';
import { UploadImagesPayload } from '../payloads/upload_images_payload.ts';
import { UploadVideosPayload } from '../payloads/upload_videos_payload.ts';

/**
 * The content is two bytes, not a complete picture, and the type is image/jpeg whatever the name,
 * so the "clip.mp4" and "mot.pdf" files below carry that type too.
 */
const picture = (name: string): File => new File([new Uint8Array([0xff, 0xd8])], name, { type: 'image/jpeg' });

/**
 * This and the other constants are built once, when the module loads, and shared by every test
 * that imports them, so a test must not change their arrays, bytes or map.
 */
export const sendCode = new SendCodePayload({ phoneNumber: '+35799111222', code: '1234' });
/**
 * A function rather than a constant because the test supplies the user; `bookFor(null)` gives the
 * booking that names nobody.
 */
export const bookFor = (user: User | null): BookCarPayload => new BookCarPayload({ carId: 'car-1', user });
/**
 * The three ids differ from each other, so a test comparing recorded arguments notices when two
 * are swapped.
 */
export const changeRenter = new ChangeRenterPayload({ rentId: 'rent-9', carId: 'car-1', userId: 'u-2' });
export const unlock = new UpdateCarDoorLockPayload({ carId: 'car-1', unlock: true });
export const addComment = new AddCommentPayload({ taskId: 'task-3', carId: 'car-1', text: 'Tyre flat' });
export const finishTask = new UpdateTaskStatusPayload({ taskId: 'task-3', status: TaskStatus.finished });
/**
 * Null is the case without the dialog's answer; a test of true or false needs its own payload.
 */
export const finishRent = new FinishRentPayload({ isCarClean: null, carId: 'car-1' });
/**
 * One angle is enough here, since the payload accepts a partial map.
 */
export const createInspection = new CreateInspectionPayload({
  carId: 'car-1',
  photos: new Map([[CarAngle.frontRight, picture('fr.jpg')]]),
});
export const allInspections = new GetAllCarInspectionsPayload({ carId: 'car-1', days: 30 });
export const createDamage = new CreateDamagePayload({
  carId: 'car-1',
  bodyPointId: 'hood',
  photos: [picture('hood.jpg')],
  isUrgent: false,
});
/**
 * The text is null, not '', following the payload's rule for a task without text.
 */
export const createTask = new CreateTaskPayload({ taskTypeId: 12, carId: 'car-1', text: null, shouldSendNotification: true });
/**
 * No `onSent` is given, so the payload's field is undefined; a test of the callback has to build
 * its own payload.
 */
export const uploadImages = new UploadImagesPayload({ images: [new Uint8Array([1, 2])], taskId: 'task-3', carId: 'car-1' });
export const uploadVideos = new UploadVideosPayload({ videos: [picture('clip.mp4')], taskId: 'task-3' });
export const updateImage = new UpdateImagePayload({ id: 'file-5', bytes: new Uint8Array([3]) });
/**
 * The plate is there because the props require it; the car is identified by `carId`.
 */
export const certificates = new GetCarCertificatesPayload({ carId: 'car-1', licensePlate: 'KMX 123' });
export const uploadCertificate = new UploadCarCertificatePayload({ carId: 'car-1', files: [picture('mot.pdf')] });
export const launch = new ReportAppLaunchParams({ launchFlag: true });
