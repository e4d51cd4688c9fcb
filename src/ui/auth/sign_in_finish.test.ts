/*
 * Runs finishSignIn on fake services and checks which steps it takes, in what order, and what it
 * reports. The setup function gives fresh dependencies whose steps write their names into one
 * shared list, and one of them can be told to fail. The tests then compare that list, the reported
 * validations and the boolean answer.
 */
import { Tokens, User } from '@/datamodels/user_models';
import { finishSignIn, type SignInFinishDependencies } from '@/ui/auth/sign_in_finish';

type Step = 'setUserToken' | 'updateProfile' | 'tryToSetNameAndTypes' | 'afterAuth';

function setup(displayName: string | undefined, failing?: Step) {
  const calls: string[] = [];
  const step = (name: Step) => async () => {
    calls.push(name);
    // The name is pushed before the throw, so a failing step still shows in the list as tried.
    if (name === failing) throw new Error(`${name} failed`);
  };
  const users = {
    user: new User({ uuid: 'u-1', displayName }),
    setUserToken: step('setUserToken'),
    updateProfile: step('updateProfile'),
    afterAuth: step('afterAuth'),
  };
  const validations: boolean[] = [];
  const deps: SignInFinishDependencies = {
    userService: () => users as unknown as ReturnType<SignInFinishDependencies['userService']>,
    onboarding: () => ({ tryToSetNameAndTypes: step('tryToSetNameAndTypes') }),
    appEvents: () => ({
      // A call without an argument counts as a success: logPhoneValidation() records true, and {
      // isSuccess: false } records false.
      logPhoneValidation: ({ isSuccess = true } = {}) => void validations.push(isSuccess),
    }),
  };
  return { deps, calls, validations };
}

const tokens = new Tokens('a', undefined, 'r');

describe('finishSignIn', () => {
  it.each([
    [undefined, true],
    ['Newbie', true],
    // Only the server's own placeholder counts, as it is spelled.
    ['newbie', false],
    ['Anna', false],
  ])('a user named %j gets the intro answers sent: %s', async (name, sends) => {
    const { deps, calls, validations } = setup(name);
    await expect(finishSignIn(tokens, deps)).resolves.toBe(true);
    expect(calls).toEqual(
      sends
        ? ['setUserToken', 'updateProfile', 'tryToSetNameAndTypes', 'updateProfile', 'afterAuth']
        : ['setUserToken', 'updateProfile', 'afterAuth'],
    );
    expect(validations).toEqual([true]);
  });

  it.each([
    ['setUserToken', ['setUserToken']],
    ['updateProfile', ['setUserToken', 'updateProfile']],
    [
      'afterAuth',
      ['setUserToken', 'updateProfile', 'tryToSetNameAndTypes', 'updateProfile', 'afterAuth'],
    ],
  ] as const)(
    'a failing %s ends it as a failed validation, without throwing',
    async (failing, expected) => {
      const { deps, calls, validations } = setup('Newbie', failing);
      await expect(finishSignIn(tokens, deps)).resolves.toBe(false);
      expect(calls).toEqual(expected);
      // The last report is the one that counts. When afterAuth fails, the inner steps have already
      // reported true, so the list is [true, false]; a failing setUserToken leaves just [false].
      expect(validations.at(-1)).toBe(false);
    },
  );

  it('goes on to lead the user on when sending the intro answers fails', async () => {
    const { deps, calls, validations } = setup('Newbie', 'tryToSetNameAndTypes');
    await expect(finishSignIn(tokens, deps)).resolves.toBe(true);
    // One updateProfile, not two: the reload comes after the failed send in the same inner try,
    // while afterAuth stands outside it and still runs.
    expect(calls).toEqual(['setUserToken', 'updateProfile', 'tryToSetNameAndTypes', 'afterAuth']);
    // The report of the inner steps was skipped with them.
    expect(validations).toEqual([]);
  });
});
