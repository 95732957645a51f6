/*
 * Shows one report of an order and lets the courier mark it as read. The card keeps one cubit
 * while mounted and sends the button's tap to it. Back come the in-progress state, which puts a
 * spinner in the button, and a failure, which opens a dialog. Colour and button follow
 * `report.seen` alone, not the cubit's state.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useHolderListener, useHolderState, useProvided } from '../../../core/state/react';
import {
  CustomAlertDialog,
  CustomTextButton,
  CustomTheme,
  type DialogScope,
  openDialog,
} from '../../../shell';
import './ReportsCard.css';
import type { Report } from '../model';
import { reportRepositoryKey } from './domain';
import { pageHoldersKey } from './keys';
import { clampClass, gap } from './parts';
import { ReportCubit, ReportMarkedSeenFailure, ReportMarkedSeenInProgress } from './report.cubit';
import { REPORT } from './texts';

/**
 * The inset of 0.75 is half the 1.5 stroke, so the line's outer edge lands on 0 and the SVG's edge
 * does not cut it. The rect has no width or height attribute, so its size has to come from CSS.
 */
function DashedFrame({ color }: { color: string }) {
  return (
    <svg aria-hidden="true" data-testid="report-border" className="report-border">
      <rect
        x="0.75"
        y="0.75"
        rx="15"
        ry="15"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
        strokeDasharray="5 8"
      />
    </svg>
  );
}

/**
 * Opens in the scope passed in, here the order page's, so the dialog ends when `PageHolders`
 * closes.
 */
function showFailure(text: string, dialogs: DialogScope): void {
  void openDialog<void>(
    (close) => (
      <CustomAlertDialog
        title={REPORT.failureTitle}
        titleColor={CustomTheme.redColor}
        content={<span>{text}</span>}
        firstButtonText={REPORT.ok}
        firstAction={() => close()}
      />
    ),
    { dismissible: true, label: REPORT.failureTitle, scope: dialogs },
  );
}

function useReportCubit(report: Report): ReportCubit {
  const repository = useProvided(reportRepositoryKey);
  // The initialiser runs on the first render only: the cubit keeps that render's report and
  // repository, and a later `report` prop does not replace them.
  const [cubit] = useState(() => new ReportCubit(report, repository));
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

/** One complaint note of the order: red with its button until read, then primary. */
export function ReportsCard({ report }: { report: Report }) {
  const cubit = useReportCubit(report);
  const { dialogs } = useProvided(pageHoldersKey);
  const state = useHolderState(cubit);
  // A failure is handled as an event instead of being read from `state`, since opening the dialog
  // while rendering would repeat it on re-renders.
  useHolderListener(cubit, (next) => {
    if (next instanceof ReportMarkedSeenFailure) showFailure(next.exception.toString(), dialogs);
  });
  const color = report.seen ? CustomTheme.primaryColor : CustomTheme.redColor;
  return (
    <section aria-label={REPORT.prefix.trim()} data-seen={report.seen} className="report-card">
      <DashedFrame color={color} />
      {gap(15)}
      <div data-testid="report-text" className={`${clampClass(5)} report-text`} style={{ color }}>
        {REPORT.prefix}
        {report.details ?? ''}
      </div>
      {!report.seen && (
        <div className="report-button">
          <CustomTextButton
            text={REPORT.markSeen}
            onTap={() => void cubit.markReportAsSeen(report.id)}
            fontSize={12}
            backgroundColor={CustomTheme.redColor}
            textColor="#FFFFFF"
            height={45}
            width={200}
            child={
              state instanceof ReportMarkedSeenInProgress ? (
                <span className="report-spinner">
                  <CircularProgress size={20} thickness={3} />
                </span>
              ) : undefined
            }
          />
        </div>
      )}
    </section>
  );
}
