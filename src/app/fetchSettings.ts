import { api } from '@/api/contentApi';
import { failure, getCheckedSettings, isSettingsRecord, success } from '@/core/slices/appSettings';

type Dispatch = (action: { type: string }) => unknown;

/**
 * Requests the server settings once; a failed or malformed answer keeps the settings in place, and
 * so does each field of the wrong kind in an answer that is otherwise taken.
 */
export const fetchSettings = () => async (dispatch: Dispatch) => {
  try {
    const response = await api.get('settings');
    if (isSettingsRecord(response?.data)) {
      const { checked, rejected } = getCheckedSettings(response.data);
      if (rejected.length > 0)
        console.warn('Server settings fields of the wrong kind ignored:', rejected.join(', '));
      dispatch(success(checked));
    } else {
      dispatch(failure());
      console.warn('Fetched server settings not compliant.');
    }
  } catch (error) {
    dispatch(failure());
    console.warn('Error while fetching server settings.', error);
  }
};

export const actions = { fetchSettings };
