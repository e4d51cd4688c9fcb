import { BaseViewModel } from '@/core/base_view_model';
import type { UserInfo } from '@/datamodels/profile_models';
import { Strings } from '@/generated/l10n';
import { yearsSince } from '@/ui/compared_with_us/compared_with_us_rules';

/** The info page of a person who asked to see who analysed them. */
export class InfoViewModel extends BaseViewModel {
  constructor(
    readonly userInfo: UserInfo,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The age text, in calendar years; undefined when no date of birth reads. */
  getUserAge(): string | undefined {
    const years = yearsSince(this.userInfo.dateOfBirth, this.now());
    return years === undefined ? undefined : Strings.current.age(years);
  }

  /** The name, and the age after a comma when known. */
  get title(): string {
    const name = this.userInfo.displayName ?? '';
    const age = this.getUserAge();
    if (age === undefined) return name;
    return name === '' ? age : `${name}, ${age}`;
  }
}
