import { describeError, logger } from '@ferlumo/core';
import { definePage, lazyScreen, RouteBuilder } from '@ferlumo/navigation';
import type { StackRouter } from '@ferlumo/navigation';
import type { DamageCameraMediaModel } from '../bloc/damage_camera_bloc.ts';

// The camera comes in a chunk of its own, fetched when it is first opened.
const AddDamageCameraScreen = lazyScreen(async () => (await import('../screens/add_damage_camera_screen.tsx')).AddDamageCameraScreen);

/** Opens the damage camera as a full-screen page. */
export const AddDamageImageCamera = {
  /** The photos in the order taken; nothing when closed without photos; an empty list when the page failed. */
  async capture(router: StackRouter): Promise<File[] | undefined> {
    try {
      const config = RouteBuilder.slideLeft(definePage('AddDamageCameraScreen', () => <AddDamageCameraScreen />));
      const models = await router.pushPage<DamageCameraMediaModel[]>(config);
      return models?.map((m) => m.file);
    } catch (error) {
      logger.debug(`Damage camera failed: ${describeError(error)}`);
      return [];
    }
  },
};
