import { ReplaySubject } from 'rxjs';
import type { Observable } from 'rxjs';
import { appLocator, AppEventNotifier, Bloc, describeError, logger, translate } from '@ferlumo/core';
import type { Emitter, ServiceLocator } from '@ferlumo/core';
import {
  APIMessageException,
  AppErrorMessageEvent,
  DeleteTasksUseCase,
  FetchCurrentUserUseCase,
  GetCurrentUserUseCase,
  NoParams,
  SendCodePayload,
  SendCodeUseCase,
  SendSmsUseCase,
  User,
  WrongCodeEvent,
} from '@ferlumo/domain';
import { HomeRoute } from '@ferlumo/home/routes.ts';
import { AppRouter } from '@ferlumo/navigation';
import { AuthUtils } from '../utils/auth_utils.ts';
import type { AuthEvent} from './auth_event.ts';
import { GoBack, RemoveErrorMessage, ResendCode, SendCode, SendSms } from './auth_event.ts';
import { AuthState, CodeInputState, PhoneInputState } from './auth_state.ts';

/** Seconds before a new code may be asked for. */
export const resendDelaySeconds = 120;
/** Pause after an accepted code before the user is read and home opens. */
export const acceptedCodePauseMs = 2000;

/**
 * The sign-in page: sends the number and the code, runs the resend countdown and opens home on success.
 * Stores nothing itself; the repositories keep the token pair and the user.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly notifier: AppEventNotifier;
  private readonly fetchCurrentUser: FetchCurrentUserUseCase;
  private readonly getCurrentUser: GetCurrentUserUseCase;
  private readonly deleteTasks: DeleteTasksUseCase;
  private readonly sendCode: SendCodeUseCase;
  private readonly sendSms: SendSmsUseCase;
  private readonly router: AppRouter;
  private readonly timeLeft = new ReplaySubject<number>(1);
  /** Seconds left before a code may be asked for again; replays the last value, empty at first. */
  readonly countdown: Observable<number> = this.timeLeft.asObservable();
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  /** A number is being sent: further taps wait for its answer. */
  private smsInFlight = false;
  /** A code is being checked or was accepted: later codes are ignored. */
  private codeInFlight = false;

  constructor(locator: ServiceLocator = appLocator) {
    super(new AuthState());
    this.notifier = locator.get(AppEventNotifier);
    this.fetchCurrentUser = locator.get(FetchCurrentUserUseCase);
    this.getCurrentUser = locator.get(GetCurrentUserUseCase);
    this.deleteTasks = locator.get(DeleteTasksUseCase);
    this.sendCode = locator.get(SendCodeUseCase);
    this.sendSms = locator.get(SendSmsUseCase);
    this.router = locator.get(AppRouter);
  }


  protected override handle(event: AuthEvent, emit: Emitter<AuthState>): Promise<void> | void {
    if (event instanceof SendSms) return this.onSendSms(event, emit);
    if (event instanceof ResendCode) return this.onResendCode(event, emit);
    if (event instanceof SendCode) return this.onSendCode(event, emit);
    if (event instanceof RemoveErrorMessage) {
      emit((live) => (live instanceof CodeInputState && live.hasError ? live.copyWith({ hasError: false }) : live));
      return;
    }
    if (event instanceof GoBack) emit(new PhoneInputState());
  }

  override async close(): Promise<void> {
    this.disposed = true;
    this.cancelTimer();
    this.timeLeft.complete();
    await super.close();
  }

  private async onSendSms(event: SendSms, emit: Emitter<AuthState>): Promise<void> {
    if (this.smsInFlight) return;
    this.smsInFlight = true;
    const phoneNumber = event.controller.text;
    try {
      let accepted: boolean;
      try {
        accepted = await this.sendSms.execute(phoneNumber);
      } catch (error) {
        // Only the server's refusal means the number is not on the list; anything else is a failure to reach it.
        logger.debug(`Sending the sign-in number failed: ${describeError(error)}`);
        this.showError(error instanceof APIMessageException ? 'error.pn_not_in_white_list' : 'error.unknown_error');
        return;
      }
      if (emit.isClosed) return;
      if (!accepted) {
        this.showError('error.pn_not_in_white_list');
        return;
      }
      this.stopTimer();
      this.startTimer();
      emit(new CodeInputState(phoneNumber));
    } finally {
      this.smsInFlight = false;
    }
  }

  private onResendCode(event: ResendCode, emit: Emitter<AuthState>): void {
    this.stopTimer();
    // A failed resend shows nothing; the countdown restarts all the same.
    this.sendSms.execute(event.phoneNumber).catch((error: unknown) => logger.debug(`Resending the code failed: ${describeError(error)}`));
    this.startTimer();
    emit(new CodeInputState(event.phoneNumber));
  }

  private async onSendCode(event: SendCode, emit: Emitter<AuthState>): Promise<void> {
    if (this.codeInFlight) return;
    this.codeInFlight = true;
    let accepted = false;
    try {
      accepted = await this.sendCode.execute(new SendCodePayload({ phoneNumber: event.phoneNumber, code: event.code }));
    } catch (error) {
      logger.debug(`Checking the sign-in code failed: ${describeError(error)}`);
    }
    if (emit.isClosed) return;
    if (!accepted) {
      this.codeInFlight = false;
      if (this.state instanceof CodeInputState) {
        this.notifier.notify(WrongCodeEvent.instance);
        emit((live) => (live instanceof CodeInputState ? live.copyWith({ hasError: true }) : live));
      }
      return;
    }
    await delay(acceptedCodePauseMs);
    if (emit.isClosed) return;
    await this.clearTasksOfAnotherRoleSet();
    this.stopTimer();
    try {
      await this.router.replaceAll([new HomeRoute()]);
    } catch (error) {
      logger.error(`Opening home after sign-in failed: ${describeError(error)}`);
      this.codeInFlight = false;
      this.showError('error.unknown_error');
    }
  }

  /** Cached tasks belong to a set of roles: a user with other roles must not see them. */
  private async clearTasksOfAnotherRoleSet(): Promise<void> {
    let stored = User.empty;
    try {
      stored = await this.getCurrentUser.execute(NoParams.instance);
    } catch (error) {
      logger.warn(`Reading the stored user failed: ${describeError(error)}`);
    }
    const fetched = await this.fetchCurrentUser.execute(NoParams.instance).catch((error: unknown) => {
      logger.warn(`Fetching the signed-in user failed: ${describeError(error)}`);
      return null;
    });
    if (fetched === null || AuthUtils.isRolesEqual(fetched, stored)) return;
    try {
      await this.deleteTasks.execute(NoParams.instance);
    } catch (error) {
      logger.warn(`Emptying the cached tasks failed: ${describeError(error)}`);
    }
  }

  private showError(key: string): void {
    this.notifier.notify(new AppErrorMessageEvent(translate(key)));
  }

  private startTimer(): void {
    if (this.disposed) return;
    this.timeLeft.next(resendDelaySeconds);
    if (this.timer !== undefined) return;
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks++;
      const left = resendDelaySeconds - ticks;
      if (left > 0) {
        this.timeLeft.next(left);
        return;
      }
      this.timeLeft.next(0);
      this.cancelTimer();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.disposed) return;
    this.timeLeft.next(0);
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
