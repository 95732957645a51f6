import { useRef, useState } from 'react';
import { CustomException, Errors } from '../../core/api';
import { latinDigits } from '../../core/text';
import { showSnackBar } from '../alerts/snack-bar-alert';
import { CustomTextButton } from '../controls/CustomTextButton';
import { CustomTheme, useScale, verticalSpace } from '../theme';
import { useKeepAboveKeyboard } from './keep-above-keyboard';
import { LoginIcon } from './LoginIcon';
import { LoginLogo } from './LoginLogo';
import { LoginSpinner } from './LoginSpinner';
import { LoginTextField } from './LoginTextField';
import './LoginForm.css';
import { CONTACT_US, FORGOT_PIN, INVALID_LOGIN, LOGIN, PHONE_HINT, PIN_HINT, WANT_ACCOUNT } from './texts';

/** What the login screen needs of the session: whether a login is under way, and how to start one. */
export interface LoginFormProps {
  /** A login is being checked: the button shows its spinner. */
  busy: boolean;
  /** Logs in with the mobile number and PIN as typed, digits read as 0-9. */
  onLogIn: (phone: string, pin: string) => void;
}

// The support dialog's code loads with its first open; the offline shell keeps it for a start
// without a network.
function openContactDialog(): void {
  import('./ContactDialog').then(
    (dialog) => dialog.openContactDialog(),
    (error: unknown) => console.log(`contact dialog failed to load: ${String(error)}`),
  );
}

/** The login screen: mobile number and PIN, and the way to the support line. */
export function LoginForm({ busy, onLogIn }: LoginFormProps) {
  const f = useScale();
  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  const pinField = useRef<HTMLInputElement>(null);
  const loginButton = useRef<HTMLDivElement>(null);
  // With the keyboard open the page scrolls: the field and the login button stay above it.
  const keyboardCover = useKeepAboveKeyboard(loginButton);

  const logIn = () => {
    // Only empty fields are refused; the texts go to the service as typed, with the digits of
    // Arabic keyboards read as 0-9.
    if (phone === '' || pin === '') {
      showSnackBar(new CustomException(Errors.knownException, INVALID_LOGIN));
      return;
    }
    onLogIn(latinDigits(phone), latinDigits(pin));
  };

  return (
    <main
      dir="rtl"
      className="login-form"
      style={{
        // The column keeps the screen's height; the covered part is added below it.
        minHeight: `calc(100% + ${keyboardCover}px)`,
        paddingBottom: 10 + keyboardCover,
      }}
    >
      {/* The logo heads the screen. */}
      <h1 className="login-logo">
        <LoginLogo />
      </h1>
      <div className="login-filler" />
      <div className="login-fields">
        <LoginTextField
          keyboardType="phone"
          textInputAction="next"
          obscure={false}
          hint={PHONE_HINT}
          icon={<LoginIcon name="phone" />}
          value={phone}
          onChange={setPhone}
          onAction={() => pinField.current?.focus()}
          autoComplete="tel"
        />
        {verticalSpace(12)}
        <LoginTextField
          keyboardType="number"
          textInputAction="done"
          obscure
          hint={PIN_HINT}
          icon={<LoginIcon name="lock" />}
          value={pin}
          onChange={setPin}
          onAction={() => pinField.current?.blur()}
          inputRef={pinField}
          autoComplete="current-password"
        />
      </div>
      {verticalSpace(16)}
      <button type="button" onClick={openContactDialog} className="login-link login-forgot">
        {FORGOT_PIN}
      </button>
      {verticalSpace(16)}
      <div ref={loginButton} className="login-button">
        <CustomTextButton
          text={LOGIN}
          onTap={logIn}
          fontSize={18}
          backgroundColor={CustomTheme.primaryColor}
          textColor="#FFFFFF"
          height={f(56)}
          width={f(315)}
          child={busy ? <LoginSpinner size={f(26)} /> : undefined}
        />
      </div>
      {verticalSpace(16)}
      <button type="button" onClick={openContactDialog} className="login-link login-contact">
        <span className="login-want">{WANT_ACCOUNT}</span>
        <span className="login-contact-us">{CONTACT_US}</span>
      </button>
      {verticalSpace(16)}
    </main>
  );
}
