import { api } from '@/api/contentApi';
import { menuItemsSuccess } from '@/core/slices/menu';
import { getShownMenuItems, isCompliantMenu } from '@/menu/menuEntries';

type Dispatch = (action: { type: string }) => unknown;

/**
 * Requests the side menu. Its items (the first `MENU_ITEMS_LIMIT`) replace the current ones only
 * when they make a usable menu; otherwise the menu keeps what it shows (the last fetched items, or
 * the built-in ones).
 */
export const fetchMenu = () => async (dispatch: Dispatch) => {
  try {
    const response = await api.get('menu');
    const data: unknown = response?.data;
    const items = Array.isArray(data) ? getShownMenuItems(data) : data;
    if (isCompliantMenu(items)) dispatch(menuItemsSuccess(items));
    else console.warn('Fetched menu items not compliant.');
  } catch (error) {
    console.warn('Error while fetching menu items.', error);
  }
};
