import { useState } from 'react';

export interface ShownFlags {
  readonly loading: boolean;
  readonly error: boolean;
}

/**
 * The waiting and failure a form shows of its caller's flags: both off when the form is created,
 * whatever the flags then, and following the flags only from a render where one of them changed (the
 * success flag counts as a change that leaves both as they are).
 */
export function useShownFlags(isLoading: boolean, isError: boolean, isSuccess: boolean): ShownFlags {
  const [seen, setSeen] = useState({ isLoading, isError, isSuccess });
  const [shown, setShown] = useState<ShownFlags>({ loading: false, error: false });
  if (seen.isLoading !== isLoading || seen.isError !== isError || seen.isSuccess !== isSuccess) {
    if (seen.isLoading !== isLoading || seen.isError !== isError)
      setShown({ loading: isLoading, error: isError });
    setSeen({ isLoading, isError, isSuccess });
  }
  return shown;
}
