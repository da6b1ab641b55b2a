import { api } from '@/api/contentApi';
import { failure, isSettingsRecord, success } from '@/core/slices/appSettings';

type Dispatch = (action: { type: string }) => unknown;

/** Requests the server settings once; a failed or malformed answer keeps the settings in place. */
export const fetchSettings = () => async (dispatch: Dispatch) => {
  try {
    const response = await api.get('settings');
    if (isSettingsRecord(response?.data)) {
      dispatch(success(response.data));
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
