import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { appLocator, AppEventNotifier, useBloc } from '@ferlumo/core';
import { HomeBloc } from '../bloc/home_bloc.ts';
import type { HomeEvent } from '../bloc/home_event.ts';
import type { AppLifecyclePort } from '../platform/app_lifecycle_port.ts';
import { platformAppLifecycle } from '../platform/platform_app_lifecycle.ts';
import { HomeContent } from '../widgets/home_content.tsx';

/** The home page: one state holder for the page's life around the tab page. */
export function HomeScreen({ lifecycle }: { readonly lifecycle?: AppLifecyclePort } = {}): ReactNode {
  const bloc = useBloc(() => new HomeBloc(appLocator.get(AppEventNotifier)));
  const [port] = useState(() => lifecycle ?? platformAppLifecycle());
  const onEvent = useCallback((event: HomeEvent) => bloc.add(event), [bloc]);
  return <HomeContent onEvent={onEvent} lifecycle={port} />;
}
