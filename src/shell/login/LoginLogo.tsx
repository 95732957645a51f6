/**
 * The app's logo, drawn in the page: as an image file it cost the first screen a separate SVG
 * document (a request, then its own set-up) before the login could be painted. Its lettering keeps
 * the faces the image was drawn in: a picture never reaches the page's web faces.
 */
export function LoginLogo() {
  return (
    <svg viewBox="0 0 260 150" width={260} height={150} role="img" aria-label="Dunmira Courier">
      <rect x="85" y="6" width="90" height="90" rx="26" fill="#0A46D7" />
      <g fill="none" stroke="#FFFFFF" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round">
        <path d="M112 36h36l6 14v24h-48V50z" />
        <path d="M106 50h48" />
        <path d="M124 36v14M136 36v14" />
      </g>
      <g stroke="#39D6C1" strokeWidth="5" strokeLinecap="round">
        <path d="M60 34h16M52 50h24M60 66h16" />
      </g>
      <text
        x="130"
        y="136"
        textAnchor="middle"
        fontFamily="Arial, sans-serif"
        fontSize="30"
        fontWeight="700"
        fill="#0A46D7"
        letterSpacing="2"
      >
        DUNMIRA
      </text>
    </svg>
  );
}
