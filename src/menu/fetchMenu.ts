import { api } from '@/api/contentApi';
import { menuItemsSuccess } from '@/core/slices/menu';
import { isCompliantMenu } from '@/menu/menuEntries';

type Dispatch = (action: { type: string }) => unknown;

/**
 * Requests the side menu. Its items replace the current ones only when the answer is a usable
 * menu; otherwise the menu keeps what it shows (the last fetched items, or the built-in ones).
 */
export const fetchMenu = () => async (dispatch: Dispatch) => {
  try {
    const response = await api.get('menu');
    if (isCompliantMenu(response?.data)) dispatch(menuItemsSuccess(response.data));
    else console.warn('Fetched menu items not compliant.');
  } catch (error) {
    console.warn('Error while fetching menu items.', error);
  }
};
