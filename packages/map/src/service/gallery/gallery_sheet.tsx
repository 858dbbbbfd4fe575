/*
 * Connects the gallery to the app: it creates the bloc with its services, renders its state and
 * turns user actions into events or route pushes. The bloc lives as long as the mounted sheet.
 * Both ways of leaving, the back button and the route's pop request, run through the same
 * function, so the caller receives the current list either way.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { AppEventNotifier, ImageService, appLocator, useBlocState } from '@ferlumo/core';
import { AppCachedImageProvider } from '@ferlumo/core_ui';
import { DeleteImageUseCase, DeleteVideoUseCase, UpdateImageUseCase } from '@ferlumo/domain';
import type { Media } from '@ferlumo/domain';
import { AppRouter, useRouteEntry, useRouter, useWillPop } from '@ferlumo/navigation';
import { GalleryViewRoute, VideoPlayRoute } from '@ferlumo/shared';
import { GalleryBloc } from './gallery_bloc.ts';
import type { PhotoDrawing } from './gallery_bloc.ts';
import { GalleryContent } from './gallery_content.tsx';
import type { GalleryActions } from './gallery_content.tsx';
import { DeleteMedia, OpenEditPage, RotateImage, SaveChanges, UpdateSelectedIndex } from './gallery_event.ts';

/**
 * Draws from the image cache's copy of the photo, which is why a changed photo has to be evicted
 * by its url.
 */
const cachedDrawing: PhotoDrawing = {
  drawTurned: async (url, angle) => ImageService.rotate(await new AppCachedImageProvider(url).loadBlob(), angle),
  evict: (url) => new AppCachedImageProvider(url).evict(),
};

/** The task media gallery; leaving it at the user's request always hands back its media list. */
export function GallerySheet({ media }: { media: readonly Media[] }): ReactNode {
  const router = useRouter();
  const entry = useRouteEntry();
  // The initialiser runs once per mount, so a later change of the media prop does not reach the
  // bloc.
  const [bloc] = useState(
    () =>
      new GalleryBloc(
        {
          updateImage: appLocator.get(UpdateImageUseCase),
          deleteImage: appLocator.get(DeleteImageUseCase),
          deleteVideo: appLocator.get(DeleteVideoUseCase),
          notifier: appLocator.get(AppEventNotifier),
          router: appLocator.get(AppRouter),
          drawing: cachedDrawing,
        },
        media,
      ),
  );
  const state = useBlocState(bloc);
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  const leave = useCallback(() => {
    // Reads the list at the moment of leaving, so saved and deleted items are reflected. The false
    // result tells the pop hook that closing has been dealt with here.
    router.close(entry, bloc.state.media);
    return false;
  }, [router, entry, bloc]);
  useWillPop(leave);
  // The callbacks read the bloc's state when called, not a rendered copy, so they need not be
  // rebuilt on each state change.
  const actions = useMemo<GalleryActions>(
    () => ({
      onSelect: (index) => bloc.add(new UpdateSelectedIndex(index)),
      onRotate: (m) => bloc.add(new RotateImage(m)),
      onEdit: (m) => bloc.add(new OpenEditPage(m)),
      onDelete: (m) => bloc.add(new DeleteMedia(m)),
      onSave: () => bloc.add(new SaveChanges()),
      onBack: () => void leave(),
      onOpenFullScreen: (index) => {
        const { media: list, imagesRotation } = bloc.state;
        // The full-screen view takes turns by position, while the state keeps them by id. A turn
        // of 1.571 on the third item becomes the entry 2 → 1.571; ids no longer in the list are
        // skipped.
        const rotations = new Map<number, number>();
        for (const [id, angle] of imagesRotation) {
          const at = list.findIndex((m) => m.id === id);
          if (at >= 0) rotations.set(at, angle);
        }
        // Paging in full screen feeds the same selection event, so the pager underneath is on the
        // same item on return.
        void router.push(new GalleryViewRoute({ media: list, index, rotations, onPageChanged: (i) => bloc.add(new UpdateSelectedIndex(i)) }));
      },
      onPlay: (m) => void router.push(new VideoPlayRoute({ url: m.url })),
    }),
    [bloc, router, leave],
  );
  return <GalleryContent state={state} actions={actions} />;
}
