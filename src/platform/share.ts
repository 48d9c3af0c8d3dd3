// The platform's share sheet.
import { Share } from 'react-native';

import type { ShareOutcome } from './share.types';

export type * from './share.types';

/** Hands `text` to the share sheet, for the user to send or save where he likes. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
