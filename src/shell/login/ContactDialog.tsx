import PhoneIcon from '@mui/icons-material/Phone';
import type { ReactNode } from 'react';
import { settings } from '../../core/settings';
import { launcher } from '../../platform/launcher';
import { DialogSurface } from '../controls/DialogSurface';
import { openDialog } from '../dialogs/dialog-stack';
import { Images } from '../images';
import { horizontalSpace, useScale } from '../theme';
import { telAddress, whatsAppAddress } from './support-contact';
import { CALL_SUPPORT, CONTACT_TITLE, WHATSAPP } from './texts';
import './ContactDialog.css';

function ContactRow({ onTap, label, children }: { onTap: () => void; label: string; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className="contact-row">
      {children}
    </button>
  );
}

// Launch failures (no dialler, no WhatsApp) are left to the app's error handler; a support
// setting that is not a phone number opens nothing.
function launch(url: string | undefined): void {
  // An undefined address means that none could be built from the setting, so the tap does nothing.
  // The promise is not awaited, which leaves a rejection unhandled here.
  if (url !== undefined) void launcher().openUrl({ url });
}

/** The support line: a call and a WhatsApp chat. No buttons; a tap outside or back closes it. */
export function ContactDialog() {
  const f = useScale();
  const phone = settings().supportPhone;
  return (
    <DialogSurface radius={16} width={f(315)} className="contact-dialog">
      <div className="contact-title">{CONTACT_TITLE}</div>
      <ContactRow label={`${CALL_SUPPORT} ${phone}`} onTap={() => launch(telAddress(phone))}>
        <PhoneIcon className="contact-phone-icon" aria-hidden="true" />
        {horizontalSpace(15)}
        <bdi dir="ltr" className="contact-text">
          {phone}
        </bdi>
      </ContactRow>
      <div className="contact-divider">
        <div />
      </div>
      <ContactRow label={WHATSAPP} onTap={() => launch(whatsAppAddress(phone))}>
        <img src={Images.whatsApp} alt="" width={30} height={30} />
        {horizontalSpace(13)}
        <span className="contact-text">{WHATSAPP}</span>
      </ContactRow>
    </DialogSurface>
  );
}

/** Opens the contact dialog. */
export function openContactDialog(): void {
  // The render callback ignores the close function it is given, so dismissible must stay true:
  // otherwise a tap outside or back could not close the dialog, and no button would. The promise
  // can only settle with undefined and is dropped.
  void openDialog<void>(() => <ContactDialog />, { dismissible: true, label: CONTACT_TITLE });
}
