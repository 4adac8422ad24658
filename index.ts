// App entry: install the platform shims first, then hand over to the router.
import './src/polyfills';
import 'expo-router/entry';
