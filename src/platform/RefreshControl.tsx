/**
 * Pull-to-refresh for a ScrollView or FlatList (`refreshControl={<RefreshControl ... />}`). On
 * Android it is the system's own; the web build (RefreshControl.web.tsx) draws a touch pull of
 * its own, because react-native-web's RefreshControl never calls onRefresh.
 */
export { RefreshControl } from 'react-native';
