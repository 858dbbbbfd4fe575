import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import { appLocator, AppEventNotifier, useBloc } from '@ferlumo/core';
import { usePreloadAllWhenIdle, useRouter } from '@ferlumo/navigation';
import { HomeBloc } from '../bloc/home_bloc.ts';
import type { HomeEvent } from '../bloc/home_event.ts';
import { AppLifecyclePort } from '../platform/app_lifecycle_port.ts';
import { platformAppLifecycle } from '../platform/platform_app_lifecycle.ts';
import { HomeContent } from '../widgets/home_content.tsx';

/**
 * The home page: one state holder for the page's life around the tab page. The app's life is heard
 * through the port registered in the locator, else through the platform's own.
 */
export function HomeScreen(): ReactNode {
  const bloc = useBloc(() => new HomeBloc(appLocator.get(AppEventNotifier)));
  const [lifecycle] = useState(() => (appLocator.isRegistered(AppLifecyclePort) ? appLocator.get(AppLifecyclePort) : platformAppLifecycle()));
  const onEvent = useCallback((event: HomeEvent) => bloc.add(event), [bloc]);
  // Once the home shell runs, the code of every tab and sheet comes while the phone is idle.
  usePreloadAllWhenIdle(useRouter());
  return <HomeContent onEvent={onEvent} lifecycle={lifecycle} />;
}
