/**
 * A one-path icon in the current text colour (24 × 24 view box, Material's own drawings): cheaper to
 * build than the styled icon, which matters on the first screen and in lists. Without `size` it
 * takes the size its container gives it.
 */
export function PathIcon({ d, size }: { d: string; size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      width={size}
      height={size}
      style={size === undefined ? undefined : { flexShrink: 0 }}
    >
      <path d={d} />
    </svg>
  );
}
