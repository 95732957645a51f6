import { useEffect, useRef } from 'react';
import type { CustomException } from '../../../core/api';
import type { StateHolder } from '../../../core/state';
import { showSnackBar } from '../../../shell';

/**
 * Shows the snack bar once for each failure state the holder publishes. The holders start their
 * first fetch when created, during the first render, so a quick failure can be published before
 * this screen listens: the state found on subscribing counts as new.
 */
export function useFailureSnackBar<S>(
  holder: StateHolder<S>,
  failureOf: (state: S) => CustomException | undefined,
) {
  const latest = useRef(failureOf);
  latest.current = failureOf;
  useEffect(() => {
    let shown: S | undefined;
    const show = (state: S) => {
      if (state === shown) return;
      shown = state;
      const failure = latest.current(state);
      if (failure) showSnackBar(failure);
    };
    show(holder.state);
    return holder.subscribe(show);
  }, [holder]);
}
