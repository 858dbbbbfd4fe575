import { Bloc, CoreEvent, DomainEvent, PresentationEvent, type Emitter } from '@ferlumo/core';
import {
  AppErrorMessageEvent,
  CarsFetchSuccess,
  FinishRentFailedEvent,
  SucceedAddingMessageEvent,
  TaskTypesListChangedEvent,
  WrongCodeEvent,
} from '@ferlumo/domain';
import { FinishPhotosSaving } from '../../events/finish_photos_saving.ts';
import { SnackAlign } from '../../models/snack_align.ts';
import { SnackModel } from '../../models/snack_model.ts';
import { SnackType } from '../../models/snack_type.ts';
import { mergeCarFilterTaskTypes } from '../../utils/car_filter_merge.ts';
import type { AppBlocCollaborators } from './app_bloc_collaborators.ts';
import {
  type AppBlocEvent,
  Clear,
  CoreEventReceived,
  DomainEventReceived,
  InitializeAppBloc,
  NetworkConnectivityChanged,
  PresentationEventReceived,
  RecheckNetworkConnectivity,
  ServerConnectivityChanged,
} from './app_bloc_event.ts';
import { AppState } from './app_state.ts';

/** A probe that can run once now and report the answer as its schedule would. */
interface RecheckingService {
  recheck(): Promise<boolean>;
}

/**
 * The one state holder that lives as long as the app: reachability, last fleet update and the current snack.
 * Every handler emits a function of the live state, so handlers interleaving at their waits never undo
 * each other's fields.
 */
export class AppBloc extends Bloc<AppBlocEvent, AppState> {
  private readonly deps: AppBlocCollaborators;

  constructor(deps: AppBlocCollaborators) {
    super(AppState.initial());
    this.deps = deps;
    this.add(new InitializeAppBloc());
    const network = deps.network.observe((value) => this.add(new NetworkConnectivityChanged(value)));
    const server = deps.server.observe((value) => this.add(new ServerConnectivityChanged(value)));
    const bus = [
      deps.observer.observe(CoreEvent, (event) => this.add(new CoreEventReceived(event))),
      deps.observer.observe(DomainEvent, (event) => this.add(new DomainEventReceived(event))),
      deps.observer.observe(PresentationEvent, (event) => this.add(new PresentationEventReceived(event))),
    ];
    this.own(() => {
      for (const subscription of bus) subscription.cancel();
      network.cancel();
      server.cancel();
    });
  }

  /**
   * The connection notice's retry: one server probe, then one network probe. A probe that can report
   * through its own schedule does so, which keeps its memory of the last report and the flags in step;
   * a plain one-off answer is not applied, for the same reason.
   */
  async checkConnectionNow(): Promise<void> {
    for (const service of [this.deps.server, this.deps.network]) {
      const recheck = (service as Partial<RecheckingService>).recheck;
      await (recheck ? recheck.call(service) : service.hasConnection());
    }
  }

  protected handle(event: AppBlocEvent, emit: Emitter<AppState>): void | Promise<void> {
    if (event instanceof InitializeAppBloc) return this.onInitialize(emit);
    if (event instanceof Clear) return this.onClear(event, emit);
    if (event instanceof NetworkConnectivityChanged) {
      return emit((s) => s.copyWith({ hasInternetConnection: event.hasConnection }));
    }
    if (event instanceof ServerConnectivityChanged) {
      return emit((s) => s.copyWith({ hasConnectionToServer: event.hasConnection }));
    }
    if (event instanceof RecheckNetworkConnectivity) return this.onRecheckNetwork();
    if (event instanceof DomainEventReceived) return this.onDomainEvent(event.event, emit);
    if (event instanceof PresentationEventReceived) return this.onPresentationEvent(event.event, emit);
    // CoreEventReceived: the core family has no member to act on.
  }

  private async onInitialize(emit: Emitter<AppState>): Promise<void> {
    let lastDataUpdate: Date;
    try {
      lastDataUpdate = await this.deps.getCarsLastUpdateDatetime();
      if (Number.isNaN(lastDataUpdate.getTime())) lastDataUpdate = new Date();
    } catch {
      lastDataUpdate = new Date();
    }
    emit((s) => s.copyWith({ lastDataUpdate }));
  }

  private onClear(event: Clear, emit: Emitter<AppState>): void {
    emit((s) => (event.snack === null || s.snack === event.snack ? s.copyWith({ snack: () => null }) : s));
  }

  private async onRecheckNetwork(): Promise<void> {
    const reachable = await this.deps.network.hasConnection();
    this.add(new NetworkConnectivityChanged(reachable));
  }

  private onDomainEvent(event: DomainEvent, emit: Emitter<AppState>): void | Promise<void> {
    const { translate } = this.deps;
    if (event instanceof WrongCodeEvent) {
      return this.showSnack(emit, new SnackModel(translate('error.wrong_code'), SnackType.passwordError, SnackAlign.top));
    }
    if (event instanceof AppErrorMessageEvent) {
      return this.showSnack(emit, new SnackModel(event.message, SnackType.error, SnackAlign.top));
    }
    if (event instanceof FinishRentFailedEvent) {
      return this.showSnack(emit, new SnackModel(translate('rent_conditions.error_title'), SnackType.error, SnackAlign.top));
    }
    if (event instanceof SucceedAddingMessageEvent) {
      return this.showSnack(emit, new SnackModel(event.message, SnackType.operationSucceeded, SnackAlign.bottom));
    }
    if (event instanceof CarsFetchSuccess) {
      return emit((s) => s.copyWith({ lastDataUpdate: event.time }));
    }
    if (event instanceof TaskTypesListChangedEvent) return this.mergeCarFilter(event);
  }

  private onPresentationEvent(event: PresentationEvent, emit: Emitter<AppState>): void {
    if (event instanceof FinishPhotosSaving) {
      this.showSnack(emit, new SnackModel(event.message, SnackType.info, SnackAlign.top));
    }
  }

  private showSnack(emit: Emitter<AppState>, snack: SnackModel): void {
    emit((s) => s.copyWith({ snack: () => snack }));
  }

  /** Failures of reading or storing the filter are left to the caller's error hook; the state stays. */
  private async mergeCarFilter(event: TaskTypesListChangedEvent): Promise<void> {
    const filter = await this.deps.getCarFilter();
    const taskTypes = mergeCarFilterTaskTypes(
      filter.taskTypes,
      event.previous.map((t) => t.id),
      event.fetched.map((t) => t.id),
    );
    await this.deps.updateCarFilter(filter.copyWith({ taskTypes }));
  }
}
