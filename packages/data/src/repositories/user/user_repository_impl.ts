// The signed-in user (in the encrypted store, offered as a replaying stream) and the cached
// technicians. Every start begins without a stored user: it is stored again by the next fetch.
import { type LocalProvider, User, UserRepository } from '@ferlumo/domain';
import { type Observable, ReplaySubject } from 'rxjs';
import { isJsonObject } from '../../api/json.ts';
import type { AppDatabase } from '../../database/app_database.ts';
import { UserEntity } from '../../entities/user_entity.ts';
import { UserMapper } from '../../mappers/user_mapper.ts';
import { PrefsKeys } from '../../prefs/prefs_keys.ts';
import type { AuthProvider } from '../../providers/auth_provider.ts';
import type { CarsProvider } from '../../providers/cars_provider.ts';

export class UserRepositoryImpl extends UserRepository {
  private readonly database: AppDatabase;
  private readonly authProvider: AuthProvider;
  private readonly carsProvider: Pick<CarsProvider, 'getTechUsers'>;
  private readonly store: LocalProvider;
  private readonly currentUser = new ReplaySubject<User>(1);

  constructor(database: AppDatabase, authProvider: AuthProvider, carsProvider: Pick<CarsProvider, 'getTechUsers'>, store: LocalProvider) {
    super();
    this.database = database;
    this.authProvider = authProvider;
    this.carsProvider = carsProvider;
    this.store = store;
    void this.forgetStoredUser();
  }

  async getCurrentUser(): Promise<User> {
    const text = await this.store.read(PrefsKeys.user);
    if (text === null) return User.empty;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('Stored user is not a JSON object');
      return UserMapper.fromEntity(UserEntity.fromJson(json));
    } catch {
      return (await this.fetchCurrentUser()) ?? User.empty;
    }
  }

  async fetchCurrentUser(): Promise<User | null> {
    try {
      const user = await this.authProvider.getUser();
      if (user === null) return null;
      this.currentUser.next(user);
      await this.store.write(PrefsKeys.user, JSON.stringify(UserEntity.toJson(UserMapper.toEntity(user))));
      return user;
    } catch {
      return null;
    }
  }

  watchCurrentUser(): Observable<User> {
    return this.currentUser.asObservable();
  }

  async deleteCurrentUser(): Promise<void> {
    await this.store.delete(PrefsKeys.token);
    await this.store.delete(PrefsKeys.user);
    this.currentUser.next(User.empty);
  }

  getTechUsers(): Promise<User[]> {
    return this.database.getTechUsers();
  }

  /**
   * A failed fetch keeps the cached technicians (its failure reaches the caller); a successful
   * answer replaces them, an empty one included.
   */
  async fetchTechUsers(): Promise<void> {
    const users = await this.carsProvider.getTechUsers();
    await this.database.addTechUsers(users);
  }

  private async forgetStoredUser(): Promise<void> {
    try {
      await this.store.delete(PrefsKeys.user);
      this.currentUser.next(await this.getCurrentUser());
    } catch {
      // The stream then has no value until the next fetch or log-out.
    }
  }
}
