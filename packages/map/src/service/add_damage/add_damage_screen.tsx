/*
 * Connects the add-damage form to its bloc. It creates the bloc with services from the locator,
 * redraws on each new state and turns the form's callbacks into events. Taking photos happens
 * here, outside the bloc, and only the resulting files are sent in. The bloc lives as long as the
 * mounted screen and is closed with it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppEventNotifier, appLocator, describeError, logger, useBlocState } from '@ferlumo/core';
import { CreateDamageUseCase } from '@ferlumo/domain';
import type { BodyPoint, Car, CarAngle } from '@ferlumo/domain';
import { AppRouter } from '@ferlumo/navigation';
import { AddDamageImageCamera } from '@ferlumo/shared';
import { useCloseSheet } from '../../dialog/shared/use_close_sheet.ts';
import { AddDamageBloc } from './add_damage_bloc.ts';
import { AddDamageContent } from './add_damage_content.tsx';
import type { AddDamageActions } from './add_damage_content.tsx';
import { AngleSelected, FixTimeSelected, PhotosAdded, PointSelected, RemovePhoto, SubmitDamage } from './add_damage_event.ts';

/** Records a new damage of the car; closes with true once saved. */
export function AddDamageScreen({ car, initialAngle, initialPoints }: { car: Car; initialAngle: CarAngle; initialPoints: readonly BodyPoint[] }): ReactNode {
  const closeSheet = useCloseSheet();
  // The lazy initialiser builds the bloc once per mount, so later changes to car, initialAngle or
  // initialPoints do not reach it.
  const [bloc] = useState(
    () =>
      new AddDamageBloc(
        { notifier: appLocator.get(AppEventNotifier), router: appLocator.get(AppRouter), pop: closeSheet, createDamage: appLocator.get(CreateDamageUseCase) },
        car,
        initialAngle,
        initialPoints,
      ),
  );
  const state = useBlocState(bloc);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      // Lowered before the bloc closes, so a camera that returns late finds the flag down and adds
      // nothing.
      shown.current = false;
      void bloc.close();
    };
  }, [bloc]);
  // Keeps the same callbacks object across renders while the bloc and closeSheet stay the same.
  const actions = useMemo<AddDamageActions>(
    () => ({
      onAngle: (angle) => bloc.add(new AngleSelected(angle)),
      onPoint: (id) => bloc.add(new PointSelected(id)),
      onAddPhoto: () => {
        AddDamageImageCamera.capture(appLocator.get(AppRouter))
          .then((files) => {
            // Undefined means the camera gave no files.
            if (files !== undefined && shown.current) bloc.add(new PhotosAdded(files));
          })
          .catch((error: unknown) => logger.warn(`Damage camera failed: ${describeError(error)}`));
      },
      onRemovePhoto: (file) => bloc.add(new RemovePhoto(file)),
      onFixTime: (now) => bloc.add(new FixTimeSelected(now)),
      onSave: () => bloc.add(new SubmitDamage()),
      // Closes without a result, which sets cancelling apart from the true passed after a save.
      onCancel: () => closeSheet(),
    }),
    [bloc, closeSheet],
  );
  return <AddDamageContent state={state} actions={actions} />;
}
