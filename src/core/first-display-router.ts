// The router's pieces that the first screen and its layouts use, each from its own module. The
// router's index loads every layout and view it offers (tabs, the sitemap, error screens, links,
// colours) and, being CommonJS, is not trimmed by the build: taken from there, all of it would run
// while the first screen is drawn. The other screens come later and use the index.
export { router } from 'expo-router/build/imperative-api';
export { useLocalSearchParams } from 'expo-router/build/hooks/useLocalSearchParams';
export { Redirect } from 'expo-router/build/link/Redirect';
export { DarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
export { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { Stack } from 'expo-router/stack';
export { useIsFocused } from 'expo-router/build/useIsFocused';
