import type { BankAccountType } from '../../../../model/config/options';

/**
 * The account type a settlement starts with: the stored one as the channel's table holds it, else the
 * table's first ("对私账户"), so the row always shows what a save sends. A record stored without a type
 * reads with the code "" or "null" (the key missing) when the list did not complete it; a stored code
 * the table does not hold (the tables not loaded yet) is kept as it is.
 */
export function accountTypeOf(
  stored: BankAccountType | undefined,
  types: readonly BankAccountType[],
): BankAccountType | undefined {
  const code = stored?.code;
  if (!stored || !code || code === 'null') return types[0];
  return types.find((t) => t.code === code) ?? stored;
}
