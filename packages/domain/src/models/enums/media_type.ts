/** Kind of a media item. Screens take index 0 as a video, so `video` stays first. */
export const MediaType = Object.freeze({
  /** A video. */
  video: 'video',
  /** A photo; every media item the app builds is one. */
  photo: 'photo',
} as const);
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

/** Members in declared order; the index is binding. */
export const mediaTypeValues: readonly MediaType[] = Object.freeze(Object.values(MediaType));
