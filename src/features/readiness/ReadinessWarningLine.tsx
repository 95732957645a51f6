import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useEffect, useState } from 'react';
import { useHolderState, useProvided } from '../../core/state/react';
import { useScale } from '../../shell';
import { readinessCheckKey } from './check';
import { attentionColour } from './colours';
import { openReadinessCheck } from './open-check';
import type { ReadinessCubit } from './readiness.cubit';
import { readinessTexts } from './texts';

type Loaded = { holder: ReadinessCubit; needsAttention: (state: ReadinessCubit['state']) => boolean };

function Line({ loaded, onOpen }: { loaded: Loaded; onOpen: () => void }) {
  const f = useScale();
  const state = useHolderState(loaded.holder);
  if (!loaded.needsAttention(state)) return null;
  return (
    <button
      type="button"
      onClick={onOpen}
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        width: '100%',
        minHeight: 36,
        padding: '4px 12px',
        border: 'none',
        borderTop: `1px solid ${attentionColour}`,
        background: '#FFFFFF',
        color: attentionColour,
        fontFamily: '"Cairo", sans-serif',
        fontSize: f(13),
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      <ErrorOutlineRounded aria-hidden sx={{ fontSize: f(18) }} />
      {readinessTexts.warningLine}
    </button>
  );
}

/**
 * One line in the page while some row of the readiness check needs the courier; it opens the
 * check. The first time it shows in a run the check runs once, quietly; the check's code loads
 * beside the orders tab, not with it.
 */
export function ReadinessWarningLine() {
  const check = useProvided(readinessCheckKey);
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  useEffect(() => {
    let mounted = true;
    Promise.all([check.run(), import('./readiness-rows')]).then(
      ([holder, rows]) => {
        void holder.checkOnce();
        if (mounted) setLoaded({ holder, needsAttention: rows.needsAttention });
      },
      (error: unknown) => console.log(`readiness check: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [check]);
  if (!loaded) return null;
  return <Line loaded={loaded} onOpen={() => void openReadinessCheck(check)} />;
}
