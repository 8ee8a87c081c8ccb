import { AppConfig } from './config/app_config';
import { start } from './start';

import './config/style/theme.css';

function main(): void {
  void start(AppConfig.fromBuild());
}

main();
