import { StyleSheet } from 'react-native';

export const globalStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  container: { alignItems: 'center', justifyContent: 'center' },
  scrollView: { flex: 1, padding: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderRadius: 8,
  },
});
