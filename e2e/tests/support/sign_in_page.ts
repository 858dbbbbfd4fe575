import { expect } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { api } from './test.ts';

export { api };

/** The stand-in's demo technician: the number it knows and the code it accepts. */
export async function demoAccount(request: APIRequestContext): Promise<{ phone: string; code: string }> {
  return (await (await request.get(`${api}/admin/sign-in`)).json()) as { phone: string; code: string };
}

/** A code of six digits that is not the accepted one. */
export function wrongCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

/** The sign-in page as a technician sees it. */
export class SignInPage {
  readonly page: Page;
  readonly screen: Locator;
  readonly title: Locator;
  readonly phoneField: Locator;
  readonly codeField: Locator;
  readonly timerButton: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    this.page = page;
    this.screen = page.getByTestId('auth-screen');
    this.title = page.getByTestId('auth-title');
    this.phoneField = page.getByTestId('auth-phone-field');
    this.codeField = page.getByTestId('auth-code-input');
    this.timerButton = page.getByTestId('auth-timer-button');
    this.back = page.getByTestId('auth-back');
  }

  cell(index: number): Locator {
    return this.page.getByTestId(`auth-code-cell-${index}`);
  }

  async expectPhoneStep(): Promise<void> {
    await expect(this.screen).toHaveAttribute('data-step', 'phone');
  }

  async expectCodeStep(): Promise<void> {
    await expect(this.screen).toHaveAttribute('data-step', 'code');
  }

  /** Types the whole number (the field starts with the country code) and asks for a code. */
  async sendNumber(phone: string): Promise<void> {
    await this.phoneField.fill(phone);
    await this.timerButton.click();
  }

  async enterCode(code: string): Promise<void> {
    await this.codeField.fill(code);
  }

  /** The whole sign-in with the demo account; ends on the home page. */
  async signIn(request: APIRequestContext): Promise<void> {
    const { phone, code } = await demoAccount(request);
    await expect(this.screen).toBeVisible();
    await this.sendNumber(phone);
    await this.expectCodeStep();
    await this.enterCode(code);
    await expect(this.page.getByTestId('home-screen')).toBeVisible();
  }
}
