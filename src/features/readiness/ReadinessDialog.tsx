import { useHolderState } from '../../core/state/react';
import { CustomAlertDialog, openDialog } from '../../shell';
import { ReadinessRowView } from './ReadinessRowView';
import type { ReadinessCubit } from './readiness.cubit';
import { readinessRows } from './readiness-rows';
import { readinessTexts } from './texts';

function ReadinessCheckContent({ holder }: { holder: ReadinessCubit }) {
  const state = useHolderState(holder);
  return (
    <div role="list" aria-label={readinessTexts.title}>
      {readinessRows(state).map((row) => (
        <ReadinessRowView
          key={row.id}
          row={row}
          busy={state.busy === row.id}
          onFix={() => void holder.fix(row.id)}
        />
      ))}
    </div>
  );
}

/**
 * Shows the check as a dismissible dialog and probes again as it opens. The asking-order prompt
 * still opens above it: it is one more dialog of the stack.
 */
export function showReadinessCheck(holder: ReadinessCubit): Promise<void> {
  void holder.check();
  return openDialog<void>(
    (close) => (
      <CustomAlertDialog
        title={readinessTexts.title}
        content={<ReadinessCheckContent holder={holder} />}
        firstButtonText={readinessTexts.done}
        firstAction={() => close()}
      />
    ),
    { dismissible: true, label: readinessTexts.title },
  ).then(() => undefined);
}
