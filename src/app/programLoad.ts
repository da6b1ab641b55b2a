// The steps that run once when the program is loaded, before the root view is shown. Imported
// first by the entry so they run before the other modules' own load-time work.
import 'dayjs/locale/fr';
import dayjs from 'dayjs';

import { startUpdateCheck } from '@/app/updateCheckAtLoad';
import { isTotem } from '@/core/buildSettings';
import { markFirstContentLoaded } from '@/core/firstContent';
import { isWeb } from '@/core/platformFlags';
import { prefetchHomeContent } from '@/home/homeContentPrefetch';
import { registerBackButtonHandler } from '@/navigation/backButton';

// The phone home's records leave before the rest of the program has even run. On the web each
// home says when its content is drawn.
if (isWeb && !isTotem) void prefetchHomeContent();
else if (!isWeb) markFirstContentLoaded();
registerBackButtonHandler();
dayjs.locale('fr');
startUpdateCheck();
