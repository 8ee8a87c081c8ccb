import { ViewExt } from '@/common/ext/view_ext';
import { BusinessCategory, type BusinessCategoryItem } from '@/model/business_category';
import { Address, type City, type District, type Province } from '@/model/region';
import type { WheelItem } from '@/model/wheel_item';
import { showDatePicker } from '@/ui/widget/picker/date_picker';
import type { DatePickerStart } from '@/ui/widget/picker/date_picker_state';
import { showWheelPicker } from '@/ui/widget/picker/wheel_picker';

// The pickers a form's controller opens. Those of the tree tables close the soft keyboard after them.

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

/**
 * Province, city and district, the wheels preset to `current` (its district too unless
 * `presetDistrict` is false); the street of `current` is kept. None when dismissed.
 */
export async function pickRegion(
  regions: readonly Province[],
  current: Address | undefined,
  { presetDistrict = true }: { presetDistrict?: boolean } = {},
): Promise<Address | undefined> {
  const result = await showWheelPicker(regions, current?.province, {
    item2: current?.city,
    item3: presetDistrict ? current?.district : undefined,
  });
  ViewExt.hideSoftInput();
  if (!result) return undefined;
  return new Address({
    province: result.first,
    city: result.second as City | undefined,
    district: result.third as District | undefined,
    detail: current?.detail,
  });
}

/** The three levels of a business category; none when dismissed or a level is missing. */
export async function pickCategory(
  categories: readonly BusinessCategoryItem[],
  current: BusinessCategory | undefined,
): Promise<BusinessCategory | undefined> {
  const result = await showWheelPicker(categories, current?.level1, {
    item2: current?.level2,
    item3: current?.level3,
  });
  ViewExt.hideSoftInput();
  const [level1, level2, level3] = [result?.first, result?.second, result?.third];
  if (!level1 || !level2 || !level3) return undefined;
  return new BusinessCategory({
    level1,
    level2: level2 as BusinessCategoryItem,
    level3: level3 as BusinessCategoryItem,
  });
}
