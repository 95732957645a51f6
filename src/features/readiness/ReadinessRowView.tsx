import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { CustomTextButton, CustomTheme, useScale, useSizeFactor } from '../../shell';
import { attentionColour } from './colours';
import type { ReadinessRow, Verdict } from './readiness-rows';
import { readinessTexts } from './texts';

const timeFormat = new Intl.DateTimeFormat('ar-EG', { hour: 'numeric', minute: '2-digit' });

function VerdictIcon({ verdict, colour }: { verdict: Verdict; colour: string }) {
  const f = useScale();
  const Icon =
    verdict === 'fine' ? CheckCircleRounded : verdict === 'attention' ? ErrorRounded : HourglassTopRounded;
  return (
    <Icon
      role="img"
      aria-hidden={false}
      aria-label={readinessTexts.verdict[verdict]}
      sx={{ color: colour, fontSize: f(22), flexShrink: 0, mt: '2px' }}
    />
  );
}

/** One row: what it is, whether it is fine, and the button that fixes it where one exists. */
export function ReadinessRowView({
  row,
  busy,
  onFix,
}: {
  row: ReadinessRow;
  busy: boolean;
  onFix: () => void;
}) {
  const f = useScale();
  const styles = CustomTheme.textStyles(useSizeFactor());
  const colour =
    row.verdict === 'fine'
      ? CustomTheme.lightGreen
      : row.verdict === 'attention'
        ? attentionColour
        : CustomTheme.greyColor;
  return (
    <div
      role="listitem"
      aria-label={row.title}
      data-verdict={row.verdict}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: f(8),
        padding: `${f(8)}px 0`,
        borderBottom: `1px solid ${CustomTheme.dividerColor}`,
      }}
    >
      <VerdictIcon verdict={row.verdict} colour={colour} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...styles.headline3, fontSize: f(14) }}>{row.title}</div>
        <div
          style={{ ...styles.bodyText2, fontSize: f(13), color: row.verdict === 'fine' ? '#000000' : colour }}
        >
          {row.status}
        </div>
        {row.time && (
          <div style={styles.subtitle1}>
            {row.time.label} <bdi>{timeFormat.format(row.time.at)}</bdi>
          </div>
        )}
        {row.hint && <div style={styles.subtitle1}>{row.hint}</div>}
      </div>
      {row.fix && (
        <CustomTextButton
          text={row.fix}
          onTap={busy ? undefined : onFix}
          fontSize={11}
          backgroundColor={CustomTheme.primaryColor}
          textColor="#FFFFFF"
          height={f(36)}
          width={f(96)}
          child={busy ? <CircularProgress size={f(18)} className="white-spinner" /> : undefined}
        />
      )}
    </div>
  );
}
