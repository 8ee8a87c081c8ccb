import { ViewExt } from '../../../../common/ext/view_ext';
import type { ApplymentType } from '../../../../model/applyment_enums';
import type { BankBranch } from '../../../../model/config/options';
import { Address, type City, type District, type Province } from '../../../../model/region';
import type { WheelItem } from '../../../../model/wheel_item';
import { navigation } from '../../../../platform/navigation';
import { showDatePicker } from '../../../widget/picker/date_picker';
import type { DatePickerStart } from '../../../widget/picker/date_picker_state';
import { showWheelPicker } from '../../../widget/picker/wheel_picker';
import { SelectBankBranchPage } from '../bank/select_bank_branch_page';

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local date as "yyyy-MM-dd". */
export function today(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** A "yyyy-MM-dd" date, or none when dismissed; the soft keyboard closes after it. */
export async function pickDate(start: DatePickerStart = {}): Promise<string | undefined> {
  const date = await showDatePicker(start);
  ViewExt.hideSoftInput();
  return date;
}

/** One item of a one-column list; none when dismissed. */
export async function pickOption<T extends WheelItem>(
  items: readonly T[],
  current?: T,
): Promise<T | undefined> {
  const result = await showWheelPicker(items, current);
  return result?.first;
}

/** Province, city and district; the street of `current` is kept. None when dismissed. */
export async function pickRegion(
  regions: readonly Province[],
  current: Address | undefined,
): Promise<Address | undefined> {
  const result = await showWheelPicker(regions, current?.province, {
    item2: current?.city,
    item3: current?.district,
  });
  if (!result) return undefined;
  return new Address({
    province: result.first,
    city: result.second as City | undefined,
    district: result.third as District | undefined,
    detail: current?.detail,
  });
}

/** The branch search of the channel; none when the user left it. */
export function pickBranch(
  type: ApplymentType,
  current: BankBranch | undefined,
): Promise<BankBranch | undefined> {
  return navigation.push(() => new SelectBankBranchPage(type, current));
}
