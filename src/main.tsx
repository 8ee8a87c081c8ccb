import './config/style/theme.css';

import { AppConfig } from './config/app_config';
import { start } from './start';

function main(): void {
  void start(AppConfig.fromBuild());
}

main();
