import { type User, UserType } from '@/model/user';

/** Whose merchants the list shows when no subordinate is chosen, by the signed-in user's kind. */
export function ownScopeTitle(user: User | undefined): string {
  switch (user?.type) {
    case UserType.SERVICE:
      return '本服务商商户';
    case UserType.OPERATOR:
      return '本运营商商户';
    case UserType.CHANNEL:
      return '本渠道商商户';
    default:
      return '本业务员商户';
  }
}
