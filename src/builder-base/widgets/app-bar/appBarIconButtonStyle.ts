import { StyleSheet } from 'react-native';

/** The actions' icon buttons: the search button, the overflow button, screens' own actions. */
export const appBarIconButtonStyle = StyleSheet.create({
  button: {
    minWidth: 48,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
}).button;
