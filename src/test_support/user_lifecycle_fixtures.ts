import type { UserLifecycle } from '@/config/user_lifecycle';
import { makeUserLifecycle } from '@/data/app_state';
import { AppPreference } from '@/data/preference/app_preference';
import { Gender, User, type UserInit, UserRole, UserStatus, UserType } from '@/model/user';
import { useMemoryKvStore } from '@/platform/kv_store';
import { put, resetRegistryForTests } from '@/platform/registry';

/** A signed-in manager of a service provider, every field filled; `init` changes some. */
export function sampleUser(init: Partial<UserInit> = {}): User {
  return new User({
    id: '1',
    name: '张三',
    gender: Gender.MALE,
    phone: '13800000000',
    email: 'zhangsan@example.com',
    customerName: '示例科技有限公司',
    type: UserType.SERVICE,
    role: UserRole.MANAGER,
    status: UserStatus.ENABLED,
    createdate: '2023-05-06',
    ...init,
  });
}

/** An empty registry holding a user lifecycle on fresh in-memory preferences, nobody loaded yet. */
export function useFreshUserLifecycle(): UserLifecycle {
  resetRegistryForTests();
  useMemoryKvStore();
  AppPreference.resetForTests();
  return put(makeUserLifecycle());
}
