import { logger } from '@/core/logger';
import { Tokens, User } from '@/datamodels/user_models';
import type { Box } from '@/repository/kv_store/box';
import type { KvStore } from '@/repository/kv_store/kv_store';

/** The name of the box that keeps the sign-in. */
export const userBoxName = 'user';
const userKey = 'userKey';
const tokenKey = 'token';

/** The signed-in `User` and its `Tokens`, kept in the box "user" across restarts. */
export class UserRepository {
  constructor(readonly userBox: Box) {}

  /** Opens the box "user" of the store and makes the repository over it. */
  static async open(store: KvStore): Promise<UserRepository> {
    return new UserRepository(await store.openBox(userBoxName));
  }

  async saveUser(user: User): Promise<void> {
    await this.userBox.put(userKey, user);
    logger.info(`Saved user: ${JSON.stringify(user.toJson())}`);
  }

  /** Stores the tokens; their values never reach the log. */
  async saveUserToken(tokens: Tokens): Promise<void> {
    await this.userBox.put(tokenKey, tokens);
    logger.info('Saved token ');
  }

  async getUser(): Promise<User | undefined> {
    return this.userBox.getAs(userKey, User);
  }

  async getToken(): Promise<Tokens | undefined> {
    return this.userBox.getAs(tokenKey, Tokens);
  }

  /** Removes every entry of the box. */
  async clear(): Promise<void> {
    await this.userBox.clear();
  }
}
