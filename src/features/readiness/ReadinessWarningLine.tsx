import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useProvided } from '../../core/state/react';
import { PathIcon, useScale } from '../../shell';
import { type ReadinessLineParts, readinessCheckKey } from './check';
import { openReadinessCheck } from './open-check';
import { readinessTexts } from './texts';
import './ReadinessWarningLine.css';

/**
 * Whether the line shows, redrawn only when that changes. Hidden, it is woken only when the
 * position's age turns by itself; shown, it keeps the check's clock going only while it waits for
 * a position to be sent.
 */
function useShown({ holder, needsAttention }: ReadinessLineParts): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => holder.subscribe(onChange, { quiet: true }),
    [holder],
  );
  const shown = useSyncExternalStore(subscribe, () => needsAttention(holder.state));
  useEffect(
    () => (shown ? holder.subscribe(() => {}, { whilePositionDue: true }) : undefined),
    [holder, shown],
  );
  return shown;
}

function Line({ loaded, onOpen }: { loaded: ReadinessLineParts; onOpen: () => void }) {
  const f = useScale();
  if (!useShown(loaded)) return null;
  return (
    <button type="button" onClick={onOpen} className="readiness-line">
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
 * check. The first time it shows in a run the check runs once, quietly. The check's code loads
 * beside the screen's (`preloadReadinessLine`); once in, the line is drawn with the screen's first
 * render.
 */
export function ReadinessWarningLine() {
  const check = useProvided(readinessCheckKey);
  const [loaded, setLoaded] = useState<ReadinessLineParts | undefined>(() => check.lineNow());
  useEffect(() => {
    if (loaded) {
      void loaded.holder.checkOnce();
      return;
    }
    let mounted = true;
    check.line().then(
      (parts) => {
        if (mounted) setLoaded(parts);
        else void parts.holder.checkOnce();
      },
      (error: unknown) => console.log(`readiness check: ${String(error)}`),
    );
    return () => {
      mounted = false;
    };
  }, [check, loaded]);
  if (!loaded) return null;
  return <Line loaded={loaded} onOpen={() => void openReadinessCheck(check)} />;
}
