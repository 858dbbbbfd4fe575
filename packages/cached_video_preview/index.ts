export * from './src/ports/video_thumbnail_port.ts';
export * from './src/helpers/cached_video_preview_helper.ts';
export * from './src/widgets/cached_video_preview.tsx';
