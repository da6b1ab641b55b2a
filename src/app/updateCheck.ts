import { followsAndroid as platformFollowsAndroid } from '@/core/platformFlags';
import { showAlert } from '@/platform/alerts';
import { showToast } from '@/platform/toasts';
import * as updates from '@/platform/updates';

/** The texts of the update dialog and of its follow-up messages. */
export const UPDATE_TEXTS = {
  title: 'Mise à jour disponible !',
  mandatoryMessage: 'Une mise à jour critique doit être installée.',
  mandatoryContinue: 'Continuer',
  optionalMessage: "Une mise à jour est disponible, souhaitez-vous l'installer ?",
  optionalIgnore: 'Plus tard',
  optionalInstall: 'Installer',
  downloading: 'Téléchargement de la màj...',
  installed: "Veuillez redémarrer l'application pour appliquer la mise à jour.",
} as const;

/** The statuses the check goes through, each written to the console. */
export type UpdateStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'UP_TO_DATE'
  | 'AWAITING_USER_ACTION'
  | 'UPDATE_IGNORED'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UPDATE_INSTALLED'
  | 'UNKNOWN_ERROR';

const askUser = (isMandatory: boolean): Promise<boolean> =>
  new Promise((resolve) => {
    if (isMandatory) {
      showAlert(UPDATE_TEXTS.title, UPDATE_TEXTS.mandatoryMessage, [
        { text: UPDATE_TEXTS.mandatoryContinue, onPress: () => resolve(true) },
      ]);
    } else {
      showAlert(UPDATE_TEXTS.title, UPDATE_TEXTS.optionalMessage, [
        { text: UPDATE_TEXTS.optionalIgnore, style: 'cancel', onPress: () => resolve(false) },
        { text: UPDATE_TEXTS.optionalInstall, onPress: () => resolve(true) },
      ]);
    }
  });

/**
 * Checks for an over-the-air update; a downloaded update is installed at the next restart. The
 * dialog and the messages are shown where the Android rules apply; elsewhere the check is silent.
 * It never throws: failures are only reported as a status.
 */
export const runUpdateCheck = async (withDialog: boolean = platformFollowsAndroid): Promise<UpdateStatus> => {
  const report = (status: UpdateStatus): UpdateStatus => {
    console.log(`Update status: ${status}`);
    return status;
  };
  if (!updates.isUpdateServiceEnabled()) return 'UP_TO_DATE';
  try {
    report('CHECKING_FOR_UPDATE');
    const check = await updates.checkForUpdate();
    if (!check.isAvailable) return report('UP_TO_DATE');
    if (withDialog) {
      report('AWAITING_USER_ACTION');
      if (!(await askUser(check.isMandatory))) return report('UPDATE_IGNORED');
    }
    report('DOWNLOADING_PACKAGE');
    if (withDialog) showToast(UPDATE_TEXTS.downloading, 'long');
    await updates.downloadUpdate();
    report('INSTALLING_UPDATE');
    report('UPDATE_INSTALLED');
    if (withDialog) showAlert(UPDATE_TEXTS.installed);
    return 'UPDATE_INSTALLED';
  } catch (error) {
    console.log('Update status: UNKNOWN_ERROR', error instanceof Error ? error.message : String(error));
    return 'UNKNOWN_ERROR';
  }
};
