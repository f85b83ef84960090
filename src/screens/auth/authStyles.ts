/*
 * Layout shared by the sign-in screens: a centred column, at most 480 wide, with even gaps.
 */
import { StyleSheet } from 'react-native';

export const authStyles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  intro: { marginTop: 8, marginBottom: 24 },
  field: { marginBottom: 16 },
  submit: { marginTop: 8 },
});
