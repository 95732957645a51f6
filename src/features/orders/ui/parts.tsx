import type { CSSProperties, ReactNode } from 'react';
import { CustomIconButton, CustomTheme, f, useSizeFactor } from '../../../shell';

/** Cuts text after `lines` lines with an ellipsis. */
export function lineClamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-word',
  };
}

/** A label in a fixed-width column (scaled) followed by its value. */
export function LabelRow({
  label,
  labelWidth = 80,
  children,
  style,
}: {
  label: string;
  labelWidth?: number;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  const styles = CustomTheme.textStyles(useSizeFactor());
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0, ...style }}>
      <span style={{ ...styles.headline3, width: f(labelWidth), flexShrink: 0, whiteSpace: 'pre-line' }}>
        {label}
      </span>
      <div style={{ ...styles.bodyText2, fontSize: f(12), flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** A white card frame around one block of an order page. */
export function CardFrame({ children, label }: { children?: ReactNode; label?: string }) {
  return (
    <section
      aria-label={label}
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: 15,
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        padding: f(12),
        marginBottom: f(10),
      }}
    >
      {children}
    </section>
  );
}

/** The cards' round action button: 40 (scaled) across, a white icon on `color`. */
export function CardIconButton({
  icon,
  color,
  label,
  onPressed,
}: {
  icon: ReactNode;
  color: string;
  label: string;
  onPressed: () => void;
}) {
  return (
    <CustomIconButton
      width={f(40)}
      height={f(40)}
      icon={icon}
      color={color}
      iconColor="#FFFFFF"
      iconSize={f(18)}
      label={label}
      onPressed={onPressed}
    />
  );
}
