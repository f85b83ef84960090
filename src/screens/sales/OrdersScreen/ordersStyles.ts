import { StyleSheet } from 'react-native';

/** The orders list's fixed colours and the layout its filter rows share. */
export const RED = '#C40021';
export const GREY = '#6B7280';
export const VIOLET = '#8B5CF6';
export const BLUE = '#3B82F6';
export const GREEN = '#10B981';
export const AMBER = '#D97706';

export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  rowLabel: {
    fontSize: 11,
    lineHeight: 16,
    fontWeight: '600',
    color: '#9CA3AF',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginRight: 8,
  },
});
