import './LoginIcon.css';

/** The two icons of the login rows, as the material set draws them. */
export const LOGIN_ICONS = {
  phone:
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02z',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2m-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1z',
} as const;

/**
 * A material icon as a plain SVG with the sheet's fixed look: the first screen computes and
 * inserts no style for it.
 */
export function LoginIcon({ name }: { name: keyof typeof LOGIN_ICONS }) {
  return (
    <svg className="login-icon" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={LOGIN_ICONS[name]} />
    </svg>
  );
}
