/*
 * Shows a picture by URL in one of three states: loading, loaded or failed. The provider turns the
 * URL into a shared object URL, and one effect writes the outcome into state. Evictions and
 * retries do not load anything themselves; they reset the state and raise a counter that reruns
 * that effect.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AppIcons } from './app_icons.ts';
import { AppCachedImageProvider, onImageEvicted } from './app_cached_image_provider.ts';
import { imageFileCache } from './image_file_cache.ts';
import { AppSpinner } from '../widgets/app_spinner.tsx';
import { useAppColors } from '../theme/theme_provider.tsx';

export interface AppCachedImageProps {
  url: string;
  /** What to show once loaded; given a provider for the same URL and the loaded source. */
  imageBuilder?: (provider: AppCachedImageProvider, src: string) => ReactNode;
  placeholder?: (url: string) => ReactNode;
  /** Shown when the picture cannot be loaded; `retry` downloads it again. */
  errorWidget?: (url: string, error: unknown, retry: () => void) => ReactNode;
  style?: CSSProperties;
  testId?: string;
}

type LoadState = { kind: 'loading' } | { kind: 'loaded'; src: string } | { kind: 'failed'; error: unknown };

/** A picture from a URL through the shared file cache, covering its box. */
export function AppCachedImage({ url, imageBuilder, placeholder, errorWidget, style, testId }: AppCachedImageProps) {
  const colors = useAppColors();
  // Memoised because the effects depend on it: a new provider on each render would rerun the load,
  // whose result sets state and renders again without end.
  const provider = useMemo(() => new AppCachedImageProvider(url), [url]);
  const [state, setState] = useState<{ key: string; load: LoadState }>({ key: provider.cacheKey, load: { kind: 'loading' } });
  const [generation, setGeneration] = useState(0);
  // Just after a URL change the state still belongs to the old key. With state for a.jpg and a
  // provider for b.jpg this gives loading, so the old picture is not shown for the new URL.
  const load: LoadState = state.key === provider.cacheKey ? state.load : { kind: 'loading' };

  // While shown, the picture's file stays in the cache, whatever else is stored meanwhile.
  useEffect(() => imageFileCache().retain(provider.cacheKey), [provider]);

  useEffect(
    () =>
      onImageEvicted((cacheKey) => {
        // Evictions of other pictures arrive here too. evict() clears the memory entry and the
        // file before it calls listeners, so the reload does not pick up the old copy.
        if (cacheKey !== provider.cacheKey) return;
        setState({ key: provider.cacheKey, load: { kind: 'loading' } });
        setGeneration((n) => n + 1);
      }),
    [provider],
  );

  useEffect(() => {
    // Each run has its own flag, so a result that arrives after unmounting, a URL change or a
    // newer generation is ignored; the load itself is not cancelled.
    let live = true;
    provider.load().then(
      (src) => live && setState({ key: provider.cacheKey, load: { kind: 'loaded', src } }),
      (error: unknown) => live && setState({ key: provider.cacheKey, load: { kind: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [provider, generation]);

  const box: CSSProperties = { position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...style };
  const centred: CSSProperties = { ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (load.kind === 'loading') return <div data-testid={testId} data-state="loading" style={centred}>{placeholder ? placeholder(url) : <AppSpinner />}</div>;
  if (load.kind === 'failed') {
    const retry = () => {
      setState({ key: provider.cacheKey, load: { kind: 'loading' } });
      setGeneration((n) => n + 1);
    };
    return (
      <div data-testid={testId} data-state="failed" style={centred}>
        {errorWidget ? errorWidget(url, load.error, retry) : AppIcons.error.callWidget({ size: 24, color: colors.grey2 })}
      </div>
    );
  }
  // A file can download well and still not decode as a picture; the img's onError then switches to
  // the failed state.
  return (
    <div data-testid={testId} data-state="loaded" style={box}>
      {imageBuilder ? (
        imageBuilder(new AppCachedImageProvider(url), load.src)
      ) : (
        <img
          src={load.src}
          alt=""
          draggable={false}
          onError={() => setState({ key: provider.cacheKey, load: { kind: 'failed', error: new Error(provider.description) } })}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
