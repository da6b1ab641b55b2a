// The steps that run once when the program is loaded, before the root view is shown. Imported
// first by the entry so they run before the other modules' own load-time work.
import 'dayjs/locale/fr';
import dayjs from 'dayjs';

import { runUpdateCheck } from '@/core/updateCheck';
import { registerBackButtonHandler } from '@/navigation/backButton';

registerBackButtonHandler();
dayjs.locale('fr');
void runUpdateCheck();
