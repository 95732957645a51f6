/*
 * Draws one row of the readiness dialog from a `ReadinessRow` that was judged elsewhere. The
 * verdict picks the icon and the colours, while the time, hint and button appear just when the row
 * carries them. It keeps no state of its own: a tap goes out through `onFix`, and the outcome
 * comes back as new props.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { CustomTextButton, CustomTheme, useScale } from '../../shell';
import { attentionColour } from './colours';
import type { ReadinessRow, Verdict } from './readiness-rows';
import { readinessTexts } from './texts';
import './ReadinessRowView.css';

/**
 * Built once, since creating an Intl formatter costs far more than using it. It prints hour and
 * minute without a date, so yesterday's moment reads like one of today.
 */
const timeFormat = new Intl.DateTimeFormat('ar-EG', { hour: 'numeric', minute: '2-digit' });

function VerdictIcon({ verdict, colour }: { verdict: Verdict; colour: string }) {
  const Icon =
    verdict === 'fine' ? CheckCircleRounded : verdict === 'attention' ? ErrorRounded : HourglassTopRounded;
  // Material icons are hidden from assistive technology unless they get a title, so `aria-hidden`
  // is set back here to let the label be read.
  return (
    <Icon
      role="img"
      aria-hidden={false}
      aria-label={readinessTexts.verdict[verdict]}
      className="readiness-icon"
      style={{ color: colour }}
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
  /**
   * True while this row's own fix runs: the button then gets no tap handler and shows a spinner.
   */
  busy: boolean;
  onFix: () => void;
}) {
  const f = useScale();
  // Shared by the icon and the status text, except that a fine row keeps black text beside its
  // green icon.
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
      className="readiness-row"
      style={{ padding: `${f(8)}px 0` }}
    >
      <VerdictIcon verdict={row.verdict} colour={colour} />
      <div className="readiness-texts">
        <div className="readiness-title" style={{ fontSize: f(14) }}>
          {row.title}
        </div>
        <div className="readiness-status" style={{ color: row.verdict === 'fine' ? '#000000' : colour }}>
          {row.status}
        </div>
        {row.time && (
          <div className="t-subtitle1">
            {row.time.label} <bdi>{timeFormat.format(row.time.at)}</bdi>
          </div>
        )}
        {row.hint && <div className="t-subtitle1">{row.hint}</div>}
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
