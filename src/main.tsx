import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/text-alignment.css';
import './config/style/theme.css';

import { AppConfig } from './config/app_config';
import { start } from './start';

function main(): void {
  void start(AppConfig.fromBuild());
}

main();
