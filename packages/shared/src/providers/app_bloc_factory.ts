/*
 * Wires the two app-wide state holders to the service locator. Each factory looks up its use cases
 * once and passes the holder plain functions around them, so the holders never see the locator and
 * can be built in other ways.
 */
import {
  AppEventObserver,
  NetworkConnectivityService,
  ServerConnectivityService,
  translate,
  type ServiceLocator,
} from '@ferlumo/core';
import {
  GetCarFilterUseCase,
  GetCarsLastUpdateDatetimeUseCase,
  NoParams,
  UpdateCarFilterUseCase,
  WatchCurrentUserUseCase,
} from '@ferlumo/domain';
import { AccessBloc } from '../bloc/access/access_bloc.ts';
import { AppBloc } from '../bloc/app/app_bloc.ts';

/** The app-wide state holder with its collaborators from the locator and the two reachability probes. */
export function createAppBloc(locator: ServiceLocator): AppBloc {
  const lastUpdate = locator.get(GetCarsLastUpdateDatetimeUseCase);
  const getFilter = locator.get(GetCarFilterUseCase);
  const updateFilter = locator.get(UpdateCarFilterUseCase);
  return new AppBloc({
    observer: locator.get(AppEventObserver),
    // Runs the use case anew on each call; only the lookup above is done once.
    getCarsLastUpdateDatetime: () => lastUpdate.execute(NoParams.instance),
    getCarFilter: () => getFilter.execute(NoParams.instance),
    updateCarFilter: (filter) => updateFilter.execute(filter),
    network: NetworkConnectivityService,
    server: ServerConnectivityService,
    translate: (key) => translate(key),
  });
}

export function createAccessBloc(locator: ServiceLocator): AccessBloc {
  // The lookup happens now, but the user is not watched until the holder calls the function it is
  // given.
  const watchUser = locator.get(WatchCurrentUserUseCase);
  return new AccessBloc(() => watchUser.execute(NoParams.instance));
}
