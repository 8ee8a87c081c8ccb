import { describe, expect, it } from 'vitest';

import { NetworkException } from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { Gender, User, UserRole, UserStatus, UserType } from '@/model/user';
import { captureLogs } from '@/platform/log';
import { deferred } from '@/test_support/deferred';

import { SelectSubordinateController } from './select_subordinate_controller';

const li = new User({
  id: '2001',
  name: '李娜',
  gender: Gender.FEMALE,
  type: UserType.SERVICE,
  role: UserRole.MANAGER,
  status: UserStatus.ENABLED,
});

describe('SelectSubordinateController', () => {
  it.each<[string, () => Promise<Result<User[]>>, User[] | undefined]>([
    ['a list', () => Promise.resolve(Result.success([li])), [li]],
    [
      'an error result',
      () => Promise.resolve(Result.error(new NetworkException('网络错误', null))),
      undefined,
    ],
    ['a failed call', () => Promise.reject(new Error('boom')), undefined],
  ])('shows the spinner, then the rows of %s', async (_name, reply, rows) => {
    const pending = deferred<void>();
    const c = new SelectSubordinateController({ subordinates: () => pending.promise.then(reply) });
    expect(c.loading).toBe(true);
    const done = c.fetch();
    pending.resolve();
    await done;
    expect(c.loading).toBe(false);
    expect(c.subordinates).toEqual(rows);
  });

  it('only notes typing in the search field; the rows stay', async () => {
    const c = new SelectSubordinateController({ subordinates: () => Promise.resolve(Result.success([li])) });
    const logs = captureLogs();
    c.onReady();
    await Promise.resolve();
    c.searchController.setText('王');
    logs.stop();
    c.onClose();
    expect(logs.lines).toContain('search user');
    expect(c.subordinates).toEqual([li]);
  });
});
