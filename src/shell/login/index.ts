export { ContactDialog, openContactDialog } from './ContactDialog';
export { LoginForm } from './LoginForm';
export { LoginTextField, type LoginTextFieldProps } from './LoginTextField';
export { internationalPhone, telAddress, whatsAppAddress } from './support-contact';
