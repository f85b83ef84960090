import { Share } from 'react-native';
import { SHARE_DECLINED, type ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share({ title, message }) {
    const result = await Share.share({ title, message }, { dialogTitle: title });
    // Android cannot tell a dismissed sheet from a share; where the platform can, a dismissal is a refusal.
    if (result.action === Share.dismissedAction) throw new Error(SHARE_DECLINED);
  },
};
