/*
 * Lays out the menu page from one state object: profile, settings, links, log-out and the app
 * version. Each tap on these becomes a MenuEvent passed to onEvent, and a switch shows its new
 * value only once a new state arrives. The language is the exception, since it is read from
 * i18next and not from the state. Its event carries the locales, the current one and setLocale, so
 * whoever handles the event can make the change without knowing this page.
 */
import { AppLocalization, appLocales, changeLocale, describeError, logger } from '@ferlumo/core';
import { AppButton, AppFonts, Color, MenuCollection, useAppColors, useColorScheme } from '@ferlumo/core_ui';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { GoToComplitedTasks, GoToLanguage, GoToLegend, GoToRidesHistory, GoToRoles, LogOut, ToggleClustersState, ToggleShowCarNumbers, type MenuEvent } from '../bloc/menu_event.ts';
import type { MenuState } from '../bloc/menu_state.ts';
import { MenuPageLayout } from './menu_page_layout.tsx';
import { PrimaryLinkItem, PrimaryTextItem, SecondaryLinkItem, SecondaryTextItem, SwitchItem } from './menu_items.tsx';

const logOutRed = new Color(0xfffb025f);
const versionGrey = new Color(0xffb6b6b6);

/**
 * Returns at once, without waiting for the change. A caller therefore cannot tell whether it
 * worked.
 */
function setLocale(locale: string): void {
  // Handles the rejection here because no caller holds the promise; without it a failed change
  // would surface as an unhandled rejection. The failure is only logged.
  changeLocale(locale).catch((error: unknown) => logger.warn(`Changing the language failed: ${describeError(error)}`));
}

export function MenuScreenContent({ state, onEvent }: { readonly state: MenuState; readonly onEvent: (event: MenuEvent) => void }): ReactNode {
  // The hook renders the page again when the language changes, which refreshes both the texts and
  // the locale read below.
  const { t, i18n } = useTranslation();
  const colors = useAppColors();
  const scheme = useColorScheme();
  // Read once per render and used twice, so the language shown on the row and the one sent with
  // GoToLanguage agree.
  const locale = i18n.language;
  return (
    <MenuPageLayout title={t('home.menu.menu')} showBack={false} testId="menu-screen">
      <MenuCollection
        testId="menu-profile"
        items={[
          <PrimaryTextItem key="first" testId="menu-first-name" label={t('menu.user.first_name')} value={state.firstName} />,
          <PrimaryTextItem key="last" testId="menu-last-name" label={t('menu.user.last_name')} value={state.lastName} />,
          <SecondaryTextItem key="phone" testId="menu-phone" label={t('menu.user.phone_number')} value={state.phoneNumber} />,
          <SecondaryTextItem key="email" testId="menu-email" label={t('menu.user.email')} value={state.email} />,
          <PrimaryLinkItem key="roles" testId="menu-roles" label={t('menu.user.role')} onTap={() => onEvent(new GoToRoles())} />,
          <PrimaryLinkItem key="rides" testId="menu-rides" label={t('menu.my_rides.title')} onTap={() => onEvent(new GoToRidesHistory())} />,
        ]}
      />
      <div style={{ height: 15 }} />
      <MenuCollection
        testId="menu-settings"
        items={[
          <SwitchItem key="clusters" testId="menu-clusters" label={t('menu.common.clusters')} value={state.clustersEnabled} onTap={() => onEvent(new ToggleClustersState())} />,
          <SwitchItem key="numbers" testId="menu-car-numbers" label={t('menu.common.carNumbers')} value={state.showAllCarNumbers} onTap={() => onEvent(new ToggleShowCarNumbers())} />,
          <PrimaryLinkItem
            key="language"
            testId="menu-language"
            label={t('menu.common.language')}
            value={AppLocalization.fromLocaleToString(locale)}
            onTap={() => onEvent(new GoToLanguage(appLocales, locale, setLocale))}
          />,
        ]}
      />
      <div style={{ height: 15 }} />
      <MenuCollection
        testId="menu-pages"
        items={[
          <SecondaryLinkItem key="legend" testId="menu-legend" label={t('menu.legend.name')} onTap={() => onEvent(new GoToLegend())} />,
          <SecondaryLinkItem key="completed" testId="menu-completed-tasks" label={t('menu.complited_tasks.name')} onTap={() => onEvent(new GoToComplitedTasks())} />,
        ]}
      />
      <div style={{ height: 15 }} />
      <AppButton
        testId="menu-log-out"
        radius={12}
        color={scheme.primaryContainer}
        text={t('menu.common.log_out')}
        textStyle={AppFonts.golos({ fontSize: 17, color: logOutRed })}
        onTap={() => onEvent(new LogOut())}
        style={{ width: '100%', height: 50 }}
      />
      <div data-testid="menu-version" style={{ ...AppFonts.golos({ fontSize: 16, color: versionGrey }), textAlign: 'center', marginTop: 12 }}>
        {t('common.postfix', { version: state.appVersion })}
      </div>
      <div style={{ height: 50, color: colors.grey5.css }} />
    </MenuPageLayout>
  );
}
