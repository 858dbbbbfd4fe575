/*
 * Holds the menu's state and turns its events into state changes, saved settings, app-wide
 * notifications and navigation. On construction it subscribes to the current user and starts
 * reading the settings; the two may finish in either order, so each merges only its own fields
 * into the state of that moment. A switch saves the full record, announces the new flag where
 * there is an event for it, and then emits. Pages are opened through a narrow router interface,
 * and log-out clears the user before it leaves for sign-in.
 */
import { AppEventNotifier, AppLocalization, Bloc, PackageInfoService, appLocator, capitalize, describeError, logger, translate, type Emitter, type ServiceLocator } from '@ferlumo/core';
import {
  AlwaysShowCarNumbersUpdate,
  ClustersEnabledUpdate,
  DeleteCurrentUserUseCase,
  GetSettingsUseCase,
  LocalSettings,
  NoParams,
  UpdateSettingsUseCase,
  WatchCurrentUserUseCase,
} from '@ferlumo/domain';
import { AuthRoute } from '@ferlumo/auth/routes.ts';
import { CompletedTasksRoute } from '@ferlumo/completed_tasks/routes.ts';
import { AppRouter, type PageRouteInfo } from '@ferlumo/navigation';
import { RideHistoryRoute } from '@ferlumo/ride_history/routes.ts';
import { InformationRoute, MapLegendRoute, SelectRoute } from '../../routes.ts';
import type { GoToLanguage, MenuEvent } from './menu_event.ts';
import { UpdateUser } from './menu_event.ts';
import { LoadingState, type MenuState } from './menu_state.ts';

/** What the menu needs of the router. */
export interface MenuRouterPort {
  push<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined>;
  replaceAll(routes: readonly PageRouteInfo<unknown, unknown>[]): Promise<void>;
}

/**
 * The use cases are narrowed to the one method the bloc calls, so plain objects can stand in for
 * them.
 */
export interface MenuBlocDeps {
  readonly router: MenuRouterPort;
  readonly notifier: AppEventNotifier;
  readonly watchCurrentUser: Pick<WatchCurrentUserUseCase, 'execute'>;
  readonly deleteCurrentUser: Pick<DeleteCurrentUserUseCase, 'execute'>;
  readonly getSettings: Pick<GetSettingsUseCase, 'execute'>;
  readonly updateSettings: Pick<UpdateSettingsUseCase, 'execute'>;
  readonly packageInfo: Pick<PackageInfoService, 'version'>;
}

/**
 * Looks everything up at the moment of the call, so the services must be registered in the locator
 * by then.
 */
export function menuBlocDeps(locator: ServiceLocator = appLocator): MenuBlocDeps {
  return {
    router: locator.get(AppRouter),
    notifier: locator.get(AppEventNotifier),
    watchCurrentUser: locator.get(WatchCurrentUserUseCase),
    deleteCurrentUser: locator.get(DeleteCurrentUserUseCase),
    getSettings: locator.get(GetSettingsUseCase),
    updateSettings: locator.get(UpdateSettingsUseCase),
    packageInfo: locator.get(PackageInfoService),
  };
}

/** The menu: profile, map settings, language and the pages it opens. Every change is applied to the live state. */
export class MenuBloc extends Bloc<MenuEvent, MenuState> {
  private readonly deps: MenuBlocDeps;

  constructor(deps: MenuBlocDeps) {
    super(new LoadingState());
    this.deps = deps;
    // A source that replays its latest user delivers it during this call, so the state can already
    // hold a profile when the constructor returns.
    this.own(deps.watchCurrentUser.execute(NoParams.instance).subscribe((user) => this.add(new UpdateUser(user))));
    // Not awaited, as a constructor cannot wait. It reads deps before its first pause, so deps has
    // to be assigned above.
    void this.loadSettings();
  }

  private async loadSettings(): Promise<void> {
    try {
      const settings = await this.deps.getSettings.execute(NoParams.instance);
      // The updater receives the state as it is after the wait. A user that arrived during the
      // read is therefore kept, since only the settings fields and the version are replaced.
      this.emit((s) =>
        s.copyWith({
          notification: settings.notifications,
          language: settings.language,
          theme: settings.themeMode,
          isClustersEnabled: settings.isClustersEnabled,
          showAllCarNumbers: settings.showAllCarNumbers,
          appVersion: this.deps.packageInfo.version,
        }),
      );
    } catch (error) {
      // Nobody awaits this method, so a failed read is reported here instead of becoming an
      // unhandled rejection. The state keeps the values it had.
      Bloc.onUncaughtError(error);
    }
  }

