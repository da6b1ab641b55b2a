import { getMapScheme } from '@/entries/launches';

/** What a row of an `actionswrapper` shows: its glyph on phones, its code on totems. */
export interface ActionRowLook {
  /** Line-icon glyph shown on phones and tablets. */
  icon: string;
  /** The code a totem shows instead, with its icon kind and caption; none for "map" and unknown kinds. */
  qr?: { value: string; iconKind: string; label: string };
}

/** The look of an action row for its `action` and `actiondata`. */
export const getActionRowLook = (action: string, data: string): ActionRowLook => {
  switch (action) {
    case 'map':
      return { icon: 'map' };
    case 'mail':
      return { icon: 'envelope', qr: { value: `mailto:${data}`, iconKind: 'mail', label: 'ÉCRIRE' } };
    case 'route': {
      const [latitude = '', longitude = ''] = data.split(',').map((part) => part.trim());
      return {
        icon: 'direction',
        qr:
          latitude && longitude
            ? { value: getMapScheme(latitude, longitude), iconKind: 'route', label: 'ITINÉRAIRE' }
            : undefined,
      };
    }
    case 'tel':
      return { icon: 'call-out', qr: { value: `tel:${data}`, iconKind: 'tel', label: 'APPELER' } };
    case 'website':
      return { icon: 'link', qr: data ? { value: data, iconKind: 'link', label: 'SITE WEB' } : undefined };
    default:
      return { icon: 'arrow-right' };
  }
};
