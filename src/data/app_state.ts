// The process-wide login state and option tables, on the device preferences and the repositories.
// The repositories, and with them the HTTP client, load with the first request, off the first
// screen's path.
import { ApplymentConfig, type ChannelSources } from '../config/applyment_config';
import { UserLifecycle } from '../config/user_lifecycle';
import { AppPreference } from './preference/app_preference';

const userRepository = () =>
  import('./repository/user_repository').then(({ UserRepository }) => UserRepository.instance());

const channels: ChannelSources = {
  wechat: () =>
    import('./repository/wechat_applyment_repository').then(({ WechatApplymentRepository }) =>
      WechatApplymentRepository.instance(),
    ),
  aggregate: () =>
    import('./repository/aggregate_applyment_repository').then(({ AggregateApplymentRepository }) =>
      AggregateApplymentRepository.instance(),
    ),
};

export function makeUserLifecycle(): UserLifecycle {
  return new UserLifecycle(AppPreference.instance(), userRepository);
}

export function makeApplymentConfig(): ApplymentConfig {
  return new ApplymentConfig(AppPreference.instance(), channels);
}
