/*
 * The menu's immutable state and its initial variant. Changes go through copyWith, which builds a
 * new object from the old fields and the given ones, so profile and settings can be filled in
 * separately. The initial variant shows a translated placeholder until the first copy replaces it
 * with a plain state.
 */
import { capitalize, translate } from '@ferlumo/core';
import { ThemeMode, type UserRole } from '@ferlumo/domain';

export interface MenuStateFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly appVersion: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly roles: readonly UserRole[];
  readonly notification: boolean;
  /** Carried and saved back unchanged; never shown. */
  readonly language: string;
  /** Carried and saved back unchanged. */
  readonly theme: ThemeMode;
  readonly clustersEnabled: boolean;
  readonly showAllCarNumbers: boolean;
}

/**
 * The clusters flag goes by the name isClustersEnabled in a change but clustersEnabled in the
 * state, so the state's own name is taken out of the accepted changes.
 */
type MenuStateChanges = Partial<Omit<MenuStateFields, 'clustersEnabled'>> & { readonly isClustersEnabled?: boolean };

export class MenuState implements MenuStateFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly appVersion: string;
  readonly phoneNumber: string;
  readonly email: string;
  readonly roles: readonly UserRole[];
  readonly notification: boolean;
  readonly language: string;
  readonly theme: ThemeMode;
  readonly clustersEnabled: boolean;
  readonly showAllCarNumbers: boolean;

  constructor(fields: MenuStateFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.appVersion = fields.appVersion;
    this.phoneNumber = fields.phoneNumber;
    this.email = fields.email;
    this.roles = fields.roles;
    this.notification = fields.notification;
    this.language = fields.language;
    this.theme = fields.theme;
    this.clustersEnabled = fields.clustersEnabled;
    this.showAllCarNumbers = fields.showAllCarNumbers;
  }

  /** Always a plain state, never the loading one. */
  copyWith(changes: MenuStateChanges): MenuState {
    // Only undefined or null falls back to the old value; false and '' count as changes. That is
    // how the empty user after log-out clears the name: firstName '' replaces 'Eleni'. It also
    // means that a field cannot be reset by passing undefined.
    return new MenuState({
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      appVersion: changes.appVersion ?? this.appVersion,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      email: changes.email ?? this.email,
      roles: changes.roles ?? this.roles,
      notification: changes.notification ?? this.notification,
      language: changes.language ?? this.language,
      theme: changes.theme ?? this.theme,
      clustersEnabled: changes.isClustersEnabled ?? this.clustersEnabled,
      showAllCarNumbers: changes.showAllCarNumbers ?? this.showAllCarNumbers,
    });
  }

  /**
   * Roles are printed by name, joined with commas; the output includes the phone number and email
   * in full.
   */
  toString(): string {
    const roles = this.roles.map((r) => r.name).join(', ');
    return `MenuState{firstName: ${this.firstName}, lastName: ${this.lastName}, appVersion: ${this.appVersion}, phoneNumber: ${this.phoneNumber}, email: ${this.email}, roles: [${roles}], notification: ${this.notification}, language: ${this.language}, theme: ${this.theme}, clustersEnabled: ${this.clustersEnabled}, showAllCarNumbers: ${this.showAllCarNumbers}}`;
  }
}

/** The first state, until the settings or the user arrive. */
export class LoadingState extends MenuState {
  constructor() {
    // Translated when the object is made, so localization has to be ready by then, and the text
    // does not follow a later change of language.
    const empty = capitalize(translate('common.empty'));
    super({
      firstName: empty,
      lastName: empty,
      appVersion: '',
      phoneNumber: empty,
      email: empty,
      roles: [],
      notification: false,
      language: empty,
      theme: ThemeMode.system,
      clustersEnabled: false,
      showAllCarNumbers: true,
    });
  }
}
