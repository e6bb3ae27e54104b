/**
 * A scroll area with pull-to-refresh. On Android the system's RefreshControl draws and drives
 * it; the web build (RefreshableScroll.web.tsx) has a touch pull of its own, because
 * react-native-web's RefreshControl never calls onRefresh.
 */
import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import type { RefreshableScrollProps } from './contracts';

export function RefreshableScroll({ refreshing, onRefresh, colors, refreshTestID, ...scroll }: RefreshableScrollProps) {
  return (
    <ScrollView
      {...scroll}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={colors} testID={refreshTestID} />
      }
    />
  );
}