  /**
   * Switches and the two list pages finish synchronously; the cases that return a promise hand
   * their failures to the caller.
   */
  protected override handle(event: MenuEvent, emit: Emitter<MenuState>): Promise<void> | void {
    switch (event.kind) {
      case 'UpdateUser': {
        const { user } = event;
        emit((s) => s.copyWith({ phoneNumber: user.phoneNumber, firstName: user.firstName, lastName: user.lastName, email: user.email, roles: user.roles }));
        return;
      }
      case 'ToggleClustersState': {
        // Computed once, before anything is emitted, so the saved record, the notification and the
        // new state agree on the same value.
        const next = !this.state.clustersEnabled;
        this.save(this.state, { isClustersEnabled: next });
        this.deps.notifier.notify(new ClustersEnabledUpdate(next));
        emit((s) => s.copyWith({ isClustersEnabled: next }));
        return;
      }
      case 'ToggleShowCarNumbers': {
        const next = !this.state.showAllCarNumbers;
        this.save(this.state, { showAllCarNumbers: next });
        this.deps.notifier.notify(new AlwaysShowCarNumbersUpdate(next));
        emit((s) => s.copyWith({ showAllCarNumbers: next }));
        return;
      }
      case 'ToggleNotifications': {
        // Unlike the two map switches, this one is only saved and emitted; no app event goes out.
        const next = !this.state.notification;
        this.save(this.state, { notifications: next });
        emit((s) => s.copyWith({ notification: next }));
        return;
      }
      case 'GoToLanguage':
        this.openLanguage(event);
        return;
      case 'GoToRoles':
        // The names are copied out of the state now, so a later change of roles does not alter a
        // page that is already open. Without roles the page gets an empty list.
        void this.deps.router.push(new InformationRoute({ title: translate('menu.user.role'), items: this.state.roles.map((r) => capitalize(r.name)) }));
        return;
      case 'GoToRidesHistory':
        return this.open(new RideHistoryRoute());
      case 'GoToLegend':
        return this.open(new MapLegendRoute());
      case 'GoToComplitedTasks':
        return this.open(new CompletedTasksRoute());
      case 'LogOut':
        return this.logOut();
    }
  }

  /** Writes the whole record as the state holds it, with one flag changed; the save is not awaited. */
  private save(state: MenuState, change: Partial<Pick<LocalSettings, 'isClustersEnabled' | 'showAllCarNumbers' | 'notifications'>>): void {
    // The fallback is ?? and not ||, because false is a real change: with clusters on, a change to
    // false must save false instead of falling back to the state's true.
    const settings = new LocalSettings({
      themeMode: state.theme,
      language: state.language,
      notifications: change.notifications ?? state.notification,
      isClustersEnabled: change.isClustersEnabled ?? state.clustersEnabled,
      showAllCarNumbers: change.showAllCarNumbers ?? state.showAllCarNumbers,
    });
    // A failed save is only logged. The switch keeps its new position in the state, and the
    // notification still goes out.
    this.deps.updateSettings.execute(settings).catch((error: unknown) => logger.warn(`Saving the settings failed: ${describeError(error)}`));
  }

  private openLanguage(event: GoToLanguage): void {
    void this.deps.router.push(
      new SelectRoute({
        items: event.locales.map((locale) => AppLocalization.fromLocaleToString(locale)),
        selectedItem: AppLocalization.fromLocaleToString(event.currentLocale),
        title: translate('menu.common.language'),
        // The page knows only labels, so the chosen one is mapped back to its locale before the
        // event's callback gets it.
        onSelectItem: (label) => event.setLocale(AppLocalization.fromStringToLocale(label)),
      }),
    );
  }

  private async open(route: PageRouteInfo<unknown, unknown>): Promise<void> {
    await this.deps.router.push(route);
  }

  private async logOut(): Promise<void> {
    // Awaited first, so sign-in opens only once the stored user is gone. If the deletion rejects,
    // the stack is left as it was.
    await this.deps.deleteCurrentUser.execute(NoParams.instance);
    await this.deps.router.replaceAll([new AuthRoute()]);
  }
}
