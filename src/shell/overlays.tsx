import { ExpandHost } from '@/ui/expand-host';
import { ToastHost } from '@/ui/toast-host';

import { UpdatePrompt } from './update-prompt';

/** The overlays above the navigator, in their order: ExpandHost, then ToastHost, then UpdatePrompt. */
export function Overlays() {
  return (
    <>
      <ExpandHost />
      <ToastHost />
      <UpdatePrompt />
    </>
  );
}
