import { type ContactField } from './contactActions';

/** What a row of an `actionswrapper` shows: its glyph on phones; on totems the code of its field. */
export interface ActionRowLook {
  /** Line-icon glyph shown on phones and tablets. */
  icon: string;
  /** The contact field the row launches, with the caption of its code; none for "map" and unknown kinds. */
  contact?: { field: ContactField; label: string };
}

/** The look of an action row for its `action` and `actiondata`. */
export const getActionRowLook = (action: string, data: string): ActionRowLook => {
  switch (action) {
    case 'map':
      return { icon: 'map' };
    case 'mail':
      return { icon: 'envelope', contact: { field: { kind: 'mail', address: data }, label: 'ÉCRIRE' } };
    case 'route': {
      const [latitude = '', longitude = ''] = data.split(',').map((part) => part.trim());
      return {
        icon: 'direction',
        contact:
          latitude && longitude
            ? { field: { kind: 'address', lat: latitude, lng: longitude }, label: 'ITINÉRAIRE' }
            : undefined,
      };
    }
    case 'tel':
      return { icon: 'call-out', contact: { field: { kind: 'phone', number: data }, label: 'APPELER' } };
    case 'website':
      return {
        icon: 'link',
        contact: data ? { field: { kind: 'web', url: data }, label: 'SITE WEB' } : undefined,
      };
    default:
      return { icon: 'arrow-right' };
  }
};
