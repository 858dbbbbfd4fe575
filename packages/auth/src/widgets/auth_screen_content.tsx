import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppFonts, AppIcons, AppImageWidget, AppTextField, TextController, TimerButton, useAppColors } from '@ferlumo/core_ui';
import type { Subscribable } from '@ferlumo/core_ui';
import { GoBack, RemoveErrorMessage, ResendCode, SendCode, SendSms } from '../bloc/auth_event.ts';
import type { AuthEvent } from '../bloc/auth_event.ts';
import { CodeInputState } from '../bloc/auth_state.ts';
import type { AuthState } from '../bloc/auth_state.ts';
import { maxLengthFormatter } from '../utils/max_length_formatter.ts';
import { CodeInput } from './code_input.tsx';
import { stepFadeMs, StepSlot } from './step_slot.tsx';

/** What the phone field starts with: the country code of Cyprus. */
export const phonePrefix = '+357';
/** The longest phone text the field takes, prefix included. */
export const phoneMaxLength = 15;

const logo = new AppImageWidget('resources/images/logo.svg');
/**
 * The white foot's height, the same on both steps and before the fonts are in, so the logo stands still; the
 * app's splash draws the same frame with the mark in the same place.
 */
export const startFootHeight = 176;
const phoneFormatters = [maxLengthFormatter(phoneMaxLength)];

export interface AuthScreenContentProps {
  readonly state: AuthState;
  /** Seconds left before a code may be asked for; replays its last value. */
  readonly countdown: Subscribable<number>;
  readonly onEvent: (event: AuthEvent) => void;
}

/** The sign-in page: the blue head with the logo and title, the step's input and the countdown button. */
export function AuthScreenContent({ state, countdown, onEvent }: AuthScreenContentProps): ReactNode {
  const colors = useAppColors();
  const { t } = useTranslation();
  const codeState = state instanceof CodeInputState ? state : undefined;
  const step = codeState === undefined ? 'phone' : 'code';
  const phoneRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);

  // A new controller with every state, so the phone step shows the prefix again after a change of step.
  const [controller, setController] = useState(() => new TextController(phonePrefix));
  const [drawnState, setDrawnState] = useState(state);
  if (drawnState !== state) {
    setDrawnState(state);
    setController(new TextController(phonePrefix));
  }

  // The code step that fades out keeps showing its last number; each opening starts with empty cells.
  const [lastCode, setLastCode] = useState(codeState);
  const [codeOpening, setCodeOpening] = useState(0);
  const [shownStep, setShownStep] = useState(step);
  if (codeState !== undefined && codeState !== lastCode) setLastCode(codeState);
  if (shownStep !== step) {
    setShownStep(step);
    if (step === 'code') setCodeOpening((n) => n + 1);
  }

  // The keyboard is up on both steps.
  useEffect(() => {
    if (state instanceof CodeInputState) codeRef.current?.focus();
    else phoneRef.current?.focus();
  }, [state]);

  const shownCode = codeState ?? lastCode;
  return (
    <main data-testid="auth-screen" data-step={step} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white.css }}>
      <section style={{ flex: 1, minHeight: 0, background: colors.blue1.css, display: 'flex', flexDirection: 'column', padding: '0 16px 24px' }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {logo.callWidget({ size: 120, testId: 'auth-logo' })}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40 }}>
          {codeState !== undefined ? <BackButton onPressed={() => onEvent(new GoBack())} /> : null}
          <h1 data-testid="auth-title" style={{ margin: 0, ...AppFonts.hagrid(colors.white) }}>
            Employees only
          </h1>
        </div>
      </section>
      <section style={{ padding: '24px 16px', minHeight: startFootHeight, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'grid' }}>
          <StepSlot active={step === 'phone'} testId="auth-phone-step">
            <AppTextField
              controller={controller}
              inputFormatters={phoneFormatters}
              keyboardType="phone"
              maxLines={1}
              inputRef={phoneRef}
              label={t('auth.phone_number')}
              testId="auth-phone-field"
            />
          </StepSlot>
          <StepSlot active={step === 'code'} testId="auth-code-step">
            {shownCode !== undefined ? (
              <CodeInput
                key={codeOpening}
                hasError={shownCode.hasError}
                focusRef={codeRef}
                onChanged={() => onEvent(new RemoveErrorMessage())}
                onCompleted={(code) => onEvent(new SendCode(code, shownCode.phoneNumber))}
              />
            ) : null}
          </StepSlot>
        </div>
        {codeState === undefined ? (
          <TimerButton text={t('auth.send_me_code')} countdown={countdown} onTap={() => onEvent(new SendSms(controller))} testId="auth-timer-button" />
        ) : (
          <TimerButton
            text={t('auth.resend_code')}
            countdown={countdown}
            onTap={() => onEvent(new ResendCode(codeState.phoneNumber))}
            testId="auth-timer-button"
          />
        )}
      </section>
    </main>
  );
}

/** The white back arrow of the code step; fades in as the step opens. */
function BackButton({ onPressed }: { readonly onPressed: () => void }): ReactNode {
  const colors = useAppColors();
  const { t } = useTranslation();
  const ref = useRef<HTMLButtonElement>(null);
  // A layout effect starts the fade before the browser paints, so the arrow is not seen at full
  // opacity first. The button is mounted anew with the code step, which is why the empty
  // dependency list is enough.
  useLayoutEffect(() => {
    const element = ref.current;
    // Where the Web Animations API is missing, as in jsdom, the arrow just appears without a fade.
    if (element === null || typeof element.animate !== 'function') return;
    const animation = element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: stepFadeMs, easing: 'linear' });
    return () => animation.cancel();
  }, []);
  return (
    <button
      ref={ref}
      type="button"
      data-testid="auth-back"
      aria-label={t('auth.back')}
      onClick={onPressed}
      style={{ background: 'none', border: 'none', padding: 8, margin: -8, display: 'flex', cursor: 'pointer' }}
    >
      {AppIcons.arrowLeftBold.callWidget({ size: 24, color: colors.white })}
    </button>
  );
}
