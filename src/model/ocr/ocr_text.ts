// Recognised card and identity numbers go into diagnostic lines; only their last four letters or
// digits are printed there.

/** "310115198507154316" → "**************4316"; separators stay; absent prints as "null". */
export function maskNumber(value: string | undefined): string {
  if (value === undefined) return 'null';
  const chars = [...value];
  let keep = 4;
  for (let i = chars.length - 1; i >= 0; i--) {
    if (!/[\p{L}\p{N}]/u.test(chars[i])) continue;
    if (keep > 0) keep--;
    else chars[i] = '*';
  }
  return chars.join('');
}
