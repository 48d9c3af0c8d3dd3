/**
 * How handing a text on ended: sent somewhere by the share sheet, copied to the clipboard
 * (a browser without a share sheet), closed by the user, or not possible on this device.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';
