import PhoneIcon from '@mui/icons-material/Phone';
import type { ReactNode } from 'react';
import { settings } from '../../core/settings';
import { launcher } from '../../platform/launcher';
import { DialogSurface } from '../controls/DialogSurface';
import { openDialog } from '../dialogs/dialog-stack';
import { Images } from '../images';
import { CustomTheme, horizontalSpace, useScale, useSizeFactor } from '../theme';
import { telAddress, whatsAppAddress } from './support-contact';
import { CALL_SUPPORT, CONTACT_TITLE, WHATSAPP } from './texts';

function ContactRow({ onTap, label, children }: { onTap: () => void; label: string; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        padding: '0 24px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'start',
        width: '100%',
      }}
    >
      {children}
    </button>
  );
}

// Launch failures (no dialler, no WhatsApp) are left to the app's error handler; a support
// setting that is not a phone number opens nothing.
function launch(url: string | undefined): void {
  if (url !== undefined) void launcher().openUrl({ url });
}

/** The support line: a call and a WhatsApp chat. No buttons; a tap outside or back closes it. */
export function ContactDialog() {
  const f = useScale();
  const factor = useSizeFactor();
  const styles = CustomTheme.textStyles(factor);
  const phone = settings().supportPhone;
  const rowText = { ...styles.bodyText2, fontSize: 18 };
  return (
    <DialogSurface
      radius={16}
      width={f(315)}
      style={{ minHeight: f(179), direction: 'rtl', alignItems: 'stretch' }}
    >
      <div style={{ ...styles.headline2, fontSize: 20, padding: '16px 24px 4px' }}>{CONTACT_TITLE}</div>
      <ContactRow label={`${CALL_SUPPORT} ${phone}`} onTap={() => launch(telAddress(phone))}>
        <PhoneIcon style={{ color: CustomTheme.primaryColor }} aria-hidden="true" />
        {horizontalSpace(15)}
        <bdi dir="ltr" style={rowText}>
          {phone}
        </bdi>
      </ContactRow>
      <div style={{ height: 25, display: 'flex', alignItems: 'center', padding: '0 24px' }}>
        <div style={{ height: 0.5, width: '100%', background: 'rgba(0,0,0,0.87)' }} />
      </div>
      <ContactRow label={WHATSAPP} onTap={() => launch(whatsAppAddress(phone))}>
        <img src={Images.whatsApp} alt="" width={30} height={30} />
        {horizontalSpace(13)}
        <span style={rowText}>{WHATSAPP}</span>
      </ContactRow>
    </DialogSurface>
  );
}

/** Opens the contact dialog. */
export function openContactDialog(): void {
  void openDialog<void>(() => <ContactDialog />, { dismissible: true, label: CONTACT_TITLE });
}
