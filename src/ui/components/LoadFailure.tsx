import { CenterContent } from './ModulesGenericUI';
import { OsButton } from './OsButton';
import { useSecondaryColor } from './colors';

/** The module's text for a load that did not reach its data. */
export const LOAD_FAILURE_TEXT = 'Label_qrel_error_occurred_try_later';
/** The label of the control that loads again. */
export const RETRY_LABEL = 'Label_qrel_game_try_again';

export interface LoadFailureProps {
  /** Loads the page's content again. */
  onRetry: () => void;
  /** For dark pages: no ground of its own, white texts. */
  isColorInverted?: boolean;
}

/**
 * What a page shows when its content could not be loaded: the failure notice, never the page's "nothing
 * here" text, since the guest should not take a failure for an empty hotel service, and a way to try again.
 */
export function LoadFailure({ onRetry, isColorInverted = false }: LoadFailureProps) {
  const color = useSecondaryColor();
  return (
    <div
      data-load-failure=""
      style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <div style={{ flex: '0 1 auto', minHeight: 0 }}>
        <CenterContent text={LOAD_FAILURE_TEXT} isColorInverted={isColorInverted} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '20px 0' }}>
        <OsButton label={RETRY_LABEL} color={color} onPressed={onRetry} />
      </div>
    </div>
  );
}
