import { describeError, logger } from '@ferlumo/core';
import { RouteBuilder, definePage } from '@ferlumo/navigation';
import type { StackRouter } from '@ferlumo/navigation';
import type { CameraMediaModel } from '../bloc/multi_photo_camera_bloc.ts';
import { CameraFile } from '../screens/camera_file_screen.tsx';

/** Opens the multi-photo camera as a full-screen page. */
export const MultipleImageCamera = {
  /** The photos in the order taken; nothing when left without the tick; an empty list when the page failed. */
  async capture(router: StackRouter): Promise<File[] | undefined> {
    try {
      const models = await router.pushPage<CameraMediaModel[]>(RouteBuilder.slideLeft(definePage('CameraFile', () => <CameraFile />)));
      return models?.map((m) => m.file);
    } catch (error) {
      logger.debug(`Multi-photo camera failed: ${describeError(error)}`);
      return [];
    }
  },
};
