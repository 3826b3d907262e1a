// React Native's own URL is a partial stand-in that reads "https://" as an address with an empty
// origin: on the device this installs a standards parser.
import 'react-native-url-polyfill/auto';
