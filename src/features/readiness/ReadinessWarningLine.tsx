import { useEffect, useState } from 'react';
import { useHolderState, useProvided } from '../../core/state/react';
import { PathIcon, useScale } from '../../shell';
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
      {/* Material's "ErrorOutlineRounded", plain: the line sits on the first screen. */}
      <PathIcon
        size={f(18)}
        d="M12 7c.55 0 1 .45 1 1v4c0 .55-.45 1-1 1s-1-.45-1-1V8c0-.55.45-1 1-1m-.01-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m1-3h-2v-2h2z"
      />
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
