import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@/config/themes/cairo.css';
import '@/config/themes/theme.css';
import '@/config/themes/layout.css';
import { createPlatform } from '@/platform/create_platform';
import { main } from '@/main/start_up';
import { CurrentEnv } from '@/pharmacy/utils/helpers/current_env';

// Each cloud service stays off unless the build carries its settings.
void main(createPlatform({ cloud: CurrentEnv.localEnv.cloudSettings }), document.getElementById('root')!);
