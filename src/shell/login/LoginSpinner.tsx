import './LoginSpinner.css';

/**
 * The login button's white spinner: the material indeterminate circle (44-unit box, 3.6 stroke)
 * drawn from the sheet, so its code and styles are not part of the first screen.
 */
export function LoginSpinner({ size }: { size: number }) {
  return (
    <span className="login-spinner" role="progressbar" style={{ width: size, height: size }}>
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
