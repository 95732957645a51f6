import { useEffect, useRef } from 'react';
import type { MinuteStopWatch } from './stop-watch';

/**
 * The minutes since the order was created: the one part of its card that a minute changes. A tick
 * writes the digits' text node itself, so React renders nothing for it; a render of the card reads
 * the watch afresh, so the two never disagree.
 */
export function ElapsedMinutes({ watch }: { watch: MinuteStopWatch }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const span = ref.current;
    if (!span) return;
    const write = () => {
      const text = String(watch.minutes);
      const node = span.firstChild;
      if (node === null) span.textContent = text;
      else if (node.nodeValue !== text) node.nodeValue = text;
    };
    write();
    return watch.subscribe(write);
  }, [watch]);
  return <span ref={ref}>{watch.minutes}</span>;
}
