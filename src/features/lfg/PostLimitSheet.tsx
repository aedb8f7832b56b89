import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

import { AlertModal } from '../../components/ui/AlertModal';
import type { SheetHandle } from '../../components/ui/SheetModal';
import { cooldownText, useTimetoPost } from './useTimetoPost';
import { isAbortError } from '../../core/aborted';
import { logger } from '../../core/logger';

export interface PostLimitSheetHandle {
  present(): void;
  dismiss(): void;
}

export interface PostLimitSheetProps {
  /** The LFG module whose cooldown the sheet shows; none while no hub is chosen. */
  lfgModuleId: string | null | undefined;
  ref?: Ref<PostLimitSheetHandle>;
}

/**
 * Tells how long the posting cooldown still runs, counting down while open. It closes itself when the count
 * reaches 0, and every closing asks the server for the cooldown again.
 */
export function PostLimitSheet({ lfgModuleId, ref }: PostLimitSheetProps) {
  const sheet = useRef<SheetHandle>(null);
  const open = useRef(false);
  const [remaining, { refetch }] = useTimetoPost(lfgModuleId);

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        open.current = true;
        sheet.current?.present();
      },
      dismiss: () => sheet.current?.dismiss(),
    }),
    [],
  );

  const previous = useRef(remaining);
  useEffect(() => {
    const before = previous.current;
    previous.current = remaining;
    if (remaining <= 0 && before > 0 && open.current) sheet.current?.dismiss();
  }, [remaining]);

  const onDismiss = () => {
    open.current = false;
    if (!lfgModuleId) return;
    refetch({ moduleId: lfgModuleId }).catch((error: unknown) => {
      // Leaving the screen drops the refresh; that is no failure.
      if (!isAbortError(error)) logger.warn('Failed to refresh the posting cooldown', error);
    });
  };

  return (
    <AlertModal
      ref={sheet}
      renderIcon={null}
      title="⌛ Limit Reached"
      message={`You have a ${cooldownText(remaining)} cooldown before creating and bumping LFG Posts.`}
      onDismiss={onDismiss}
    />
  );
}
