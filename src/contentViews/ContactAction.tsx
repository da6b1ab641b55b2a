import { type ReactElement, type ReactNode } from 'react';

import { isTotem } from '@/core/buildSettings';

import { type ContactField, CONTACT_CODE_ICONS, getContactChoice } from './contactActions';
import { type QrProps } from './qrCodeAddress';
import { QrCodeView, type QrCodeViewProps } from './QrCodeView';

/** How a kiosk draws a field's code: the view's caption, frame and colours, and the code's own. */
export type ContactCodeLook = Omit<QrCodeViewProps, 'qrProps'> & Pick<QrProps, 'foreground' | 'size'>;

/** Inputs of a contact action. */
export interface ContactActionProps {
  field: ContactField;
  /** The button a phone shows, given what it launches. */
  renderButton: (launch: () => void) => ReactNode;
  /** The code a kiosk shows (its icon follows the field's kind); without it a kiosk shows nothing. */
  code?: ContactCodeLook;
  /** Where the code sits: the code alone by default. */
  renderCode?: (code: ReactElement) => ReactNode;
  /** What shows when the field gets neither a button nor a code. */
  fallback?: ReactNode;
}

/**
 * One field of a contact (directions, phone, mail, web): a launch button on phones, the code of the
 * address the URL gate admits on kiosks, nothing (or the fallback) when there is neither.
 */
export const ContactAction = ({
  field,
  renderButton,
  code,
  renderCode,
  fallback = null,
}: ContactActionProps) => {
  // A field a kiosk does not show as a code is not even judged there.
  const choice = isTotem && !code ? undefined : getContactChoice(field, isTotem);
  if (!choice) return <>{fallback}</>;
  if (choice.show === 'button') return <>{renderButton(choice.launch)}</>;
  const { foreground, size, ...look } = code ?? {};
  const view = (
    <QrCodeView
      qrProps={{ value: choice.value, foreground, size }}
      icon={CONTACT_CODE_ICONS[field.kind]}
      {...look}
    />
  );
  return <>{renderCode ? renderCode(view) : view}</>;
};
