/** The icon face as the phones load it: the whole font file that ships with the icon set. */
export const iconFont =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;
